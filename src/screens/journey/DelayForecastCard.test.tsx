/*
 * Checks the forecast card's rounding, its thresholds and the colours of the verified-delay row,
 * through the rendered Swedish texts. Each table row renders the card anew with one value changed,
 * then looks for the exact text or its absence.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { i18n } from '../../i18n';
import type { Journey, Leg } from '../../services/records';
import DelayForecastCard from './DelayForecastCard';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View /> };
});

const legs: Leg[] = [{ type: 'TRAIN', line: '537', predicted_delay_minutes: 4 }];

/** The nearest drawn view that holds an element: a text's row. */
function hostViewAbove(element: ReturnType<typeof screen.getByText>) {
  // Climbs past composite wrappers, whose type is a component and not the string 'View', until it
  // reaches the host element that carries the row's style.
  let node = element.parent;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('no view above');
  return node;
}

function renderCard(total: number | null, journey: Partial<Journey> = {}) {
  return render(<DelayForecastCard journey={journey} legs={legs} prediction={{ total_delay_minutes: total }} modelStats={null} />);
}

// The expected texts are Swedish, so the language must be set before the first render.
beforeAll(() => i18n.changeLanguage('sv'));

describe('delay-forecast card', () => {
  // 0.4 rounds to 0 yet keeps its row, while an exact 0 has none: visibility depends on the value
  // before rounding.
  it.each<[number | null, string | null]>([
    [11.6, 'Total förväntad försening: 12 min'],
    [0.4, 'Total förväntad försening: 0 min'],
    [0, null],
    [null, null],
  ])('total expected delay %p', (total, text) => {
    renderCard(total);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Total förväntad försening/)).toBeNull();
  });

  // Below 3 the row is green even when it names a delay; from 3 on it is red.
  it.each<[number, string, 'green' | 'red']>([
    [2, 'Verklig försening: +2 min', 'green'],
    [0, 'Verklig försening: Ingen (i tid)', 'green'],
    [3, 'Verklig försening: +3 min', 'red'],
    [5, 'Verklig försening: +5 min', 'red'],
  ])('verified actual delay %p', (delay, text, look) => {
    // The total is null here, so the verified row is the one under test without an expected-delay
    // row beside it.
    renderCard(null, { arrival_verified: true, actual_delay_minutes: delay });
    const label = screen.getByText(text);
    expect(screen.getByText('Verifierad')).toBeTruthy();
    const row = hostViewAbove(label);
    const icon = row.findAllByType(MaterialIcons)[0];
    const expected = look === 'green' ? { background: '#E8F5E9', ink: '#2E7D32', icon: 'check-circle' } : { background: '#FBE9E7', ink: '#D32F2F', icon: 'schedule' };
    expect([StyleSheet.flatten(row.props.style).backgroundColor, StyleSheet.flatten(label.props.style).color, icon.props.name]).toEqual([expected.background, expected.ink, expected.icon]);
  });

  // Covers the edges: 2.5 goes up to 3, 2.49 down to 2, and a missing or negative forecast reads
  // as 0.
  it.each<[number | undefined, string]>([
    [2.5, '~3 min försening'],
    [2.49, '~2 min försening'],
    [0.5, '~1 min försening'],
    [undefined, '~0 min försening'],
    [-3, '~0 min försening'],
  ])('a leg forecast of %p rounds halves up: %s', (predicted, text) => {
    render(<DelayForecastCard journey={{}} legs={[{ type: 'TRAIN', line: '537', predicted_delay_minutes: predicted }]} prediction={null} modelStats={null} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
