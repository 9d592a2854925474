/*
 * Drives demonstration bookings through the HTTP API: creating them, filtering the list,
 * cancelling, clearing history and watching them end as time passes. Each suite starts its own
 * signed-in server, so bookings added or cancelled in one do not show up in another. Inside a
 * suite the tests share that server's data and run in order, so a later test sees what an earlier
 * one stored. The fixed clock decides which tickets count as upcoming, active or completed; the
 * last suite moves it on purpose.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type DemoService, signedInServer } from './helpers';

/**
 * Noon UTC is 13:00 in Stockholm in January. Booking times in these tests carry no zone, and the
 * comparisons further down use that 13:00 as the present moment.
 */
const NOW = new Date('2025-01-15T12:00:00Z');

/**
 * Builds the text a ticket's QR code holds. Only the reference and the leg number vary; the
 * places, passenger and departure are fixed filler, so they need not agree with the ticket that
 * carries them.
 */
function payload(ref: string, leg: number) {
  return JSON.stringify({ type: 'parvel_ticket', booking_ref: ref, leg, operator: 'SJ', from: 'A', to: 'B', departure: '2025-01-16T08:00:00', passenger: 'Anna', passengers: 1 });
}

describe('demonstration booking and the booking list', () => {
  let demo: DemoService;
  let token = '';
  // The parentheses make this an assignment to the two outer variables. Without them the braces
  // would be read as a function body, and the tests would find no server or token.
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  test('a booking keeps its tickets as sent under the reference they carry, and lists first', async () => {
    // Two connecting legs built from the leg number: leg 1 runs 07:00 to 08:00 in Vagn 2, Plats
    // 10, and leg 2 runs 08:00 to 09:00 in Vagn 3, Plats 13. The differing platforms and seats
    // would expose tickets that were swapped or overwritten.
    const tickets = [1, 2].map((leg) => ({
      operator_code: 'SJ',
      operator_name: 'SJ',
      from_station: leg === 1 ? 'Stockholm C' : 'Hallsberg',
      to_station: leg === 1 ? 'Hallsberg' : 'Göteborg C',
      departure_time: `2025-01-16T0${6 + leg}:00:00`,
      arrival_time: `2025-01-16T0${7 + leg}:00:00`,
      qr_data: payload('PRVL-ABC12345', leg),
      platform: leg === 1 ? '3' : '7',
      seat: `Vagn ${1 + leg}, Plats ${7 + 3 * leg}`,
      price: 100,
    }));
    // The total is the two tickets at 100 each plus the fee of 49, which makes 249. The booking
    // reference is not a field of this body; it is found only inside the tickets' QR text.
    const body = {
      journey_id: null, origin: 'Stockholm C', destination: 'Göteborg C', departure_time: '2025-01-16T07:00:00', arrival_time: '2025-01-16T09:00:00',
      total_price: 249, service_fee: 49, currency: 'SEK', payment_method: 'card', passenger_name: 'Anna', passenger_email: 'a@b.se',
      ticket_type: 'standard', passengers: { adult: 1, youth: 0, child: 0, student: 0, senior: 0 }, passenger_count: 1, tickets,
    };
    const first = await demo.api('POST', '/aggregator/book/demo', { token, json: body });
    // The same booking without tickets is accepted too and must get an id of its own, so equal
    // details do not merge two bookings.
    const second = await demo.api('POST', '/aggregator/book/demo', { token, json: { ...body, tickets: [] } });
    assert.equal(first.status, 200);
    assert.equal(typeof first.body.booking_id, 'number');
    assert.notEqual(first.body.booking_id, second.body.booking_id);

    const stored = (await demo.api('GET', `/aggregator/bookings/${first.body.booking_id}`, { token })).body;
    // The reference has been read out of the QR text, since the request names it nowhere else.
    assert.equal(stored.booking_ref, 'PRVL-ABC12345');
    assert.equal(stored.tickets_count, 2);
    assert.equal(stored.total_price, 249);
    for (const [i, ticket] of tickets.entries()) {
      // Takes off the two fields the server adds, so that what remains can be compared with the
      // ticket exactly as it was sent. A field dropped, renamed or reformatted on the way fails
      // the comparison.
      const { id, ticket_status, ...kept } = stored.tickets[i];
      assert.equal(typeof id, 'number');
      // Both legs travel on 16 January, the day after the fixed clock, hence upcoming.
      assert.equal(ticket_status, 'upcoming');
      assert.deepEqual(kept, ticket);
    }
    const listed = (await demo.api('GET', '/aggregator/bookings', { token })).body;
    // Both sides are sorted before comparing, so this proves that the two new bookings fill the
    // first two places without fixing which of them comes first.
    assert.deepEqual(listed.slice(0, 2).map((b: { id: number }) => b.id).sort(), [first.body.booking_id, second.body.booking_id].sort());
  });

  test('the status filter lists only its status; the seed has every status; other values are refused', async () => {
    const all = (await demo.api('GET', '/aggregator/bookings', { token })).body as { booking_status: string }[];
    for (const status of ['active', 'completed', 'cancelled']) {
      const listed = (await demo.api('GET', `/aggregator/bookings?status_filter=${status}`, { token })).body as { booking_status: string }[];
      // An empty list would pass the `every` check below without proving anything, so each status
      // must have at least one booking.
      assert.ok(listed.length > 0, status);
      assert.ok(listed.every((b) => b.booking_status === status), status);
      // Counting the same status in the unfiltered list shows that the filter leaves none out,
      // where the line above only shows that it lets no wrong one in.
      assert.equal(listed.length, all.filter((b) => b.booking_status === status).length, status);
    }
    const refused = await demo.api('GET', '/aggregator/bookings?status_filter=paid', { token });
    assert.equal(refused.status, 422);
    assert.match(refused.body.detail, /status_filter/);
  });

  test('a booking without a place or with an unknown payment method is refused with a reason', async () => {
    const base = { total_price: 100, origin: 'A', destination: 'B', tickets: [] };
    // Each change spoils one thing in the base: an empty origin, a payment method the server does
    // not know, and a ticket that is a bare string instead of an object.
    for (const change of [{ origin: '' }, { payment_method: 'cash' }, { tickets: ['x'] }]) {
      const reply = await demo.api('POST', '/aggregator/book/demo', { token, json: { ...base, ...change } });
      assert.equal(reply.status, 422, JSON.stringify(change));
      assert.equal(typeof reply.body.detail, 'string');
    }
  });

  test('a return booking keeps the outbound and the return tickets in one list, each with its own status', async () => {
    const saved = await demo.api('POST', '/journeys/save', {
      token,
      json: {
        origin: 'Stockholm C', destination: 'Uppsala C', departure_time: '2025-01-15T11:00:00', arrival_time: '2025-01-15T11:40:00',
        route_data: { legs: [] }, trip_type: 'return', return_departure_time: '2025-01-16T18:00:00', return_arrival_time: '2025-01-16T18:40:00',
        return_route_data: { legs: [], duration_minutes: 40 },
      },
    });
    assert.equal(saved.status, 200);
    // Seen from 13:00 on 15 January, the outbound arrived at 11:40 the same day, while the return
    // leaves at 18:00 the next day. One booking thus holds a finished and a future ticket.
    const legs = [
      ['Stockholm C', 'Uppsala C', '2025-01-15T11:00:00', '2025-01-15T11:40:00'],
      ['Uppsala C', 'Stockholm C', '2025-01-16T18:00:00', '2025-01-16T18:40:00'],
    ];
    const tickets = legs.map(([from, to, departure, arrival], i) => ({
      operator_code: 'SJ', operator_name: 'SJ', from_station: from, to_station: to, departure_time: departure, arrival_time: arrival,
      qr_data: payload('PRVL-RET12345', i + 1), platform: i === 0 ? '3' : '7', seat: `Vagn ${2 + i}, Plats ${10 + 3 * i}`, price: 100,
    }));
    // The booking's own arrival time is that of the outbound, already past. The way back is known
    // only from the second ticket and from the saved journey that `journey_id` points to.
    const reply = await demo.api('POST', '/aggregator/book/demo', {
      token,
      json: {
        journey_id: saved.body.id, origin: 'Stockholm C', destination: 'Uppsala C', departure_time: '2025-01-15T11:00:00', arrival_time: '2025-01-15T11:40:00',
        total_price: 249, service_fee: 49, currency: 'SEK', payment_method: 'card', passenger_name: 'Anna', passenger_email: 'a@b.se',
        ticket_type: 'standard', passengers: { adult: 1, youth: 0, child: 0, student: 0, senior: 0 }, passenger_count: 1, tickets,
      },
    });
    assert.equal(reply.status, 200);
    const stored = (await demo.api('GET', `/aggregator/bookings/${reply.body.booking_id}`, { token })).body;
    // The booking request carries no trip type, so the value comes from the linked journey.
    assert.equal(stored.trip_type, 'return');
    assert.equal(stored.tickets_count, 2);
    assert.deepEqual(stored.tickets.map((t: { from_station: string; ticket_status: string }) => [t.from_station, t.ticket_status]), [
      ['Stockholm C', 'completed'],
      ['Uppsala C', 'upcoming'],
    ]);
    // The outbound has arrived, the way back is still ahead: clearing the history keeps the booking.
    await demo.api('DELETE', '/aggregator/bookings/history', { token });
    assert.equal((await demo.api('GET', `/aggregator/bookings/${reply.body.booking_id}`, { token })).status, 200);
  });
});

