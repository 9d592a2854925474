/**
 * The trip search: `count` trips between two named places, departing from the searched time
 * onwards, made of a rotating set of realistic Swedish route patterns. Every trip is seeded by
 * the request, so the same search always answers the same trips.
 */
import type { Leg, ServiceAlert, Trip } from '../src/services/records';
import { hashText, knownPlace, nearestPlace, placeFor, type Place } from './seed/places';
import { alertsOf, buildRoute, routeTimes, seededRandom, type BuiltRoute, type Random, type RideSpec } from './trips';
import { formatLocal, MINUTE, type WallMs } from './time';

/** What a regional transport authority runs: a bus line, and where it has them, its own commuter trains. */
interface Authority {
  busLine: string;
  commuter?: { category: string; line: string; type: 'TRAIN' | 'SUBURBAN' };
}

const AUTHORITIES: Record<string, Authority> = {
  SL: { busLine: '583', commuter: { category: 'Pendeltåg', line: '41', type: 'SUBURBAN' } },
  UL: { busLine: '801', commuter: { category: 'Upptåget', line: '36', type: 'TRAIN' } },
  Västtrafik: { busLine: 'Röd Express', commuter: { category: 'Västtåg', line: '3', type: 'TRAIN' } },
  Skånetrafiken: { busLine: 'SkåneExpressen 1', commuter: { category: 'Pågatåg', line: '105', type: 'TRAIN' } },
  Östgötatrafiken: { busLine: '520', commuter: { category: 'Östgötapendeln', line: '1', type: 'TRAIN' } },
  VL: { busLine: '550' },
  'Länstrafiken Örebro': { busLine: '502' },
  Sörmlandstrafiken: { busLine: '701' },
  'X-trafik': { busLine: '100' },
  'Din Tur': { busLine: '120' },
  'Jönköpings Länstrafik': { busLine: '120' },
  Dalatrafik: { busLine: '151' },
  Värmlandstrafik: { busLine: '300' },
};

/** The authorities whose region Mälartåg's regional trains serve. */
const MALARDALEN = new Set(['SL', 'UL', 'VL', 'Länstrafiken Örebro', 'Sörmlandstrafiken', 'Östgötatrafiken']);

/** The regional transport authority of a point: that of the nearest known station. */
export function authorityAt(point: { lat: number; lon: number }): { operator: string } & Authority {
  const operator = nearestPlace(point, new Set())?.place.authority ?? 'SL';
  return { operator, ...(AUTHORITIES[operator] ?? { busLine: '1' }) };
}

function alert(id: string, effect: string, header: string, description: string, until: WallMs): ServiceAlert {
  return { alert_id: id, header_text: header, description, effect, active_until: formatLocal(until) };
}

/** The stations of the line between Stockholm and Göteborg, the only one MTRX runs. */
export const MTRX_LINE = new Set(['Stockholm C', 'Södertälje Syd', 'Katrineholm C', 'Hallsberg', 'Skövde C', 'Herrljunga', 'Alingsås', 'Göteborg C']);

/** The operator, category and train number of a high-speed train between two places. */
function highSpeedOperator(origin: Place, destination: Place, number: number): [string, string, string] {
  const onLine = [origin, destination].every((place) => MTRX_LINE.has(knownPlace(place.name)?.name ?? ''));
  return onLine ? ['MTRX', 'Snabbtåg', String(2000 + number)] : ['SJ', 'Snabbtåg', String(500 + number)];
}

/** The effect code of an alert that says how late trains run. */
const SIGNIFICANT_DELAYS = '3';

const lateTrainText = (minutes: number, cause = 'Ett tidigare tåg har fått tekniskt fel') =>
  `${cause}. Räkna med förseningar på upp till ${minutes} minuter.`;

/**
 * The legs of a stored journey with their alerts of late trains saying the journey's own delay and
 * cause; a journey on time (below `onTime` minutes late) has none of them.
 */
export function withJourneyDelayAlerts(legs: Leg[], delay: number, cause: string | undefined, onTime: number): Leg[] {
  return legs.map((leg) => {
    if (!leg.alerts?.some((entry) => entry.effect === SIGNIFICANT_DELAYS)) return leg;
    const alerts = leg.alerts.flatMap((entry) =>
      entry.effect !== SIGNIFICANT_DELAYS ? [entry] : delay < onTime ? [] : [{ ...entry, description: lateTrainText(delay, cause) }],
    );
    const { alerts: _old, ...rest } = leg;
    return alerts.length > 0 ? { ...rest, alerts } : rest;
  });
}

