/**
 * The seed tells one story: walked through the service's own replies at several clocks, every
 * journey, booking, claim and report month agrees with itself and with the other screens.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { ComparedRoute, Journey, JourneyDisruption, JourneyLiveStatus, Leg, MonthlyReport, RebookingAlternative, ReportJourney, RouteComparisonResult } from '../../src/services/records';
import { acceptRequest } from '../../src/screens/journey/rebookingModel';
import compensationTexts from '../../src/i18n/sv/compensation';
import receiptTexts from '../../src/i18n/sv/receipt';
import { distanceKm, PLACES } from '../seed/places';
import { MTRX_LINE } from '../search';
import { parseLocal, toWall, MINUTE } from '../time';
import { startServer, type DemoService } from './helpers';

/** Clocks that try the seed's edges: mid-month, just after a month begins, the night the clocks go back, a month's last evening. */
const CLOCKS = ['2027-01-02T16:09:00Z', '2026-03-01T00:20:00Z', '2026-10-25T01:30:00Z', '2026-06-30T21:50:00Z'];

/** Below this many minutes a journey counts as on time, as the journey screens show it. */
const ON_TIME = 3;
/** How far an arrived leg's forecast may exceed what happened. */
const FORECAST_SLACK = 2;

const riding = (leg: Leg) => leg.type !== 'WALK';
const num = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? 0) || 0);
const wall = (text: unknown): number => {
  const value = parseLocal(text);
  assert.notEqual(value, null, `unreadable time ${String(text)}`);
  return value as number;
};
const lastArrival = (legs: Leg[]) => wall(legs[legs.length - 1]?.arrival_time);
const changes = (legs: Leg[]) => Math.max(0, legs.filter(riding).length - 1);
const pct = (delay: number) => (delay >= 60 ? 100 : delay >= 40 ? 75 : delay >= 20 ? 50 : 0);

type Stored = Journey & { id: number; arrival_time: string; departure_time: string };

interface Seen {
  now: number;
  journeys: Stored[];
  disruptions: Map<number, JourneyDisruption[]>;
  live: Map<number, JourneyLiveStatus>;
  /** The delay the journey's header shows: its own, else its disruptions' sum. */
  delay: Map<number, number>;
  claims: any[];
  bookings: any[];
  notices: any[];
  tracked: any[];
}

async function walk(demo: DemoService, token: string, now: number): Promise<Seen> {
  const get = async (path: string) => {
    const reply = await demo.api('GET', path, { token });
    assert.equal(reply.status, 200, `${path}: ${JSON.stringify(reply.body)}`);
    return reply.body;
  };
  const journeys: Stored[] = await get('/journeys');
  const disruptions = new Map<number, JourneyDisruption[]>();
  const live = new Map<number, JourneyLiveStatus>();
  const delay = new Map<number, number>();
  for (const journey of journeys) {
    const own: JourneyDisruption[] = await get(`/journeys/${journey.id}/disruptions`);
    disruptions.set(journey.id, own);
    live.set(journey.id, await get(`/journeys/${journey.id}/live`));
    delay.set(journey.id, journey.actual_delay_minutes ?? own.reduce((sum, d) => sum + num(d.estimated_delay_minutes), 0));
  }
  return {
    now,
    journeys,
    disruptions,
    live,
    delay,
    claims: await get('/compensation/claims'),
    bookings: await get('/aggregator/bookings'),
    notices: await get('/notifications'),
    tracked: await get('/journeys/tracked'),
  };
}

/** Arrived by now, late as it was: its timetabled arrival and its delay have both passed. */
const cameIn = (seen: Seen, journey: Stored) => wall(journey.arrival_time) + Math.max(0, seen.delay.get(journey.id) ?? 0) * MINUTE;
const arrived = (seen: Seen, journey: Stored) => journey.arrival_verified === true && cameIn(seen, journey) <= seen.now;

/** The authority of the local traffic at a point: that of the nearest known station. */
function authorityAt(lat: number, lon: number): string {
  const scale = Math.cos(lat * (Math.PI / 180));
  return PLACES.reduce((best, place) =>
    Math.hypot(place.lat - lat, (place.lon - lon) * scale) < Math.hypot(best.lat - lat, (best.lon - lon) * scale) ? place : best,
  ).authority;
}
const AUTHORITIES = new Set(PLACES.map((place) => place.authority));

