/*
 * Pins down both directions of the record code: a planned trip turned into the save request, and
 * service replies turned into records the app can read. Replies are treated leniently, so a bad
 * field reads as missing and a bad list entry is dropped while the rest of the reply survives. The
 * request side is strict about which keys are sent and in what order. The small readers for price,
 * alert key and lists are checked through tables of input and result. Each case calls the
 * functions directly, with no network or shared mutable state between tests.
 */
import {
  alertKey,
  asList,
  buildSaveTripRequest,
  BookingTicketSchema,
  decodeBookings,
  DelayPredictionSchema,
  DisruptionNoticeSchema,
  JourneySchema,
  JourneyWeatherSchema,
  LegSchema,
  legPrice,
  LiveLegSchema,
  MonthlyReportSchema,
  NearbyStationSchema,
  readBookings,
  readList,
  readRecord,
  ReviewSchema,
  ServiceAlertSchema,
  type Booking,
  type Leg,
  type SaveTripInput,
  type ServiceAlert,
} from './records';
import type { GenericSchema } from 'valibot';

describe('legPrice', () => {
  // A zero in price_sek counts as no price, not as a free leg: 0 beside a price of 120 gives 120.
  // Only when both are zero or absent is the result 0.
  it.each<[string, Leg, number]>([
    ['price_sek wins', { price_sek: 89, price: 120 }, 89],
    ['price_sek 0 falls back to price', { price_sek: 0, price: 120 }, 120],
    ['null price_sek falls back to price', { price_sek: null, price: 45 }, 45],
    ['neither counts 0', {}, 0],
    ['both 0 counts 0', { price_sek: 0, price: 0 }, 0],
  ])('%s', (_name, leg, expected) => {
    expect(legPrice(leg)).toBe(expected);
  });
});

describe('alertKey', () => {
  // The key is text even for a numeric id, so 7 gives '7'. Without a usable id it is title and
  // body joined by a bar, and the bar stays when both are absent, so alerts with nothing in them
  // share the key '|'.
  it.each<[string, ServiceAlert, string]>([
    ['id wins', { alert_id: 'A1', header_text: 'Title', description: 'Body' }, 'A1'],
    ['numeric id', { alert_id: 7, header_text: 'Title' }, '7'],
    ['empty id falls back to title and body', { alert_id: '', header_text: 'Title', description: 'Body' }, 'Title|Body'],
    ['header when no header_text', { header: 'Old title', description: 'Body' }, 'Old title|Body'],
    ['nothing at all', {}, '|'],
  ])('%s', (_name, alert, expected) => {
    expect(alertKey(alert)).toBe(expected);
  });

  it('gives two alerts without id but with the same title and body the same key', () => {
    const first: ServiceAlert = { header_text: 'Signalfel', description: 'Förseningar' };
    // The title sits in the older field and an effect is added, yet the key must match: the effect
    // plays no part in it, and either title field serves.
    const second: ServiceAlert = { header: 'Signalfel', description: 'Förseningar', effect: '3' };
    expect(alertKey(first)).toBe(alertKey(second));
    expect(alertKey({ header_text: 'Signalfel', description: 'Annat' })).not.toBe(alertKey(first));
  });
});

describe('asList', () => {
  // A record that holds a list is not unwrapped here; that is left to the reader of the bookings
  // tab, tested at the end.
  it.each<[string, unknown, unknown[]]>([
    ['a list stays', [1, 2], [1, 2]],
    ['a record is empty', { bookings: [1] }, []],
    ['null is empty', null, []],
    ['a text is empty', 'oops', []],
  ])('%s', (_name, value, expected) => {
    expect(asList(value)).toEqual(expected);
  });
});

