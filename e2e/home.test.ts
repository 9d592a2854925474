import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openApp, type Session } from './harness';
import { dialog, expectAccessible, planTab, openHome, signedInAtHome, visible } from './helpers';

type Filter = 'all' | 'eligible' | 'submitted';

const ROUTE = /^[^→\n]+ → [^→\n]+$/;

/** Every tab draws its own header, and a tab left for a stack screen may keep its copy on the page. */
function square(page: Page, filter: Filter): Locator {
  return page.locator(`[data-testid="dashboard-square-${filter}"]:visible`).last();
}

/** The route lines of the cards on screen, top to bottom. */
function routes(page: Page): Promise<string[]> {
  return visible(page.getByText(ROUTE)).allInnerTexts();
}

/** Leaves the tab and comes back, which reloads it. */
async function refocusHome(page: Page) {
  await page.getByRole('tab', { name: /Profil/ }).click();
  await openHome(page);
}

/** Opens the first row of the chosen counter's list and checks the screen it leads to. */
async function openFirstRow(page: Page, filter: Filter, title: string, screenTitle: string) {
  await square(page, filter).click();
  await visible(page.getByText(title, { exact: true })).waitFor();
  const row = visible(page.getByRole('button').filter({ hasText: ' → ' })).first();
  await row.waitFor();
  await row.click();
  // The header's title; a screen may repeat it as its first card's title.
  await visible(page.getByText(screenTitle, { exact: true })).first().waitFor();
  await page.goBack();
  await visible(page.getByText(title, { exact: true })).waitFor();
}

