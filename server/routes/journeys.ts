/** "/journeys": search, save, lists and filters, following, live status, forecasts, weather, comparison. */
import type { Leg, ReturnRouteData } from '../../src/services/records';
import { signedIn, type ApiRouter, type ApiContext, type Services } from '../context';
import { unprocessable } from '../http';
import { arrivedBy, comparison, currentDelay, liveStatus, prediction, weather } from '../live';
import { ensureRoom, STORAGE_LIMITS } from '../limits';
import { findJourney } from '../lookup';
import { searchTrips } from '../search';
import type { StoredJourney } from '../state';
import { parseLocal } from '../time';
import {
  optionalInteger,
  optionalLegs,
  optionalLocalTime,
  optionalNumber,
  optionalRecord,
  optionalText,
  optionalTextList,
  requireLocalTime,
  requireText,
} from '../validate';

/**
 * Ceiling for one search; a larger request is trimmed to it, not refused.
 */
const MAX_TRIPS = 60;
/**
 * Bounds the legs of each direction and, when saving, the list of transport modes as well.
 */
const MAX_LEGS = 40;

/**
 * Direction 1 puts the earliest departure first and -1 the latest. A missing or unreadable
 * departure counts as 0, so it lands at the start of the first order and at the end of the second.
 */
const byDeparture = (direction: 1 | -1) => (a: StoredJourney, b: StoredJourney) =>
  direction * ((parseLocal(a.departure_time) ?? 0) - (parseLocal(b.departure_time) ?? 0));


/**
 * The filters: journeys of a status, in their order. The disrupted ones are those that have
 * happened, the ones a traveller can claim for; a disrupted departure still to come is not.
 */
const FILTERS: Record<string, { status: string; order: 1 | -1; arrived?: true }> = {
  completed: { status: 'completed', order: -1, arrived: true },
  disrupted: { status: 'disrupted', order: -1, arrived: true },
  active: { status: 'active', order: 1 },
};

const legsOf = (record: Record<string, unknown>, key: string) => optionalLegs(record, key, MAX_LEGS) as Leg[];

/**
 * Shared by search and plan, which differ only in how many trips they ask for when the body
 * doesn't say.
 */
async function searchInput(ctx: ApiContext, services: Services, defaultCount: number) {
  const body = await ctx.json();
  const origin = requireText(body, 'origin', 200);
  const destination = requireText(body, 'destination', 200);
  const departure = optionalLocalTime(body, 'departure_time');
  // The result is not passed on, so the modes have no influence on which trips are found.
  optionalTextList(body, 'transport_modes', 20);
  // The upper bound is deliberately wider than MAX_TRIPS, since the limit is applied below with
  // Math.min: a request for 500 yields 60, and one for 3 stays 3.
  const requested = optionalInteger(body, 'num_trips', 1, Number.MAX_SAFE_INTEGER);
  // Without a departure the search starts now. The cast rests on optionalLocalTime having checked
  // the text, so loosening that check would let null through as a number.
  return {
    origin,
    destination,
    departure: departure === null ? services.wallNow() : (parseLocal(departure) as number),
    count: Math.min(requested ?? defaultCount, MAX_TRIPS),
  };
}

