/*
 * Signs a demo user in to a server whose clock stands still, then reads bookings, journeys, live
 * status and forecasts through the API. The first test joins bookings to journeys by journey_id
 * and looks for an example of each case: cancelled, rebooked, late, moved to another track, on
 * time. The second checks the detail stored on one active journey and the endpoints beside it.
 * Both share the server and token set before them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { parseLocal, toWall } from '../time';
import { type DemoService, signedInServer } from './helpers';

const NOW = new Date('2025-01-15T12:00:00Z');

describe('what the demo user finds when following journeys', () => {
  let demo: DemoService;
  let token = '';
  // The parentheses make this a destructuring assignment to the outer variables; bare braces would
  // be read as a function body.
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  // Checks no status, so an error reply surfaces only when a later read or assertion fails on its
  // body.
  const get = async (path: string) => (await demo.api('GET', path, { token })).body;

  test('each journey of the story has a booking the home tab lists', async () => {
    const bookings: { journey_id?: number; booking_status?: string; arrival_time?: string }[] = await get('/aggregator/bookings');
    const journeys: { id: number; status: string; route_data?: { legs?: { cancelled?: boolean }[] } }[] = await get('/journeys');
    const booked = new Set(bookings.filter((b) => b.booking_status !== 'cancelled').map((b) => b.journey_id));
    const cancelled = journeys.find((j) => j.route_data?.legs?.some((leg) => leg.cancelled === true));
    const rebooked = journeys.find((j) => j.status === 'rebooked');
    assert.ok(cancelled && booked.has(cancelled.id), 'a booked journey with a cancelled leg');
    assert.ok(rebooked && booked.has(rebooked.id), 'a booked rebooked journey');

    const live = await get(`/journeys/${cancelled.id}/live`);
    assert.equal(live.any_cancelled, true);
    assert.ok(live.legs.some((leg: { cancelled?: boolean }) => leg.cancelled === true));
    const suggested = (await demo.api('POST', '/rebooking/suggest', { token, json: { journey_id: cancelled.id, reason: 'cancellation' } })).body;
    assert.ok(suggested.alternatives.length > 0);
    assert.ok((await demo.api('GET', `/rebooking/proof/${rebooked.id}`, { token })).status === 200);

    // A booked journey delayed enough for compensation, and one whose train changed track.
    let delayed = false;
    let trackChange = false;
    for (const id of booked) {
      if (typeof id !== 'number') continue;
      const disruptions: { estimated_delay_minutes?: number }[] = await get(`/journeys/${id}/disruptions`);
      // Delays add up within one journey: disruptions of 12 and 8 minutes reach the 20, and a
      // missing estimate counts as 0.
      if (disruptions.reduce((sum, d) => sum + (d.estimated_delay_minutes ?? 0), 0) >= 20) delayed = true;
      const status = await get(`/journeys/${id}/live`);
      if (status.legs.some((leg: { rt_track?: string | null }) => Boolean(leg.rt_track))) trackChange = true;
    }
    assert.ok(delayed, 'a booked journey 20 minutes late or more');
    assert.ok(trackChange, 'a booked journey with a track change');

    // An upcoming booking whose journey the live feed confirms on time.
    const tracked: { journey_id?: number; live_confirmed?: boolean; current_delay_minutes?: number | null }[] = await get('/journeys/tracked');
    // Both sides are wall-clock values. When parseLocal gives null, the 0 lies far before NOW, so
    // that booking is not upcoming.
    const upcoming = bookings.filter(
      (b) => b.booking_status !== 'cancelled' && b.booking_status !== 'completed' && (parseLocal(b.arrival_time) ?? 0) > toWall(NOW),
    );
    // The typeof test is needed because null <= 0 is true in JavaScript; a journey with no known
    // delay would pass as on time.
    const onTime = tracked.find(
      (t) => t.live_confirmed === true && typeof t.current_delay_minutes === 'number' && t.current_delay_minutes <= 0 && upcoming.some((b) => b.journey_id === t.journey_id),
    );
    assert.ok(onTime, 'an upcoming booked journey followed live on time');
  });

  test('stored legs carry coordinates, stops and tracks; weather points and forecasts with factors answer', async () => {
    const [journey] = await get('/journeys/filter/active');
    const leg = journey.route_data.legs.find((l: { type: string }) => l.type !== 'WALK');
    // Compared with undefined and null rather than by truthiness, so a coordinate of 0 would still
    // count as present.
    for (const key of ['origin_lat', 'origin_lon', 'destination_lat', 'destination_lon', 'track']) assert.ok(leg[key] !== undefined && leg[key] !== null, key);
    assert.ok(leg.stops.length >= 2);
    assert.ok((await get(`/journeys/${journey.id}/weather`)).points.length > 0);
    assert.ok((await get(`/journeys/${journey.id}/predict`)).factors.length > 0);
    assert.equal(typeof (await get('/model/stats')).accuracy_within_5min, 'number');
  });
});
