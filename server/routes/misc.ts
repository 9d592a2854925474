/**
 * The rest of the wire protocol: rebooking, forecasts and traffic state, the model's figures
 * and the user's tier. The endpoints that no screen calls answer small plausible records.
 */
import type { Leg, RebookingAlternative } from '../../src/services/records';
import { signedIn, type ApiRouter, type Services } from '../context';
import { notFound, unprocessable } from '../http';
import { alternativesTo } from '../live';
import { findJourney } from '../lookup';
import { hashText } from '../seed/places';
import { hasCancelledRide, routeTimes } from '../trips';
import { acceptRebooking } from '../rebooking';
import { formatLocal, localNow, parseLocal } from '../time';
import { optionalLegs, optionalLocalTime, optionalNumber, optionalRecord, optionalText, requireInteger, requireText } from '../validate';

/**
 * Registers endpoints whose handlers all begin with signedIn(ctx), which also supplies the user's
 * data where a route needs it. The three rebooking routes share the stored journey: suggest
 * computes alternatives from it, accept hands it with the chosen route to acceptRebooking, and
 * proof reads the entry kept in data.rebookings under the journey's id. The remaining routes touch
 * no stored data and answer from constants, query values, a hash or the clock.
 */
const REASONS = new Set(['cancellation', 'delay', 'disruption']);

export function registerMiscRoutes(router: ApiRouter, services: Services): void {
  router.post('/rebooking/suggest', async (ctx) => {
    const { data } = signedIn(ctx);
    const body = await ctx.json();
    const journey = findJourney(data, requireInteger(body, 'journey_id', 1));
    const reason = optionalText(body, 'reason', 40) ?? 'disruption';
    // The default is filled in before this check, so a request without a reason passes as
    // 'disruption' and only a reason outside the set is refused.
    if (!REASONS.has(reason)) throw unprocessable("Field 'reason' must be 'cancellation', 'delay' or 'disruption'");
    // The search starts at the later of planned departure and current time: for a 10:00 departure
    // it starts at 10:00 when asked at 09:00, but at 10:20 when asked at 10:20. An unreadable
    // departure counts as 0, so the current time wins.
    const from = Math.max(parseLocal(journey.departure_time) ?? 0, services.wallNow());
    const cancelled = hasCancelledRide(journey.route_data?.legs);
    // The index keeps the ids within one answer distinct, and the hash ties each id to its
    // departure time. A negative saving is reported as 0: with saved at -15 the trip shows 0
    // minutes and 'Senare avgång', unless a cancelled ride takes precedence in the label.
    const list: RebookingAlternative[] = alternativesTo(journey, data, from, 3).map(({ route, saved }, index) => ({
      route_id: `alt-${journey.id}-${index + 1}-${hashText(formatLocal(route.departure)).toString(36)}`,
      origin: journey.origin,
      destination: journey.destination,
      ...routeTimes(route),
      legs: route.legs,
      time_saved_minutes: Math.max(0, saved),
      // What the alternative does for the trip as it stands, whatever reason the app gave.
      reason: cancelled ? 'Ersätter inställd avgång' : saved > 0 ? 'Tidigare ankomst' : 'Senare avgång',
    }));
    return { journey_id: journey.id, reason, alternatives: list };
  });

  router.post('/rebooking/accept/:id', async (ctx) => {
    const { data } = signedIn(ctx);
    const journey = findJourney(data, ctx.params.id);
    const body = await ctx.json();
    // The id is only echoed in the answer; the trip handed to acceptRebooking is built from
    // new_route_data and the two times.
    const routeId = requireText(body, 'route_id', 200);
    const route = optionalRecord(body, 'new_route_data');
    if (!route) throw unprocessable("Field 'new_route_data' is required");
    // An alternative may come without legs; the app then sends an empty list.
    const legs = optionalLegs(route, 'legs', 40, 'new_route_data.legs');
    const sentDeparture = optionalLocalTime(body, 'new_departure_time');
    const sentArrival = optionalLocalTime(body, 'new_arrival_time');
    // The order is checked only when both times are sent, and equal times pass. The casts rely on
    // optionalLocalTime letting through only texts that parseLocal can read.
    if (sentDeparture && sentArrival && (parseLocal(sentArrival) as number) < (parseLocal(sentDeparture) as number)) {
      throw unprocessable('Arrival must not be before departure');
    }
    // A null from the validator becomes undefined here, while a sent duration of 0 stays 0.
    const duration = optionalNumber(route, 'duration_minutes', 0, 100_000) ?? undefined;
    acceptRebooking(services.state, data, journey, { legs: legs as Leg[], departure_time: sentDeparture, arrival_time: sentArrival, duration_minutes: duration }, services.wallNow(), localNow(services.now()));
    // The status is read after acceptRebooking has returned, so a change it makes to this journey
    // object shows in the answer.
    return { journey_id: journey.id, route_id: routeId, status: journey.status };
  });

  router.get('/rebooking/proof/:id', (ctx) => {
    const { data } = signedIn(ctx);
    const journey = findJourney(data, ctx.params.id);
    const proof = data.rebookings.get(journey.id);
    if (!proof) throw notFound('No rebooking for this journey');
    return proof;
  });

  router.get('/delays/predict/:id', (ctx) => {
    signedIn(ctx);
    const trainId = ctx.params.id;
    if (trainId.length > 40) throw unprocessable('Train id is too long');
    // The forecast depends only on the train and station texts, so repeated requests agree. A hash
    // of 125 gives 125 % 12 = 5 minutes and a confidence of 0.6 + 5 / 100 = 0.65.
    const hash = hashText(`${trainId}|${ctx.query.get('station_id') ?? ''}`);
    return { train_id: trainId, station_id: ctx.query.get('station_id'), predicted_delay_minutes: hash % 12, confidence: 0.6 + (hash % 30) / 100, model_version: '2.4.1' };
  });

  router.get('/platforms/changes', (ctx) => {
    signedIn(ctx);
    return [{ station_id: ctx.query.get('station_id') ?? '740000001', station_name: 'Stockholm C', train: 'SJ 537', old_track: '3', new_track: '5', detected_at: localNow(services.now()) }];
  });

  router.get('/crisis/active', (ctx) => {
    signedIn(ctx);
    return [];
  });

  router.get('/crisis/alternatives', (ctx) => {
    signedIn(ctx);
    return { region: ctx.query.get('region') ?? '', alternatives: [{ type: 'bus', description: 'Ersättningsbussar går från busstationen var 20:e minut.' }] };
  });

  router.get('/trafikverket/rail', (ctx) => {
    signedIn(ctx);
    return {
      from_station: ctx.query.get('from_station'),
      to_station: ctx.query.get('to_station'),
      messages: [{ id: 'tv-1', header: 'Banarbete Hallsberg', description: 'Enstaka tåg kan få några minuters förlängd restid.', updated_at: localNow(services.now()) }],
    };
  });

  router.get('/trafikverket/road', (ctx) => {
    signedIn(ctx);
    return { region: ctx.query.get('region'), messages: [] };
  });

  router.get('/model/stats', (ctx) => {
    signedIn(ctx);
    return { accuracy_within_5min: 87.4, data_points: 1_284_512, station_count: 642, model_version: '2.4.1' };
  });

  router.get('/user/tier', (ctx) => {
    signedIn(ctx);
    return { tier: 'free', features: ['journey_planner', 'live_status', 'compensation_claims'] };
  });
}
