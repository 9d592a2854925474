/*
 * Checks the planner's rules by calling them directly with fixed inputs, without a screen or a
 * service. The time tests pass in a fixed moment instead of reading the real clock, so their
 * results do not depend on the day they run. Later groups build on earlier rules: `toPlannerTrips`
 * supplies the sorted, keyed trips from which the list rows and the hand-off records are made. The
 * fixtures shared within a group are never changed by its tests; variants are made by spreading
 * them into new objects.
 */
import type { Leg, Trip } from '../../services/records';
import { swedishToday } from '../../services/swedishTime';
import {
  DEFAULT_PASSENGERS,
  buildCheckoutParams,
  buildResultRows,
  buildSaveInput,
  canDecrease,
  canIncrease,
  changePassengerCount,
  dateRowText,
  dayChipText,
  departureTimeText,
  initialDepartureTime,
  isChosenRow,
  returnLeavesTooEarly,
  returnSearchTooEarly,
  selectionTotal,
  sortByDeparture,
  toPlannerTrips,
  type Selection,
} from './plannerForm';

/** A moment given as Swedish wall-clock time (winter, UTC+1). */
function stockholmWinter(text: string): Date {
  // JavaScript reads a date-time text without an offset in the machine's own zone, so the offset
  // is what fixes the moment: 14:58 here is 13:58 UTC anywhere. A summer date would come out one
  // hour off Swedish time.
  return new Date(`${text}+01:00`);
}

describe('start time', () => {
  // Minutes go to the nearest 5 with a cap at 55: 52 / 5 = 10.4 gives 50, 53 / 5 = 10.6 gives 55,
  // and 58 / 5 = 11.6 would give 60 but is capped. The cap also keeps 23:59 on the same day, since
  // the hour is never carried over.
  it.each([
    ['14:58', 14, 55],
    ['14:59', 14, 55],
    ['14:52', 14, 50],
    ['14:53', 14, 55],
    ['15:02', 15, 0],
    ['15:00', 15, 0],
    ['23:59', 23, 55],
  ])('at %s the wheels start at %i:%i', (clock, hour, minute) => {
    expect(initialDepartureTime(stockholmWinter(`2025-01-15T${clock}:00`))).toEqual({ hour, minute });
  });

  it('reads the clock in Swedish time, not the machine zone', () => {
    // 13:58 UTC is 08:58 in New York (the test zone) and 14:58 in Stockholm.
    expect(initialDepartureTime(new Date('2025-01-15T13:58:00Z'))).toEqual({ hour: 14, minute: 55 });
  });
});

describe('departure time text', () => {
  // Thirteen days ahead is the last day the form offers, as `DAY_COUNT` of 14 includes today. The
  // other rows cross a boundary: 30 January plus 3 days is 2 February, and 28 February 2024 plus 1
  // is the 29th, because 2024 is a leap year.
  it.each([
    ['today at the wheels', '2025-01-15T10:00:00', 0, 8, 0, '2025-01-15T08:00:00'],
    ['thirteen days ahead at 23:55', '2025-01-15T10:00:00', 13, 23, 55, '2025-01-28T23:55:00'],
    ['over a month end', '2025-01-30T10:00:00', 3, 7, 5, '2025-02-02T07:05:00'],
    ['over a year end', '2025-12-31T10:00:00', 1, 0, 0, '2026-01-01T00:00:00'],
    ['over a leap day', '2024-02-28T10:00:00', 1, 9, 30, '2024-02-29T09:30:00'],
  ])('%s', (_name, now, day, hour, minute, expected) => {
    expect(departureTimeText(day, hour, minute, stockholmWinter(now))).toBe(expected);
  });

  it('counts days from the Swedish date when New York is still on the day before', () => {
    // 23:30 UTC on the 10th: 18:30 in New York, 00:30 on the 11th in Stockholm.
    const moment = new Date('2025-03-10T23:30:00Z');
    // Day 1 must therefore be the 12th; counting from the New York date would give the 11th.
    expect(swedishToday(moment)).toEqual({ year: 2025, month: 3, day: 11 });
    expect(departureTimeText(1, 8, 0, moment)).toBe('2025-03-12T08:00:00');
  });

  // Swedish clocks skip from 02:00 to 03:00 that night, so 02:30 does not exist as a moment there.
  // The text still says 02:30, because it is written from the chosen day, hour and minute and not
  // from a converted moment.
  it('stays on the wall clock across the spring clock change', () => {
    // Sweden moves to summer time on 30 March 2025; New York already did on 9 March.
    expect(departureTimeText(1, 2, 30, stockholmWinter('2025-03-29T12:00:00'))).toBe('2025-03-30T02:30:00');
  });
});

