/**
 * Builds the legs of a trip between two places: riding legs along the straight line between
 * them, with stops, tracks, coordinates and prices, and walks where the traveller changes
 * between a train and a bus, tram or metro.
 */
import type { Leg, LegStop, ServiceAlert } from '../src/services/records';
import { legPrice } from '../src/services/records';
import { distanceKm, PLACES, type Place } from './seed/places';
import { formatClock, formatLocal, MINUTE, minutesBetween, parseLocal, type WallMs } from './time';

export type Random = () => number;

/** A small seeded random source, so a given request always plans the same trips. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

export type LiveFields = Pick<Leg, 'delay_minutes' | 'delay_source' | 'predicted_delay_minutes' | 'delay_risk_level' | 'delay_confidence' | 'factors' | 'cancelled'>;

export interface RideSpec {
  type: 'TRAIN' | 'SUBURBAN' | 'METRO' | 'TRAM' | 'BUS' | 'FERRY';
  operator: string;
  category: string;
  line: string;
  /** Share of the whole distance that this ride covers. */
  share: number;
  speedKmh: number;
  pricePerKm: number;
  minPrice: number;
  stops: number;
  /** The regional authority whose region the ride stays within, for a ride of the local traffic. */
  region?: string;
  /** How the price is written: `price_sek` (default), only `price`, or `price_sek` 0 beside `price`. */
  priceField?: 'price_sek' | 'price' | 'zero_sek';
  live?: LiveFields;
  alerts?: ServiceAlert[];
}

export interface BuiltRoute {
  legs: Leg[];
  departure: WallMs;
  arrival: WallMs;
}

type Point = { lat: number; lon: number };

const TRAIN_TYPES = new Set(['TRAIN', 'SUBURBAN']);
const GENERIC_STOPS = ['Kyrkbyn', 'Bruksvägen', 'Ängby', 'Vallby', 'Skogsbacken', 'Lundby', 'Norrby', 'Sjöviken', 'Backa', 'Ekeby', 'Hagalund', 'Bergsjö', 'Storgatan', 'Vägskälet'];

const round5 = (value: number) => Math.round(value * 100_000) / 100_000;
const lerp = (a: Place, b: Place, f: number) => ({ lat: round5(a.lat + (b.lat - a.lat) * f), lon: round5(a.lon + (b.lon - a.lon) * f) });

/** The name a stop has for a vehicle of this type: buses leave from the bus station. */
function stopNameFor(base: string, type: string, isEndpoint: boolean): string {
  if (isEndpoint) return base;
  if (type === 'BUS') return `${base} busstation`;
  if (type === 'TRAM') return `${base} spårvagnshållplats`;
  return base;
}

/** How far along the line from `a` to `b` the point lies: 0 at `a`, 1 at `b` (flat-earth, fine at these distances). */
function progress(a: Point, b: Point, p: Point): number {
  const scale = Math.cos(((a.lat + b.lat) / 2) * (Math.PI / 180));
  const dx = (b.lon - a.lon) * scale;
  const dy = b.lat - a.lat;
  const length = dx * dx + dy * dy;
  return length === 0 ? 0 : (((p.lon - a.lon) * scale) * dx + (p.lat - a.lat) * dy) / length;
}

interface NamedPoint extends Point {
  name: string;
  /** How far along the line it lies. */
  at: number;
}

/**
 * The stop near a point of the line from `a` to `b`: the nearest known station within reach that
 * lies further on than `after` and before the end, at its own position; else a made-up stop name
 * at the point itself. Stops so come in the order of the way.
 */