describe('booking details, cancellation and live tracks', () => {
  let demo: DemoService;
  let token = '';
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  // Relies on the seed being laid out relative to the server's clock, so the three-leg journey is
  // under way at whatever time the test fixes.
  test('the seeded active booking has three ride legs around the clock and a journey with live tracks', async () => {
    const list = (await demo.api('GET', '/aggregator/bookings', { token })).body;
    const active = list.find((b: { tickets: unknown[]; booking_status: string }) => b.booking_status === 'active' && b.tickets.length === 3);
    assert.ok(active, 'no active booking with three tickets');
    const detail = await demo.api('GET', `/aggregator/bookings/${active.id}`, { token });
    assert.equal(detail.status, 200);
    // The gap in the pattern skips the middle ticket; only the start and the end of the journey
    // matter here.
    const [first, , last] = detail.body.tickets;
    // Timestamps of this one shape sort as text in the order of time, so plain string comparison
    // works. Departure before 13:00 and arrival after it mean that the journey is in progress.
    assert.ok(first.departure_time < '2025-01-15T13:00:00' && last.arrival_time > '2025-01-15T13:00:00', `${first.departure_time}–${last.arrival_time}`);
    for (const ticket of detail.body.tickets) assert.equal(JSON.parse(ticket.qr_data).type, 'parvel_ticket');
    const live = (await demo.api('GET', `/journeys/${active.journey_id}/live`, { token })).body;
    // Walking legs have no ticket, so they are left out before the ride legs are counted against
    // the three tickets.
    assert.equal(live.legs.filter((leg: { type: string }) => leg.type !== 'WALK').length, 3);
    assert.ok(list.some((b: { booking_status: string }) => b.booking_status === 'completed'));
    assert.ok(list.some((b: { booking_status: string }) => b.booking_status === 'cancelled'));
  });

  test('cancelling keeps a paid booking paid, and a second cancel is refused with detail', async () => {
    const list = (await demo.api('GET', '/aggregator/bookings', { token })).body;
    // Both conditions are needed: the booking must be active to be cancelled, and paid for the
    // later check on the payment status to mean anything.
    const target = list.find((b: { booking_status: string; payment_status: string }) => b.booking_status === 'active' && b.payment_status === 'completed');
    const reply = await demo.api('POST', `/aggregator/bookings/${target.id}/cancel`, { token });
    assert.equal(reply.status, 200);
    // Inside this test `after` is the booking read back from the server, and hides the imported
    // hook of the same name.
    const after = (await demo.api('GET', `/aggregator/bookings/${target.id}`, { token })).body;
    assert.equal(after.booking_status, 'cancelled');
    // The refund is the operator's business: the booking stays paid.
    assert.equal(after.payment_status, 'completed');
    // Cancelling reaches down to the tickets, not just the booking's own status.
    assert.ok(after.tickets.every((ticket: { ticket_status: string }) => ticket.ticket_status === 'cancelled'));
    const again = await demo.api('POST', `/aggregator/bookings/${target.id}/cancel`, { token });
    assert.equal(again.status, 409);
    assert.equal(again.body.detail, 'Bokningen är redan avbokad');
    // An id that does not exist gives 404, which sets it apart from the 409 for a booking that is
    // there but already cancelled.
    const missing = await demo.api('POST', '/aggregator/bookings/9999/cancel', { token });
    assert.equal(missing.status, 404);
  });
});

