/*
 * Checks how booking, journey and tracking records turn into what the home tab shows: the two
 * booking lists, the journey built from a booking, the delay banners, and the labels, icons and
 * time texts. Service times are wall-clock texts without a zone. Where a result depends on the
 * current time, the fixed noon of 14 March 2026 is passed in, so the day of the run doesn't
 * matter. The expected texts are Swedish and must match both the translations and the Swedish date
 * locale.
 */
import '../../i18n';
import type { Booking, TrackedJourney } from '../../services/records';
import {
  bookingToJourney,
  buildTrackedMap,
  compensationJourney,
  filterTitle,
  formatDate,
  formatShortDate,
  formatTime,
  formatTimeUntil,
  getTransportIcon,
  journeyStatusBadge,
  splitBookings,
  trackedBanner,
  trackedFor,
} from './homeModel';
import { swedishNow } from '../../services/swedishTime';

// Swedish wall clock, read as the home tab reads it.
const NOW = new Date(2026, 2, 14, 12, 0, 0);

const ids = (list: Booking[]) => list.map((b) => b.id);

describe('splitBookings', () => {
  // The input order is deliberately not the sorted order, and 1 and 11 share a departure, so both
  // the sorting and the handling of ties show in the results.
  const bookings: Booking[] = [
    { id: 1, booking_status: 'active', departure_time: '2026-03-15T09:00:00', arrival_time: '2026-03-15T11:00:00' },
    { id: 2, booking_status: 'active', departure_time: '2026-03-14T08:00:00', arrival_time: '2026-03-14T10:00:00' },
    { id: 3, booking_status: 'completed', departure_time: '2026-03-20T08:00:00', arrival_time: '2026-03-20T10:00:00' },
    { id: 4, booking_status: 'cancelled', departure_time: '2026-03-16T08:00:00', arrival_time: '2026-03-16T10:00:00' },
    { id: 5, booking_status: 'cancelled', departure_time: '2026-03-01T08:00:00', arrival_time: '2026-03-01T10:00:00' },
    { id: 6, booking_status: 'active', departure_time: '2026-03-14T11:00:00', arrival_time: '2026-03-14T13:00:00' },
    { id: 7, booking_status: 'active', departure_time: '2026-03-01T08:00:00' },
    { id: 8, booking_status: 'active' },
    { id: 9, booking_status: 'active', departure_time: '2026-03-10T08:00:00', arrival_time: '2026-03-10T09:00:00' },
    { id: 10, departure_time: 'soon', arrival_time: '2026-03-13T09:00:00' },
    { id: 11, booking_status: 'active', departure_time: '2026-03-15T09:00:00', arrival_time: '2026-03-15T12:00:00' },
  ];

  const { upcoming, past } = splitBookings(bookings, NOW);

  // Two separate checks, because a negated `arrayContaining([4, 5])` would still pass if just one
  // of them had slipped into a list.
  it('leaves cancelled bookings out, past or not', () => {
    expect([...ids(upcoming), ...ids(past)]).not.toEqual(expect.arrayContaining([4]));
    expect([...ids(upcoming), ...ids(past)]).not.toEqual(expect.arrayContaining([5]));
  });

  // 10 has no status, so its arrival on 13 March alone makes it past; 3 is the reverse case, where
  // the status alone decides.
  it('puts arrived and completed bookings among the past ones, latest departure first', () => {
    // 3 is "completed" with its arrival still ahead; 10 has no readable departure and goes last.
    expect(ids(past)).toEqual([3, 2, 9, 10]);
  });

  // 6 left at 11:00 and arrives at 13:00, so at noon it is still under way. 7 left on 1 March, but
  // a departure never makes a booking past: without an arrival or a completed status it stays
  // upcoming.
  it('keeps departed-not-arrived and time-less bookings upcoming, earliest first, ties in reply order', () => {
    // 8 has no times at all (sorts first), 7 has no arrival; 1 and 11 depart together.
    expect(ids(upcoming)).toEqual([8, 7, 6, 1, 11]);
  });

  // The comparison is "at or before now"; a strict "before" would leave this booking upcoming for
  // one more moment.
  it('counts an arrival exactly now as past', () => {
    const result = splitBookings([{ id: 1, arrival_time: '2026-03-14T12:00:00' }], NOW);
    expect(ids(result.past)).toEqual([1]);
  });

  it('keeps a return booking upcoming until its last ticket has arrived', () => {
    // Both bookings carry this 09:00 arrival themselves, so judging by the booking's own time
    // would make both past at noon. Just the second ticket tells them apart: 18:00 is still ahead,
    // 11:00 is over.
    const outbound = { departure_time: '2026-03-14T08:00:00', arrival_time: '2026-03-14T09:00:00' };
    const result = splitBookings(
      [
        { id: 1, trip_type: 'return', ...outbound, tickets: [outbound, { departure_time: '2026-03-14T17:00:00', arrival_time: '2026-03-14T18:00:00' }] },
        { id: 2, trip_type: 'return', ...outbound, tickets: [outbound, { departure_time: '2026-03-14T10:00:00', arrival_time: '2026-03-14T11:00:00' }] },
      ],
      NOW,
    );
    expect([ids(result.upcoming), ids(result.past)]).toEqual([[1], [2]]);
  });
});