function stopOnTheWay(
  a: Point,
  b: Point,
  f: number,
  after: number,
  used: Set<string>,
  random: Random,
  withinKm: number,
  region?: string,
): NamedPoint {
  const point = lerp({ name: '', ...a }, { name: '', ...b }, f);
  let best: { place: (typeof PLACES)[number]; km: number; at: number } | null = null;
  for (const place of PLACES) {
    if (used.has(place.name) || (region !== undefined && place.authority !== region)) continue;
    const km = distanceKm(point, place);
    const at = progress(a, b, place);
    if (km <= withinKm && at > after + 0.02 && at < 0.98 && (!best || km < best.km)) best = { place, km, at };
  }
  if (best) {
    used.add(best.place.name);
    return { name: best.place.name, lat: best.place.lat, lon: best.place.lon, at: best.at };
  }
  // A made-up stop lies beyond the last one, on the line.
  const at = Math.max(f, after + 0.01);
  const onLine = at === f ? point : lerp({ name: '', ...a }, { name: '', ...b }, at);
  for (let tries = 0; tries < GENERIC_STOPS.length; tries += 1) {
    const name = pick(random, GENERIC_STOPS);
    if (!used.has(name)) {
      used.add(name);
      return { name, ...onLine, at };
    }
  }
  const name = `Hållplats ${used.size}`;
  used.add(name);
  return { name, ...onLine, at };
}

function track(random: Random, type: string): string {
  if (TRAIN_TYPES.has(type)) return String(1 + Math.floor(random() * 8)) + (random() < 0.2 ? 'a' : '');
  return pick(random, ['A', 'B', 'C', 'D']);
}

/** The departure track of a journey's first ride, where a platform change takes it from. */
export function firstRideTrack(legs: Leg[] | null | undefined): string | null {
  const ride = (legs ?? []).find((leg) => leg.type !== 'WALK');
  return ride?.track === undefined || ride.track === null ? null : String(ride.track);
}

/** Another train track than the one given, for a platform change. */
export const otherTrack = (track: string | null): string => (track === '5' ? '6' : '5');

function priceFields(spec: RideSpec, km: number): Pick<Leg, 'price' | 'price_sek'> {
  const price = Math.max(spec.minPrice, Math.round((km * spec.pricePerKm) / 5) * 5);
  if (spec.priceField === 'price') return { price };
  if (spec.priceField === 'zero_sek') return { price_sek: 0, price };
  return { price_sek: price };
}

/** Where and when a leg starts and ends, under every name its readers use. */
function span(from: string, to: string, a: Point, b: Point, start: WallMs, end: WallMs) {
  return {
    departure_stop: from,
    arrival_stop: to,
    origin: from,
    destination: to,
    departure_time: formatLocal(start),
    arrival_time: formatLocal(end),
    departure: formatLocal(start),
    arrival: formatLocal(end),
    time: `${formatClock(start)}–${formatClock(end)}`,
    duration_minutes: minutesBetween(start, end),
    origin_lat: a.lat,
    origin_lon: a.lon,
    destination_lat: b.lat,
    destination_lon: b.lon,
    departure_lat: a.lat,
    departure_lon: a.lon,
    arrival_lat: b.lat,
    arrival_lon: b.lon,
  };
}

function walkLeg(from: string, to: string, a: Point, b: Point, start: WallMs, minutes: number): Leg {
  const end = start + minutes * MINUTE;
  return {
    type: 'WALK',
    transport_mode: 'walk',
    category: 'Gång',
    ...span(from, to, a, b, start, end),
    distance_meters: Math.round(distanceKm(a, b) * 1000),
    stops: [
      { name: from, time: formatClock(start), lat: a.lat, lon: a.lon },
      { name: to, time: formatClock(end), lat: b.lat, lon: b.lon },
    ],
  } as Leg;
}