describe('date texts', () => {
  const today = { year: 2025, month: 1, day: 15 }; // a Wednesday

  it('writes the date row in Swedish with the time', () => {
    // The pattern accepts "tor" or "tors" and an optional full stop after the month, so a small
    // change in the locale's abbreviations does not break the test.
    expect(dateRowText(today, 1, 8, 0)).toMatch(/^tors? 16 jan\.?, kl 08:00$/);
  });

  it('names today and tomorrow from the catalog and later days as weekday d/M', () => {
    expect(dayChipText(today, 0, 'Idag', 'Imorgon')).toBe('Idag');
    expect(dayChipText(today, 1, 'Idag', 'Imorgon')).toBe('Imorgon');
    expect(dayChipText(today, 2, 'Idag', 'Imorgon')).toMatch(/^fre\.? 17\/1$/);
    // 15 January plus 13 days is the 28th; the weekday is left open in this pattern.
    expect(dayChipText(today, 13, 'Idag', 'Imorgon')).toMatch(/ 28\/1$/);
  });
});

describe('traveller limits', () => {
  // The arguments follow the order adult, youth, child, student, senior, so `counts(8, 0, 1)`
  // means 8 adults and 1 child, a total of 9.
  const counts = (adult: number, youth = 0, child = 0, student = 0, senior = 0) => ({ adult, youth, child, student, senior });

  // Two different limits stop a plus. A youth added to 8 adults and 1 child would make 10, so the
  // total refuses it; a tenth adult is already held at 9 by the adult maximum. A minus is still
  // possible at a total of 9.
  it.each([
    ['adult minus at 1 adult', counts(1), 'adult', -1, counts(1)],
    ['adult plus', counts(1), 'adult', 1, counts(2)],
    ['child minus at 0', counts(2), 'child', -1, counts(2)],
    ['senior plus', counts(1), 'senior', 1, counts(1, 0, 0, 0, 1)],
    ['plus at a total of 9', counts(8, 0, 1), 'youth', 1, counts(8, 0, 1)],
    ['adult plus at 9 adults', counts(9), 'adult', 1, counts(9)],
    ['minus at a total of 9', counts(8, 0, 1), 'child', -1, counts(8)],
  ] as const)('%s', (_name, before, category, delta, after) => {
    expect(changePassengerCount(before, category, delta)).toEqual(after);
  });

  it('offers the buttons only within the limits', () => {
    // One adult is the floor for adults, while the other categories may go down to 0, as the
    // single youth below shows.
    expect(canDecrease(DEFAULT_PASSENGERS, 'adult')).toBe(false);
    expect(canDecrease(counts(2), 'adult')).toBe(true);
    expect(canDecrease(counts(1, 1), 'youth')).toBe(true);
    // Only the total matters here, not the category: 8 travellers leave room for one more, 8
    // adults and a child do not.
    expect(canIncrease(counts(8))).toBe(true);
    expect(canIncrease(counts(8, 0, 1))).toBe(false);
  });
});

describe('return times', () => {
  // The date counts before the hour: 06:00 on the next day is accepted although 6 is less than 8,
  // and 23:55 on the day before is refused. The same minute is refused as well.
  it.each([
    ['later the same day', '2025-01-16T08:00:00', '2025-01-16T18:00:00', false],
    ['the same minute', '2025-01-16T08:00:00', '2025-01-16T08:00:00', true],
    ['earlier the same day', '2025-01-16T08:00:00', '2025-01-16T07:55:00', true],
    ['an earlier hour on a later day', '2025-01-16T08:00:00', '2025-01-17T06:00:00', false],
    ['a later hour on an earlier day', '2025-01-16T08:00:00', '2025-01-15T23:55:00', true],
  ])('a return search time %s is refused: %p', (_name, departure, back, refused) => {
    expect(returnSearchTooEarly(departure, back)).toBe(refused);
  });

  // Here equality is allowed, unlike in the search check above. When either time is missing there
  // is nothing to compare, and the trip is let through.
  it.each([
    ['after the arrival', '2025-01-16T10:40:00', '2025-01-16T18:00:00', false],
    ['at the arrival', '2025-01-16T10:40:00', '2025-01-16T10:40:00', false],
    ['before the arrival', '2025-01-16T10:40:00', '2025-01-16T10:35:00', true],
    ['without an arrival time', undefined, '2025-01-16T10:35:00', false],
    ['without a departure time', '2025-01-16T10:40:00', undefined, false],
  ])('a chosen return leaving %s is refused: %p', (_name, arrival, departure, refused) => {
    expect(returnLeavesTooEarly({ arrival_time: arrival }, { departure_time: departure })).toBe(refused);
  });
});

