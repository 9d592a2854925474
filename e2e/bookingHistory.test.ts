/*
 * Drives the booking history screen in a real browser against a demonstration service seeded with
 * bookings, and checks its filter chips, list and failure handling. Expected rows come mostly from
 * the service's in-memory state, read through `demoData`, and are compared with the references
 * found in the drawn rows. One session and page serve all three tests, so each opens
 * `/app/bookings` afresh and waits until the row count matches before comparing or measuring.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Booking } from '../src/services/records';
import { openApp, type Session } from './harness';
import { demoData, expectAccessible, signedInSession } from './helpers';

/** The header blue and the badge colours the design gives, which do not reach text contrast. */
const DESIGN_COLOURS = ['#2196f3', '#4caf50', '#9e9e9e', '#f44336'];

// Opens with the layout check, which resizes the shared page, then covers filtering, and ends with
// the failed request.
describe('booking history', () => {
  let session: Session;
  let page: Page;

  // Reads the running service's state on each call, with no request to it, so the expected list
  // doesn't depend on the reply under test.
  const seeded = (): Booking[] => demoData(session).bookings;
  const rows = () => page.getByTestId('booking-history-row');
  // Takes the first booking reference out of each row's text and sorts the result, so display
  // order isn't tested but a duplicate or missing row is. A row without a reference gives
  // undefined, which sorts last.
  const refs = async () => (await rows().allInnerTexts()).map((text) => /PRVL-[0-9A-Z]+/.exec(text)?.[0]).sort();
  // Null becomes undefined here because that is what `refs` gives for a row without a reference;
  // the strict deep comparison would tell the two apart.
  const refsOf = (bookings: Booking[]) => bookings.map((b) => b.booking_ref ?? undefined).sort();

  before(async () => ({ session, page } = await signedInSession()));

  // The optional call covers a failed `before`, where `session` was never assigned.
  after(() => session?.close());

  it('draws each chip whole above a list longer than the screen, in every width', async () => {
    await openApp(session, '/app/bookings');
    const all = seeded();
    // The last row can only be measured once every row is drawn; before that, `last()` would be a
    // row further up.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="booking-history-row"]').length === n, all.length);
    for (const width of [320, 420, 1280]) {
      await page.setViewportSize({ width, height: 700 });
      // The list runs past the screen's lower edge.
      const lastRow = await rows().last().boundingBox();
      assert.ok(lastRow && lastRow.y + lastRow.height > 700, `the list is longer than the screen at ${width}`);
      // A missing box counts as 0, which makes the chip check below fail rather than pass by
      // accident.
      const listTop = (await rows().first().boundingBox())?.y ?? 0;
      for (const label of ['Alla', 'Aktiva', 'Slutförda', 'Avbokade']) {
        const chip = page.getByRole('button', { name: label, exact: true });
        const box = await chip.boundingBox();
        const text = await chip.getByText(label, { exact: true }).boundingBox();
        // A null box means the element isn't drawn, and the label tells which chip it was.
        assert.ok(box && text, label);
        // The text sits inside its chip with the chip's padding around it, and the chip above the list.
        assert.ok(box.height >= text.height + 16, `${label} at ${width}: chip ${box.height} px for text ${text.height} px`);
        assert.ok(text.y >= box.y && text.y + text.height <= box.y + box.height, `${label} at ${width}: text outside its chip`);
        assert.ok(box.y + box.height <= listTop, `${label} at ${width}: chip runs into the list`);
      }
    }
    // Restores the size the session started with, since the following tests use the same page.
    await page.setViewportSize({ width: 420, height: 860 });
  });

  it('lists the seeded bookings under their chips and opens one in the active booking', async () => {
    await openApp(session, '/app/bookings');
    await page.getByText('Bokningshistorik', { exact: true }).first().waitFor();
    await rows().first().waitFor();
    const all = seeded();
    // The list draws its first ten rows at once and the rest in a later batch.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="booking-history-row"]').length === n, all.length);
    assert.deepEqual(await refs(), refsOf(all));
    const cancelled = all.find((b) => b.booking_status === 'cancelled');
    assert.ok(cancelled);
    const cancelledRow = rows().filter({ hasText: cancelled.booking_ref ?? '' });
    await cancelledRow.getByTestId('booking-status-badge').getByText('Avbokad', { exact: true }).waitFor();
    await expectAccessible(page, DESIGN_COLOURS);

    // A slow reply: the old list stays under the new chip until it arrives.
    let release: () => void = () => undefined;
    // The promise body runs at once, so `release` already holds the real resolver when the route
    // is set up. Until it is called, the completed-only request waits in the handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v4/aggregator/bookings?status_filter=completed', async (route) => {
      await held;
      await route.continue();
    });
    // Starts listening before the click so that the reply can't be missed.
    const reply = page.waitForResponse((r) => r.url().includes('status_filter=completed'));
    await page.getByRole('button', { name: 'Slutförda' }).click();
    // Gives the screen time to clear or redraw its list too early; without the pause, the count
    // below could be taken before such a change showed.
    await page.waitForTimeout(300);
    assert.equal(await rows().count(), all.length, 'the old list stays until the reply');
    release();
    await reply;
    const completed = all.filter((b) => b.booking_status === 'completed');
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="booking-history-row"]').length === n, completed.length);
    assert.deepEqual(await refs(), refsOf(completed));
    await rows().first().getByTestId('booking-status-badge').getByText('Slutförd', { exact: true }).waitFor();
    await expectAccessible(page, DESIGN_COLOURS);

    // The response wait is listed first, so it is already listening when the click sends the
    // request.
    const [active] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('status_filter=active')),
      page.getByRole('button', { name: 'Aktiva' }).click(),
    ]);
    // Here the expected rows come from the service's own reply rather than from filtering the
    // seeded data by status.
    const activeList = (await active.json()) as Booking[];
    assert.ok(activeList.length > 1);
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="booking-history-row"]').length === n, activeList.length);
    assert.deepEqual(await refs(), refsOf(activeList));

    const first = activeList[0];
    // Finds the row by its reference, so the click doesn't rely on the screen listing bookings in
    // the reply's order.
    await rows().filter({ hasText: first.booking_ref ?? '' }).click();
    await page.getByText('Din bokning', { exact: true }).first().waitFor();
    // The history stays mounted under the active booking: look at the screen on top.
    await page.getByText(first.booking_ref ?? '').filter({ visible: true }).first().waitFor();
  });

  it('a chip change that fails goes back to the chip of the list shown and says so', async () => {
    await openApp(session, '/app/bookings');
    await rows().first().waitFor();
    const all = seeded();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="booking-history-row"]').length === n, all.length);
    const cancelledOnly = '**/api/v4/aggregator/bookings?status_filter=cancelled';
    // Fails just the cancelled-only request, as if the connection had dropped; the full list has
    // already loaded.
    await page.route(cancelledOnly, (route) => route.abort('internetdisconnected'));
    try {
      await page.getByRole('button', { name: 'Avbokade' }).click();
      await page.getByText('Kunde inte hämta bokningarna').filter({ visible: true }).waitFor();
    } finally {
      // Runs even when the error text never appears, so the blocked route doesn't outlive this
      // step.
      await page.unroute(cancelledOnly);
    }
    // The chosen chip is the one filled in blue.
    const fill = (name: string) => page.getByRole('button', { name, exact: true }).evaluate((chip) => getComputedStyle(chip).backgroundColor);
    assert.equal(await fill('Alla'), 'rgb(21, 101, 192)');
    assert.equal(await fill('Avbokade'), 'rgb(255, 255, 255)');
    // A screen reader hears the same: only the chip of the list shown is pressed.
    assert.equal(await page.getByRole('button', { name: 'Alla', exact: true, pressed: true }).count(), 1);
    // Matching on `pressed: false` and expecting one hit proves that the chip is there and
    // released; a count of zero pressed chips would also pass if it were gone.
    assert.equal(await page.getByRole('button', { name: 'Avbokade', exact: true, pressed: false }).count(), 1);
    assert.deepEqual(await refs(), refsOf(all));
    await expectAccessible(page, DESIGN_COLOURS);
  });
});
