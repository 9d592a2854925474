/**
 * What the service says about a stored journey right now: live status per leg, the delay
 * forecast, the weather along the route and alternative routes to compare.
 */
import type {
  ComparedRoute,
  DelayPrediction,
  JourneyLiveStatus,
  JourneyWeather,
  Leg,
  LiveLeg,
  LiveLegStop,
  RouteComparisonResult,
  TrackedJourney,
  WeatherPoint,
} from '../src/services/records';
import { withFeedUnits } from './liveStopTimes';
import { hashText } from './seed/places';
import { planRoute, withJourneyDelayAlerts } from './search';
import { arrivalGain, hasCancelledRide, ON_TIME_BELOW, withJourneyDelay, type ReplacedTrip } from './trips';
import type { StoredJourney, UserData } from './state';
import { clockAtOrAfter, formatClock, formatLocal, MINUTE, minutesBetween, parseLocal, type WallMs } from './time';

const riding = (leg: Leg) => leg.type !== 'WALK';

/** When a journey came in: its timetabled arrival and the delay it had. */
export function actualArrival(journey: StoredJourney): WallMs | null {
  const arrival = parseLocal(journey.arrival_time);
  return arrival === null ? null : ((arrival + Math.max(0, journey.actual_delay_minutes ?? 0) * MINUTE) as WallMs);
}

/** Whether a journey has arrived, its arrival verified, by the given moment. */
export function arrivedBy(journey: StoredJourney, now: number): boolean {
  return journey.arrival_verified === true && (actualArrival(journey) ?? Infinity) <= now;
}

/** The delay the service holds for a journey now: none once one of its rides is cancelled. */
export function currentDelay(journey: StoredJourney, tracked: TrackedJourney | undefined): number {
  if (hasCancelledRide(journey.route_data?.legs)) return 0;
  if (tracked?.live_confirmed && typeof tracked.current_delay_minutes === 'number') return tracked.current_delay_minutes;
  if (typeof journey.actual_delay_minutes === 'number') return journey.actual_delay_minutes;
  return journey.delay_minutes ?? 0;
}

/**
 * The timetabled moments of a leg's stops: each stop's own clock time on the leg's day, on the
 * next day once the ride has passed midnight. The route map shows the same stop times.
 */
function stopMoments(leg: Leg): (WallMs | null)[] {
  let previous = parseLocal(leg.departure_time ?? leg.departure);
  return (leg.stops ?? []).map((stop) => {
    const at = previous === null ? null : clockAtOrAfter(stop.time, previous);
    if (at !== null) previous = at;
    return at;
  });
}

/** The live stops of a leg: every stop carries the leg's delay, to the last one. */
function liveStops(leg: Leg, delay: number, now: WallMs, rtTrack: string | null): LiveLegStop[] {
  const stops = leg.stops ?? [];
  const moments = stopMoments(leg);
  const start = parseLocal(leg.departure_time ?? leg.departure);
  const cancelled = leg.cancelled === true;
  let currentMarked = false;
  const live = stops.map((stop, index): LiveLegStop => {
    const scheduled = moments[index];
    const actual = scheduled === null || cancelled ? null : scheduled + delay * MINUTE;
    let status = 'upcoming';
    if (actual !== null && actual < now) status = 'passed';
    else if (!cancelled && !currentMarked && start !== null && start + delay * MINUTE <= now) {
      status = 'current';
      currentMarked = true;
    }
    return {
      ...stop,
      scheduled_time: scheduled === null ? null : formatLocal(scheduled),
      arrival_time: scheduled === null || index === 0 ? null : formatLocal(scheduled),
      departure_time: scheduled === null || index === stops.length - 1 ? null : formatLocal(scheduled),
      actual_time: actual === null ? null : formatLocal(actual),
      delay_minutes: cancelled ? null : delay,
      cancelled,
      rt_track: index === 0 ? rtTrack : null,
      has_alert: index === 0 && (leg.alerts?.length ?? 0) > 0,
      status,
    };
  });
  return withFeedUnits(live);
}

