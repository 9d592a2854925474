/*
 * Renders the trip card and the regional 24-hour ticket card and checks the Swedish texts a
 * traveller would read, along with the callbacks that presses trigger. Most trip cases start from
 * one shared trip and replace its legs or alerts, so each case shows just the data that matters to
 * it. The cards get neither a text lookup nor a prepared look, which means the tests also run the
 * path where the card works these out itself. Absence is checked as carefully as presence, since
 * many rules are about what must stay hidden.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../i18n';
import type { Leg, Trip } from '../../services/records';
import { TripCard } from './TripCard';
import { Regional24hCard } from './Regional24hCard';

// The icon font loads asynchronously and would redraw after each test; a plain stand-in is enough here.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest lifts this mock above the imports, so the factory cannot use View from an import and has
  // to require it itself.
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View /> };
});

// The expected texts are Swedish, so the language must be in place before the first render.
beforeAll(async () => {
  await i18n.changeLanguage('sv');
});

/**
 * extra is spread last and wins over the defaults, so passing operator: undefined really removes
 * the operator.
 */
const train = (extra: Partial<Leg> = {}): Leg => ({ type: 'TRAIN', operator: 'SJ', price_sek: 300, ...extra });
const bus = (extra: Partial<Leg> = {}): Leg => ({ type: 'BUS', operator: 'Skånetrafiken', price_sek: 150, ...extra });

/**
 * Two riding legs with a walk between them, hence one change. The prices add up to 300 + 150 =
 * 450, and the walk's 999 would show at once if it were counted. One time has a zone mark and the
 * other has none, yet both are expected on the card as written.
 */
const baseTrip: Trip = {
  origin: 'Malmö',
  destination: 'Stockholm',
  departure_time: '2025-06-01T08:05:00',
  arrival_time: '2025-06-01T10:20:00Z',
  duration_minutes: 135,
  legs: [train(), { type: 'WALK', price_sek: 999 }, bus()],
};

/**
 * Returns the two mocks so that a test can tell a preview from a save.
 */
function renderCard(trip: Trip) {
  const onPreview = jest.fn();
  const onSave = jest.fn();
  render(<TripCard trip={trip} onPreview={onPreview} onSave={onSave} />);
  return { onPreview, onSave };
}

