/*
 * Checks how legs are styled, how a destination leads to a regional ticket, which trips count as
 * purchasable, and how alerts and forecast factors are shown. Most cases are rows of input and
 * expected result run through `it.each`. Expected labels are real catalog texts in Swedish, so
 * they depend on the language of the shared `i18n` object, which is set before the first test and
 * changed for a while by one of them.
 */
import { i18n } from '../i18n';
import type { Leg, Trip } from '../services/records';
import {
  factorText,
  getConfig,
  isPurchasableTrip,
  detectRegions,
  detectRegionByCoords,
  serviceAlertStyle,
  uniqueAlerts,
  regionalTicketByName,
  REGIONAL_24H_TICKETS,
} from './planningTables';

/**
 * Bound to the instance and not to a language, so each call uses the language current at that
 * moment and the same `t` serves the Swedish and the English cases.
 */
const t = i18n.t.bind(i18n);

beforeAll(async () => {
  // Awaited because the change is asynchronous; labels such as 'Tåg' and 'Buss' are compared only
  // after it is done.
  await i18n.changeLanguage('sv');
});

describe('getConfig', () => {
  // The rows follow the order of the rules: type, then mode, then the bus row. 'R' has one
  // character and gives way to 'Tåg', while 'IC' replaces it. For 'SJ Buss' the replacement rule
  // comes before the category, so 'BLT' is not shown. The last row has only an operator: it gets
  // the bus look by fallback, but the rule reads the leg's own type and mode and stays off.
  it.each<[string, Leg, { icon: string; color: string; label: string; isReplacementBus: boolean }]>([
    ['train by type', { type: 'TRAIN' }, { icon: 'train', color: '#1565C0', label: 'Tåg', isReplacementBus: false }],
    ['no type, mode tram', { transport_mode: 'tram' }, { icon: 'tram', color: '#2E7D32', label: 'Spårvagn', isReplacementBus: false }],
    ['neither type nor mode', {}, { icon: 'directions-bus', color: '#E65100', label: 'Buss', isReplacementBus: false }],
    ['unknown type, unknown mode', { type: 'ROCKET', transport_mode: 'jet' }, { icon: 'directions-bus', color: '#E65100', label: 'Buss', isReplacementBus: false }],
    ['walk', { type: 'WALK' }, { icon: 'directions-walk', color: '#757575', label: 'Promenad', isReplacementBus: false }],
    ['category IC is the label', { type: 'TRAIN', category: 'IC' }, { icon: 'train', color: '#1565C0', label: 'IC', isReplacementBus: false }],
    ['one-letter category keeps the type label', { type: 'TRAIN', category: 'R' }, { icon: 'train', color: '#1565C0', label: 'Tåg', isReplacementBus: false }],
    ['bus by SJ Buss is a replacement bus', { type: 'BUS', operator: 'SJ Buss', category: 'BLT' }, { icon: 'directions-bus', color: '#D84315', label: 'Ersättningsbuss', isReplacementBus: true }],
    ['mode bus by Vy is a replacement bus', { transport_mode: 'bus', operator: 'Vy Buss' }, { icon: 'directions-bus', color: '#D84315', label: 'Ersättningsbuss', isReplacementBus: true }],
    ['train by SJ stays a train', { type: 'TRAIN', operator: 'SJ Buss' }, { icon: 'train', color: '#1565C0', label: 'Tåg', isReplacementBus: false }],
    ['bus by Skånetrafiken stays a bus', { type: 'BUS', operator: 'Skånetrafiken' }, { icon: 'directions-bus', color: '#E65100', label: 'Buss', isReplacementBus: false }],
    ['fallback bus row is no bus for the rule', { operator: 'SJ' }, { icon: 'directions-bus', color: '#E65100', label: 'Buss', isReplacementBus: false }],
  ])('%s', (_name, leg, expected) => {
    expect(getConfig(leg, t)).toEqual(expected);
  });

  it('draws a rail operator\'s bus as a plain bus when the replacement-bus rule is off', () => {
    // With the rule off the category is used again, so the label is 'BLT' where the same leg in
    // the table above reads 'Ersättningsbuss'.
    expect(getConfig({ type: 'BUS', operator: 'SJ Buss', category: 'BLT' }, t, { replacementBus: false })).toEqual({
      icon: 'directions-bus',
      color: '#E65100',
      label: 'BLT',
      isReplacementBus: false,
    });
    expect(getConfig({ transport_mode: 'bus', operator: 'Vy' }, t, { replacementBus: false }).label).toBe('Buss');
    // Passing true equals leaving the option out, since only an explicit false turns the rule off.
    expect(getConfig({ type: 'BUS', operator: 'SJ' }, t, { replacementBus: true }).isReplacementBus).toBe(true);
  });

  it('follows the app language', async () => {
    await i18n.changeLanguage('en');
    expect(getConfig({ type: 'SUBURBAN' }, t).label).toBe('Commuter');
    expect(getConfig({ type: 'BUS', operator: 'Norrtåg' }, t).label).toBe('Replacement bus');
    // The language is shared by the tests that follow; `factorText` at the end expects 'Snöfall',
    // a Swedish text.
    await i18n.changeLanguage('sv');
  });
});