export function liveStatus(journey: StoredJourney, data: UserData, now: WallMs, instant: Date, fresh: boolean): JourneyLiveStatus {
  const tracked = data.tracked.find((entry) => entry.journey_id === journey.id);
  const delay = currentDelay(journey, tracked);
  const isLive = journey.status === 'active';
  const trackNotice = data.notices.find((notice) => notice.journey_id === journey.id && notice.track_changed && notice.status !== 'resolved');
  let firstRide = true;
  const legs: LiveLeg[] = (journey.route_data?.legs ?? []).map((leg, index) => {
    if (!riding(leg)) return { ...leg, stops: liveStops(leg, 0, now, null), delay_minutes: 0, cancelled: false };
    const changed = firstRide && trackNotice?.new_track ? trackNotice.new_track : null;
    firstRide = false;
    // A ride that has arrived has no platform left to change.
    const arrival = parseLocal(leg.arrival_time ?? leg.arrival);
    const over = arrival !== null && arrival + delay * MINUTE <= now;
    const risk = changed ? 1 : over ? 0 : ((hashText(`${journey.id}|${index}`) % 45) + 3) / 100;
    return {
      ...leg,
      // Every riding leg carries the journey's current delay, so the legs agree with the total.
      stops: liveStops(leg, delay, now, changed),
      delay_minutes: delay,
      cancelled: leg.cancelled === true,
      rt_track: changed,
      current_track: changed ?? leg.track ?? null,
      platform_change_risk: risk,
      predicted_new_platform: risk > 0.3 && !changed ? String(((Number.parseInt(String(leg.track), 10) || 1) % 8) + 1) : null,
    };
  });
  return {
    source: isLive ? 'live+db' : 'db',
    total_delay_minutes: delay,
    any_cancelled: legs.some((leg) => leg.cancelled === true),
    last_polled_at: new Date(instant.getTime() - (fresh ? 0 : 45_000)).toISOString(),
    poll_source: isLive ? 'GTFS-RT Sverige' : 'Tidtabell',
    legs,
  };
}

/** The delay the forecast gives a journey from its legs: the largest of their forecasts; none once a ride is cancelled. */
export function legsForecast(journey: StoredJourney): number {
  if (hasCancelledRide(journey.route_data?.legs)) return 0;
  return (journey.route_data?.legs ?? []).filter(riding).reduce((most, leg) => Math.max(most, leg.predicted_delay_minutes ?? 0), 0);
}

/** A journey the user follows: live-confirmed when the feed gives its current delay, with the forecast its legs give. */
export function followedJourney(journey: StoredJourney, currentDelayMinutes: number | null): TrackedJourney {
  return {
    journey_id: journey.id,
    live_confirmed: currentDelayMinutes !== null,
    current_delay_minutes: currentDelayMinutes,
    last_predicted_delay: legsForecast(journey),
  };
}

export function prediction(journey: StoredJourney, data: UserData): DelayPrediction {
  const legs = (journey.route_data?.legs ?? []).filter(riding);
  const tracked = data.tracked.find((entry) => entry.journey_id === journey.id);
  const fromLegs = legsForecast(journey);
  const factors = [...new Set(legs.flatMap((leg) => leg.factors ?? []))];
  const live = journey.status === 'active' && tracked?.live_confirmed === true;
  return {
    model_version: '2.4.1',
    data_source: live ? 'realtime' : 'historical',
    match_confidence: live ? 0.91 : 0.64,
    factors: factors.length > 0 ? factors : ['historical_pattern'],
    total_delay_minutes: Math.round(Math.max(fromLegs, tracked?.last_predicted_delay ?? 0, live ? currentDelay(journey, tracked) : 0)),
  };
}

const WEATHER = [
  { icon: 'clear', cloud_cover: 1 },
  { icon: 'cloudy', cloud_cover: 5 },
  { icon: 'cloudy', cloud_cover: 8 },
  { icon: 'light_rain', cloud_cover: 7 },
  { icon: 'rain', cloud_cover: 8 },
  { icon: 'fog', cloud_cover: 8 },
];
const WINTER_WEATHER = [
  { icon: 'light_snow', cloud_cover: 7 },
  { icon: 'snow', cloud_cover: 8 },
  { icon: 'cold', cloud_cover: 2 },
  { icon: 'cloudy', cloud_cover: 8 },
];