describe('TripCard', () => {
  it('shows times, operators, facts and the through-ticket badge of a trip with a change', () => {
    renderCard(baseTrip);
    expect(screen.getByText('08:05')).toBeTruthy();
    expect(screen.getByText('10:20')).toBeTruthy();
    expect(screen.getByText('SJ')).toBeTruthy();
    expect(screen.getByText('Skånetrafiken')).toBeTruthy();
    // 135 minutes are 2 hours and 15 minutes.
    expect(screen.getByText('2 h 15 m')).toBeTruthy();
    expect(screen.getByText('1 byte')).toBeTruthy();
    // Walks are not priced on the card.
    expect(screen.getByText('Pris: 450 kr')).toBeTruthy();
    // The badge depends on the number of changes, which is 1 here.
    expect(screen.getByText('Resplus')).toBeTruthy();
    expect(screen.queryByText('Inställd')).toBeNull();
    // Anchored at both ends, so it matches the trip's delay badge alone and not a leg chip such as
    // "SJ: +12 min".
    expect(screen.queryByText(/^\+\d+ min$/)).toBeNull();
  });

  it('previews on a press of the card and saves on the add button only', () => {
    const { onPreview, onSave } = renderCard(baseTrip);
    fireEvent.press(screen.getByText('08:05'));
    expect(onPreview).toHaveBeenCalledWith(baseTrip);
    fireEvent.press(screen.getByTestId('trip-card-add'));
    expect(onSave).toHaveBeenCalledWith(baseTrip);
    // Counted after both presses: the single call came from the card, so pressing the add button
    // did not preview as well.
    expect(onPreview).toHaveBeenCalledTimes(1);
  });

  // This trip has no arrival, duration or prices, so it also covers missing fields: the price
  // falls back to 0 kr. The leg is a BUS run by "SJ Buss", which is shown as a replacement bus
  // instead of by its operator.
  it('shows a direct trip without badge, a zero price, the reserve-data note and the replacement-bus label', () => {
    renderCard({
      departure_time: '2025-06-01T08:05:00',
      data_source: 'fallback',
      legs: [{ type: 'BUS', operator: 'SJ Buss' }],
    });
    expect(screen.getByText('Direkt')).toBeTruthy();
    expect(screen.getByText('Pris: 0 kr')).toBeTruthy();
    expect(screen.getByText('Ersättningsbuss')).toBeTruthy();
    expect(screen.getByText('Reservdata — realtidsinfo ej tillgänglig')).toBeTruthy();
    expect(screen.queryByText('Resplus')).toBeNull();
  });

  it('marks delays with the largest delay and one chip per riding leg late by 5 minutes or more', () => {
    renderCard({
      ...baseTrip,
      legs: [
        train({ delay_minutes: 12, delay_source: 'gtfs_rt' }),
        bus({ operator: undefined, line: '5', delay_minutes: 7 }),
        bus({ operator: undefined, delay_minutes: 5 }),
        bus({ operator: 'UL', delay_minutes: 3 }),
      ],
    });
    // The largest of 12, 7, 5 and 3, not their sum of 27.
    expect(screen.getByText('+12 min')).toBeTruthy();
    expect(screen.getByText('SJ: +12 min (RT)')).toBeTruthy();
    // Without an operator the chip is named after the line.
    expect(screen.getByText('5: +7 min')).toBeTruthy();
    // With neither operator nor line the general word is used. This leg is late by exactly 5
    // minutes, the lowest delay that gets a chip; the 3 minutes of UL do not.
    expect(screen.getByText('Avgång: +5 min')).toBeTruthy();
    expect(screen.queryByText(/^UL: /)).toBeNull();
  });

  // One cancelled leg is enough to cancel the whole trip, even though the delay and the forecast
  // sit on the other leg.
  it('shows a cancelled trip with banner and badge, no delay marks, but its alerts and forecast', () => {
    renderCard({
      ...baseTrip,
      legs: [train({ delay_minutes: 20, predicted_delay_minutes: 9, delay_risk_level: 'high' }), bus({ cancelled: true })],
      service_alerts: [{ header_text: 'Signalfel' }],
    });
    // Once in the banner across the top and once in the badge among the facts.
    expect(screen.getAllByText('Inställd')).toHaveLength(2);
    expect(screen.queryByText('+20 min')).toBeNull();
    expect(screen.queryByText(/: \+20 min/)).toBeNull();
    expect(screen.getByText('Trafikmeddelande (1)')).toBeTruthy();
    expect(screen.getByText('~9 min förväntad försening')).toBeTruthy();
  });

  // Five alerts come down to three: the two with id a1 are one, the two without an id match on
  // title and description although one uses header_text and the other header, and the last has
  // only an effect.
  it('lists each alert once and opens the list without previewing', () => {
    const { onPreview } = renderCard({
      ...baseTrip,
      service_alerts: [
        { alert_id: 'a1', header_text: 'Spårfel vid Lund', description: 'Räkna med förseningar', effect: '3' },
        { alert_id: 'a1', header_text: 'Spårfel vid Lund', description: 'Räkna med förseningar' },
        { header_text: 'Inställt', description: 'Ingen trafik' },
        { header: 'Inställt', description: 'Ingen trafik' },
        { effect: 'NO_SERVICE' },
      ],
    });
    const toggle = screen.getByText('Trafikmeddelande (3)');
    expect(screen.queryByText('Räkna med förseningar')).toBeNull();
    fireEvent.press(toggle);
    // The toggle lies on the card but must not act as a press of the card itself.
    expect(onPreview).not.toHaveBeenCalled();
    expect(screen.getByText('Spårfel vid Lund')).toBeTruthy();
    expect(screen.getByText('Räkna med förseningar')).toBeTruthy();
    expect(screen.getByText('Inställt')).toBeTruthy();
    // An alert without a title gets the general one.
    expect(screen.getByText('Trafikmeddelande')).toBeTruthy();
    fireEvent.press(toggle);
    expect(screen.queryByText('Räkna med förseningar')).toBeNull();
  });

  // Each row holds a name, the fields laid over each train leg, the expected forecast text and the
  // expected risk badge; null means that the part must be absent. The 1 and 1.4 rows show that the
  // limit is tested before rounding: 1.4 passes it and is then shown as 1.
  it.each<[string, Partial<Leg>[], string | null, string | null]>([
    ['exactly 1 minute shows no forecast', [{ predicted_delay_minutes: 1, delay_risk_level: 'high' }], null, null],
    ['1.4 minutes shows 1', [{ predicted_delay_minutes: 1.4 }], '~1 min förväntad försening', null],
    ['2.5 rounds up', [{ predicted_delay_minutes: 2.5, delay_risk_level: 'medium' }], '~3 min förväntad försening', 'Medel'],
    [
      'highest level of the riding legs wins',
      [{ predicted_delay_minutes: 4, delay_risk_level: 'critical' }, { delay_risk_level: 'high' }],
      '~4 min förväntad försening',
      'Kritisk',
    ],
    ['an unknown level ranks as low', [{ predicted_delay_minutes: 6, delay_risk_level: 'extreme' }], '~6 min förväntad försening', null],
  ])('forecast: %s', (_name, legs, forecast, badge) => {
    renderCard({ ...baseTrip, legs: legs.map((leg) => train(leg)) });
    if (forecast) expect(screen.getByText(forecast)).toBeTruthy();
    else expect(screen.queryByText(/förväntad försening/)).toBeNull();
    // Goes through all three labels, so a wrong badge fails the test as well as a missing one.
    for (const label of ['Medel', 'Hög', 'Kritisk']) {
      if (label === badge) expect(screen.getByText(label)).toBeTruthy();
      else expect(screen.queryByText(label)).toBeNull();
    }
  });

  // Snow is named by two legs but listed once. The walk's 30 minutes would beat the train's 5 if
  // walks counted, and its fog would add "Dimma".
  it('lists each forecast factor once, unknown codes as they are, walks not counted', () => {
    renderCard({
      ...baseTrip,
      legs: [
        train({ predicted_delay_minutes: 5, factors: ['snow', 'rush_hour'] }),
        { type: 'WALK', factors: ['fog'], predicted_delay_minutes: 30 },
        bus({ factors: ['snow', 'solar_flare'] }),
      ],
    });
    expect(screen.getByText('~5 min förväntad försening')).toBeTruthy();
    expect(screen.getAllByText('Snöfall')).toHaveLength(1);
    expect(screen.getByText('Rusningstid')).toBeTruthy();
    expect(screen.getByText('solar_flare')).toBeTruthy();
    expect(screen.queryByText('Dimma')).toBeNull();
  });
});