/**
 * Makes one bus leg per operator, since a walking leg would be skipped whatever its operator.
 */
const legsBy = (...operators: (string | undefined)[]): Trip => ({
  legs: operators.map((operator) => ({ type: 'BUS', operator })),
});

describe('isPurchasableTrip', () => {
  // 'Ultra' contains 'ul', so it is matched before the table search; otherwise both legs of that
  // row would count as Uppsala and give false. 'trafik' contains no key but is part of
  // 'västtrafik', the first such key, so with SL it makes two regions. Regions are counted, not
  // operators: Västtrafik and Västtågen both add Västra Götaland, which leaves one.
  it.each<[string, Trip | null | undefined, boolean]>([
    ['no trip', undefined, false],
    ['no legs', {}, false],
    ['walks only', { legs: [{ type: 'WALK', operator: 'SJ' }, { type: 'WALK' }] }, false],
    ['one leg by SJ', legsBy('SJ'), true],
    ['national operator inside a longer name', legsBy('Skånetrafiken', 'FlixBus Sverige'), true],
    ['regional-train operator', legsBy('Mälartåg'), true],
    ['SL and UL (Stockholm, Uppsala)', legsBy('SL', 'UL'), true],
    ['SL alone', legsBy('SL', 'SL'), false],
    ['Ultra and UL (Västerbotten, Uppsala)', legsBy('Ultra', 'UL'), true],
    ['two keys of one authority (Västtrafik twice)', legsBy('Västtrafik', 'Västtågen'), false],
    ['Skånetrafiken and Blekingetrafiken', legsBy('  Skånetrafiken ', 'Blekingetrafiken'), true],
    ['part of a key counts for the first key holding it', legsBy('trafik', 'SL'), true],
    ['operator matching no key adds no region', legsBy('Okänd', 'SL'), false],
    ['legs without operator are skipped', legsBy(undefined, '', 'SL'), false],
  ])('%s', (_name, trip, expected) => {
    expect(isPurchasableTrip(trip)).toBe(expected);
  });

  it('ignores a national operator on a walking leg', () => {
    // The walking leg is skipped before its operator is read, so SJ does not count and Stockholm
    // is the single region left.
    expect(isPurchasableTrip({ legs: [{ type: 'WALK', operator: 'SJ' }, { type: 'BUS', operator: 'SL' }] })).toBe(false);
  });
});

