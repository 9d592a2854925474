/*
 * These tests pin the weather rules as plain function calls, with no component rendered. The first
 * group feeds fixed legs, points and clock times to the search for the traveller's present point.
 * The second checks how a point's icon, severity, temperature and name become what is shown. The
 * last checks the risk badge against Swedish texts, so it sets the language before its cases run.
 */
import { i18n } from '../../i18n';
import type { Leg, WeatherPoint } from '../../services/records';
import { getBg, getEmoji, mainPointIndex, riskBadgeText, shortName, temperatureText } from './weatherModel';

const t = i18n.t.bind(i18n);
/**
 * Builds a device-local time on 10 March 2026, the day the legs below use; months count from 0, so
 * 2 is March. "07:30" splits into 7 and 30.
 */
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 2, 10, h, m, 0);
};

describe('main point of the weather widget', () => {
  const legs: Leg[] = [
    { origin: 'Stockholm C', destination: 'Hallsberg', departure: '2026-03-10T08:00:00' },
    { origin: 'Hallsberg', destination: 'Göteborg C', departure: '2026-03-10T10:00:00' },
  ];
  // The fourth place is on neither leg, so the backward search skips it and only the arrival rule
  // can give index 3.
  const points: WeatherPoint[] = [{ location: 'Stockholm C' }, { location: 'Hallsberg' }, { location: 'Göteborg C' }, { location: 'Ingenstans' }];
  const journey = { arrival_time: '2026-03-10T12:00:00' };

  // At 08:30 the search passes Göteborg C, whose leg leaves at 10:00, and stops at Hallsberg: the
  // first leg that touches it left at 08:00, which gives 1. The 12:00 case equals the arrival
  // time, so it holds that the bound is inclusive.
  it.each([
    ['before the first departure: the start', '07:30', 0],
    ['after the first departure: the transfer', '08:30', 1],
    ['after the second departure: the end', '10:30', 2],
    ['after the arrival: the last point, whatever the legs say', '12:00', 3],
  ])('%s', (_name, now, index) => {
    expect(mainPointIndex(journey, legs, points, at(now))).toBe(index);
  });

  it('never picks a point that matches no leg unless nothing qualifies', () => {
    expect(mainPointIndex({}, legs, [{ location: 'Ingenstans' }, { location: 'Hallsberg' }], at('07:00'))).toBe(0);
    expect(mainPointIndex({}, [], [], at('07:00'))).toBe(-1);
  });
});

describe('weather looks', () => {
  // Cover 6 and 7 sit on either side of the strict "over 6" test.
  it.each<[string, WeatherPoint['weather'], string]>([
    ['storm', { icon: 'storm' }, '⛈\uFE0F'],
    ['extreme cold without selector', { icon: 'extreme_cold' }, '🥶'],
    ['cloudy with cover 6', { icon: 'cloudy', cloud_cover: 6 }, '⛅'],
    ['cloudy with cover 7', { icon: 'cloudy', cloud_cover: 7 }, '☁\uFE0F'],
    ['no icon counts as cloudy', {}, '⛅'],
    ['no weather at all', null, '⛅'],
    ['sleet', { icon: 'sleet' }, '🌧\uFE0F'],
    ['an unknown icon', { icon: 'volcano' }, '☀\uFE0F'],
    ['an empty icon is not an absent one', { icon: '' }, '☀\uFE0F'],
  ])('emoji of %s', (_name, weather, emoji) => {
    expect(getEmoji(weather)).toBe(emoji);
  });

  // The first row pairs a storm severity with a clear icon to hold that severity is tested before
  // the icon.
  it.each<[WeatherPoint['weather'], string]>([
    [{ severity: 'storm', icon: 'clear' }, '#FFEBEE'],
    [{ severity: 'severe', icon: 'rain' }, '#FFF3E0'],
    [{ icon: 'clear' }, '#FFF8E1'],
    [{ icon: 'light_rain' }, '#E3F2FD'],
    [{ icon: 'cold' }, '#E8EAF6'],
    [{}, '#F5F5F5'],
  ])('background of %j', (weather, colour) => {
    expect(getBg(weather)).toBe(colour);
  });

  it('shows a temperature of 0 and none for a missing one', () => {
    expect(temperatureText({ t: 0 })).toBe('0°');
    expect(temperatureText({ t: -3.6 })).toBe('-4°');
    expect(temperatureText({})).toBeNull();
  });

  it.each([
    ['Flemingsberg station (Huddinge)', 'Flemingsberg'],
    ['Göteborg Centralstation', 'Göteborg'],
    ['Uppsala C', 'Uppsala C'],
    ['Malmö Stationsgatan', 'Malmösgatan'],
    ['', ''],
  ])('short name of %p', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});

describe('risk badge', () => {
  // The expected labels are Swedish. Returning the promise makes the runner wait for the language
  // change before the first case.
  beforeAll(() => i18n.changeLanguage('sv'));

  it('shows no badge for a low level or none, the table text else, and an unknown level as itself', () => {
    expect(riskBadgeText('low', t)).toBeNull();
    expect(riskBadgeText(null, t)).toBeNull();
    expect(riskBadgeText('medium', t)).toBe('Medel');
    expect(riskBadgeText('critical', t)).toBe('Kritisk');
    expect(riskBadgeText('extreme', t)).toBe('extreme');
  });
});