function checkLegs(legs: Leg[], where: string) {
  for (const leg of legs.filter(riding)) {
    const operator = String(leg.operator ?? '');
    const line = String(leg.line ?? '');
    assert.ok(!line.toLowerCase().startsWith(operator.toLowerCase()) || operator === '', `${where}: "${operator} ${line}" repeats its operator`);
    if (operator === 'MTRX') {
      for (const end of [leg.departure_stop, leg.arrival_stop]) assert.ok(MTRX_LINE.has(String(end)), `${where}: MTRX at ${end}, off its line`);
    }
    if (AUTHORITIES.has(operator)) {
      for (const stop of [leg.stops?.[0], leg.stops?.[leg.stops.length - 1]]) {
        assert.equal(authorityAt(num(stop?.lat), num(stop?.lon)), operator, `${where}: ${operator} at ${stop?.name}`);
      }
    }
    // A ride takes the time its length needs: no bus or train faster than it runs.
    const km = distanceKm({ lat: num(leg.stops?.[0]?.lat), lon: num(leg.stops?.[0]?.lon) }, { lat: num(leg.stops?.at(-1)?.lat), lon: num(leg.stops?.at(-1)?.lon) });
    const hours = (wall(leg.arrival_time) - wall(leg.departure_time)) / (60 * MINUTE);
    assert.ok(km / hours <= (leg.type === 'BUS' ? 100 : 200), `${where}: ${operator} ${line} runs ${Math.round(km / hours)} km/h`);
    // Stops lie on the way, in order, at their stations' places.
    const stops = leg.stops ?? [];
    const [a, b] = [stops[0], stops[stops.length - 1]];
    const scale = Math.cos(num(a?.lat) * (Math.PI / 180));
    const dx = (num(b?.lon) - num(a?.lon)) * scale;
    const dy = num(b?.lat) - num(a?.lat);
    let along = -Infinity;
    let clock = '';
    for (const stop of stops) {
      const at = ((num(stop.lon) - num(a?.lon)) * scale * dx + (num(stop.lat) - num(a?.lat)) * dy) / (dx * dx + dy * dy || 1);
      assert.ok(at > along && at <= 1.0001, `${where}: stop ${stop.name} out of order`);
      along = at;
      const known = PLACES.find((place) => place.name === stop.name);
      if (known) assert.ok(Math.hypot(known.lat - num(stop.lat), (known.lon - num(stop.lon)) * scale) < 0.02, `${where}: ${stop.name} away from its station`);
      // Clock texts of one ride, which may pass midnight.
      if (clock !== '' && String(stop.time) < clock) assert.ok(clock > '20:00' && String(stop.time) < '04:00', `${where}: stop times go back`);
      clock = String(stop.time);
    }
  }
}

/** What the service answers for a claim on a journey that has not left. */
const NOT_DEPARTED = 'Resan har inte avgått än. Ersättning kan begäras först när den har avgått.';

const cancelledRide = (journey: Stored) => (journey.route_data?.legs ?? []).some((leg) => riding(leg) && leg.cancelled === true);
const lateEnough = (seen: Seen, journey: Stored) => !cancelledRide(journey) && (seen.delay.get(journey.id) ?? 0) >= 20;

/**
 * The seed's own cases: a late journey under way that waits for a claim, and a booked late one
 * still to come whose forecast shows while a claim has to wait.
 */
async function checkSeededCases(demo: DemoService, token: string, seen: Seen): Promise<Stored> {
  const booked = (journey: Stored) => seen.bookings.some((b) => b.journey_id === journey.id && b.booking_status !== 'cancelled');
  const underWay = seen.journeys.find(
    (j) => lateEnough(seen, j) && wall(j.departure_time) <= seen.now && !arrived(seen, j) && !seen.claims.some((c) => c.journey_id === j.id),
  );
  assert.ok(underWay, 'no journey under way late enough for a claim');
  const ahead = seen.journeys.find(
    (j) => lateEnough(seen, j) && wall(j.departure_time) > seen.now && booked(j) && (j.route_data?.legs ?? []).some((leg) => riding(leg) && num(leg.predicted_delay_minutes) > 0),
  );
  assert.ok(ahead, 'no booked late journey still to come with a forecast');
  const forecast = (await demo.api('GET', `/journeys/${ahead.id}/predict`, { token })).body;
  assert.ok(num(forecast.total_delay_minutes) >= 20, `the late journey to come forecasts ${forecast.total_delay_minutes} min`);
  return underWay;
}