/** Plans the rides in order from `origin` to `destination`, leaving at `departure`. */
export function buildRoute(origin: Place, destination: Place, departure: WallMs, rides: RideSpec[], random: Random): BuiltRoute {
  const totalKm = Math.max(distanceKm(origin, destination), 8);
  const used = new Set<string>([origin.name, destination.name]);
  const legs: Leg[] = [];
  let clock = departure;
  let covered = 0;
  let startBase = origin.name;
  let startPoint: Point = origin;
  // How far along the whole way the last change lies, so changes come in order too.
  let changedAt = 0;

  rides.forEach((spec, index) => {
    const last = index === rides.length - 1;
    const endFraction = last ? 1 : covered + spec.share;
    // A change next to a ride of the local traffic lies within that ride's region.
    const region = spec.region ?? rides[index + 1]?.region;
    const change = last ? null : stopOnTheWay(origin, destination, endFraction, Math.max(covered, changedAt), used, random, 60, region);
    if (change) changedAt = change.at;
    const endPoint: Point = change ? { lat: change.lat, lon: change.lon } : { lat: destination.lat, lon: destination.lon };
    const endBase = change ? change.name : destination.name;
    const fromName = stopNameFor(startBase, spec.type, index === 0);
    const toName = stopNameFor(endBase, spec.type, last);
    const fromPoint = fromName === startBase ? startPoint : { lat: round5(startPoint.lat + 0.0025), lon: startPoint.lon };

    // A walk from the previous vehicle's stop when this one leaves from another place.
    const previous = legs[legs.length - 1];
    if (previous && previous.arrival_stop !== fromName) {
      const walkMinutes = 3 + Math.floor(random() * 5);
      const from = previous.arrival_stop ?? startBase;
      const fromAt = { lat: previous.destination_lat ?? startPoint.lat, lon: previous.destination_lon ?? startPoint.lon };
      legs.push(walkLeg(from, fromName, fromAt, fromPoint, clock, walkMinutes));
      clock += (walkMinutes + 2 + Math.floor(random() * 4)) * MINUTE;
    } else if (previous) {
      clock += (4 + Math.floor(random() * 6)) * MINUTE;
    }

    // The ride's own length, from where it starts to where it ends: its time and price follow it.
    const km = Math.max(distanceKm(startPoint, endPoint), 1);
    const minutes = Math.max(6, Math.round((km / spec.speedKmh) * 60) + spec.stops * 2);
    const start = clock;
    const end = start + minutes * MINUTE;
    const toPoint = toName === endBase ? endPoint : { lat: round5(endPoint.lat + 0.0025), lon: endPoint.lon };
    const fromTrack = track(random, spec.type);
    const toTrack = track(random, spec.type);

    const stops: LegStop[] = [{ name: fromName, time: formatClock(start), track: fromTrack, lat: fromPoint.lat, lon: fromPoint.lon }];
    let along = 0;
    for (let s = 1; s <= spec.stops; s += 1) {
      const stop = stopOnTheWay(fromPoint, toPoint, s / (spec.stops + 1), along, used, random, 25, spec.region);
      if (stop.at >= 1) break;
      along = stop.at;
      stops.push({
        name: stop.name,
        time: formatClock(start + Math.round(minutes * stop.at) * MINUTE),
        track: TRAIN_TYPES.has(spec.type) ? track(random, spec.type) : null,
        lat: round5(stop.lat),
        lon: round5(stop.lon),
      });
    }
    stops.push({ name: toName, time: formatClock(end), track: toTrack, lat: toPoint.lat, lon: toPoint.lon });

    legs.push({
      type: spec.type,
      transport_mode: spec.type.toLowerCase(),
      category: spec.category,
      line: spec.line,
      operator: spec.operator,
      direction: toName,
      ...span(fromName, toName, fromPoint, toPoint, start, end),
      ...priceFields(spec, km),
      track: fromTrack,
      dest_track: toTrack,
      // Checkout puts the leg's platform on its ticket: the departure track, as the live status gives it.
      platform: fromTrack,
      stops,
      ...(spec.live ?? {}),
      ...(spec.alerts ? { alerts: spec.alerts } : {}),
    });

    clock = end;
    covered = endFraction;
    startBase = endBase;
    startPoint = endPoint;
  });

  return { legs, departure, arrival: clock };
}