describe('home tab', () => {
  let session: Session;
  let page: Page;

  // The test records hold a booking without departure and arrival times.
  before(async () => ({ session, page } = await signedInAtHome({ demo: { testFixtures: true } })));

  after(() => session?.close());

  it('lists upcoming bookings by departure and past ones latest first, without the cancelled one', async () => {
    await visible(page.getByText('Historiska resor (2)')).waitFor();
    assert.ok(await visible(page.getByText('Aktiva bokningar (8)')).isVisible());
    await expectAccessible(page);
    // The booking without times comes first; the past ones are those that have arrived.
    assert.deepEqual(await routes(page), [
      'Stockholm C → Uppsala C',
      'Uppsala C → Stockholm C',
      'Västerås C → Stockholm C',
      'Stockholm C → Karlstad C',
      'Norrköping C → Stockholm C',
      'Västerås C → Göteborg C',
      'Stockholm C → Göteborg C',
      'Stockholm C → Malmö C',
      'Stockholm C → Uppsala C',
      'Linköping C → Stockholm C',
    ]);
    assert.equal(await visible(page.getByText('Stockholm C → Örebro C')).count(), 0);
    assert.equal(await visible(page.getByText('Betald', { exact: true })).count(), 7);
    assert.equal(await visible(page.getByText('Aktiv', { exact: true })).count(), 1);
  });

  it('shows the live and forecast lines of tracked journeys', async () => {
    await visible(page.getByText('Live: +8 min försening')).waitFor();
    // The two upcoming journeys that the live feed confirms on time (one of them two minutes early).
    assert.equal(await visible(page.getByText('Live: i tid (0 min försening)', { exact: true })).count(), 2);
    // The followed trips ahead forecast as their journey details do: tomorrow's with the announced works,
    // and the late one later today; the cancelled one forecasts nothing.
    assert.ok(await visible(page.getByText('AI-prognos: ~7 min försening')).isVisible());
    assert.ok(await visible(page.getByText('AI-prognos: ~24 min försening')).isVisible());
    assert.equal(await visible(page.getByText(/^AI-prognos:/)).count(), 2);
  });

  it('opens journey details from a card', async () => {
    await visible(page.getByText('Visa resedetaljer')).nth(1).click();
    await visible(page.getByText('Resdetaljer', { exact: true })).waitFor();
    await page.goBack();
    await openHome(page);
  });

  it("opens each dashboard counter's list from the header and leads on from its rows", async () => {
    await openFirstRow(page, 'all', 'Alla resor', 'Resdetaljer');
    await openFirstRow(page, 'eligible', 'Ersättning tillgänglig', 'Ersättningskrav');
    assert.equal(await visible(page.getByText(/Historiska resor/)).count(), 0);
    await openFirstRow(page, 'submitted', 'Skickade krav', 'Granska krav');
    // A tab press clears the filter and the bookings come back.
    await openHome(page);
    assert.equal(await visible(page.getByText('Skickade krav', { exact: true })).count(), 0);
  });

  it('shows a booking made through the planner after the tab is opened again', async () => {
    // The planner's road: search, add the first trip, and hand it to checkout, which saves it.
    await planTab(page).click();
    await visible(page.getByPlaceholder('Från (t.ex. Malmö)')).fill('Lund C');
    await visible(page.getByPlaceholder('Till (t.ex. Stockholm)')).fill('Helsingborg C');
    await visible(page.getByRole('button', { name: 'Sök avgångar' })).click();
    await visible(page.getByTestId('trip-row-out-0')).getByTestId('trip-card-add').click();
    const [saved] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/journeys/save')),
      visible(page.getByText('Till kassan')).click(),
    ]);
    assert.ok(saved.ok(), `save failed: ${saved.status()}`);
    const savedId = ((await saved.json()) as { id: number }).id;

    // Checkout books the journey it was handed, by card, and hands over to the active booking.
    await visible(page.getByRole('checkbox', { name: 'Jag godkänner resevillkor och integritetspolicy' })).click();
    const [booked] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/aggregator/book/demo')),
      visible(page.getByTestId('checkout-pay')).click(),
    ]);
    assert.ok(booked.ok(), `booking failed: ${booked.status()} ${await booked.text()}`);
    assert.equal((booked.request().postDataJSON() as { journey_id: number }).journey_id, savedId);
    await visible(page.getByText('Din bokning', { exact: true })).waitFor();

    await page.goBack();
    await refocusHome(page);
    await visible(page.getByText('Aktiva bokningar (9)')).waitFor();
    // It departs within minutes: after the booking without times, before the later ones of today.
    assert.deepEqual((await routes(page)).slice(0, 4), [
      'Stockholm C → Uppsala C',
      'Lund C → Helsingborg C',
      'Uppsala C → Stockholm C',
      'Västerås C → Stockholm C',
    ]);
  });

  it('empties the past list once the clear-history question is confirmed', async () => {
    await visible(page.getByText('Rensa historik')).click();
    const question = dialog(page);
    await question.getByText('Rensa resehistorik').waitFor();
    await question.getByRole('button', { name: 'Ja, rensa' }).click();
    await page.getByText(/^Historiska resor/).waitFor({ state: 'hidden' });
    assert.equal(await visible(page.getByText(/^Historiska resor/)).count(), 0);
    assert.ok(await visible(page.getByText('Aktiva bokningar (9)')).isVisible());
  });

  it('a first load that fails says so with a retry, never the empty state', async () => {
    const bookings = (url: URL) => url.pathname.endsWith('/aggregator/bookings');
    await page.route(bookings, (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal error</body></html>' }));
    try {
      await openApp(session);
      await page.getByRole('tab', { name: /Hem/ }).click({ timeout: 15000 });
      await visible(page.getByText('Kunde inte ladda resorna')).waitFor();
      assert.equal(await visible(page.getByText('Inga planerade resor')).count(), 0);
      assert.equal(await visible(page.getByRole('button', { name: 'Sök resa' })).count(), 0);
      await expectAccessible(page);
    } finally {
      await page.unroute(bookings);
    }
    await visible(page.getByRole('button', { name: 'Försök igen' })).click();
    await visible(page.getByText('Aktiva bokningar (9)')).waitFor();
    assert.equal(await visible(page.getByText('Kunde inte ladda resorna')).count(), 0);
  });
});