describe('swedishNow', () => {
  it('reads the Swedish wall clock whatever the machine zone', () => {
    // 11:00 UTC in March is 12:00 in Stockholm (CET).
    const now = swedishNow(new Date(Date.UTC(2026, 2, 14, 11, 0, 0)));
    // The local getters are read on purpose: the returned date holds Stockholm's clock in its
    // local fields, whatever instant it stands for. Month 2 is March.
    expect([now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()]).toEqual([2026, 2, 14, 12, 0]);
  });
});

describe('bookingToJourney', () => {
  it('builds legs from the tickets and works out the duration from the times', () => {
    // The empty `legs` list counts as no legs, so the tickets are used. The second ticket has no
    // mode, to bring out the train default, and has two operator fields, of which `operator_name`
    // wins.
    const journey = bookingToJourney({
      id: 40,
      journey_id: 7,
      origin: 'Stockholm C',
      destination: 'Göteborg C',
      departure_time: '2026-03-14T10:00:00',
      arrival_time: '2026-03-14T12:30:30',
      legs: [],
      tickets: [
        {
          transport_mode: 'bus',
          from_station: 'Stockholm C',
          to_station: 'Södertälje',
          departure_time: '2026-03-14T10:00:00',
          arrival_time: '2026-03-14T10:40:00',
          operator: 'SL',
          line: '755',
          platform: 'B',
          price: 45,
        },
        {
          from_station: 'Södertälje',
          to_station: 'Göteborg C',
          departure_time: '2026-03-14T10:50:00',
          arrival_time: '2026-03-14T12:30:30',
          operator_name: 'SJ',
          operator: 'sj-code',
          price: 395,
        },
      ],
    });
    // From 10:00:00 to 12:30:30 is 150.5 minutes, which rounds up to 151. `toMatchObject` ignores
    // the unlisted `legs`, which are compared in full below.
    expect(journey).toMatchObject({
      id: 7,
      origin: 'Stockholm C',
      destination: 'Göteborg C',
      departure_time: '2026-03-14T10:00:00',
      arrival_time: '2026-03-14T12:30:30',
      status: 'planned',
      transport_modes: ['bus', 'train'],
      route_data: { duration_minutes: 151 },
    });
    // Each station is written under two names, and the one platform fills both `platform` and
    // `track`, so readers of either field find a value.
    expect(journey.route_data.legs).toEqual([
      {
        type: 'BUS',
        transport_mode: 'bus',
        origin: 'Stockholm C',
        departure_stop: 'Stockholm C',
        destination: 'Södertälje',
        arrival_stop: 'Södertälje',
        departure: '2026-03-14T10:00:00',
        arrival: '2026-03-14T10:40:00',
        operator: 'SL',
        operator_name: 'SL',
        line: '755',
        platform: 'B',
        track: 'B',
        price_sek: 45,
      },
      expect.objectContaining({ type: 'TRAIN', transport_mode: 'train', operator: 'SJ', operator_name: 'SJ', price_sek: 395 }),
    ]);
  });

  it('takes booked legs and fills missing booking times from them', () => {
    // A duration of 0 counts as absent, so it is worked out from 08:00 to 09:05, which gives 65.
    // The legs spell their times both ways (`departure` or `departure_time`), and both must be
    // read. The bus ticket must leave no trace, since booked legs come before tickets.
    const journey = bookingToJourney({
      duration_minutes: 0,
      legs: [
        { type: 'TRAIN', departure_time: '2026-03-14T08:00:00', arrival: '2026-03-14T08:30:00' },
        { type: 'METRO', transport_mode: 'metro', departure: '2026-03-14T08:40:00', arrival_time: '2026-03-14T09:05:00' },
      ],
      tickets: [{ transport_mode: 'bus' }],
    });
    expect(journey.id).toBeNull();
    expect(journey.departure_time).toBe('2026-03-14T08:00:00');
    expect(journey.arrival_time).toBe('2026-03-14T09:05:00');
    // The first leg has no `transport_mode`, so its type is lowercased instead.
    expect(journey.transport_modes).toEqual(['train', 'metro']);
    expect(journey.route_data.duration_minutes).toBe(65);
  });

  it.each([
    ['the booking duration wins', { duration_minutes: 42, departure_time: '2026-03-14T10:00:00', arrival_time: '2026-03-14T12:00:00' }, 42],
    ['no arrival and no legs gives 0', { departure_time: '2026-03-14T10:00:00' }, 0],
    ['an unreadable time gives 0', { departure_time: 'soon', arrival_time: '2026-03-14T12:00:00' }, 0],
    // Crosses the night when New York, but not Sweden, moves its clocks (8 March 2026).
    ['wall-clock minutes, whatever the machine zone', { departure_time: '2026-03-07T23:00:00', arrival_time: '2026-03-08T05:00:00' }, 360],
  ])('%s', (_label, booking: Booking, minutes) => {
    // In the first row the times alone would give 120. In the last, subtracting real instants on a
    // machine in New York would give 300, because an hour is skipped that night; wall-clock
    // subtraction gives 360.
    expect(bookingToJourney(booking).route_data.duration_minutes).toBe(minutes);
  });

  it('gives a journey without legs or modes for a booking with neither legs nor tickets', () => {
    // With no first or last leg to fall back on, the times and the 60 minutes come from the
    // booking itself.
    const journey = bookingToJourney({ journey_id: 3, departure_time: '2026-03-14T10:00:00', arrival_time: '2026-03-14T11:00:00' });
    expect(journey.route_data).toEqual({ legs: [], duration_minutes: 60 });
    expect(journey.transport_modes).toEqual([]);
  });
});