describe('detectRegions', () => {
  // The second trip lies in the Skåne box as a decoy: if it were ever read, 'Skånetrafiken' would
  // turn up in the result.
  const at = (destination_lat: number | null, destination_lon: number | null): Trip[] => [
    { destination_lat, destination_lon },
    { destination_lat: 55.6, destination_lon: 13.0 },
  ];
  // Latitude 59.55 is both the upper bound of 'sl' and the lower bound of 'ul'; bounds are
  // inclusive and 'sl' is listed first. Zero is a real coordinate, not a missing one, so that row
  // reaches the text only because no box holds the point. The text is cut at blanks alone: '  UMEÅ
  // östra' gives 'umeå', but 'Malmö,' keeps its comma and matches no city.
  it.each<[string, Trip[], string, string[]]>([
    ['Stockholm by coordinates', at(59.33, 18.06), '', ['SL']],
    ['edge of two boxes takes the first', at(59.55, 17.9), '', ['SL']],
    ['coordinates win over the text', at(59.33, 18.06), 'Malmö C', ['SL']],
    ['no box, Göteborg Central', at(70, 30), 'Göteborg Central', ['Västtrafik']],
    ['no coordinates, Gothenburg', [{}], 'Gothenburg', ['Västtrafik']],
    ['text with surrounding blanks and upper case', [], '  UMEÅ  östra', ['Ultra']],
    ['comma stays on the word', [], 'Malmö,', []],
    ['only the first trip counts', [{}, { destination_lat: 59.33, destination_lon: 18.06 }], '', []],
    ['a point in no box falls back to the text', at(0, 18.06), 'Stockholm', ['SL']],
    ['empty list, empty text', [], '', []],
  ])('%s', (_name, trips, text, names) => {
    expect(detectRegions(trips, text).regions.map((r) => r.name)).toEqual(names);
  });

  it('reads the region row in full', () => {
    expect(detectRegionByCoords(57.7, 11.97)).toEqual({ name: 'Västtrafik', region: 'Västra Götaland', price: 195 });
    // A point outside the boxes gives undefined and no default row, which is what lets
    // `detectRegions` go on to the text.
    expect(detectRegionByCoords(0, 0)).toBeUndefined();
  });
});

describe('regional ticket table', () => {
  it('holds 25 keys and finds a ticket by authority name', () => {
    // Counts operator keys, not authorities: 'västtrafik' and 'västtågen' are two keys for one
    // name. Adding or removing a key means changing this number.
    expect(Object.keys(REGIONAL_24H_TICKETS)).toHaveLength(25);
    // Two rows carry this name, under 'skånetrafiken' and 'öresundståg'; the first is returned,
    // and both hold the same region and price.
    expect(regionalTicketByName('Skånetrafiken')).toEqual({ name: 'Skånetrafiken', region: 'Skåne', price: 230 });
    expect(regionalTicketByName('Nowhere')).toBeUndefined();
  });
});

describe('serviceAlertStyle and uniqueAlerts', () => {
  // The effect is turned into text before it is compared, so 3 and '3' look alike. Unknown and
  // missing effects share the default icon.
  it.each<[string, string | number | null | undefined, string]>([
    ['"1"', '1', 'cancel'],
    ['NO_SERVICE', 'NO_SERVICE', 'cancel'],
    ['"3"', '3', 'schedule'],
    ['number 3', 3, 'schedule'],
    ['SIGNIFICANT_DELAYS', 'SIGNIFICANT_DELAYS', 'schedule'],
    ['other', 'DETOUR', 'warning'],
    ['none', undefined, 'warning'],
  ])('effect %s', (_name, effect, icon) => {
    expect(serviceAlertStyle(effect).icon).toBe(icon);
  });

  it('keeps the first alert of each identity', () => {
    // The second 'a' is dropped although its text differs. A title counts the same in
    // `header_text` and `header`, so the fourth alert repeats the third, while another description
    // makes the fifth a new one.
    const alerts = uniqueAlerts([
      { alert_id: 'a', header_text: 'First' },
      { alert_id: 'a', header_text: 'Again' },
      { header_text: 'Signalfel', description: 'X' },
      { header: 'Signalfel', description: 'X' },
      { header_text: 'Signalfel', description: 'Y' },
    ]);
    expect(alerts.map((a) => a.header_text ?? a.header)).toEqual(['First', 'Signalfel', 'Signalfel']);
    // The titles alone cannot tell the two 'Signalfel' alerts apart; the description shows that
    // the last one survived.
    expect(alerts[2].description).toBe('Y');
  });
});

describe('factorText', () => {
  it('gives the catalog text of a known code and the code itself otherwise', () => {
    // Codes and catalog keys may differ: 'snow' leads to 'planner.snowfall' and 'maintenance' to
    // 'planner.track_work'. A code outside the table is returned without asking the catalog.
    expect(factorText('snow', t)).toBe('Snöfall');
    expect(factorText('maintenance', t)).toBe('Banarbete');
    expect(factorText('solar_flare', t)).toBe('solar_flare');
  });
});
