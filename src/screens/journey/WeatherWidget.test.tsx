/*
 * Checks which weather point the widget draws large as the journey moves on, and that the others
 * stay in route order. The clock is passed in as now, so the cases need no fake timers. The test
 * reads the result from the drawn tree, through the labels and the badge widths.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { Leg, WeatherPoint } from '../../services/records';
import WeatherWidget from './WeatherWidget';

/**
 * Months count from 0 in Date, so 2 is March and matches the dates of the legs.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 10, h, m, 0);

const legs: Leg[] = [
  { type: 'TRAIN', origin: 'Stockholm C', destination: 'Hallsberg', departure: '2026-03-10T08:00:00' },
  { type: 'BUS', origin: 'Hallsberg', destination: 'Örebro', departure: '2026-03-10T09:00:00' },
];
/**
 * The temperatures rise along the route, so each label also tells the point's place in it.
 */
const points: WeatherPoint[] = [
  { location: 'Stockholm C', weather: { icon: 'clear', t: 1 } },
  { location: 'Hallsberg', weather: { icon: 'rain', t: 2 } },
  { location: 'Örebro', weather: { icon: 'snow', t: 3 } },
];

/** Each drawn point, in drawing order, with the width of its weather badge. */
function drawnPoints(): [string, number][] {
  // The labels end with the degree sign, which finds the points and nothing around them.
  return screen.getAllByLabelText(/°$/).map((point) => {
    // findAll includes the node it starts from, so the point itself is excluded; the first View
    // left is the badge.
    const [badge] = point.findAll((node: { type: unknown }) => node !== point && node.type === 'View');
    return [point.props.accessibilityLabel as string, Number(StyleSheet.flatten(badge.props.style).width)];
  });
}

describe('weather widget', () => {
  // At 8:30 the 8:00 leg has left and the 9:00 leg has not, so Hallsberg, where they meet, is
  // large at 48 and the others are 26.
  it.each<[string, Date, [string, number][]]>([
    ['before the first departure: the start', at(7, 30), [['Stockholm C 1°', 48], ['Hallsberg 2°', 26], ['Örebro 3°', 26]]],
    ['once the first leg has left: the transfer', at(8, 30), [['Hallsberg 2°', 48], ['Stockholm C 1°', 26], ['Örebro 3°', 26]]],
    ['once the second leg has left: the end', at(9, 30), [['Örebro 3°', 48], ['Stockholm C 1°', 26], ['Hallsberg 2°', 26]]],
  ])('draws the main point large and the others small in route order, %s', (_when, now, expected) => {
    render(<WeatherWidget journey={{ arrival_time: '2026-03-10T10:00:00' }} legs={legs} points={points} now={now} />);
    expect(drawnPoints()).toEqual(expected);
  });
});
