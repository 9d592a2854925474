/**
 * The trip search: `count` trips between two named places, departing from the searched time
 * onwards, made of a rotating set of realistic Swedish route patterns. Every trip is seeded by
 * the request, so the same search always answers the same trips.
 */
import type { ServiceAlert, Trip } from '../src/services/records';
import { hashText, knownPlace, placeFor, type Place } from './seed/places';
import { alertsOf, buildRoute, routeTimes, seededRandom, type BuiltRoute, type Random, type RideSpec } from './trips';
import { formatLocal, MINUTE, type WallMs } from './time';

/** The regional transport authority of a point, for the local legs of a trip. */
export function authorityAt(point: { lat: number; lon: number }): { operator: string; busLine: string } {
  if (point.lat < 56.5) return { operator: 'Skånetrafiken', busLine: 'SkåneExpressen 1' };
  if (point.lat < 59 && point.lon < 13.6) return { operator: 'Västtrafik', busLine: 'Röd Express' };
  if (point.lat > 59.7 && point.lon > 17.2) return { operator: 'UL', busLine: '801' };
  if (point.lat > 58.9 && point.lat < 59.8 && point.lon > 17.5) return { operator: 'SL', busLine: '583' };
  return { operator: 'UL', busLine: '886' };
}

function alert(id: string, effect: string, header: string, description: string, until: WallMs): ServiceAlert {
  return { alert_id: id, header_text: header, description, effect, active_until: formatLocal(until) };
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
  category,
  line,
  share,
  speedKmh: 60,
  pricePerKm: 0.8,
  minPrice: 39,
  stops: 4,
  ...extra,
});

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
    rides: (random, _origin, destination) => {
      const local = authorityAt(destination);
      return [
        train('Mälartåg', 'Regionaltåg', String(40 + Math.floor(random() * 10)), 0.8, { stops: 3, speedKmh: 110 }),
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
  // A high-speed train running late on live data.
  {
    rides: (random, _origin, _destination, id, until) => [
      train('MTRX', 'Snabbtåg', `MTRX ${2000 + Math.floor(random() * 100)}`, 1, {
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
        alerts: [alert(id, '3', 'Förseningar i tågtrafiken', 'Ett tidigare tåg har fått tekniskt fel. Räkna med förseningar på upp till 20 minuter.', until)],
      }),
    ],
  },
  // A long-distance train planned from reserve data.
  {
    dataSource: 'fallback',
    rides: (random, _origin, _destination, id, until) => [
      train('Snälltåget', 'Fjärrtåg', `Snälltåget ${10 + Math.floor(random() * 20)}`, 1, {
        speedKmh: 120,
        pricePerKm: 0.7,
        alerts: [alert(id, 'SIGNIFICANT_DELAYS', 'Banarbete – längre restid', 'Banarbete mellan stationerna ger cirka 10 minuter längre restid.', until)],
      }),
    ],
  },
  // A commuter train into the city, then a national train.
  {
    rides: (random, _origin, _destination, id, until) => [
      { ...train('SL', 'Pendeltåg', '41', 0.2, { stops: 4, speedKmh: 70, priceField: 'zero_sek', minPrice: 44, pricePerKm: 0 }), type: 'SUBURBAN' },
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