/**
 * Accepts the first suggested alternative of a journey still to come, late or with a cancelled
 * ride: the journey and its bookings move to the new train, whose own delay, live status and
 * disruptions it has from then on; "cancelled" is said only of a cancelled one, and its proof
 * moves the arrival by the alternative's time saved.
 */
async function checkAccept(demo: DemoService, token: string, seen: Seen, kind: 'delayed' | 'cancelled') {
  const journey = seen.journeys.find((j) => wall(j.departure_time) > seen.now && (kind === 'cancelled' ? cancelledRide(j) : lateEnough(seen, j)));
  assert.ok(journey, `no ${kind} journey to rebook`);
  const where = `${kind} ${journey.origin} → ${journey.destination} (${journey.id})`;
  const reason = kind === 'cancelled' ? 'cancellation' : 'delay';
  const suggestion: RebookingAlternative[] = (await demo.api('POST', '/rebooking/suggest', { token, json: { journey_id: journey.id, reason } })).body.alternatives;
  const [alternative] = suggestion;
  assert.equal((await demo.api('POST', `/rebooking/accept/${journey.id}`, { token, json: acceptRequest(alternative) })).status, 200, where);

  const after: Stored = (await demo.api('GET', `/journeys/${journey.id}`, { token })).body;
  const legs = after.route_data?.legs ?? [];
  assert.deepEqual([after.departure_time, after.arrival_time, legs], [alternative.departure_time, alternative.arrival_time, alternative.legs], `${where}: the journey is not on the new train`);
  const bookings: any[] = (await demo.api('GET', '/aggregator/bookings', { token })).body;
  const own = bookings.filter((b) => b.journey_id === journey.id && b.booking_status !== 'cancelled');
  assert.ok(own.length > 0, `${where}: not booked`);
  const rides = legs.filter(riding).map((leg) => [leg.departure_time, leg.arrival_time]);
  for (const booking of own) {
    assert.deepEqual([booking.departure_time, booking.arrival_time, booking.legs], [after.departure_time, after.arrival_time, legs], `${where}: booking ${booking.id} keeps the replaced train`);
    assert.deepEqual(booking.tickets.map((ticket: any) => [ticket.departure_time, ticket.arrival_time]), rides, `${where}: booking ${booking.id}'s tickets`);
  }

  const live: JourneyLiveStatus = (await demo.api('GET', `/journeys/${journey.id}/live`, { token })).body;
  const disruptions: JourneyDisruption[] = (await demo.api('GET', `/journeys/${journey.id}/disruptions`, { token })).body;
  const trainDelay = Math.max(0, ...legs.filter(riding).map((leg) => num(leg.delay_minutes)));
  assert.deepEqual([num(live.total_delay_minutes), live.any_cancelled, num(after.delay_minutes), disruptions.length], [trainDelay, false, trainDelay, 0], `${where}: live delay, cancelled, journey delay and disruptions of the replaced train`);

  const proof = await demo.api('GET', `/rebooking/proof/${journey.id}`, { token });
  const compared: RouteComparisonResult = (await demo.api('POST', `/journeys/${journey.id}/compare`, { token })).body;
  const said = [after.status === 'rebooked', proof.status === 200, /inställd/i.test(String(compared.rebooking?.reason))];
  assert.deepEqual(said, kind === 'cancelled' ? [true, true, true] : [false, false, false], `${where}: status ${after.status}, proof ${proof.status}, reason "${compared.rebooking?.reason}"`);
  assert.equal(num(compared.original?.actual_delay_minutes), seen.delay.get(journey.id), `${where}: the comparison's original without its delay`);
  // The comparison's alternatives are the other departures the suggestion offered, each with the
  // same times and saving: not the accepted train again, nor the same trains moved to other times.
  const offered = (routes: Array<RebookingAlternative | ComparedRoute>) =>
    routes.map((route) => [(route.legs ?? []).filter(riding).map((leg) => `${leg.line} ${leg.departure_time}`).join(', '), route.time_saved_minutes]);
  const compareOffers = offered(compared.alternatives ?? []);
  assert.deepEqual(compareOffers.slice(0, suggestion.length - 1), offered(suggestion.slice(1)), `${where}: the comparison offers ${JSON.stringify(compareOffers)}`);
  if (kind === 'cancelled') {
    assert.equal(Math.max(0, -proof.body.arrival_diff_minutes), alternative.time_saved_minutes, `${where}: proof moves the arrival ${proof.body.arrival_diff_minutes} min, the alternative saved ${alternative.time_saved_minutes}`);
  }
}