describe('buildSaveTripRequest', () => {
  // The three legs cover the ways a mode is found: a walk to be left out, a train with a
  // transport_mode, and a bus that has its type alone.
  const legs: Leg[] = [
    { type: 'WALK', transport_mode: 'walk', duration_minutes: 5 },
    { type: 'TRAIN', transport_mode: 'train', operator: 'SJ', price_sek: 300 },
    { type: 'BUS', line: '4' },
  ];
  // The last three fields are there to be left out of the request, while the minutes and the
  // source must move into route_data instead of standing at the top level.
  const trip: SaveTripInput = {
    origin: 'Stockholm C',
    destination: 'Uppsala C',
    departure_time: '2025-03-01T08:00:00',
    arrival_time: '2025-03-01T09:10:00',
    duration_minutes: 70,
    legs,
    source: 'trafiklab',
    service_alerts: [{ alert_id: 'x' }],
    data_source: 'fallback',
    destination_lat: 59.8,
  };

  it('sends the listed keys in order and nothing else of the trip', () => {
    const request = buildSaveTripRequest(trip);
    // Comparing the key list checks order as well as presence, and it would also catch an extra
    // key whose value is undefined, which toEqual on the whole object would let pass.
    expect(Object.keys(request)).toEqual([
      'origin',
      'destination',
      'departure_time',
      'arrival_time',
      'route_data',
      'transport_modes',
      'trip_type',
    ]);
    expect(request.route_data).toEqual({ legs, duration_minutes: 70, source: 'trafiklab' });
    expect(request.trip_type).toBe('single');
  });

  it('takes the modes of the non-walking legs: transport_mode, else lower-cased type', () => {
    // The walk drops out, the train gives its transport_mode, and the bus has none, so its type
    // 'BUS' becomes 'bus'.
    expect(buildSaveTripRequest(trip).transport_modes).toEqual(['train', 'bus']);
  });

  it('falls back to no legs and the source "resrobot"', () => {
    const request = buildSaveTripRequest({ origin: 'A', destination: 'B' });
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // duration key is present.
    expect(request.route_data).toEqual({ legs: [], duration_minutes: undefined, source: 'resrobot' });
    expect(request.transport_modes).toEqual([]);
  });

  // Spread into the trips below, these fields alone must not make a return trip; the trip type
  // decides too.
  const returnFields = {
    return_departure_time: '2025-03-01T17:00:00',
    return_arrival_time: '2025-03-01T18:10:00',
    return_route_data: { legs: [legs[1]], duration_minutes: 70 },
  };

  // Return keys need both the type 'return' and a return departure time. The last row still
  // carries the arrival and the route, which shows that the three keys are sent together or not at
  // all.
  it.each<[string, SaveTripInput, boolean]>([
    ['a return trip with its return time', { ...trip, trip_type: 'return', ...returnFields }, true],
    ['a single trip carrying return fields', { ...trip, trip_type: 'single', ...returnFields }, false],
    ['a trip without trip type carrying return fields', { ...trip, ...returnFields }, false],
    [
      'a return trip without return_departure_time',
      { ...trip, trip_type: 'return', return_arrival_time: returnFields.return_arrival_time, return_route_data: returnFields.return_route_data },
      false,
    ],
  ])('return keys for %s', (_name, input, expected) => {
    const keys = Object.keys(buildSaveTripRequest(input));
    const returnKeys = keys.filter((key) => key.startsWith('return_'));
    expect(returnKeys).toEqual(expected ? ['return_departure_time', 'return_arrival_time', 'return_route_data'] : []);
  });

  it('sends the return route as legs and minutes after the trip type', () => {
    const request = buildSaveTripRequest({ ...trip, trip_type: 'return', ...returnFields });
    expect(request.return_route_data).toEqual({ legs: [legs[1]], duration_minutes: 70 });
    // The return keys are expected straight after the trip type, so the departure's index is one
    // higher.
    expect(Object.keys(request).indexOf('return_departure_time')).toBe(Object.keys(request).indexOf('trip_type') + 1);
  });

  it.each<[string, string[] | undefined, boolean]>([
    ['chosen tickets are sent last', ['SL', 'UL'], true],
    ['an empty list is not sent', [], false],
    ['no list is not sent', undefined, false],
  ])('regional_24h: %s', (_name, regional, sent) => {
    // With no list chosen the input still has the key, holding undefined, so the check below
    // proves that the builder leaves the key out of the request.
    const request = buildSaveTripRequest({ ...trip, regional_24h: regional });
    const keys = Object.keys(request);
    expect(keys.includes('regional_24h')).toBe(sent);
    if (sent) {
      expect(keys[keys.length - 1]).toBe('regional_24h');
      expect(request.regional_24h).toEqual(regional);
    }
  });
});

