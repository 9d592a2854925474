import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { i18n } from '../../i18n';
import type { Journey, Leg } from '../../services/records';
import DelayForecastCard from './DelayForecastCard';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View /> };
});

const legs: Leg[] = [{ type: 'TRAIN', line: '537', predicted_delay_minutes: 4 }];

function renderCard(total: number | null, journey: Partial<Journey> = {}) {
  return render(<DelayForecastCard journey={journey} legs={legs} prediction={{ total_delay_minutes: total }} modelStats={null} />);
}

beforeAll(() => i18n.changeLanguage('sv'));

describe('delay-forecast card', () => {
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

  it.each<[number, string]>([
    [2, 'Verklig försening: +2 min'],
    [0, 'Verklig försening: Ingen (i tid)'],
    [5, 'Verklig försening: +5 min'],
  ])('verified actual delay %p', (delay, text) => {
    renderCard(null, { arrival_verified: true, actual_delay_minutes: delay });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Verifierad')).toBeTruthy();
  });
});