/** The disrupted journeys that have come in without a claim: the dashboard's eligible list. */
async function eligibleJourneys(demo: DemoService, token: string): Promise<Stored[]> {
  const claims: any[] = (await demo.api('GET', '/compensation/claims', { token })).body;
  const disrupted: Stored[] = (await demo.api('GET', '/journeys/filter/disrupted', { token })).body;
  return disrupted.filter((journey) => !claims.some((claim) => claim.journey_id === journey.id));
}

/** Every rule of the story, over every journey as the service tells it now. */
async function checkStory(demo: DemoService, token: string, seen: Seen) {
  const { now } = seen;
  const byId = new Map(seen.journeys.map((journey) => [journey.id, journey]));

  // 1. One delay per leg: the route card, the live card, the header and the total agree.
  for (const journey of seen.journeys) {
    const where = `${journey.origin} → ${journey.destination} (${journey.id})`;
    const delay = seen.delay.get(journey.id) ?? 0;
    const live = seen.live.get(journey.id)!;
    const legs = journey.route_data?.legs ?? [];
    assert.equal(Math.max(0, num(live.total_delay_minutes)), delay, `${where}: live total`);
    for (const leg of legs.filter(riding)) assert.equal(num(leg.delay_minutes), delay, `${where}: route leg delay`);
    for (const leg of (live.legs ?? []).filter(riding)) assert.equal(num(leg.delay_minutes), num(live.total_delay_minutes), `${where}: live leg delay`);
    const prediction = (await demo.api('GET', `/journeys/${journey.id}/predict`, { token })).body;
    // A leg's live stops keep its delay to the last stop, at the stop times its route gives.
    for (const [index, shown] of (live.legs ?? []).entries()) {
      if (!riding(shown)) continue;
      const stops = shown.stops ?? [];
      const timetable = (legs[index]?.stops ?? []).map((stop) => stop.time);
      assert.deepEqual(stops.map((stop) => String(stop.scheduled_time ?? '').slice(11, 16)), timetable, `${where}: leg ${index}'s live stops beside its route's stop times`);
      for (const stop of stops) {
        const stopDelay = typeof stop.delay_minutes === 'number' ? stop.delay_minutes : typeof stop.delay_seconds === 'number' ? Math.round(stop.delay_seconds / 60) : null;
        if (shown.cancelled === true) assert.ok(stop.cancelled === true && stopDelay === null, `${where}: stop ${stop.name} of a cancelled leg`);
        else assert.equal(stopDelay, num(shown.delay_minutes), `${where}: stop ${stop.name} of leg ${index} drops the leg's delay`);
      }
    }
    // A cancelled ride leaves the journey no delay and no forecast, live, followed or forecast.
    if (legs.some((leg) => riding(leg) && leg.cancelled === true)) {
      const followed = seen.tracked.find((entry) => entry.journey_id === journey.id);
      const figures = [live.total_delay_minutes, prediction.total_delay_minutes, followed?.current_delay_minutes, followed?.last_predicted_delay].map(num);
      assert.deepEqual(figures, [0, 0, 0, 0], `${where}: cancelled, yet live, forecast, followed delay and followed forecast are ${figures.join(', ')}`);
    }
    if (arrived(seen, journey) && delay < ON_TIME) {
      assert.ok(legs.every((leg) => leg.delay_risk_level !== 'high'), `${where}: high risk on a journey on time`);
      assert.ok(num(prediction.total_delay_minutes) < ON_TIME, `${where}: high forecast on a journey on time`);
    }
    for (const [index, leg] of legs.entries()) {
      if (!riding(leg) || wall(leg.arrival_time) + delay * MINUTE > now) continue;
      // An arrived leg: its forecast is what happened, and its platform can change no more.
      assert.ok(num(leg.predicted_delay_minutes) <= delay + FORECAST_SLACK, `${where}: arrived leg forecast ${leg.predicted_delay_minutes} over ${delay}`);
      const shown = live.legs?.[index];
      assert.equal(num(shown?.platform_change_risk), shown?.rt_track ? 1 : 0, `${where}: platform risk on an arrived leg`);
      assert.equal(shown?.predicted_new_platform ?? null, null, `${where}: new platform on an arrived leg`);
    }
    // A platform change leaves from the first ride's timetabled track, to the one its live card shows.
    const firstRide = legs.findIndex(riding);
    for (const notice of seen.notices.filter((n) => n.journey_id === journey.id && n.type === 'platform_change' && n.status !== 'resolved')) {
      if (notice.track_changed === true) {
        assert.equal(notice.old_track, String(legs[firstRide]?.track), `${where}: moved from another track than its own`);
        assert.equal(live.legs?.[firstRide]?.rt_track, notice.new_track, `${where}: live card without the new track`);
      } else {
        assert.equal(notice.new_track, String(legs[firstRide]?.track), `${where}: a track confirmed that is not its own`);
      }
    }
    // A cancellation said in a notice is one the journey shows too.
    if (seen.notices.some((n) => n.journey_id === journey.id && n.type === 'cancellation' && n.status !== 'resolved')) {
      assert.ok(legs.some((leg) => leg.cancelled === true) && live.any_cancelled === true, `${where}: cancelled in a notice only`);
      assert.ok(seen.disruptions.get(journey.id)?.some((d) => d.type === 'cancellation'), `${where}: no cancellation among its disruptions`);
    }
    // An open notice says the journey's delay; a service alert of a trip still to come is within its forecast.
    const ahead = wall(journey.departure_time) > now;
    for (const notice of seen.notices.filter((n) => n.journey_id === journey.id && n.status !== 'resolved')) {
      const said = num(notice.estimated_delay_minutes);
      if (said < ON_TIME) continue;
      if (notice.type === 'service_alert' && ahead) assert.ok(said <= num(prediction.total_delay_minutes), `${where}: alert says ${said} over the forecast`);
      else assert.equal(said, delay, `${where}: ${notice.type} notice says ${said}, journey ${delay}`);
    }
    // The route's alerts of late trains say the journey's own delay; a journey on time has none.
    for (const alert of journey.route_data?.service_alerts ?? []) {
      const minutes = /upp till (\d+) minuter/.exec(String(alert.description ?? ''))?.[1];
      if (minutes !== undefined) assert.ok(Number(minutes) === delay && delay >= ON_TIME, `${where}: an alert says ${minutes} min, journey ${delay}`);
    }
    // The forecast card's total is what its legs forecast, or the live delay when that is more.
    const fromLegs = Math.max(0, ...legs.filter(riding).map((leg) => num(leg.predicted_delay_minutes)));
    assert.ok(num(prediction.total_delay_minutes) === Math.round(fromLegs) || num(prediction.total_delay_minutes) === delay, `${where}: forecast ${prediction.total_delay_minutes} beside legs ${fromLegs}`);
  }
  for (const entry of seen.tracked) {
    if (entry.live_confirmed && typeof entry.current_delay_minutes === 'number') {
      assert.equal(entry.current_delay_minutes, seen.live.get(entry.journey_id)?.total_delay_minutes, 'tracked and live delay');
    }
    // The home card's forecast of a followed journey is the one its details show.
    const forecast = (await demo.api('GET', `/journeys/${entry.journey_id}/predict`, { token })).body;
    assert.equal(Math.round(num(entry.last_predicted_delay)), forecast.total_delay_minutes, `followed journey ${entry.journey_id}: forecast`);
  }

  // 2. Claims only for journeys that have happened, with the delay they had.
  const disrupted: Stored[] = (await demo.api('GET', '/journeys/filter/disrupted', { token })).body;
  const claimed = new Set(seen.claims.map((claim) => claim.journey_id));
  const eligible = disrupted.filter((journey) => !claimed.has(journey.id));
  assert.ok(eligible.length > 0, 'a journey waits for a claim');
  for (const journey of disrupted) {
    const where = `${journey.origin} → ${journey.destination}`;
    assert.ok(arrived(seen, journey), `${where}: eligible before it arrived`);
    const delay = seen.delay.get(journey.id) ?? 0;
    const sum = (seen.disruptions.get(journey.id) ?? []).reduce((total, d) => total + num(d.estimated_delay_minutes), 0);
    assert.deepEqual([journey.actual_delay_minutes, sum, num(seen.live.get(journey.id)?.total_delay_minutes)], [delay, delay, delay], `${where}: delays`);
    assert.ok(pct(delay) > 0, `${where}: ${delay} min gives no compensation`);
  }
  // No claim for a journey still to come: the service says why, in Swedish.
  for (const journey of seen.journeys.filter((j) => wall(j.departure_time) > now)) {
    const refused = await demo.api('POST', '/claims', { token, json: { journey_id: journey.id, ticket_price_sek: 400, delay_minutes: 25 } });
    assert.deepEqual([refused.status, refused.body.detail], [409, NOT_DEPARTED], `${journey.origin} → ${journey.destination} (${journey.id}): a claim before it left`);
  }
  for (const claim of seen.claims) {
    const journey = byId.get(claim.journey_id)!;
    const where = `claim ${claim.id}`;
    assert.ok(arrived(seen, journey), `${where}: journey has not happened`);
    assert.equal(claim.delay_minutes, seen.delay.get(journey.id), `${where}: delay`);
    assert.equal(claim.compensation_amount_sek, Math.round((claim.ticket_price_sek * pct(claim.delay_minutes)) / 100), `${where}: amount`);
    assert.ok(wall(claim.created_at) >= cameIn(seen, journey) && wall(claim.created_at) <= now, `${where}: created before the train came in or after now`);
    if (claim.status === 'submitted') assert.ok(wall(claim.submitted_at) >= wall(claim.created_at) && wall(claim.submitted_at) <= now, `${where}: sent outside its time`);
  }

  // 3. One figure per rule on the claim review and the other screens.
  for (const claim of seen.claims) {
    const template = (await demo.api('GET', `/claims/${claim.id}/template`, { token })).body;
    const cap = String(template.taxi_max_sek).replace(/\B(?=(\d{3})+$)/g, ' ');
    assert.ok(compensationTexts.taxi_right_desc.includes(`${cap} SEK`), `taxi cap ${cap} on the compensation screen`);
    assert.ok(receiptTexts.taxi_upload_desc.includes(`${cap} SEK`), `taxi cap ${cap} on the upload screen`);
    assert.equal(template.legal_reference, compensationTexts.law_reference);
  }

  // 4. Each report month's sections mean what their titles say, and its totals add up.
  const submitted = new Set(seen.claims.filter((claim) => claim.status === 'submitted').map((claim) => claim.journey_id));
  const months = new Set(seen.journeys.map((journey) => journey.departure_time.slice(0, 7)));
  const filled = { no_delay: 0, delayed: 0, claimed: 0, rebooked: 0 };
  for (const month of months) {
    const [year, monthNumber] = month.split('-').map(Number);
    const report: MonthlyReport = (await demo.api('GET', `/compensation/report/preview?month=${monthNumber}&year=${year}`, { token })).body;
    const sections = { no_delay: report.no_delay, delayed: report.delayed, claimed: report.claimed, rebooked: report.rebooked ?? [] };
    const listed: ReportJourney[] = Object.values(sections).flat();
    for (const [name, rows] of Object.entries(sections) as [keyof typeof sections, ReportJourney[]][]) {
      filled[name] += rows.length;
      const times = rows.map((row) => wall(row.departure_time));
      assert.deepEqual(times, [...times].sort((a, b) => a - b), `${month} ${name}: date order`);
      for (const row of rows) {
        const journey = byId.get(row.id as number)!;
        const delay = seen.delay.get(journey.id) ?? 0;
        assert.ok(arrived(seen, journey) && journey.departure_time.startsWith(month), `${month} ${name}: ${journey.id} has not happened in the month`);
        assert.equal(row.delay_minutes, delay);
        if (name === 'claimed') assert.ok(submitted.has(journey.id), `${month}: ${journey.id} listed without a sent claim`);
        if (name === 'delayed') assert.ok(pct(delay) > 0 && !submitted.has(journey.id), `${month}: ${journey.id} is no delayed journey without a claim`);
        if (name === 'no_delay') assert.ok(delay < ON_TIME, `${month}: ${journey.id} was ${delay} min late`);
        if (name === 'rebooked') assert.equal(journey.status, 'rebooked');
      }
    }
    assert.equal(new Set(listed.map((row) => row.id)).size, listed.length, `${month}: a journey listed twice`);
    for (const journey of seen.journeys.filter((j) => j.departure_time.startsWith(month) && arrived(seen, j))) {
      const delay = seen.delay.get(journey.id) ?? 0;
      if (delay < ON_TIME || pct(delay) > 0 || journey.status === 'rebooked') assert.ok(listed.some((row) => row.id === journey.id), `${month}: ${journey.id} missing`);
    }
    assert.equal(report.total_journeys, listed.length, `${month}: journeys total`);
    assert.equal(report.total_ticket_price_sek, listed.reduce((sum, row) => sum + num(row.ticket_price_sek), 0), `${month}: ticket total`);
    assert.equal(report.total_compensation_sek, report.claimed.reduce((sum, row) => sum + num(row.compensation_amount_sek), 0), `${month}: compensation total`);
  }
  for (const [name, count] of Object.entries(filled)) assert.ok(count > 0, `no month fills the section ${name}`);

  // 5. Bookings: every status seeded, a cancelled one still paid, a completed one over.
  const statuses = new Set(seen.bookings.map((booking) => booking.booking_status));
  assert.deepEqual([...statuses].sort(), ['active', 'cancelled', 'completed']);
  assert.ok(seen.bookings.some((booking) => booking.payment_status === 'pending'), 'a booking waits for payment');
  for (const booking of seen.bookings) {
    if (booking.booking_status === 'cancelled') assert.equal(booking.payment_status, 'completed', 'a cancelled booking stays paid');
    if (booking.booking_status === 'completed') assert.ok(wall(booking.arrival_time) <= now, `booking ${booking.id} completed before it arrived`);
    // "Slutförd" exactly when the travel is over, and booked before it began.
    if (booking.booking_status === 'active') assert.ok(wall(booking.arrival_time) > now, `booking ${booking.id} active after it arrived`);
    assert.ok(wall(booking.created_at) <= wall(booking.departure_time), `booking ${booking.id} made after it left`);
    const journey = byId.get(booking.journey_id);
    if (journey) assert.deepEqual([booking.departure_time ?? journey.departure_time, booking.origin], [journey.departure_time, journey.origin]);
  }

  // 6. Rebooking figures: savings by arrival, reasons by fact, no alternative the suggestion again.
  for (const journey of seen.journeys) {
    const where = `${journey.origin} → ${journey.destination} (${journey.id})`;
    const result = (await demo.api('POST', `/journeys/${journey.id}/compare`, { token })).body;
    const original: ComparedRoute = result.original;
    const replaced = lastArrival(original.legs ?? []) + Math.max(0, num(original.actual_delay_minutes)) * MINUTE;
    for (const alternative of result.alternatives as ComparedRoute[]) {
      const legs = alternative.legs ?? [];
      assert.equal(alternative.time_saved_minutes, Math.max(0, (replaced - lastArrival(legs)) / MINUTE), `${where}: time saved`);
      if (alternative.reason === 'Färre byten') assert.ok(changes(legs) < changes(original.legs ?? []), `${where}: "Färre byten" without fewer changes`);
      if (result.rebooking?.status === 'suggested') {
        assert.notEqual(legs[0]?.departure_time, result.rebooking.legs?.[0]?.departure_time, `${where}: an alternative repeats the suggestion`);
      }
    }
    // A journey that has come in gets no rebooking suggested; a rebooked one compares with the
    // cancelled departure its rebooking record names.
    if (arrived(seen, journey)) assert.notEqual(result.rebooking?.status, 'suggested', `${where}: a rebooking suggested after it arrived`);
    // "Cancelled" is said of a rebooking (its status, its proof, its reason) only when the trip it replaced had a cancelled ride.
    if (journey.status === 'rebooked') assert.equal(result.rebooking?.accepted, true, `${where}: rebooked without its rebooking`);
    if (result.rebooking?.accepted) {
      const wasCancelled = (original.legs ?? []).some((leg) => riding(leg) && leg.cancelled === true);
      const proof = await demo.api('GET', `/rebooking/proof/${journey.id}`, { token });
      const said = [journey.status === 'rebooked', proof.status === 200, /inställd/i.test(String(result.rebooking.reason))];
      assert.deepEqual(said, [wasCancelled, wasCancelled, wasCancelled], `${where}: status, proof and reason [${said.join(', ')}] for a replaced trip ${wasCancelled ? '' : 'not '}cancelled`);
    }
    if (journey.status === 'rebooked') {
      const record = (await demo.api('GET', `/rebooking/proof/${journey.id}`, { token })).body;
      assert.equal(record.arrival_diff_minutes, (wall(journey.arrival_time) - replaced) / MINUTE, `${where}: the proof's arrival moved by other arithmetic than the time saved`);
      const was = original.legs ?? [];
      assert.deepEqual(
        [was[0]?.departure_time, was[was.length - 1]?.arrival_time],
        [record.original?.departure_time, record.original?.arrival_time],
        `${where}: the comparison's original is not the cancelled departure`,
      );
      assert.equal(record.departure_diff_minutes, (wall(journey.departure_time) - wall(record.original.departure_time)) / MINUTE, `${where}: departure moved`);
      assert.equal(record.arrival_diff_minutes, (wall(journey.arrival_time) - wall(record.original.arrival_time)) / MINUTE, `${where}: arrival moved`);
    }
    const suggested = (await demo.api('POST', '/rebooking/suggest', { token, json: { journey_id: journey.id, reason: 'delay' } })).body;
    const expected = wall(journey.arrival_time) + Math.max(0, num(seen.live.get(journey.id)?.total_delay_minutes)) * MINUTE;
    for (const alternative of suggested.alternatives) {
      assert.equal(alternative.time_saved_minutes, Math.max(0, (expected - wall(alternative.arrival_time)) / MINUTE), `${where}: suggested saving`);
    }
  }

  // 7. Plausible places, operators and statuses; every notice with its read state.
  for (const journey of seen.journeys) {
    const where = `${journey.origin} → ${journey.destination} (${journey.id})`;
    checkLegs(journey.route_data?.legs ?? [], where);
    checkLegs((journey as Stored & { return_route_data?: { legs?: Leg[] } }).return_route_data?.legs ?? [], `${where} back`);
    const [departure, arrival] = [wall(journey.departure_time), wall(journey.arrival_time)];
    if (journey.arrival_verified) assert.ok(cameIn(seen, journey) <= now, `${where}: arrival verified before it came`);
    if (journey.status === 'completed') assert.ok(arrived(seen, journey), `${where}: ${journey.status} before it arrived`);
    if (journey.status === 'planned') assert.ok(departure > now, `${where}: planned after it left`);
    if (journey.status === 'active') assert.ok(arrival > now, `${where}: active after it arrived`);
    if (journey.status === 'disrupted' && !journey.arrival_verified) assert.ok(departure > now, `${where}: disrupted, neither gone nor arrived`);
  }
  for (const booking of seen.bookings) checkLegs(booking.legs ?? [], `booking ${booking.id}`);
  assert.ok(seen.notices.every((notice) => typeof notice.is_read === 'boolean'), 'a notice without its read state');
  for (const type of ['delay', 'platform_change', 'cancellation', 'service_alert']) assert.ok(seen.notices.some((n) => n.type === type), `no ${type} notice`);
  // The cases the screens need stay seeded: a cancelled departure, a track change, a rebooking.
  assert.ok(seen.journeys.some((j) => j.route_data?.legs?.some((leg) => leg.cancelled === true) && wall(j.departure_time) > now));
  assert.ok(seen.notices.some((n) => n.track_changed === true && n.status !== 'resolved'));
  assert.ok(seen.journeys.some((j) => j.status === 'rebooked'));
}