describe('bookings as the clock moves on', () => {
  let demo: DemoService;
  let token = '';
  let clock = NOW;
  // The callback reads the variable each time, so this suite can move the server's time, while the
  // ones above hold it at `NOW`.
  before(async () => ({ demo, token } = await signedInServer({ now: () => clock })));
  after(() => demo.close());

  test('a booking whose travel has ended reads completed, in the list, its filter and its detail, and can no longer be cancelled', async () => {
    type Listed = { id: number; booking_status: string; arrival_time: string; tickets: { ticket_status: string }[] };
    const list: Listed[] = (await demo.api('GET', '/aggregator/bookings', { token })).body;
    // An active booking may still lie wholly ahead. A ticket that is itself active marks one whose
    // travel has begun and will therefore end soon.
    const running = list.find((b) => b.booking_status === 'active' && b.tickets.some((t) => t.ticket_status === 'active'));
    assert.ok(running, 'no booking under way');
    // Two hours on, the journey under way has arrived (and the sign-in is a new one).
    clock = new Date(NOW.getTime() + 2 * 3600_000);
    token = (await demo.login()).access_token;
    const detail = (await demo.api('GET', `/aggregator/bookings/${running.id}`, { token })).body as Listed;
    // No request has changed the booking since it was listed as active; only the clock has moved,
    // so the status must follow the time.
    assert.equal(detail.booking_status, 'completed');
    assert.ok(detail.tickets.every((t) => t.ticket_status === 'completed'));
    const completed: Listed[] = (await demo.api('GET', '/aggregator/bookings?status_filter=completed', { token })).body;
    assert.ok(completed.some((b) => b.id === running.id));
    const active: Listed[] = (await demo.api('GET', '/aggregator/bookings?status_filter=active', { token })).body;
    // The server now stands at 14:00 UTC, 15:00 in Stockholm, and whatever is still active must
    // arrive after that. The length check keeps an empty list from passing unnoticed.
    assert.ok(active.length > 0 && active.every((b) => b.arrival_time > '2025-01-15T15:00:00'), 'an ended booking listed as active');
    const cancel = await demo.api('POST', `/aggregator/bookings/${running.id}/cancel`, { token });
    assert.equal(cancel.status, 409);
  });
});
