/*
 * Checks the replies of the running service for journeys, searches, claims, rebooking and
 * bookings, as one signed-in user with the clock held at a fixed moment. The tests share that
 * user's stored data and run in order, so journeys saved or moved by one are still there for the
 * next. Times travel as local texts without a zone; where a test calculates with them it adds "Z"
 * to both sides, which makes the machine's own zone drop out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ticketFor } from '../../src/screens/booking/checkoutModel';
import type { Trip } from '../../src/services/records';
import { type DemoService, LOCAL_TIME, signedInServer } from './helpers';

// Wednesday 15 January 2025, 12:00 UTC = 13:00 in Stockholm (and 07:00 in New York, where the tests run).
const NOW = new Date('2025-01-15T12:00:00Z');

describe('the API contract', () => {
  let demo: DemoService;
  let token = '';
  // The outer parentheses make this an assignment to the two variables of the suite; without them
  // the braces would be read as the function's body.
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  test('unknown paths and ids that are not whole numbers are refused with detail', async () => {
    // The expected status separates two cases: an id that is not a whole number gives 422, while a
    // well-formed id with no journey behind it, such as 999999, gives 404, as does an unknown
    // path.
    const cases: [string, string, number][] = [
      ['GET', '/no/such/path', 404],
      ['GET', '/journeys/12/nothing', 404],
      ['GET', '/journeys/abc', 422],
      ['GET', '/journeys/1.5/live', 422],
      ['GET', '/journeys/999999', 404],
      ['GET', '/aggregator/bookings/x', 422],
    ];
    for (const [method, path, status] of cases) {
      const reply = await demo.api(method, path, { token });
      assert.equal(reply.status, status, path);
      assert.equal(typeof reply.body.detail, 'string', path);
    }
    assert.deepEqual((await demo.api('GET', '/no/such/path', { token })).body, { detail: 'Hittades inte' });
    // Unknown paths answer 404 even without a bearer.
    assert.equal((await demo.api('GET', '/no/such/path')).status, 404);
  });

  test('seeded times are Swedish wall-clock texts relative to the service clock, whatever the machine zone', async () => {
    const active = (await demo.api('GET', '/journeys/filter/active', { token })).body;
    assert.ok(active.length >= 2);
    // The earliest one, the late train from Göteborg, left 40 minutes ago by the Stockholm clock (13:00).
    assert.equal(active[0].departure_time, '2025-01-15T12:20:00');
    for (const journey of active) {
      assert.match(journey.departure_time, LOCAL_TIME);
      assert.equal(typeof journey.id, 'number');
    }
    const tracked = (await demo.api('GET', '/journeys/tracked', { token })).body;
    assert.ok(tracked.every((entry: { journey_id: unknown }) => typeof entry.journey_id === 'number'));
    const notices = (await demo.api('GET', '/notifications', { token })).body;
    // The delay is compared as the text '25', so a notice carrying the number 25 would not match.
    assert.ok(notices.some((notice: { estimated_delay_minutes: unknown }) => notice.estimated_delay_minutes === '25'));
  });

  test('search trips start after the searched time, on any day, as zone-less local texts, and repeat for the same request', async () => {
    // The first time lies half an hour before Swedish clocks go forward, on a night when local
    // times from 02:00 to 03:00 do not exist. The second is years after the service's clock.
    for (const departure of ['2025-03-30T01:30:00', '2031-07-04T18:45:00']) {
      const request = { origin: 'Stockholm C', destination: 'Göteborg C', departure_time: departure, transport_modes: ['train', 'bus'], num_trips: 10 };
      const reply = await demo.api('POST', '/journeys/search', { token, json: request });
      assert.equal(reply.status, 200);
      const trips = reply.body.trips;
      assert.equal(trips.length, 10);
      // Reading the wall-clock text as UTC keeps differences plain: 01:40 to 02:40 counts as 60
      // minutes even on the night the clocks change.
      const searched = Date.parse(`${departure}Z`);
      const first = Date.parse(`${trips[0].departure_time}Z`);
      // The first trip may leave at the searched minute or up to 15 minutes later, so a search at
      // 18:45 must start between 18:45 and 19:00.
      assert.ok(first >= searched && first - searched <= 15 * 60_000, `${trips[0].departure_time} after ${departure}`);
      for (const trip of trips) {
        assert.match(trip.departure_time, LOCAL_TIME);
        assert.match(trip.arrival_time, LOCAL_TIME);
        assert.equal(Date.parse(`${trip.arrival_time}Z`) - Date.parse(`${trip.departure_time}Z`), trip.duration_minutes * 60_000);
        assert.equal(trip.legs[0].departure_time, trip.departure_time);
        assert.equal(trip.legs[trip.legs.length - 1].arrival_time, trip.arrival_time);
      }
      const again = await demo.api('POST', '/journeys/search', { token, json: request });
      // The whole body is compared, so anything random or drawn from a running counter in a trip
      // would break this.
      assert.deepEqual(again.body, reply.body);
    }
  });

  test('a booked search trip shows on its tickets the same departure track as its live status', async () => {
    const request = { origin: 'Stockholm C', destination: 'Uppsala C', departure_time: '2025-01-16T08:00:00', num_trips: 10 };
    const trips: Trip[] = (await demo.api('POST', '/journeys/search', { token, json: request })).body.trips;
    // Walks are left out, as only rides get a ticket.
    const rides = trips.flatMap((trip) => (trip.legs ?? []).filter((leg) => leg.type !== 'WALK'));
    // The loop below would pass on an empty list, so this first makes sure there are enough rides
    // to compare. There, `index % 3` varies the second argument over 0, 1 and 2, and the platform
    // must not depend on it.
    assert.ok(rides.length > 10);
    // Checkout writes each ride's ticket from the trip's leg; the live status reads the leg's track.
    rides.forEach((leg, index) => assert.equal(ticketFor(leg, index % 3, 'PRVL-TEST', 'Anna', 1).platform, leg.track, `line ${leg.line}`));
  });

  test('search refuses empty places, and caps the number of trips', async () => {
    // The origin is a single space rather than an empty text, so the service has to trim before it
    // checks.
    const empty = await demo.api('POST', '/journeys/search', { token, json: { origin: ' ', destination: 'Uppsala C', departure_time: '2025-01-16T08:00:00' } });
    assert.equal(empty.status, 422);
    assert.ok(empty.body.detail);
    const many = await demo.api('POST', '/journeys/search', { token, json: { origin: 'Uppsala C', destination: 'Malmö C', departure_time: '2025-01-16T08:00:00', num_trips: 500 } });
    // Asking for 500 trips is not an error; the list is cut to 60.
    assert.equal(many.body.trips.length, 60);
  });

  test('a saved trip becomes a planned journey; a claim on it waits until it has left, then gives its e-mail, and uploads need a file part', async () => {
    // The search starts at 12:30 local time, half an hour before the service's now of 13:00. Its
    // first trip has therefore already left, which the claim further down needs.
    const [trip] = (await demo.api('POST', '/journeys/search', { token, json: { origin: 'Lund C', destination: 'Malmö C', departure_time: '2025-01-15T12:30:00', num_trips: 1 } })).body.trips;
    const saved = await demo.api('POST', '/journeys/save', {
      token,
      json: { origin: trip.origin, destination: trip.destination, departure_time: trip.departure_time, arrival_time: trip.arrival_time, route_data: { legs: trip.legs, duration_minutes: trip.duration_minutes, source: 'resrobot' }, transport_modes: ['train'], trip_type: 'single' },
    });
    assert.equal(typeof saved.body.id, 'number');
    // A saved journey starts out as planned even though its departure time has passed.
    assert.equal((await demo.api('GET', `/journeys/${saved.body.id}`, { token })).body.status, 'planned');

    assert.equal((await demo.api('POST', '/claims', { token, json: { journey_id: 987654, ticket_price_sek: 100 } })).status, 404);
    // A trip still to come gives no claim yet; this one left half an hour ago.
    const ahead = (await demo.api('GET', '/journeys', { token })).body.find((journey: { departure_time: string }) => journey.departure_time > '2025-01-15T13:00:00');
    // `ahead` was picked by comparing texts, which works because these date texts all have the
    // same layout and so sort in order of time. The reply must be 409: the journey exists, but its
    // state does not allow a claim yet.
    const early = await demo.api('POST', '/claims', { token, json: { journey_id: ahead.id, ticket_price_sek: 200, delay_minutes: 45 } });
    assert.deepEqual([early.status, early.body.detail], [409, 'Resan har inte avgått än. Ersättning kan begäras först när den har avgått.']);
    const claim = await demo.api('POST', '/claims', { token, json: { journey_id: saved.body.id, ticket_price_sek: 200, delay_minutes: 45 } });
    // A delay of 45 minutes on a ticket of 200 kronor gives 150, three quarters of the price.
    assert.deepEqual([claim.body.status, claim.body.compensation_amount_sek], ['draft', 150]);
    const template = await demo.api('GET', `/claims/${claim.body.id}/template`, { token });
    assert.match(template.body.email_body, /Lund C/);

    // This form is valid multipart but holds only a text field, so the refusal must come from the
    // absent file and not from an unreadable body.
    const withoutFile = new FormData();
    withoutFile.append('note', 'no picture');
    const refused = await demo.api('POST', `/claims/${claim.body.id}/ticket`, { token, multipart: withoutFile });
    assert.equal(refused.status, 400);
    assert.ok(refused.body.detail);
    const withFile = new FormData();
    withFile.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'ticket.jpg');
    assert.equal((await demo.api('POST', `/claims/${claim.body.id}/ticket`, { token, multipart: withFile })).status, 200);

    // Confirming sends only the e-mail text. The claim moves from draft to submitted, and the
    // amount worked out when it was made must stay at 150.
    const confirmed = await demo.api('POST', `/claims/${claim.body.id}/confirm`, { token, json: { email_body: 'Hej!' } });
    assert.deepEqual([confirmed.body.status, confirmed.body.compensation_amount_sek], ['submitted', 150]);
  });

  test('accepting an alternative that came without legs moves the journey to the times it was given', async () => {
    // Any journey still planned will do, and the one found may be the one saved in the test
    // before. Its times are changed for good, so later tests cannot count on its old ones.
    const planned = (await demo.api('GET', '/journeys', { token })).body.find((journey: { status: string }) => journey.status === 'planned');
    // The app sends the alternative's legs, else an empty list.
    const request = { route_id: 'alt_rebook', new_route_data: { legs: [], duration_minutes: 95 }, new_departure_time: '2025-01-16T09:10:00', new_arrival_time: '2025-01-16T10:45:00' };
    const accepted = await demo.api('POST', `/rebooking/accept/${planned.id}`, { token, json: request });
    assert.equal(accepted.status, 200, JSON.stringify(accepted.body));
    // The journey is fetched again, so the check covers what was stored and not just what the
    // accept call answered. The new times are 95 minutes apart, matching the duration sent, and
    // the empty list of legs must be kept as it is.
    const journey = (await demo.api('GET', `/journeys/${planned.id}`, { token })).body;
    // A train that ran is no cancelled departure: the journey keeps to its plan without a proof.
    assert.deepEqual([journey.status, journey.departure_time, journey.arrival_time, journey.route_data.legs], ['planned', '2025-01-16T09:10:00', '2025-01-16T10:45:00', []]);
    assert.equal((await demo.api('GET', `/rebooking/proof/${planned.id}`, { token })).status, 404);
  });

  test('clearing the booking history keeps only bookings still ahead and not closed', async () => {
    const before = (await demo.api('GET', '/aggregator/bookings', { token })).body;
    assert.ok(before.some((booking: { booking_status: string }) => booking.booking_status === 'cancelled'));
    assert.equal((await demo.api('DELETE', '/aggregator/bookings/history', { token })).status, 200);
    const after = (await demo.api('GET', '/aggregator/bookings', { token })).body;
    // This is the service's 13:00 in Stockholm written as if it were UTC, the same way the arrival
    // times are read below. Using the real instant, 12:00 UTC, would shift the comparison by an
    // hour.
    const nowLocal = Date.parse('2025-01-15T13:00:00Z');
    // Something must be removed and something must remain; with an empty list the loop below would
    // check nothing.
    assert.ok(after.length > 0 && after.length < before.length);
    for (const booking of after) {
      assert.equal(booking.booking_status, 'active');
      const lastTicket = booking.tickets[booking.tickets.length - 1];
      // A booking without an arrival time of its own is judged by its last ticket, so a trip under
      // way counts as ahead until it has arrived.
      assert.ok(Date.parse(`${booking.arrival_time ?? lastTicket.arrival_time}Z`) > nowLocal);
    }
  });
});
