/*
 * Browser tests of the way from a search result to checkout. The before hook runs one search and
 * keeps the trips from its response, and each test picks a trip by its index in that array and
 * presses the result row with the same number. Both tests drive one page, so the second starts
 * from the details screen where the first ended.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Trip } from '../src/services/records';
import type { Session } from './harness';
import { dialog, expectAccessible, planTab, signedInSession, visible } from './helpers';
import { DETAILS_DESIGN_COLOURS, detailsScreen } from './journeyHelpers';

describe('selecting a previewed trip for checkout', () => {
  let session: Session;
  let page: Page;
  let trips: Trip[] = [];

  before(async () => {
    ({ session, page } = await signedInSession());
    await planTab(page).click();
    await visible(page.getByPlaceholder('Från (t.ex. Malmö)')).fill('Stockholm C');
    await visible(page.getByPlaceholder('Till (t.ex. Stockholm)')).fill('Göteborg C');
    // The wait is set up before the click, so a quick response cannot arrive unnoticed.
    const [response] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/journeys/search')),
      visible(page.getByRole('button', { name: 'Sök avgångar' })).click(),
    ]);
    // The order of this array has to match the order of the rows on screen, because an index into
    // it becomes the number in "trip-row-out-…".
    trips = ((await response.json()) as { trips: Trip[] }).trips;
  });

  // The session stays undefined when the before hook fails early, hence the optional call.
  after(() => session?.close());

  it('saves a trip that is sold here and opens checkout with it', async () => {
    // The first trip run by a national operator.
    const index = trips.findIndex((trip) => (trip.legs ?? []).some((leg) => /SJ|MTRX|Snälltåget/.test(leg.operator ?? '')));
    assert.ok(index >= 0, 'no nationally run trip in the search');
    const requests: string[] = [];
    // Listening starts after the search, so the list holds only what pressing the row and the
    // later steps send. Query strings are dropped.
    page.on('request', (r) => requests.push(`${r.method()} ${new URL(r.url()).pathname}`));
    await visible(page.getByTestId(`trip-row-out-${index}`)).click();
    const details = detailsScreen(page);
    await details.getByText('Välj denna resa').waitFor();
    // A preview asks the service nothing.
    assert.deepEqual(requests.filter((r) => r.includes('/api/v4/')), []);
    await expectAccessible(page, DETAILS_DESIGN_COLOURS);

    const [saved] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/journeys/save')),
      details.getByText('Välj denna resa').click(),
    ]);
    assert.ok(saved.ok(), `save failed: ${saved.status()}`);
    const trip = trips[index];
    // The single trip's own fields are saved: no return trip, no regional tickets.
    const body = saved.request().postDataJSON() as { origin: string; departure_time: string; trip_type: string; route_data: { legs: unknown[] }; regional_24h?: string[] };
    assert.equal(body.origin, trip.origin);
    assert.equal(body.departure_time, trip.departure_time);
    assert.equal(body.trip_type, 'single');
    assert.equal(body.route_data.legs.length, (trip.legs ?? []).length);
    // JSON leaves out keys whose value is undefined, so an absent key reads as undefined here.
    assert.equal(body.regional_24h, undefined);

    // Checkout shows the handed trip: its end points and, as the total, the legs' prices and the fee.
    await visible(page.getByText('DEMO — Betalning kopplas vid lansering')).waitFor();
    assert.ok((await visible(page.getByText(trip.origin ?? '', { exact: true })).count()) > 0);
    assert.ok((await visible(page.getByText(trip.destination ?? '', { exact: true })).count()) > 0);
    // A missing or zero price_sek falls back to price, and then to 0. Legs with price_sek 200 and
    // with only price 95 add up to 295.
    const sum = (trip.legs ?? []).reduce((total, leg) => total + (leg.price_sek || leg.price || 0), 0);
    // With a sum of 0 the comparison below would hold for whatever total is shown.
    assert.ok(sum > 0);
    // Takes the first run of digits and spaces and strips the spaces: "1 234 kr" gives "1 234 "
    // and then 1234. Text without digits gives 0, which fails the check below.
    const total = Number(((await visible(page.getByTestId('checkout-total')).innerText()).match(/\d[\d\s]*/)?.[0] ?? '').replace(/\s/g, ''));
    // Only a lower bound, since the fee comes on top of the legs' prices.
    assert.ok(total >= sum, `total ${total} below the legs' ${sum}`);

    // Back from checkout, the button works again.
    await page.goBack();
    await detailsScreen(page).getByText('Välj denna resa').waitFor();
    assert.equal(await detailsScreen(page).getByRole('button', { name: 'Välj denna resa' }).isEnabled(), true);
  });

  it('stops a trip sold only by one regional authority with the regional notice', async () => {
    // Walking legs are left out of the comparison: WALK, UL, UL matches, while one leg of another
    // operator rules the trip out.
    const index = trips.findIndex((trip) => (trip.legs ?? []).filter((leg) => leg.type !== 'WALK').every((leg) => leg.operator === 'UL'));
    // The search result may hold no such trip, and then there is nothing to press.
    if (index < 0) return;
    // Leaves the details screen of the previous test for the result list, whose rows still match
    // the trips array.
    await page.goBack();
    await visible(page.getByTestId(`trip-row-out-${index}`)).click();
    await detailsScreen(page).getByText('Välj denna resa').click();
    const notice = dialog(page);
    await notice.getByText('Regional resa').waitFor();
    await notice.getByRole('button').first().click();
    assert.ok(await detailsScreen(page).getByText('Välj denna resa').isVisible());
  });
});
