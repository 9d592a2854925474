/*
 * Takes one paid booking with three ride legs through the browser: opened by its link, cancelled,
 * then looked up again among the past bookings. The hook signs in and makes the booking once, and
 * the tests share that page and booking, so their order counts: the cancelling test starts on the
 * screen the first one left open. The last test opens an address of its own and needs just the
 * session.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './harness';
import { TICKET_COLOURS, dialog, expectAccessible, planTab, signedInSession, threeLegBooking, visible } from './helpers';
import type { Booking } from '../src/services/records';

describe('active booking', () => {
  let session: Session;
  let page: Page;
  let booking: Booking;

  before(async () => {
    ({ session, page } = await signedInSession());
    booking = await threeLegBooking(session);
  });

  // If the hook failed before it assigned the session, `?.` skips the close, so the real error is
  // not joined by a TypeError.
  after(() => session?.close());

  it('shows the booking from its link: reference, route, one QR ticket per ride leg and the travel plan', async () => {
    await openApp(session, `/app/booking/${booking.id}`);
    await visible(page.getByText(booking.booking_ref ?? '', { exact: true })).waitFor({ timeout: 15000 });
    assert.ok(await visible(page.getByText('Din bokning')).first().isVisible());
    assert.ok(await visible(page.getByText('Betald', { exact: true })).isVisible());
    assert.ok(await visible(page.getByText('Stockholm C → Uppsala C', { exact: true })).isVisible());
    await visible(page.getByText('Biljett 1 av 3 — tryck för helskärm')).waitFor();
    assert.equal(await visible(page.getByRole('button', { name: /^Visa biljett \d: / })).count(), 3);
    // Three tickets, but a single code: the other two are reached through the buttons counted
    // above.
    assert.equal(await visible(page.getByTestId('ticket-qr').locator('svg')).count(), 1);
    const plan = visible(page.getByTestId(/^travel-plan-entry-/));
    assert.equal(await plan.count(), 3);
    // Pairs by position, so it also proves the plan keeps the tickets' order: ticket 0 must be in
    // entry 0. A ticket without a seat is checked by its station alone.
    for (const [index, ticket] of (booking.tickets ?? []).entries()) {
      await plan.nth(index).getByText(`${ticket.from_station}`, { exact: false }).first().waitFor();
      if (ticket.seat) await plan.nth(index).getByText(ticket.seat, { exact: true }).waitFor();
    }
    assert.ok(await visible(page.getByTestId('guarantee-card')).isVisible());
    // Opened by link there is no journey to show, so no details button.
    assert.equal(await visible(page.getByRole('button', { name: 'Visa resedetaljer' })).count(), 0);
    assert.ok(await visible(page.getByRole('button', { name: 'Bokningshistorik' })).isVisible());
    await expectAccessible(page, TICKET_COLOURS);
  });

  it('cancels after the question is confirmed and lists the booking as cancelled', async () => {
    // A locator is looked up afresh at each use, so this one still finds the button after the
    // dialog has come and gone.
    const cancel = visible(page.getByRole('button', { name: 'Avboka resa' }));
    await cancel.click();
    await dialog(page).getByText('Vill du verkligen avboka denna resa?').waitFor();
    await dialog(page).getByRole('button', { name: 'Nej' }).click();
    assert.ok(await cancel.isVisible());

    await cancel.click();
    await dialog(page).getByRole('button', { name: 'Ja, avboka' }).click();
    const done = dialog(page);
    await done.getByText('Din resa har avbokats. Återbetalning sker inom 3-5 arbetsdagar.').waitFor();
    await visible(page.getByText('Bokningshistorik')).first().waitFor();
    await done.getByRole('button', { name: 'OK' }).click();

    // The booking history lists it with the cancelled badge.
    const historyRow = visible(page.getByTestId('booking-history-row')).filter({ hasText: booking.booking_ref ?? '' });
    // Playwright's strict mode rejects a locator that matches two elements, so this wait also
    // fails if the booking is listed twice.
    await historyRow.waitFor();
    assert.ok(await historyRow.getByText('Avbokad', { exact: true }).isVisible());

    // The tickets tab has it among its history rows.
    await page.goBack();
    await planTab(page).waitFor();
    await page.getByRole('tab', { name: /Biljetter/ }).click();
    await visible(page.getByRole('tab', { name: 'Historik' })).click();
    // A cancelled booking stays paid (a refund is the operator's business), so its badge is the
    // paid one there: the row is found by its route and price.
    const price = `${booking.total_price} ${booking.currency || 'SEK'}`;
    const rows = visible(page.getByTestId('ticket-history-row')).filter({ hasText: 'Stockholm C → Uppsala C' }).filter({ hasText: price });
    await rows.first().waitFor();
    assert.equal(await rows.count(), 1);
    await rows.first().click();
    await visible(page.getByText(booking.booking_ref ?? '', { exact: true })).waitFor();
    // A count does not wait and would be 0 on a screen still loading, so the reference is awaited
    // first.
    assert.equal(await visible(page.getByRole('button', { name: 'Avboka resa' })).count(), 0);
  });

  it('shows the error view, in its own words only, for a booking that is not there', async () => {
    await openApp(session, '/app/booking/9999');
    await visible(page.getByText('Kunde inte ladda bokningen')).waitFor({ timeout: 15000 });
    assert.equal(await visible(page.getByText('Bokningen hittades inte')).count(), 0);
    const retry = visible(page.getByRole('button', { name: 'Försök igen' }));
    // The wait for the reply starts together with the click; begun afterwards, it could miss a
    // quick answer. The 404 shows that the button really asked the service again.
    const [again] = await Promise.all([page.waitForResponse((r) => r.url().endsWith('/aggregator/bookings/9999')), retry.click()]);
    assert.equal(again.status(), 404);
    await visible(page.getByText('Kunde inte ladda bokningen')).waitFor();
    await expectAccessible(page, TICKET_COLOURS);
  });
});