describe('Regional24hCard', () => {
  // The name is what the toggle callback receives, while region and price go into the texts.
  const skane = { name: 'Skånetrafiken', region: 'Skåne', price: 230 };

  it('draws nothing without a region', () => {
    render(<Regional24hCard regions={[]} selected24h={[]} onToggle24h={jest.fn()} />);
    // A null tree means not even an empty container is left behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('offers the ticket and shows it as added once chosen', () => {
    const onToggle = jest.fn();
    const { rerender } = render(<Regional24hCard regions={[skane]} selected24h={[]} onToggle24h={onToggle} />);
    expect(screen.getByText('24H-biljett tillgänglig')).toBeTruthy();
    expect(screen.getByText('Slutdestination i Skåne')).toBeTruthy();
    expect(
      screen.getByText('Din resa går inom Skåne (Skånetrafiken). Uppgradera till 24H-biljett för obegränsade resor.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Lägg till 24H — 230 kr'));
    expect(onToggle).toHaveBeenCalledWith('Skånetrafiken');
    // The first render passes an array and this one a Set, so both forms of selected24h are
    // covered. The test changes the prop itself because the mock callback stores nothing.
    rerender(<Regional24hCard regions={[skane]} selected24h={new Set(['Skånetrafiken'])} onToggle24h={onToggle} />);
    expect(screen.getByText('24H tillagd ✓')).toBeTruthy();
    expect(screen.queryByText('Lägg till 24H — 230 kr')).toBeNull();
  });
});