export function registerJourneyRoutes(router: ApiRouter, services: Services): void {
  router.post('/journeys/search', async (ctx) => {
    signedIn(ctx);
    return { trips: searchTrips(await searchInput(ctx, services, 12)) };
  });

  router.post('/journeys/plan', async (ctx) => {
    signedIn(ctx);
    return { trips: searchTrips(await searchInput(ctx, services, 5)) };
  });

  router.post('/journeys/save', async (ctx) => {
    const { data } = signedIn(ctx);
    // Reads the length at each call, because the list may have grown while the body was being
    // read.
    const room = () => ensureRoom(data.journeys.length, STORAGE_LIMITS.journeys, 'You can keep at most {} saved journeys');
    room();
    const body = await ctx.json();
    const origin = requireText(body, 'origin', 200);
    const destination = requireText(body, 'destination', 200);
    const departure = requireLocalTime(body, 'departure_time');
    const arrival = requireLocalTime(body, 'arrival_time');
    // Equal times pass; only an arrival earlier than the departure is refused.
    if ((parseLocal(arrival) as number) < (parseLocal(departure) as number)) throw unprocessable('Arrival must not be before departure');
    const route = optionalRecord(body, 'route_data');
    if (!route) throw unprocessable("Field 'route_data' is required");
    const legs = legsOf(route, 'legs');
    const tripType = optionalText(body, 'trip_type', 20) ?? 'single';
    if (tripType !== 'single' && tripType !== 'return') throw unprocessable("Field 'trip_type' must be 'single' or 'return'");
    // Status, delays and verification start from fixed values and are not taken from the body. The
    // actual delay is null, not 0, because it isn't known yet: the monthly report falls back to
    // delay_minutes only while it is null.
    const journey: StoredJourney = {
      id: services.state.nextId('journey'),
      origin,
      destination,
      departure_time: departure,
      arrival_time: arrival,
      status: 'planned',
      trip_type: tripType,
      regional_24h: optionalTextList(body, 'regional_24h', 10) ?? [],
      route_data: {
        legs,
        duration_minutes: optionalNumber(route, 'duration_minutes', 0, 100_000) ?? undefined,
        source: optionalText(route, 'source', 50) ?? 'resrobot',
        service_alerts: [],
      },
      transport_modes: optionalTextList(body, 'transport_modes', MAX_LEGS) ?? [],
      arrival_verified: false,
      actual_delay_minutes: null,
      delay_minutes: 0,
      disruption_cause: null,
    };
    // The return fields are read only for a return trip; on a single one they are ignored, even if
    // malformed.
    if (tripType === 'return') {
      const returnDeparture = optionalLocalTime(body, 'return_departure_time');
      const returnArrival = optionalLocalTime(body, 'return_arrival_time');
      // The order can be checked only when both times are given; either one alone is accepted.
      if (returnDeparture && returnArrival && (parseLocal(returnArrival) as number) < (parseLocal(returnDeparture) as number)) {
        throw unprocessable('Arrival must not be before departure');
      }
      const back = optionalRecord(body, 'return_route_data');
      // Set only when present, so a journey without a return time lacks the key instead of holding
      // null.
      if (returnDeparture) journey.return_departure_time = returnDeparture;
      if (returnArrival) journey.return_arrival_time = returnArrival;
      if (back) {
        const returnRoute: ReturnRouteData = { legs: legsOf(back, 'legs') };
        const minutes = optionalNumber(back, 'duration_minutes', 0, 100_000);
        if (minutes !== null) returnRoute.duration_minutes = minutes;
        journey.return_route_data = returnRoute;
      }
    }
    // Again now that the body is in: saves sent side by side all passed the first check.
    room();
    // Nothing is awaited between the check above and this push, so saves running side by side
    // can't both take the last place.
    data.journeys.push(journey);
    return { id: journey.id, status: journey.status };
  });

  // Sorting works in place, so the list is copied first to leave the stored order alone.
  router.get('/journeys', (ctx) => [...signedIn(ctx).data.journeys].sort(byDeparture(-1)));

  // Registered ahead of "/journeys/:id", a pattern that "tracked" would fit as well.
  router.get('/journeys/tracked', (ctx) => signedIn(ctx).data.tracked);

  router.get('/journeys/filter/:name', (ctx) => {
    const { data } = signedIn(ctx);
    // The own-property check keeps names every object inherits, such as "constructor", from being
    // taken for a filter. An unknown name then gives an empty list, not an error.
    const filter = Object.hasOwn(FILTERS, ctx.params.name) ? FILTERS[ctx.params.name] : undefined;
    if (!filter) return [];
    const now = services.wallNow();
    const arrived = (journey: StoredJourney) => arrivedBy(journey, now);
    // Filter makes a new array, so sorting it leaves the stored journeys in their order. For
    // "active" the arrival is not looked at; the other two also need the journey to have arrived.
    return data.journeys
      .filter((journey) => journey.status === filter.status && (!filter.arrived || arrived(journey)))
      .sort(byDeparture(filter.order));
  });

  router.get('/journeys/:id', (ctx) => findJourney(signedIn(ctx).data, ctx.params.id));

  router.get('/journeys/:id/disruptions', (ctx) => {
    const { data } = signedIn(ctx);
    const journey = findJourney(data, ctx.params.id);
    // The map is keyed by the journey's own numeric id, so the text from the path would not match.
    // A journey with nothing recorded gives an empty list.
    return data.disruptions.get(journey.id) ?? [];
  });

  router.get('/journeys/:id/predict', (ctx) => {
    const { data } = signedIn(ctx);
    return prediction(findJourney(data, ctx.params.id), data);
  });

  router.get('/journeys/:id/live', (ctx) => {
    const { data } = signedIn(ctx);
    const journey = findJourney(data, ctx.params.id);
    // Both clocks are handed over, and only the exact text "true" asks for a fresh status.
    return liveStatus(journey, data, services.wallNow(), services.now(), ctx.query.get('fresh') === 'true');
  });

  router.get('/journeys/:id/weather', (ctx) => weather(findJourney(signedIn(ctx).data, ctx.params.id), services.wallNow()));

  router.post('/journeys/:id/compare', (ctx) => {
    const { data } = signedIn(ctx);
    return comparison(findJourney(data, ctx.params.id), data, services.wallNow());
  });

  router.post('/journeys/:id/track', (ctx) => {
    const { data } = signedIn(ctx);
    const journey = findJourney(data, ctx.params.id);
    // Following twice keeps the first entry as it was, so a journey has at most one entry and the
    // answer is the same.
    if (!data.tracked.some((entry) => entry.journey_id === journey.id)) {
      // Only an active journey has a current delay to record; for others it is null, meaning
      // unknown, while the predicted delay is stored either way.
      const live = journey.status === 'active';
      data.tracked.push({
        journey_id: journey.id,
        live_confirmed: live,
        current_delay_minutes: live ? currentDelay(journey, undefined) : null,
        last_predicted_delay: prediction(journey, data).total_delay_minutes ?? 0,
      });
    }
    return { journey_id: journey.id, tracking: true };
  });

  router.delete('/journeys/:id/track', (ctx) => {
    const { data } = signedIn(ctx);
    const journey = findJourney(data, ctx.params.id);
    // Unfollowing a journey that isn't followed removes nothing and answers the same, so the call
    // can be repeated.
    data.tracked = data.tracked.filter((entry) => entry.journey_id !== journey.id);
    return { journey_id: journey.id, tracking: false };
  });
}