describe('reply schemas', () => {
  it('reads a field of the wrong type as missing and keeps the others', () => {
    // Three fields have the wrong type: line is a record, cancelled a text and the stop's time a
    // number. Each is lost by itself, while the null stop goes entirely and stop A keeps its name.
    const leg = readRecord(LegSchema, { type: 'BUS', line: { no: 4 }, cancelled: 'yes', stops: [null, { name: 'A', time: 930 }] });
    expect(leg).toEqual({ type: 'BUS', stops: [{ name: 'A' }] });
    // The unreadable field keeps its key with the value undefined, which toEqual above cannot tell
    // from an absent key. Code that tests with "in" or lists the keys will therefore still meet
    // it.
    expect('line' in leg && leg.line === undefined).toBe(true);
  });

  it('keeps null where a field may be null', () => {
    // Null is not treated as a wrong type for these fields: it comes through as null, distinct
    // from undefined.
    expect(readRecord(JourneySchema, { id: 1, actual_delay_minutes: null, route_data: null })).toEqual({
      id: 1,
      actual_delay_minutes: null,
      route_data: null,
    });
  });

  it('gives a live leg every leg field beside its own', () => {
    const live = readRecord(LiveLegSchema, { category: 'Snabbtåg', operator: 'SJ', dest_track: '2', current_track: '4', stops: [{ name: 'B', rt_track: '3' }] });
    expect(live).toEqual({ category: 'Snabbtåg', operator: 'SJ', dest_track: '2', current_track: '4', stops: [{ name: 'B', rt_track: '3' }] });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ total_delay_minutes: 4 }]],
    ['a text', 'Anna'],
  ])('reads a record reply that is %s as a record with nothing in it', (_name, reply) => {
    // The list case holds a well-formed record, yet it is not unwrapped, so the result is empty
    // like the others and no error is thrown.
    expect(readRecord(DelayPredictionSchema, reply)).toEqual({});
  });

  // Fields that real replies carry in either of two forms: both must read as given.
  it.each<[string, GenericSchema, string, unknown, unknown, Record<string, unknown>?]>([
    ['alert id', ServiceAlertSchema, 'alert_id', 'sl-17', 17],
    ['alert effect', ServiceAlertSchema, 'effect', 'NO_SERVICE', 1],
    ['leg line', LegSchema, 'line', '4B', 43],
    ['live leg line', LiveLegSchema, 'line', 'Pendeltåg 41', 41],
    ['notice delay', DisruptionNoticeSchema, 'estimated_delay_minutes', '25', 25, { id: 1 }],
    ['forecast model version', DelayPredictionSchema, 'model_version', '2.1', 2],
    ['station id', NearbyStationSchema, 'id', '740000001', 740000001],
    ['station latitude', NearbyStationSchema, 'lat', '59.33', 59.33],
    ['station longitude', NearbyStationSchema, 'lon', '18.06', 18.06],
    ['station distance', NearbyStationSchema, 'dist', '120', 120],
    ['ticket wagon', BookingTicketSchema, 'wagon', '3', 3],
  ])('reads the %s as text and as a number', (_name, schema, field, asText, asNumber, base = {}) => {
    // Neither form is converted: '25' stays a text and 25 a number, so the code using the field
    // must convert, as noticeDelayMinutes does with Number. The base fields go into both the input
    // and the expected record.
    for (const value of [asText, asNumber]) expect(readRecord(schema, { ...base, [field]: value })).toEqual({ ...base, [field]: value });
  });

  // Entries without what makes them are dropped, so they are neither drawn nor counted.
  it.each<[string, GenericSchema, unknown, unknown]>([
    [
      'a stop without a name',
      LegSchema,
      { stops: [{ name: 'A' }, { time: '08:10' }, { name: '' }, { name: 7 }, { name: 'B' }] },
      { stops: [{ name: 'A' }, { name: 'B' }] },
    ],
    ['a live stop without a name', LiveLegSchema, { stops: [{ status: 'passed' }, { name: 'C', status: 'current' }] }, { stops: [{ name: 'C', status: 'current' }] }],
    [
      'a weather point without a place',
      JourneyWeatherSchema,
      { points: [{ weather: { t: 3 } }, { location: 'Uppsala C', weather: { t: 2 } }] },
      { points: [{ location: 'Uppsala C', weather: { t: 2 } }] },
    ],
    [
      'a report row without its route',
      MonthlyReportSchema,
      { period: 'mars 2025', delayed: [{ id: 1, delay_minutes: 25 }, { id: 2, origin: 'A', destination: 'B' }], rebooked: [{}] },
      { period: 'mars 2025', no_delay: [], delayed: [{ id: 2, origin: 'A', destination: 'B' }], claimed: [], rebooked: [] },
    ],
  ])('drops %s', (_name, schema, reply, expected) => {
    // An entry must have a usable value, not just the key: stops named '' or 7 go as well, and A
    // and B keep their order. In the report, row 1 is dropped despite its delay, and lists the
    // reply lacks come out as empty lists, so they can be counted without a check.
    expect(readRecord(schema, reply)).toEqual(expected);
  });

  it('drops list entries that are not records, lists included', () => {
    // The inner list is an object to typeof, so it needs its own refusal; its record with id 1
    // must not be lifted out. What remains keeps its place in the list, here just id 2.
    expect(readList(ReviewSchema, [null, [], [{ id: 1 }], 'x', 0, { id: 2 }])).toEqual([{ id: 2 }]);
  });

  it.each<[string, unknown, Booking[]]>([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['a record holding the list', { bookings: [{ id: 2 }] }, [{ id: 2 }]],
    ['a record without a list', { bookings: 'none' }, []],
    ['a text', 'none', []],
    ['null', null, []],
  ])('the tickets tab reads bookings given as %s', (_name, reply, expected) => {
    // The same decoded reply goes through both readers. For a record holding id 2 this one finds
    // the booking, while asList gives an empty list, so the two are not interchangeable.
    expect(readBookings(decodeBookings(reply))).toEqual(expected);
    // Every other reader takes the list alone.
    expect(asList(decodeBookings(reply))).toEqual(Array.isArray(reply) ? expected : []);
  });
});