interface Pattern {
  rides(random: Random, origin: Place, destination: Place, alertId: string, until: WallMs): RideSpec[];
  dataSource?: string;
}

const train = (operator: string, category: string, line: string, share: number, extra: Partial<RideSpec> = {}): RideSpec => ({
  type: 'TRAIN',
  operator,
  category,
  line,
  share,
  speedKmh: 130,
  pricePerKm: 0.95,
  minPrice: 89,
  stops: 2,
  ...extra,
});

const bus = (operator: string, category: string, line: string, share: number, extra: Partial<RideSpec> = {}): RideSpec => ({
  type: 'BUS',
  operator,
  // A bus of a regional authority stays in its region; an operator's replacement bus follows its line.
  ...(Object.hasOwn(AUTHORITIES, operator) ? { region: operator } : {}),
  category,
  line,
  share,
  speedKmh: 60,
  pricePerKm: 0.8,
  minPrice: 39,
  stops: 4,
  ...extra,
});

/** The first ride of a trip that starts with the local authority's commuter train, or its bus. */
function commuterRide(local: ReturnType<typeof authorityAt>): RideSpec {
  const fares = { priceField: 'zero_sek', minPrice: 44, pricePerKm: 0 } as const;
  if (!local.commuter) return bus(local.operator, 'Regionbuss', local.busLine, 0.2, fares);
  return { ...train(local.operator, local.commuter.category, local.commuter.line, 0.2, { stops: 4, speedKmh: 70, region: local.operator, ...fares }), type: local.commuter.type };
}

/** The route patterns, used in turn. */
export const PATTERNS: Pattern[] = [
  // A direct national high-speed train.
  {
    rides: (random) => [
      train('SJ', 'Snabbtåg', String(520 + Math.floor(random() * 60)), 1, {
        speedKmh: 150,
        pricePerKm: 1.1,
        minPrice: 145,
        live: { predicted_delay_minutes: 2, delay_risk_level: 'low', delay_confidence: 0.74, factors: ['historical_pattern'] },
      }),
    ],
  },
  // A regional train and a local bus at the end.
  {
    rides: (random, origin, destination) => {
      const local = authorityAt(destination);
      // Mälartåg runs within Mälardalen; elsewhere the regional train is SJ's.
      const inMalardalen = MALARDALEN.has(authorityAt(origin).operator) && MALARDALEN.has(local.operator);
      return [
        train(inMalardalen ? 'Mälartåg' : 'SJ', 'Regionaltåg', String(40 + Math.floor(random() * 10)), 0.8, { stops: 3, speedKmh: 110 }),
        bus(local.operator, 'Regionbuss', local.busLine, 0.2, { priceField: 'price' }),
      ];
    },
  },
  // A national train whose last part runs as a replacement bus.
  {
    rides: (random, _origin, _destination, id, until) => {
      const notice = alert(id, '1', 'Inställda tåg – ersättningsbussar', 'Tågen ersätts av bussar på grund av banarbete. Bussarna går från busstationen.', until);
      return [
        train('SJ', 'Regional', String(240 + Math.floor(random() * 40)), 0.6),
        bus('SJ', 'Ersättningsbuss', 'Ersättningsbuss', 0.4, { stops: 2, pricePerKm: 0, minPrice: 0, alerts: [notice] }),
      ];
    },
  },
  // Sold only by one regional authority: every riding leg is run by UL.
  {
    rides: () => [
      train('UL', 'Upptåget', 'Upptåget 36', 0.65, { speedKmh: 100, pricePerKm: 0.7 }),
      bus('UL', 'Regionbuss', '886', 0.35),
    ],
  },
  // A high-speed train running late on live data: MTRX's on its line, elsewhere SJ's.
  {
    rides: (random, origin, destination, id, until) => [
      train(...highSpeedOperator(origin, destination, Math.floor(random() * 100)), 1, {
        speedKmh: 150,
        pricePerKm: 0.8,
        minPrice: 129,
        live: {
          delay_minutes: 12,
          delay_source: 'gtfs_rt',
          predicted_delay_minutes: 14,
          delay_risk_level: 'high',
          delay_confidence: 0.81,
          factors: ['rush_hour', 'snow'],
        },
        alerts: [alert(id, SIGNIFICANT_DELAYS, 'Förseningar i tågtrafiken', lateTrainText(20), until)],
      }),
    ],
  },
  // A long-distance train planned from reserve data.
  {
    dataSource: 'fallback',
    rides: (random, _origin, _destination, id, until) => [
      train('Snälltåget', 'Fjärrtåg', String(10 + Math.floor(random() * 20)), 1, {
        speedKmh: 120,
        pricePerKm: 0.7,
        alerts: [alert(id, 'SIGNIFICANT_DELAYS', 'Banarbete – längre restid', 'Banarbete mellan stationerna ger cirka 10 minuter längre restid.', until)],
      }),
    ],
  },
  // A commuter train of the region (a regional bus where it has none) into the city, then a national train.
  {
    rides: (random, origin, _destination, id, until) => [
      commuterRide(authorityAt(origin)),
      train('SJ', 'InterCity', String(60 + Math.floor(random() * 30)), 0.8, {
        live: { delay_minutes: 6, delay_source: 'gtfs_rt', predicted_delay_minutes: 7, delay_risk_level: 'medium', delay_confidence: 0.66, factors: ['high_occupancy', 'weekend'] },
        alerts: [alert(id, 'NO_SERVICE', 'Hissen till spår 3 ur funktion', 'Hissen till spår 3 är ur funktion. Använd rulltrappan eller hissen vid spår 5.', until)],
      }),
    ],
  },
  // Local buses at both ends around a national train.
  {
    rides: (random, origin, destination) => {
      const first = authorityAt(origin);
      const last = authorityAt(destination);
      return [
        bus(first.operator, 'Stadsbuss', first.busLine, 0.1, { stops: 3 }),
        train('SJ', 'Snabbtåg', String(430 + Math.floor(random() * 40)), 0.8, { speedKmh: 150, pricePerKm: 1.05 }),
        bus(last.operator, 'Stadsbuss', last.busLine, 0.1, { stops: 3, live: { predicted_delay_minutes: 3, delay_risk_level: 'medium', factors: ['rush_hour'] } }),
      ];
    },
  },
];