/** Below this many minutes late a journey is on time, as the journey screens show it. */
export const ON_TIME_BELOW = 3;

/** The forecast's risk level for a number of minutes. */
function riskLevel(minutes: number): 'low' | 'medium' | 'high' {
  return minutes < 5 ? 'low' : minutes < 15 ? 'medium' : 'high';
}

/**
 * The legs of a journey with its one delay: every ride carries the journey's delay, and its
 * forecast is what happened on a trip that is over, or the delay plus the pattern's margin on
 * one still to come, with the minutes that announced works add. A pattern's own figures of a late
 * running train only say how it plans.
 */
export function withJourneyDelay(legs: Leg[], delay: number, over: boolean, announced = 0): Leg[] {
  return legs.map((leg) => {
    if (leg.type === 'WALK') return leg;
    const margin = Math.max(0, (leg.predicted_delay_minutes ?? 0) - (leg.delay_minutes ?? 0));
    const forecast = over ? delay : delay + margin + announced;
    const { delay_source: _source, ...rest } = leg;
    return {
      ...rest,
      delay_minutes: delay,
      ...(delay > 0 ? { delay_source: 'gtfs_rt' } : {}),
      predicted_delay_minutes: forecast,
      delay_risk_level: riskLevel(forecast),
    };
  });
}

/**
 * A journey's legs once one of its rides is cancelled: the journey cannot run as planned, so
 * none of its rides carries a delay or a forecast any more.
 */
export function withCancelledRide(legs: Leg[], cancelled: Leg | undefined): Leg[] {
  return legs.map((leg) => {
    if (leg.type === 'WALK') return leg;
    const { delay_source: _source, ...rest } = leg;
    return { ...rest, ...(leg === cancelled ? { cancelled: true } : {}), delay_minutes: 0, predicted_delay_minutes: 0, delay_risk_level: 'low' };
  });
}

/** Whether one of the rides is cancelled. */
export const hasCancelledRide = (legs: Leg[] | null | undefined) => (legs ?? []).some((leg) => leg.type !== 'WALK' && leg.cancelled === true);

/** A trip a rebooking replaces, or may replace: its times, its legs and the delay it had. */
export interface ReplacedTrip {
  departure_time: string | null | undefined;
  arrival_time: string | null | undefined;
  legs: Leg[];
  delay_minutes: number;
}

/**
 * The minutes a new arrival gains on the trip it replaces: the replaced arrival with its delay
 * against the new arrival, negative when the new one comes in later; null when either is unknown.
 * A rebooking proof's arrival difference and an alternative's time saved are both this figure.
 */
export function arrivalGain(replaced: ReplacedTrip, newArrival: WallMs | null): number | null {
  const arrival = parseLocal(replaced.arrival_time);
  if (arrival === null || newArrival === null) return null;
  return minutesBetween(newArrival, arrival + Math.max(0, replaced.delay_minutes) * MINUTE);
}

/** The times of a planned route as a trip or journey record writes them. */
export function routeTimes(route: BuiltRoute) {
  return {
    departure_time: formatLocal(route.departure),
    arrival_time: formatLocal(route.arrival),
    duration_minutes: minutesBetween(route.departure, route.arrival),
  };
}

/** The price of one traveller over the legs. */
export const legsPrice = (legs: Leg[] | null | undefined) => (legs ?? []).reduce((sum, leg) => sum + legPrice(leg), 0);

/** The alerts of all legs, each once. */
export function alertsOf(legs: Leg[]): ServiceAlert[] {
  const seen = new Set<string>();
  const alerts: ServiceAlert[] = [];
  for (const leg of legs) {
    for (const alert of leg.alerts ?? []) {
      const key = String(alert.alert_id ?? `${alert.header_text}|${alert.description}`);
      if (!seen.has(key)) {
        seen.add(key);
        alerts.push(alert);
      }
    }
  }
  return alerts;
}