describe('sort by departure', () => {
  // A missing departure sorts as minus infinity, ahead of every real time. The "next day" trip has
  // the earliest clock time, 06:00, but comes last because its date is later.
  it('puts a trip without departure first and the rest ascending', () => {
    const trips: Trip[] = [
      { origin: 'c', departure_time: '2025-01-15T10:00:00' },
      { origin: 'a', departure_time: '2025-01-15T08:05:00' },
      { origin: 'none' },
      { origin: 'b', departure_time: '2025-01-15T09:00:00' },
      { origin: 'next day', departure_time: '2025-01-16T06:00:00' },
    ];
    expect(sortByDeparture(trips).map((trip) => trip.origin)).toEqual(['none', 'a', 'b', 'c', 'next day']);
  });

  it('keys the sorted rows by their new position', () => {
    // The 10:00 trip is given first but ends up as "ret-1", since keys are handed out after
    // sorting. A key therefore marks a place in the list, not a particular trip.
    const rows = toPlannerTrips(
      [{ departure_time: '2025-01-15T10:00:00' }, { departure_time: '2025-01-15T08:00:00' }],
      'return',
    );
    expect(rows.map((row) => [row._key, row._direction, row.departure_time])).toEqual([
      ['ret-0', 'return', '2025-01-15T08:00:00'],
      ['ret-1', 'return', '2025-01-15T10:00:00'],
    ]);
    expect(toPlannerTrips(undefined, 'outbound')).toEqual([]);
  });
});

describe('result rows', () => {
  // Both trips leave at the same time on purpose: they get different keys, "out-0" and "out-1",
  // but count as the same choice.
  const out = toPlannerTrips([{ departure_time: '2025-01-15T08:00:00' }, { departure_time: '2025-01-15T08:00:00' }], 'outbound');
  const ret = toPlannerTrips([{ departure_time: '2025-01-15T18:00:00' }], 'return');
  const labels = { outboundLabel: 'Utresa', returnLabel: 'Returresa' };

  it('lists offer, headers and trips in return mode', () => {
    const rows = buildResultRows({ outbound: out, returns: ret, tripType: 'return', hasOffer: true, ...labels });
    // A header's key carries the number of rows already in the list. The offer is row 0, so the
    // first header is "section-1"; with two trips after it, the second header is "section-4".
    expect(rows.map((row) => ('key' in row ? row.key : row._key))).toEqual([
      'regional-24h',
      'section-1',
      'out-0',
      'out-1',
      'section-4',
      'ret-0',
    ]);
  });

  it('shows neither headers nor return rows in single mode', () => {
    // The return trips are passed in all the same, to show that the trip type decides and not
    // whether the list is empty.
    const rows = buildResultRows({ outbound: out, returns: ret, tripType: 'single', hasOffer: false, ...labels });
    expect(rows.map((row) => ('key' in row ? row.key : row._key))).toEqual(['out-0', 'out-1']);
  });

  it('frames every row that shares the chosen departure time', () => {
    // The choice is matched by departure time and not by key, so choosing `out[1]` also frames
    // `out[0]`.
    expect(out.filter((row) => isChosenRow(row, out[1], null))).toHaveLength(2);
    // A return row is compared with the chosen return only, which is null here, so the chosen
    // outbound trip has no effect on it.
    expect(isChosenRow(ret[0], out[0], null)).toBe(false);
  });
});