describe('the seeded story', () => {
  for (const clock of CLOCKS) {
    test(`holds together at ${clock}`, async () => {
      const instant = new Date(clock);
      const now = Math.floor(toWall(instant) / MINUTE) * MINUTE;
      const demo = await startServer({ now: () => instant });
      try {
        const token = (await demo.login()).access_token;
        const seen = await walk(demo, token, now);
        await checkStory(demo, token, seen);
        const underWay = await checkSeededCases(demo, token, seen);

        // After a claim is confirmed its journey leaves the eligible list, and so its count.
        const eligible = await eligibleJourneys(demo, token);
        const [first] = eligible;
        const claim = (await demo.api('POST', '/claims', { token, json: { journey_id: first.id, ticket_price_sek: 400, delay_minutes: seen.delay.get(first.id) } })).body;
        assert.equal((await demo.api('POST', `/claims/${claim.id}/confirm`, { token, json: { email_body: 'Hej' } })).status, 200);
        assert.deepEqual((await eligibleJourneys(demo, token)).map((j) => j.id), eligible.slice(1).map((j) => j.id));

        // An accepted rebooking of each kind moves the journey to the new train, and the story still holds.
        for (const kind of ['delayed', 'cancelled'] as const) await checkAccept(demo, token, seen, kind);
        await checkStory(demo, token, await walk(demo, token, now));

        // A late journey that has left takes a claim.
        const taken = await demo.api('POST', '/claims', { token, json: { journey_id: underWay.id, ticket_price_sek: 400, delay_minutes: seen.delay.get(underWay.id) } });
        assert.equal(taken.status, 200, JSON.stringify(taken.body));
      } finally {
        await demo.close();
      }
    });
  }
});