export function weather(journey: StoredJourney, now: WallMs): JourneyWeather {
  const month = new Date(now).getUTCMonth() + 1;
  const winter = month <= 3 || month >= 11;
  const day = formatLocal(now).slice(0, 10);
  const names: string[] = [];
  for (const leg of (journey.route_data?.legs ?? []).filter(riding)) {
    for (const name of [leg.origin ?? leg.departure_stop, leg.destination ?? leg.arrival_stop]) {
      if (name && !names.includes(name)) names.push(name);
    }
  }
  if (names.length === 0) names.push(...[journey.origin, journey.destination].filter((name): name is string => Boolean(name)));
  const points: WeatherPoint[] = names.map((location) => {
    const hash = hashText(`${location}|${day}`);
    const table = winter ? WINTER_WEATHER : WEATHER;
    const kind = table[hash % table.length];
    const base = winter ? -6 : month >= 6 && month <= 8 ? 18 : 8;
    return { location, weather: { ...kind, severity: 'normal', t: Math.round((base + ((hash >>> 8) % 70) / 10) * 10) / 10 } };
  });
  return { points };
}

/** "HH:MM" moved by a number of minutes, round the clock; anything else stays as it is. */
function shiftClock(text: unknown, minutes: number): unknown {
  const match = typeof text === 'string' ? /^(\d{2}):(\d{2})$/.exec(text) : null;
  if (!match) return text;
  const total = (((Number(match[1]) * 60 + Number(match[2]) + minutes) % 1440) + 1440) % 1440;
  return formatClock(total * MINUTE);
}

function shiftLocal(text: unknown, minutes: number): unknown {
  const wall = parseLocal(text);
  return wall === null ? text : formatLocal(wall + minutes * MINUTE);
}

/** The same legs a number of minutes earlier or later, every ride cancelled: a cancelled departure of the same trains. */
export function cancelledOriginal(legs: Leg[], minutes: number): Leg[] {
  return legs.map((leg) => ({
    ...leg,
    departure_time: shiftLocal(leg.departure_time, minutes) as Leg['departure_time'],
    arrival_time: shiftLocal(leg.arrival_time, minutes) as Leg['arrival_time'],
    departure: shiftLocal(leg.departure, minutes) as Leg['departure'],
    arrival: shiftLocal(leg.arrival, minutes) as Leg['arrival'],
    time: typeof leg.time === 'string' ? leg.time.split('–').map((part) => shiftClock(part, minutes)).join('–') : leg.time,
    stops: leg.stops?.map((stop) => ({ ...stop, time: shiftClock(stop.time, minutes) as typeof stop.time })),
    ...(riding(leg) ? { cancelled: true } : {}),
  }));
}

function compared(origin: string, destination: string, legs: Leg[], fields: Partial<ComparedRoute>): ComparedRoute {
  const start = parseLocal(legs[0]?.departure_time);
  const end = parseLocal(legs[legs.length - 1]?.arrival_time);
  return { origin, destination, legs, duration_minutes: start !== null && end !== null ? minutesBetween(start, end) : null, ...fields };
}

/** Changes of vehicle along legs. */
const changesOf = (legs: Leg[]) => Math.max(0, legs.filter(riding).length - 1);

/**
 * The alternatives to a trip: later departures by other operators, each with the minutes it
 * arrives before the trip it would replace (negative when it arrives later).
 */
export function alternatives(journey: StoredJourney, from: WallMs, count: number, replaced: ReplacedTrip) {
  const origin = journey.origin ?? '';
  const destination = journey.destination ?? '';
  const patterns = [4, 6, 0, 5];
  const start = Math.floor(from / MINUTE) * MINUTE;
  return Array.from({ length: count }, (_, index) => {
    const planned = planRoute(origin, destination, start + (10 + index * 22) * MINUTE, patterns[index % patterns.length], `${journey.id}|alt|${index}|${formatLocal(from).slice(0, 13)}`);
    // A departure still to come runs to its timetable, without alerts of late trains; its forecast is its own.
    const route = { ...planned, legs: withJourneyDelayAlerts(withJourneyDelay(planned.legs, 0, false), 0, undefined, ON_TIME_BELOW) };
    return { route, saved: arrivalGain(replaced, route.arrival) ?? 0 };
  });
}