describe('hand-off records', () => {
  const leg = (price: Partial<Leg>, type = 'TRAIN'): Leg => ({ type, operator: 'SJ', ...price });
  // Passing the trip through `toPlannerTrips` gives it `_key` and `_direction`, as a trip picked
  // from the list has; the save test below looks for that key. The walk carries a price of 20 so
  // that the totals show whether walks are counted.
  const outbound = {
    ...toPlannerTrips(
      [
        {
          origin: 'Stockholm C',
          destination: 'Uppsala C',
          departure_time: '2025-01-16T08:10:00',
          arrival_time: '2025-01-16T08:50:00',
          duration_minutes: 40,
          source: 'resrobot',
          data_source: 'live',
          legs: [leg({ price_sek: 95 }), leg({ price: 20 }, 'WALK')],
        },
      ],
      'outbound',
    )[0],
  };
  // The leg has `price_sek` 0 next to `price` 80, and the totals below count it as 80, so a zero
  // in the first field does not hide the second.
  const returnTrip = {
    origin: 'Uppsala C',
    destination: 'Stockholm C',
    departure_time: '2025-01-16T18:00:00',
    arrival_time: '2025-01-16T18:40:00',
    duration_minutes: 40,
    legs: [leg({ price_sek: 0, price: 80 })],
  };
  const base: Selection = {
    outbound,
    returnTrip: null,
    tripType: 'single',
    tickets: [],
    passengers: { adult: 2, youth: 0, child: 1, student: 0, senior: 0 },
  };

  it('totals all legs, the return trip and the 24-hour tickets', () => {
    expect(selectionTotal(outbound, null, [])).toBe(115);
    // 115 for the outbound, 80 for the return and 155 for UL make 350; a ticket name that is not
    // known adds nothing.
    expect(selectionTotal(outbound, returnTrip, ['UL', 'Unknown'])).toBe(115 + 80 + 155);
  });

  it('builds the checkout journey of a return selection', () => {
    const params = buildCheckoutParams({ ...base, tripType: 'return', returnTrip, tickets: ['UL'] }, 42);
    // The selection has 2 adults and 1 child, yet the total stays at the price for one traveller.
    expect(params.totalPrice).toBe(350);
    expect(params.journey).toEqual({
      id: 42,
      origin: 'Stockholm C',
      destination: 'Uppsala C',
      departure_time: '2025-01-16T08:10:00',
      arrival_time: '2025-01-16T08:50:00',
      duration_minutes: 40,
      legs: outbound.legs,
      trip_type: 'return',
      return_departure_time: '2025-01-16T18:00:00',
      return_arrival_time: '2025-01-16T18:40:00',
      return_route_data: { legs: returnTrip.legs, duration_minutes: 40 },
      regional_24h: ['UL'],
      passengers: { adult: 2, youth: 0, child: 1, student: 0, senior: 0 },
    });
    // `toEqual` ignores the order of keys and lets keys with an undefined value pass, so the exact
    // set and order of the fields are pinned separately.
    expect(Object.keys(params.journey)).toEqual([
      'id',
      'origin',
      'destination',
      'departure_time',
      'arrival_time',
      'duration_minutes',
      'legs',
      'trip_type',
      'return_departure_time',
      'return_arrival_time',
      'return_route_data',
      'regional_24h',
      'passengers',
    ]);
  });

  it('leaves the return fields out in single mode and gives null for a total of 0', () => {
    // The only leg has no price at all, which brings the outbound trip to 0.
    const free = { ...outbound, legs: [{ type: 'TRAIN', operator: 'SJ' }] };
    const params = buildCheckoutParams({ ...base, outbound: free, returnTrip }, null);
    expect(params.totalPrice).toBe(80); // a chosen return trip still counts in the total
    // The return fields need both return mode and a return trip; a trip left over from an earlier
    // choice is not enough to add them.
    expect(params.journey).not.toHaveProperty('return_departure_time');
    expect(params.journey).not.toHaveProperty('regional_24h');
    // Without the return trip the sum is 0, and `total || null` turns that into null.
    expect(buildCheckoutParams({ ...base, outbound: free }, null).totalPrice).toBeNull();
  });

  it('hands the whole listed trip to the save, with type, return and tickets', () => {
    const input = buildSaveInput({ ...base, tripType: 'return', returnTrip, tickets: ['SL', 'UL'] });
    // The save input starts as a copy of the whole outbound trip, so list fields such as `_key` go
    // along with it. `toMatchObject` checks only the fields named here and ignores the rest.
    expect(input).toMatchObject({
      origin: 'Stockholm C',
      source: 'resrobot',
      data_source: 'live',
      _key: 'out-0',
      trip_type: 'return',
      regional_24h: ['SL', 'UL'],
      return_departure_time: '2025-01-16T18:00:00',
      return_route_data: { legs: returnTrip.legs, duration_minutes: 40 },
    });
    // With no tickets chosen, the ticket field is left out altogether and not sent as an empty
    // list.
    const single = buildSaveInput(base);
    expect(single.trip_type).toBe('single');
    expect(single).not.toHaveProperty('regional_24h');
    expect(single).not.toHaveProperty('return_route_data');
  });
});
