/*
 * Asks a demonstration service with a fixed clock for notices, comparisons, rebooking proofs and
 * live status, and checks that its ready-made journeys show the cases wanted. One service and one
 * token serve the whole suite, and the journey list is fetched once before the tests. The tests
 * pick journeys from that list by route, status or delay and call the endpoints with their ids.
 * The list is a snapshot: the rebooking accepted in the third test changes the service but not the
 * list, so a later test must not rely on that journey still being planned.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { DisruptionNotice, Journey, JourneyLiveStatus, Leg, RouteComparisonResult } from '../../src/services/records';
import { type DemoService, signedInServer } from './helpers';

// 13:00 in Stockholm.
const NOW = new Date('2025-01-15T12:00:00Z');

describe('journey follow-up data', () => {
  let demo: DemoService;
  let token = '';
  let journeys: Journey[] = [];
  // Returns the first match. The cast hides an undefined result, so a route the service doesn't
  // hold shows up as a TypeError on '.id', not as a failed assertion.
  const byRoute = (origin: string, destination: string, status: string) =>
    journeys.find((j) => j.origin === origin && j.destination === destination && j.status === status) as Journey & { id: number };

  before(async () => {
    ({ demo, token } = await signedInServer({ now: () => NOW }));
    journeys = (await demo.api('GET', '/journeys', { token })).body;
  });
  after(() => demo.close());

  test('notices cover every type, read state, a journey that is over and one that arrived long ago', async () => {
    const notices: (DisruptionNotice & { is_read?: boolean })[] = (await demo.api('GET', '/notifications', { token })).body;
    // Compares the whole sorted set, so a fifth type fails as surely as a missing one.
    assert.deepEqual([...new Set(notices.map((n) => n.type))].sort(), ['cancellation', 'delay', 'platform_change', 'service_alert']);
    assert.ok(notices.some((n) => n.is_read === true) && notices.some((n) => n.is_read === false));
    assert.ok(notices.every((n) => typeof n.journey_id === 'number'));
    const over = byRoute('Stockholm C', 'Uppsala C', 'completed');
    assert.ok(notices.some((n) => n.journey_id === over.id));
    const longAgo = byRoute('Uppsala C', 'Linköping C', 'disrupted');
    // Comparing as text orders these times because both are written year first with fixed widths.
    // A null arrival compares as false, so it can't satisfy the check.
    assert.ok(notices.some((n) => n.journey_id === longAgo.id && n.journey_arrival_time! < '2025-01-15T12:00:00'));
    // The platform change without a track change, for the green track row.
    assert.ok(notices.some((n) => n.type === 'platform_change' && !n.track_changed && typeof n.new_track === 'string' && n.new_track !== ''));
  });

  test('a late journey still to come gets a suggested rebooking, a rebooked one its accepted one, and alternatives never save less than 0', async () => {
    const late = byRoute('Stockholm C', 'Karlstad C', 'planned');
    const suggested: RouteComparisonResult = (await demo.api('POST', `/journeys/${late.id}/compare`, { token })).body;
    assert.equal(suggested.rebooking?.accepted, false);
    assert.equal(suggested.original?.actual_delay_minutes, 22);
    // The late train under way is where the traveller is: no other train is suggested from where it left.
    const underWay = byRoute('Göteborg C', 'Stockholm C', 'active');
    assert.equal(((await demo.api('POST', `/journeys/${underWay.id}/compare`, { token })).body as RouteComparisonResult).rebooking, null);
    assert.equal(suggested.alternatives?.length, 3);
    // An alternative without a figure counts as 0 here and passes; only a negative saving fails.
    assert.ok(suggested.alternatives!.every((a) => (a.time_saved_minutes ?? 0) >= 0));
    const rebooked = byRoute('Linköping C', 'Stockholm C', 'rebooked');
    const accepted: RouteComparisonResult = (await demo.api('POST', `/journeys/${rebooked.id}/compare`, { token })).body;
    assert.equal(accepted.rebooking?.accepted, true);
    const onTime = byRoute('Västerås C', 'Stockholm C', 'active');
    assert.equal(((await demo.api('POST', `/journeys/${onTime.id}/compare`, { token })).body as RouteComparisonResult).rebooking, null);
  });

  test('a rebooked journey compares with the departure it was moved from, as its proof gives it', async () => {
    const rebooked = byRoute('Linköping C', 'Stockholm C', 'rebooked');
    const proof = (await demo.api('GET', `/rebooking/proof/${rebooked.id}`, { token })).body;
    const result: RouteComparisonResult = (await demo.api('POST', `/journeys/${rebooked.id}/compare`, { token })).body;
    // Reduces a trip to its first departure and last arrival, so trips with different numbers of
    // legs can be compared. An empty or absent list gives two undefined values.
    const ends = (legs: Leg[] | null | undefined) => [legs?.[0]?.departure_time, legs?.[legs.length - 1]?.arrival_time];
    assert.deepEqual(ends(result.original?.legs), [proof.original.departure_time, proof.original.arrival_time]);
    assert.deepEqual(ends(result.rebooking?.legs), [proof.new.departure_time, proof.new.arrival_time]);
    // Both ends move by the same number of minutes, which means the new departure takes as long as
    // the old one.
    assert.equal(proof.arrival_diff_minutes, proof.departure_diff_minutes);
    // The cancelled departure is marked, its rides cancelled, its stops at its own times.
    assert.equal(result.original?.status, 'disrupted');
    const ride = result.original!.legs!.find((leg) => leg.type !== 'WALK')!;
    assert.equal(ride.cancelled, true);
    // Characters 11 to 15 of a local date-time are its hour and minute: '2025-01-20T11:00:00'
    // gives '11:00', the form that stops use.
    assert.equal(ride.stops?.[0]?.time, proof.original.departure_time.slice(11, 16));

    // Accepting an alternative keeps the legs the journey had, for its comparison.
    const planned = byRoute('Stockholm C', 'Örebro C', 'planned');
    // Taken from the list fetched before the accept call, so these are still the legs from before
    // the rebooking.
    const oldLegs = planned.route_data?.legs ?? [];
    const alternative = { route_id: 'alt_1', new_route_data: { legs: [], duration_minutes: 120 }, new_departure_time: '2025-01-20T11:00:00', new_arrival_time: '2025-01-20T13:00:00' };
    assert.equal((await demo.api('POST', `/rebooking/accept/${planned.id}`, { token, json: alternative })).status, 200);
    const after: RouteComparisonResult = (await demo.api('POST', `/journeys/${planned.id}/compare`, { token })).body;
    assert.deepEqual(ends(after.original?.legs), ends(oldLegs));
    assert.equal(after.rebooking?.accepted, true);
  });

  test('a leg under way has passed, current and coming stops, each with the leg\'s delay and live times', async () => {
    // The journey that left 20 minutes ago, 8 minutes late: the earliest of the late active ones.
    const underWay = journeys
      .filter((j) => j.status === 'active' && j.delay_minutes === 8)
      .sort((a, b) => String(a.departure_time).localeCompare(String(b.departure_time)))[0] as Journey & { id: number };
    const live: JourneyLiveStatus = (await demo.api('GET', `/journeys/${underWay.id}/live`, { token })).body;
    const stops = live.legs![0].stops!;
    const current = stops.findIndex((s) => s.status === 'current');
    // Also fails when no stop is current, since findIndex then gives -1. More than 1 is needed
    // because stops[1] is read below as a passed stop.
    assert.ok(current > 1, 'some stops passed before the current one');
    assert.ok(stops.slice(0, current).every((s) => s.status === 'passed' && s.actual_time));
    // This passed stop gives its delay in seconds and leaves the minutes null; the stops from the
    // current one on give minutes.
    assert.equal(stops[1].delay_minutes, null);
    assert.equal(typeof stops[1].delay_seconds, 'number');
    // The current stop belongs to this part, as slice starts at its index, so it must carry the
    // leg's delay too.
    const ahead = stops.slice(current);
    assert.ok(ahead.length > 1 && ahead.every((s) => s.delay_minutes === live.legs![0].delay_minutes && s.actual_time && s.scheduled_time));
  });
});