/** The trip a traveller has now: the journey's times and legs, with its current delay. */
export function tripNow(journey: StoredJourney, data: UserData): ReplacedTrip {
  const delay = currentDelay(journey, data.tracked.find((entry) => entry.journey_id === journey.id));
  return { departure_time: journey.departure_time, arrival_time: journey.arrival_time, legs: journey.route_data?.legs ?? [], delay_minutes: Math.max(0, delay) };
}

/** The alternatives to the journey a traveller has now. */
export function alternativesTo(journey: StoredJourney, data: UserData, from: WallMs, count: number) {
  return alternatives(journey, from, count, tripNow(journey, data));
}

/** Why an alternative is offered, by what it does better than the journey it replaces. */
function reasonFor(alternative: Leg[], saved: number, replaced: Leg[], replacedDelay: number): string {
  if (changesOf(alternative) < changesOf(replaced)) return 'Färre byten';
  if (saved > 0) return 'Snabbare förbindelse';
  const forecast = alternative.filter(riding).reduce((most, leg) => Math.max(most, leg.predicted_delay_minutes ?? 0), 0);
  if (forecast < replacedDelay) return 'Lägre förseningsrisk';
  return 'Senare avgång';
}

/** Why an accepted rebooking was made: a cancelled departure only when the replaced trip had one. */
export const rebookingReason = (replaced: ReplacedTrip) => (hasCancelledRide(replaced.legs) ? 'Ombokad efter inställd avgång' : 'Ombokad på grund av förseningen');

export function comparison(journey: StoredJourney, data: UserData, now: WallMs): RouteComparisonResult {
  const origin = journey.origin ?? '';
  const destination = journey.destination ?? '';
  const legs = journey.route_data?.legs ?? [];
  // A rebooked journey compares with the trip it had before it was rebooked.
  const before = data.rebookedFrom.get(journey.id);
  const departure = parseLocal(journey.departure_time) ?? now;
  // A rebooked journey is offered the departures that were offered against the trip it
  // replaced, less the one taken: the same trains at the same times as its suggestion gave.
  const from = Math.max((before && parseLocal(before.departure_time)) ?? departure, now);
  // A journey late enough for compensation gets the first alternative suggested as its rebooking
  // while it is still to come: a traveller on the train takes no other one from where it left.
  const current = tripNow(journey, data);
  const late = !before && current.delay_minutes >= 20 && departure > now;
  const replaced = before ?? current;
  const original = before
    ? compared(origin, destination, before.legs, {
        route_data: null,
        status: hasCancelledRide(before.legs) || before.delay_minutes > 0 ? 'disrupted' : null,
        actual_delay_minutes: before.delay_minutes || null,
      })
    : compared(origin, destination, legs, {
        route_data: journey.route_data ?? null,
        status: journey.status ?? null,
        actual_delay_minutes: journey.actual_delay_minutes ?? (current.delay_minutes || null),
      });
  const replacedDelay = Math.max(0, original.actual_delay_minutes ?? 0);
  const against = { ...replaced, delay_minutes: replacedDelay };
  // One more than shown when the first is suggested or may be the one taken, so no alternative
  // repeats the suggestion or the rebooking.
  const shown = 3;
  const options = alternatives(journey, from, late || before ? shown + 1 : shown, against);
  const suggested = late ? options.shift() : undefined;
  if (before) {
    const taken = options.findIndex(({ route }) => route.departure === departure);
    options.splice(taken >= 0 ? taken : shown, 1);
  }
  return {
    original,
    rebooking: before
      ? compared(origin, destination, legs, { accepted: true, status: journey.status ?? null, reason: rebookingReason(before) })
      : suggested
        ? compared(origin, destination, suggested.route.legs, { accepted: false, status: 'suggested', reason: 'Föreslagen på grund av förseningen' })
        : null,
    alternatives: options.map(({ route, saved }) =>
      compared(origin, destination, route.legs, {
        time_saved_minutes: Math.max(0, saved),
        reason: reasonFor(route.legs, saved, replaced.legs, replacedDelay),
        status: 'alternative',
      }),
    ),
  };
}
