/*
 * Follows one purchase from the planner's search to the stored tickets. The search reply supplies
 * the trip, and price, fee and ticket count are worked out from its legs, then compared with the
 * checkout screen, the booking request and the service's stored booking. The steps form a single
 * test because each needs the screen the previous one left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { isPurchasableTrip } from '../src/components/planningTables';
import { legPrice, type Leg, type TicketQrPayload, type Trip } from '../src/services/records';
import { openApp, type Session } from './harness';
import { chooseTomorrowAt, expectAccessible, demoData, signedInSession } from './helpers';

/** Colours the checkout design gives that do not reach text contrast on white. */
const DESIGN_COLOURS = ['#2196f3', '#52b847', '#4caf50', '#ff9800', '#e30613'];


describe('checkout', () => {
  let session: Session;
  let page: Page;

  // Reads the service's live state, so the count before and after paying shows how many bookings
  // were really stored.
  const bookings = () => demoData(session).bookings;

  before(async () => ({ session, page } = await signedInSession({ blockMapTiles: true })));

  after(() => session?.close());

  it('books the trip chosen in the planner once, by card, with one ticket per ride leg', async () => {
    await openApp(session, '/app');
    await page.getByPlaceholder('Från (t.ex. Malmö)').fill('Stockholm C');
    await page.getByPlaceholder('Till (t.ex. Stockholm)').fill('Uppsala C');
    await chooseTomorrowAt(page, '08', '00');
    const [searched] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/journeys/search') && r.request().method() === 'POST'),
      page.getByRole('button', { name: 'Sök avgångar' }).click(),
    ]);
    const trips = ((await searched.json()) as { trips: Trip[] }).trips;
    // A trip the app sells with a change on the way when there is one, else the earliest (a national train).
    const sorted = [...trips].sort((a, b) => String(a.departure_time).localeCompare(String(b.departure_time)));
    // Walks don't count as rides, so train, walk, bus is a trip with a change, while walk, train
    // isn't.
    const changing = sorted.findIndex((t) => isPurchasableTrip(t) && (t.legs ?? []).filter((leg) => leg.type !== 'WALK').length > 1);
    // `findIndex` gives -1 when no trip qualifies, and this turns it into 0, the earliest
    // departure. The index also picks the row to click below, so the sort above has to match the
    // order on screen.
    const index = Math.max(changing, 0);
    const trip = sorted[index];
    const legs: Leg[] = trip.legs ?? [];
    const rides = legs.filter((leg) => leg.type !== 'WALK');
    // Sums over all legs, walks included, while the price rows counted below are one per ride.
    const base = legs.reduce((sum, leg) => sum + legPrice(leg), 0);
    // The fee is a tenth of the base, rounded, but at least 49. A base of 300 gives 30 and so 49,
    // for a total of 349; a base of 845 gives 84.5, rounded to 85, for a total of 930.
    const fee = Math.max(49, Math.round(base / 10));

    await page.getByTestId(`trip-row-out-${index}`).getByTestId('trip-card-add').click();
    await page.getByText('Till kassan').click();
    await page.getByText('DEMO — Betalning kopplas vid lansering').waitFor();
    await page.getByText(`${trip.origin}`, { exact: true }).first().waitFor();
    assert.equal(await page.getByTestId('checkout-price-row').count(), rides.length);
    assert.equal(await page.getByTestId('checkout-total').innerText(), `${base + fee} kr`);
    await expectAccessible(page, DESIGN_COLOURS);

    // The fully flexible ticket adds 60 to the total and the pay label.
    await page.getByRole('radio', { name: /^Helt flexibel/ }).click();
    // With a base of 300 the label reads 300 + 49 + 60 = 409 kr. Finding the button by this text
    // also checks the new sum.
    const pay = page.getByRole('button', { name: `Betala ${base + fee + 60} kr` });
    await pay.waitFor();
    assert.equal(await pay.isDisabled(), true, 'pay waits for the terms');
    await page.getByRole('checkbox', { name: 'Jag godkänner resevillkor och integritetspolicy' }).click();
    assert.equal(await page.getByPlaceholder('Namn').inputValue(), 'Anna Lindqvist');
    await expectAccessible(page, DESIGN_COLOURS);

    // A slow service: the second click of a double click lands while the first booking runs.
    await page.route('**/api/v4/aggregator/book/demo', async (route) => {
      // Holds each booking request for 600 ms, long enough for both clicks to land before the
      // first reply.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    // This local `before` hides the imported test hook for the rest of the test.
    const before = bookings().length;
    const booked = page.waitForResponse((r) => r.url().endsWith('/aggregator/book/demo'));
    await pay.dblclick();
    const reply = await booked;
    const { booking_id: bookingId } = (await reply.json()) as { booking_id: number };
    const sent = reply.request().postDataJSON() as { total_price: number; service_fee: number; ticket_type: string };
    // The request carries base plus fee without the 60: 349 where the button says 409. The
    // flexible choice travels as the ticket type `refundable`.
    assert.deepEqual([sent.total_price, sent.service_fee, sent.ticket_type], [base + fee, fee, 'refundable']);

    await page.getByText('Din bokning', { exact: true }).first().waitFor();
    // Waits longer than the 600 ms hold, so that a second booking sent by the double click would
    // have been stored by the time of the count.
    await page.waitForTimeout(800);
    assert.equal(bookings().length, before + 1, 'the double click booked once');

    const stored = bookings().find((b) => b.id === bookingId);
    assert.ok(stored);
    const tickets = stored.tickets ?? [];
    assert.equal(tickets.length, rides.length);
    const refs = new Set<string>();
    // Tickets are matched to rides by position: ticket 0 belongs to the first ride and carries leg
    // number 1.
    tickets.forEach((ticket, i) => {
      const payload = JSON.parse(ticket.qr_data ?? '{}') as TicketQrPayload;
      // The comparison covers key order as well as names, so adding, dropping or moving a field in
      // the QR payload fails here.
      assert.deepEqual(Object.keys(payload), ['type', 'booking_ref', 'leg', 'operator', 'from', 'to', 'departure', 'passenger', 'passengers']);
      assert.equal(payload.type, 'parvel_ticket');
      assert.equal(payload.leg, i + 1);
      assert.equal(payload.departure, rides[i].departure_time);
      assert.equal(payload.passenger, 'Anna Lindqvist');
      assert.equal(payload.passengers, 1);
      assert.match(payload.booking_ref, /^PRVL-[0-9A-Z]{8}$/);
      refs.add(payload.booking_ref);
      // Carriage and seat follow from the position: the first ticket gets Vagn 2, Plats 10, the
      // second Vagn 3, Plats 13.
      assert.equal(ticket.seat, `Vagn ${2 + i}, Plats ${10 + 3 * i}`);
    });
    // A set keeps one copy of equal references, so size 1 means that all tickets share theirs.
    assert.equal(refs.size, 1, 'one reference for the whole purchase');
    assert.equal(stored.booking_ref, [...refs][0]);

    // Checkout is gone: back leads to the planner.
    await page.goBack();
    await page.getByRole('button', { name: 'Sök avgångar' }).waitFor();
  });
});
