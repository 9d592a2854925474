/*
 * Walks one signed-in browser page through the tickets tab: the tickets of a three-leg booking,
 * the change to the next leg, the offline cache and a second user. The tests share the page, its
 * clock and the booking read in `before`, and they build on each other in order: the clock moved
 * for the change stays moved, and the last test signs the first user out. The booking supplies the
 * expected texts, so the tests hold no fixed stations or times.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Session } from './harness';
import { TICKET_COLOURS, expectAccessible, storedItem, signedInSession, threeLegBooking, ticketCounter, visible } from './helpers';
import type { Booking } from '../src/services/records';
import { MINUTE, parseLocal, toWall } from '../server/time';

/**
 * The tests read browser storage directly under this key, so it has to match the one the app
 * writes; otherwise the cache test finds no bookings.
 */
const CACHE_KEY = '@parvel_cached_tickets_v1';

function ticketsTab(page: Page): Locator {
  return page.getByRole('tab', { name: /Biljetter/ });
}

describe('tickets tab', () => {
  let session: Session;
  let page: Page;
  let booking: Booking;

  before(async () => {
    ({ session, page } = await signedInSession({
      // The page's clock is ours from the first script on, running at its natural pace until moved.
      beforeOpen: ({ page }) => page.clock.install({ time: new Date() }),
    }));
    await ticketsTab(page).click();
    // Waiting for ticket 1 of 3 makes sure the tab has its data before the first test starts to
    // count.
    await ticketCounter(page, 1, 3).waitFor({ timeout: 15000 });
    booking = await threeLegBooking(session);
  });

  after(() => session?.close());

  it("shows the current booking's tickets: one QR code per ride leg", async () => {
    const tickets = booking.tickets ?? [];
    // Counted on the page first, because the loop below takes its length from the booking and
    // would check nothing if that list were empty.
    assert.equal(await visible(page.getByRole('button', { name: /^Visa biljett \d: / })).count(), 3);
    for (const [index, ticket] of tickets.entries()) {
      // Labels count from one while the index counts from zero: index 0 is looked up as "Visa
      // biljett 1: " and the first three letters of the operator's name. A string name matches
      // part of the label, so what follows those letters is left open.
      await visible(page.getByRole('button', { name: `Visa biljett ${index + 1}: ${ticket.operator_name?.slice(0, 3)}` })).click();
      await visible(page.getByRole('img', { name: `QR-kod för biljett ${index + 1} av 3` })).waitFor();
      await visible(page.getByText(`${ticket.from_station} → ${ticket.to_station}`, { exact: true })).first().waitFor();
      // Only the chosen ticket's code may be drawn, so one svg is expected in each round, not
      // three.
      assert.equal(await visible(page.getByTestId('ticket-qr').locator('svg')).count(), 1);
    }
    // A tap on a dot holds that ticket for the conductor.
    const lock = visible(page.getByRole('switch', { name: 'Konduktörläge (låst)' }));
    await lock.waitFor();
    await expectAccessible(page, TICKET_COLOURS);
    // The wallet shows the held ticket full-screen.
    await visible(page.getByRole('button', { name: 'Visa biljetten i helskärm' })).click();
    await visible(page.getByText('Visa för konduktören')).waitFor();
    // The loop ended on the third ticket and its tap locked it, so the full-screen view has to
    // open on that one.
    await visible(page.getByText('Biljett 3 av 3', { exact: true })).waitFor();
    await expectAccessible(page, TICKET_COLOURS);
    await visible(page.getByRole('button', { name: 'Stäng helskärm' })).click();
    await visible(page.getByText('Visa för konduktören')).waitFor({ state: 'hidden' });
    // Releases the lock, after which the switch goes by its other name. The next test needs this,
    // as it expects the ticket to follow the clock.
    await lock.click();
    await visible(page.getByRole('switch', { name: 'Auto-zoom' })).waitFor();
    assert.equal(await visible(page.getByTestId('travel-plan').getByTestId(/^travel-plan-entry-/)).count(), 3);
  });

  it('moves to the next leg when the clock passes the change, with a head-up notice', async () => {
    const [first, second] = booking.tickets ?? [];
    // The container shows the ticket of the moment again once a tick comes.
    const pageNow = toWall(new Date(await page.evaluate(() => Date.now())));
    // Ticket times are local wall-clock times, so the page's instant went through `toWall` above;
    // only then can the two be subtracted.
    const departure = parseLocal(second.departure_time) as number;
    // Three minutes ahead gives the "avgår om 3 min" awaited below. With an arrival at 10:05 and a
    // departure at 10:20 the target is 10:17, which is after the first leg and before the second.
    const target = departure - 3 * MINUTE;
    assert.ok((parseLocal(first.arrival_time) as number) < target && pageNow < target, 'the seeded change lies ahead');
    // Jumps by the difference, not to a time: from 09:00 to a target of 10:17 that is 77 minutes.
    // Timers that fall due on the way fire at most once.
    await page.clock.fastForward(target - pageNow);
    await ticketCounter(page, 2, 3).waitFor();
    await visible(page.getByText(`${second.from_station} → ${second.to_station}`, { exact: true })).first().waitFor();
    const notice = visible(page.getByTestId('ticket-notice')).filter({ hasText: `Dags att byta — ${second.operator_name}` });
    await notice.filter({ hasText: 'avgår om 3 min. Visa din biljett!' }).first().waitFor();
    await expectAccessible(page, TICKET_COLOURS);
    // A tap on a notice opens the tickets tab, from wherever the traveller is.
    await page.getByRole('tab', { name: /Profil/ }).click();
    await notice.first().getByRole('button').first().click();
    await ticketCounter(page, 2, 3).waitFor();
    const close = visible(page.getByRole('button', { name: 'Stäng meddelandet' }));
    // Closing a notice changes the list, so the count is taken anew each round and the first
    // remaining one is closed.
    while ((await close.count()) > 0) await close.first().click();
    assert.equal(await visible(page.getByTestId('ticket-notice')).count(), 0);
  });

  it('keeps showing the booking from the offline cache when the service cannot be reached', async () => {
    // With nothing stored, the empty object lets the assertion below fail instead of a property
    // read on null.
    const cached = JSON.parse((await storedItem(page, CACHE_KEY)) ?? '{}') as { bookings?: Booking[]; cachedAt?: string };
    assert.ok(cached.bookings?.some((b) => b.id === booking.id));
    assert.match(cached.cachedAt ?? '', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // A page cannot load at all without network, so the reload goes with the service unreachable,
    // and then the network goes too.
    await page.route('**/api/v4/**', (route) => route.abort('internetdisconnected'));
    // The steps below cut the page off from the service and the network; `finally` undoes both
    // even on failure, as the next test has to register a user.
    try {
    await page.reload({ waitUntil: 'domcontentloaded' });
    await ticketsTab(page).click();
    // The clock has been moved by now, so any ticket number is accepted; what matters is that the
    // booking is shown.
    await visible(page.getByText(/^Biljett \d av 3 — tryck för helskärm$/)).waitFor({ timeout: 15000 });
    await session.context.setOffline(true);
    await page.getByRole('tab', { name: /Profil/ }).click();
    await ticketsTab(page).click();
    await visible(page.getByText(/^Biljett \d av 3 — tryck för helskärm$/)).waitFor({ timeout: 15000 });
    await visible(page.getByRole('tab', { name: 'Historik' })).click();
    await visible(page.getByTestId('ticket-history-row')).first().waitFor();
    await expectAccessible(page, TICKET_COLOURS);
    await visible(page.getByRole('tab', { name: 'Aktiv biljett' })).click();
    } finally {
      await session.context.setOffline(false);
      await page.unroute('**/api/v4/**');
    }
  });

  it("shows none of the first user's tickets to the next user of the browser", async () => {
    await page.getByRole('tab', { name: /Profil/ }).click();
    await visible(page.getByRole('button', { name: 'Logga ut' })).click();
    await page.getByText('Har du inget konto? Registrera dig').waitFor({ timeout: 15000 });
    // Checked before the next user registers, so that a cache written for that user cannot hide
    // what the first one left.
    assert.equal(await storedItem(page, CACHE_KEY), null);

    await page.getByText('Har du inget konto? Registrera dig').click();
    await page.getByPlaceholder('Full Name *').fill('Nästa Resenär');
    // The current time makes the address differ from one registered in an earlier run.
    await page.getByPlaceholder('Email *').fill(`nasta.${Date.now()}@example.se`);
    // Without `exact` this would also match "Confirm Password *", and filling a locator that finds
    // two fields fails.
    await page.getByPlaceholder('Password *', { exact: true }).fill('langt-losenord');
    await page.getByPlaceholder('Confirm Password *').fill('langt-losenord');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await ticketsTab(page).click({ timeout: 15000 });
    await visible(page.getByText('Inga aktiva biljetter')).waitFor();
    assert.equal(await visible(page.getByTestId('ticket-container')).count(), 0);
    await visible(page.getByRole('tab', { name: 'Historik' })).click();
    await visible(page.getByText('Inga bokningar')).waitFor();
    await expectAccessible(page, TICKET_COLOURS);
    // Nor from the cache when the service is out of reach.
    await page.route('**/api/v4/aggregator/**', (route) => route.abort('internetdisconnected'));
    await page.getByRole('tab', { name: /Profil/ }).click();
    await ticketsTab(page).click();
    await visible(page.getByText('Inga bokningar')).waitFor();
    assert.equal(await visible(page.getByTestId('ticket-history-row')).count(), 0);
  });
});
