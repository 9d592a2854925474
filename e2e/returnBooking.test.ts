import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Session } from './harness';
import { chooseTomorrowAt, TICKET_COLOURS, demoData, expectAccessible, openHome, planTab, signedInSession, ticketCounter, visible } from './helpers';
import { legPrice, type Trip } from '../src/services/records';
import { bookingArrival } from '../server/tickets';
import { MINUTE, parseLocal, toWall } from '../server/time';

const byDeparture = (trips: Trip[]) => [...trips].sort((a, b) => String(a.departure_time).localeCompare(String(b.departure_time)));
const rideLegsOf = (trip: Trip) => (trip.legs ?? []).filter((leg) => leg.type !== 'WALK');
const kronor = (text: string) => Number((/(\d[\d\s]*) kr/.exec(text)?.[1] ?? 'NaN').replace(/\s/g, ''));

describe('a paid return trip', () => {
  let session: Session;
  let page: Page;

  before(async () => {
    ({ session, page } = await signedInSession({
      blockMapTiles: true,
      // The page's clock is ours from the first script on, running at its natural pace until moved.
      beforeOpen: ({ page }) => page.clock.install({ time: new Date() }),
    }));
  });

  after(() => session?.close());

  /** Moves the page's clock forward to a Swedish wall-clock moment. */
  async function clockTo(wall: number) {
    const pageNow = toWall(new Date(await page.evaluate(() => Date.now())));
    assert.ok(wall > pageNow, 'the moment lies ahead');
    await page.clock.fastForward(wall - pageNow);
  }

  /**
   * The number in the home tab's "Aktiva bokningar (n)" heading, once the bookings that coming
   * back to the tab asks for have been drawn: until then the heading still shows the last load.
   * With `expected`, wait for the heading to show it (or time out showing what it does).
   */
  async function upcomingOnHome(expected?: number): Promise<number> {
    await page.getByRole('tab', { name: /Profil/ }).click();
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/aggregator/bookings'));
    await openHome(page);
    await (await reloaded).finished();
    const heading = visible(page.getByText(/^Aktiva bokningar \(\d+\)$/));
    const count = async () => Number(/\((\d+)\)/.exec(await heading.innerText())?.[1]);
    if (expected !== undefined) {
      await visible(page.getByText(`Aktiva bokningar (${expected})`, { exact: true }))
        .waitFor({ timeout: 5000 })
        .catch(() => undefined);
      return count();
    }
    // The reply is drawn a moment after it has come: read until two looks a little apart agree.
    let shown = await count();
    for (let look = 0; look < 10; look += 1) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      const again = await count();
      if (again === shown) break;
      shown = again;
    }
    return shown;
  }

  it('tickets both directions under one reference, priced as booked, and keeps the booking current until the way back arrives', async () => {
    // Planner: tomorrow 08:00 out, the evening back.
    await planTab(page).click();
    await visible(page.getByPlaceholder('Från (t.ex. Malmö)')).fill('Stockholm C');
    await visible(page.getByPlaceholder('Till (t.ex. Stockholm)')).fill('Uppsala C');
    await chooseTomorrowAt(page, '08', '00');
    await visible(page.getByRole('button', { name: 'Tur och retur' })).click();
    await visible(page.getByTestId('return-date-row')).click();
    await visible(page.getByRole('button', { name: 'Imorgon' })).click();
    const searched = (from: string) =>
      page.waitForResponse((r) => r.url().endsWith('/journeys/search') && (r.request().postDataJSON() as { origin: string }).origin === from);
    const [outReply, backReply] = await Promise.all([
      searched('Stockholm C'),
      searched('Uppsala C'),
      visible(page.getByRole('button', { name: 'Sök avgångar' })).click(),
    ]);
    const [outbound] = byDeparture(((await outReply.json()) as { trips: Trip[] }).trips);
    const [back] = byDeparture(((await backReply.json()) as { trips: Trip[] }).trips);
    await visible(page.getByTestId('trip-row-out-0')).getByTestId('trip-card-add').click();
    await visible(page.getByTestId('trip-row-ret-0')).getByTestId('trip-card-add').click();
    const perTraveller = [...(outbound.legs ?? []), ...(back.legs ?? [])].reduce((sum, leg) => sum + legPrice(leg), 0);
    await visible(page.getByText(`Totalt: ${perTraveller} kr`)).waitFor();
    await visible(page.getByText('Till kassan')).click();

    // Checkout: a row for every ride leg of both directions, and the rows add up to the base price.
    const rides = [...rideLegsOf(outbound), ...rideLegsOf(back)];
    const rows = visible(page.getByTestId('checkout-price-row'));
    await rows.first().waitFor();
    assert.equal(await rows.count(), rides.length);
    const rowPrices = (await rows.allInnerTexts()).map(kronor);
    assert.deepEqual(rowPrices, rides.map(legPrice));
    const fee = Math.max(49, Math.round(perTraveller / 10));
    assert.equal(kronor(await visible(page.getByTestId('checkout-total')).innerText()) - fee, rowPrices.reduce((a, b) => a + b, 0));
    await expectAccessible(page, TICKET_COLOURS);

    await visible(page.getByRole('checkbox', { name: 'Jag godkänner resevillkor och integritetspolicy' })).click();
    const [booked] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/aggregator/book/demo')),
      visible(page.getByTestId('checkout-pay')).click(),
    ]);
    assert.ok(booked.ok(), `booking failed: ${booked.status()}`);
    const sent = booked.request().postDataJSON() as { tickets: { from_station: string; departure_time: string; qr_data: string }[] };
    assert.deepEqual(
      sent.tickets.map((ticket) => [ticket.from_station, ticket.departure_time]),
      rides.map((leg) => [leg.from_station ?? leg.origin ?? leg.departure_stop, leg.departure_time ?? leg.departure]),
    );
    const refs = new Set(sent.tickets.map((ticket) => (JSON.parse(ticket.qr_data) as { booking_ref: string }).booking_ref));
    assert.equal(refs.size, 1);
    const [ref] = refs;

    // The active booking shows every ticket and moves through them by the clock, the way back too.
    await visible(page.getByText('Din bokning', { exact: true })).first().waitFor();
    await visible(page.getByText(ref).first()).waitFor();
    await ticketCounter(page, 1, rides.length).waitFor();
    // The through-ticket guarantee goes with a change within one direction, not with the way back.
    const through = rideLegsOf(outbound).length > 1 || rideLegsOf(back).length > 1;
    const resplus = (within: Locator) => within.getByLabel('Resplus-resa med kom-fram-garanti').filter({ visible: true }).count();
    assert.equal((await resplus(page.locator('body'))) > 0, through);
    await expectAccessible(page, TICKET_COLOURS);
    const stored = demoData(session).bookings.find((booking) => booking.booking_ref === ref);
    assert.ok(stored, 'the service holds the booking');
    const tickets = stored.tickets ?? [];
    assert.equal(tickets.length, rides.length);
    for (let index = 1; index < tickets.length; index += 1) {
      await clockTo((parseLocal(tickets[index].departure_time) as number) - 3 * MINUTE);
      await ticketCounter(page, index + 1, rides.length).waitFor();
      const ticket = tickets[index];
      await visible(page.getByText(`${ticket.from_station} → ${ticket.to_station}`, { exact: true })).first().waitFor();
    }

    // On the way back, after the outbound has arrived, the booking is still current on both tabs.
    const last = tickets[tickets.length - 1];
    const onTheWayBack = toWall(new Date(await page.evaluate(() => Date.now())));
    assert.ok(onTheWayBack > (parseLocal(stored.arrival_time) as number), 'the outbound has arrived');
    // Back from the active booking to the planner it was opened from, below the tabs.
    await page.goBack();
    const upcomingDuring = await upcomingOnHome();
    await page.getByRole('tab', { name: /Biljetter/ }).click();
    // The tab's current booking is this one: its last ticket and the total it was booked at.
    await ticketCounter(page, tickets.length, rides.length).waitFor();
    await visible(page.getByText(`${last.from_station} → ${last.to_station}`, { exact: true })).first().waitFor();
    await visible(page.getByTestId('ticket-price')).getByText(`${stored.total_price} SEK`).waitFor();
    assert.equal((await resplus(page.locator('body'))) > 0, through);
    await expectAccessible(page, TICKET_COLOURS);

    // Once the last ticket has arrived, it is past: the home count drops by the bookings that ended meanwhile, this one with them.
    const ended = (parseLocal(last.arrival_time) as number) + MINUTE;
    await clockTo(ended);
    const endedMeanwhile = demoData(session).bookings.filter((booking) => {
      if (booking.booking_status === 'cancelled' || booking.booking_status === 'completed') return false;
      const end = bookingArrival(booking);
      return end !== null && end > onTheWayBack && end <= ended;
    });
    assert.ok(endedMeanwhile.some((booking) => booking.booking_ref === ref));
    const upcomingAfter = upcomingDuring - endedMeanwhile.length;
    assert.equal(await upcomingOnHome(upcomingAfter), upcomingAfter);
    await page.getByRole('tab', { name: /Biljetter/ }).click();
    // The notices the moved clock raised lie over the tab bar.
    const close = visible(page.getByRole('button', { name: 'Stäng meddelandet' }));
    while ((await close.count()) > 0) await close.first().click();
    await visible(page.getByRole('tab', { name: 'Historik' })).click();
    // It has gone to the history, as a return trip at the total it was booked at (a paid booking keeps its paid badge).
    const pastRow = visible(page.getByTestId('ticket-history-row')).filter({ hasText: `${stored.total_price} SEK` }).filter({ hasText: '(T&R)' });
    await pastRow.first().waitFor();
    assert.equal(await pastRow.count(), 1);
    assert.equal((await resplus(pastRow)) > 0, through);
  });
});