describe('tracked banners', () => {
  // The forecast defaults to 0, which yields no banner, so any text in a live case comes from the
  // live delay unless a forecast is given.
  const live = (current: number | null, predicted = 0): TrackedJourney => ({
    journey_id: 1,
    live_confirmed: true,
    current_delay_minutes: current,
    last_predicted_delay: predicted,
  });

  // A confirmed live delay wins over the forecast, so -2 with a forecast of 9 still reads as on
  // time. The forecast is rounded after the test for being above zero: 6.5 shows as 7, and 0.4
  // still gets a banner although it shows as 0. An unconfirmed live delay of 5 is ignored.
  it.each<[string, TrackedJourney, string | null]>([
    ['live on time', live(0), 'Live: i tid (0 min försening)'],
    ['live early counts as on time', live(-2, 9), 'Live: i tid (0 min försening)'],
    ['live delay is not rounded', live(3.5), 'Live: +3.5 min försening'],
    ['no live delay falls back to the forecast', live(null, 6.5), 'AI-prognos: ~7 min försening'],
    ['a small forecast shows as ~0', { journey_id: 1, live_confirmed: false, last_predicted_delay: 0.4 }, 'AI-prognos: ~0 min försening'],
    ['live not confirmed and no forecast', { journey_id: 1, live_confirmed: false, current_delay_minutes: 5, last_predicted_delay: 0 }, null],
  ])('%s', (_label, record, text) => {
    expect(trackedBanner(record)?.text ?? null).toBe(text);
  });

  it('keys the tracked map by the exact journey id', () => {
    // The cast lets a text id through the types, as a reply might carry one. Map keys compare
    // without conversion, so "5" is stored but the number 5 doesn't find it.
    const map = buildTrackedMap([
      { journey_id: '5' as unknown as number, last_predicted_delay: 4 },
      { journey_id: 6, last_predicted_delay: 1 },
      { journey_id: 6, last_predicted_delay: 8 },
      { last_predicted_delay: 9 },
    ]);
    expect(trackedFor(map, { journey_id: 5 })).toBeUndefined();
    expect(trackedFor(map, { journey_id: 6 })?.last_predicted_delay).toBe(8);
    expect(trackedFor(map, { journey_id: null })).toBeUndefined();
    // Two keys remain, "5" and 6: the repeated 6 overwrote its earlier entry and the record
    // without an id was skipped.
    expect(map.size).toBe(2);
  });
});