export interface SearchInput {
  origin: string;
  destination: string;
  departure: WallMs;
  count: number;
}

/** A route by one of the patterns, its alerts lasting six hours from the departure. */
function routeBy(originName: string, destinationName: string, departure: WallMs, patternIndex: number, random: Random, alertId: string) {
  const origin = placeFor(originName);
  const destination = placeFor(destinationName);
  const pattern = PATTERNS[patternIndex % PATTERNS.length];
  const rides = pattern.rides(random, origin, destination, alertId, departure + 6 * 60 * MINUTE);
  return { route: buildRoute(origin, destination, departure, rides, random), pattern, destination };
}

/** One trip of a search, seeded by the request and its position. */
function tripAt(input: SearchInput, index: number, departure: WallMs): Trip {
  const random = seededRandom(hashText(`${input.origin}|${input.destination}|${formatLocal(input.departure)}|${index}`));
  const alertId = `al-${hashText(`${input.origin}|${input.destination}|${index}`).toString(36)}`;
  const { route, pattern, destination } = routeBy(input.origin, input.destination, departure, index, random, alertId);
  return {
    origin: input.origin,
    destination: input.destination,
    ...routeTimes(route),
    legs: route.legs,
    service_alerts: alertsOf(route.legs),
    data_source: pattern.dataSource ?? 'realtime',
    destination_lat: destination.lat,
    destination_lon: destination.lon,
    source: 'resrobot',
  };
}

/**
 * The trips of a search, in departure order, the first a few minutes after the searched time.
 * Only known places have trips: any other name gets an empty list.
 */
export function searchTrips(input: SearchInput): Trip[] {
  if (!knownPlace(input.origin) || !knownPlace(input.destination)) return [];
  const spacing = seededRandom(hashText(`${input.origin}|${input.destination}|${formatLocal(input.departure)}`));
  const trips: Trip[] = [];
  // Timetables run on whole minutes.
  let departure = Math.floor(input.departure / MINUTE) * MINUTE + (3 + Math.floor(spacing() * 8)) * MINUTE;
  for (let index = 0; index < input.count; index += 1) {
    trips.push(tripAt(input, index, departure));
    departure += (12 + Math.floor(spacing() * 14)) * MINUTE;
  }
  return trips;
}

/** A single planned route between two places at a time, for seeded journeys and alternatives. */
export function planRoute(originName: string, destinationName: string, departure: WallMs, patternIndex: number, seed: string): BuiltRoute {
  return routeBy(originName, destinationName, departure, patternIndex, seededRandom(hashText(seed)), `al-${hashText(seed).toString(36)}`).route;
}
