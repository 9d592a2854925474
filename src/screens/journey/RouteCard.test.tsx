/*
 * Checks which details RouteCard draws for given legs, as one table of cases run by a single test
 * body. Each case builds its legs from two small factories, names the part of the card to look in,
 * and lists the texts that must and must not appear there. The expected texts are Swedish, so the
 * language is set before the first case.
 */
import React from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, within } from '@testing-library/react-native';
import { i18n } from '../../i18n';
import type { Leg } from '../../services/records';
import RouteCard from './RouteCard';

/**
 * The overrides are spread last, so they win. The defaults carry no price, delay, track or booking
 * flag, which means a case shows just what its own fields cause.
 */
const ride = (fields: Partial<Leg> = {}): Leg => ({
  type: 'TRAIN',
  line: '537',
  operator: 'SJ',
  origin: 'Stockholm C',
  destination: 'Hallsberg',
  departure: '2026-03-10T08:00:00',
  arrival: '2026-03-10T09:30:00',
  ...fields,
});
/**
 * Starts where the default ride ends, so the pair forms a change at Hallsberg, and uses another
 * operator so that the change of operator has something to show.
 */
const bus = (fields: Partial<Leg> = {}): Leg => ride({ type: 'BUS', line: '12', operator: 'Länstrafiken Örebro', origin: 'Hallsberg', destination: 'Örebro', ...fields });
const ON_DEMAND = 'Denna avgång kräver förbokning via telefon';

beforeAll(async () => {
  // Must finish before any card is drawn, or the first cases could render in another language.
  await i18n.changeLanguage('sv');
  // The icon font is in before the cards draw, as on every screen after the app's first; a card
  // drawn before it would re-draw its icons once the font arrives, after these checks.
  await MaterialIcons.loadFont();
});

describe('route card drawing rules', () => {
  // In each case, within is the testID of the part searched, shown lists exact texts and hidden
  // lists patterns. A text repeated in shown must appear that many times: of three legs two need a
  // booking, so the on-demand text is listed twice. The limits are tested from both sides: a
  // forecast of 1 shows nothing while 1.5 shows "~2 min prognos", and a delay of 0 shows nothing
  // while 1 shows "+1 min". The anchored delay pattern cannot match a forecast chip.
  it.each<{ label: string; legs: Leg[]; within: string; shown: string[]; hidden: RegExp[] }>([
    { label: 'a forecast of 1 and a delay of 0 show no chip', legs: [ride({ predicted_delay_minutes: 1, delay_minutes: 0 })], within: 'leg-row-0', shown: [], hidden: [/prognos/, /^\+\d+ min$/] },
    { label: 'a forecast above 1 shows its chip rounded halves up, a delay of 1 its chip', legs: [ride({ predicted_delay_minutes: 1.5, delay_minutes: 1 })], within: 'leg-row-0', shown: ['~2 min prognos', '+1 min'], hidden: [] },
    { label: 'a walk shows no forecast chip', legs: [ride({ type: 'WALK', predicted_delay_minutes: 5 })], within: 'leg-row-0', shown: [], hidden: [/prognos/] },
    { label: 'a leg to book by phone shows the on-demand box', legs: [ride({ booking_required: true }), bus({ on_demand: true }), bus()], within: 'route-card', shown: [ON_DEMAND, ON_DEMAND], hidden: [] },
    { label: 'a leg that needs no booking shows no on-demand box', legs: [ride({ booking_required: false, on_demand: false })], within: 'route-card', shown: [], hidden: [new RegExp(ON_DEMAND)] },
    { label: 'a price shows in kronor', legs: [ride({ price_sek: 120, price: 80 })], within: 'leg-row-0', shown: ['120 kr'], hidden: [/80 kr/] },
    { label: 'the price falls back to price', legs: [ride({ price_sek: 0, price: 80 })], within: 'leg-row-0', shown: ['80 kr'], hidden: [] },
    { label: 'a price of 0 shows none', legs: [ride({ price_sek: 0 })], within: 'leg-row-0', shown: [], hidden: [/kr$/] },
    { label: "a leg's arrival track shows under it", legs: [ride({ dest_track: '4' }), bus()], within: 'leg-row-0', shown: ['Ankommer spår 4'], hidden: [] },
    { label: 'a leg without arrival track shows no such line', legs: [ride(), bus({ dest_track: '7' })], within: 'leg-row-0', shown: [], hidden: [/Ankommer spår/] },
    { label: "the destination takes the last leg's arrival track", legs: [ride(), bus({ dest_track: '3', stops: [{ name: 'Hallsberg' }, { name: 'Örebro', track: '9' }] })], within: 'destination-row', shown: ['Ankommer spår 3'], hidden: [/spår 9/] },
    { label: "the destination falls back to the last stop's track", legs: [ride(), bus({ stops: [{ name: 'Hallsberg', track: '1' }, { name: 'Örebro', track: '9' }] })], within: 'destination-row', shown: ['Ankommer spår 9'], hidden: [] },
    { label: 'a destination without either track shows none', legs: [ride(), bus()], within: 'destination-row', shown: ['Örebro'], hidden: [/Ankommer spår/] },
    { label: 'a change of operator is named at the transfer', legs: [ride(), bus()], within: 'transfer-row-1', shown: ['Byte vid Hallsberg', 'SJ → Länstrafiken Örebro'], hidden: [] },
    { label: 'the same operator names no change', legs: [ride(), ride({ origin: 'Hallsberg', line: '9' })], within: 'transfer-row-1', shown: ['Byte vid Hallsberg'], hidden: [/ → /] },
  ])('$label', ({ legs, within: scope, shown, hidden }) => {
    render(<RouteCard journey={{ arrival_verified: false }} legs={legs} expandedStops={{}} onOpenLeg={jest.fn()} onToggleStops={jest.fn()} />);
    // The field within is renamed to scope above, because otherwise it would hide the imported
    // function called here.
    const part = within(screen.getByTestId(scope));
    // The Set visits each distinct text once, and the filter counts how often the case lists it;
    // two on-demand entries therefore require exactly two matches.
    for (const text of new Set(shown)) expect(part.getAllByText(text)).toHaveLength(shown.filter((s) => s === text).length);
    // The query variant returns an empty list when nothing matches, where getAllByText would
    // throw.
    for (const pattern of hidden) expect(part.queryAllByText(pattern)).toHaveLength(0);
  });
});