describe('texts', () => {
  it('formats times as Swedish wall clock', () => {
    expect(formatTime('2026-03-14T08:05:00')).toBe('08:05');
    expect(formatDate('2026-03-16T08:05:00')).toBe('måndag 16 mars');
    expect(formatShortDate('2026-01-03T18:40:00')).toBe('3 jan. 18:40');
    expect([formatTime(null), formatDate('x'), formatShortDate(undefined)]).toEqual(['', '', '']);
  });

  it('counts down in Swedish and says in progress once departed', () => {
    // Two hours ahead of noon. The "om" comes from the date library's suffix and "Avgår" from the
    // translations, so a change in either breaks this text.
    expect(formatTimeUntil('2026-03-14T14:00:00', NOW)).toBe('Avgår om ungefär två timmar');
    expect(formatTimeUntil('2026-03-14T11:59:00', NOW)).toBe('Pågår');
    expect(formatTimeUntil('later', NOW)).toBe('');
    expect(formatTimeUntil(undefined, NOW)).toBe('');
  });

  // Just the first mode counts, in any letter case. No modes at all means a train, but a first
  // entry that is unknown or null gives the general transit icon.
  it.each([
    [undefined, 'train'],
    [[], 'train'],
    [['Train'], 'train'],
    [['bus', 'train'], 'directions-bus'],
    [['metro'], 'subway'],
    [['subway'], 'subway'],
    [['tram'], 'tram'],
    [['ferry'], 'directions-transit'],
    [[null], 'directions-transit'],
  ])('icon of %j is %s', (modes, icon) => {
    expect(getTransportIcon(modes)).toBe(icon);
  });

  it('labels journey statuses and filters, raw values on grey', () => {
    expect(journeyStatusBadge('disrupted')).toEqual({ label: 'Störd', color: '#FF9800' });
    expect(journeyStatusBadge('delayed')).toEqual({ label: 'delayed', color: '#999' });
    // `toString` exists on every plain object, so a lookup without the own-property check would
    // find the inherited function and treat it as a badge row.
    expect(journeyStatusBadge('toString')).toEqual({ label: 'toString', color: '#999' });
    expect(filterTitle('eligible')).toBe('Ersättning tillgänglig');
    expect(filterTitle('other')).toBe('other');
  });

  it('hands the compensation screen a delay of 0 and a null cause when the journey has none', () => {
    // `toEqual` treats undefined like a missing property but not like null, so the cause has to be
    // set to null explicitly.
    expect(compensationJourney({ id: 4, origin: 'A' })).toEqual({ id: 4, origin: 'A', delay_minutes: 0, disruption_cause: null });
  });
});
