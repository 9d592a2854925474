/*
 * Browser test of replacing a cancelled journey by a suggested departure. Opening the journey
 * triggers the search for alternatives, and pressing the first one sends the acceptance. The
 * outcome is then checked in three places: the screen that follows, the server's stored journey
 * and the booking card on the home tab. The alternatives from the response supply the expected
 * times.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { RebookingAlternative } from '../src/services/records';
import type { Session } from './harness';
import { expectAccessible, signedInAtHome, visible } from './helpers';
import { DETAILS_DESIGN_COLOURS, detailsScreen, openBookedJourney, storedJourney } from './journeyHelpers';

describe('rebooking a cancelled journey', () => {
  let session: Session;
  let page: Page;

  before(async () => ({ session, page } = await signedInAtHome()));

  after(() => session?.close());

  it('finds alternatives by itself and replaces the journey by the accepted one', async () => {
    // The screen asks for suggestions without a press, so the wait has to be in place before the
    // journey is opened.
    const [suggested] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/rebooking/suggest')),
      openBookedJourney(page, 'Västerås C → Göteborg C'),
    ]);
    // The first entry is expected to be the one shown as "alternative-0"; its times are compared
    // further down.
    const { alternatives } = (await suggested.json()) as { alternatives: RebookingAlternative[] };
    assert.ok(alternatives.length > 0);
    const details = detailsScreen(page);
    const cancelledCard = details.getByTestId('cancelled-trip-card');
    await cancelledCard.getByText('Närmaste avgångar').waitFor();
    assert.ok(await cancelledCard.getByText('Resa inställd').isVisible());
    assert.ok(await details.getByText('Bästa alternativ').isVisible());
    await expectAccessible(page, DETAILS_DESIGN_COLOURS);

    // Pressing the alternative accepts it directly, with no question in between.
    const [accepted] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/rebooking/accept/')),
      details.getByTestId('alternative-0').click(),
    ]);
    assert.ok(accepted.ok());
    // The preview of the alternative: a select button and no following.
    const preview = detailsScreen(page);
    await preview.getByText('Välj denna resa').waitFor();
    assert.equal(await preview.getByText('Bevaka resa').count(), 0);
    assert.equal(await preview.getByTestId('cancelled-trip-card').count(), 0);
    // Reads the server's data in this process, so it shows what was stored and not just what the
    // screen says.
    const journey = storedJourney(session, (j) => j.origin === 'Västerås C' && j.destination === 'Göteborg C');
    assert.equal(journey.status, 'rebooked');
    // The stored journey keeps its route but takes over the departure of the accepted alternative.
    assert.equal(journey.departure_time, alternatives[0].departure_time);

    // Back leads past the replaced details to the home tab, whose booking now has the new train's times.
    await page.goBack();
    await visible(page.getByText(/^Aktiva bokningar \(\d+\)$/)).waitFor();
    // Outer divs come before the ones they contain, and all of them match both filters. The last
    // match is therefore the innermost div holding both the route and the button, which keeps the
    // times of other cards out.
    const card = visible(page.locator('div').filter({ hasText: 'Västerås C → Göteborg C' }).filter({ has: page.getByRole('button', { name: 'Visa resedetaljer' }) })).last();
    for (const time of [alternatives[0].departure_time, alternatives[0].arrival_time]) {
      // Characters 11 to 15 of the timestamp are hours and minutes: "2026-06-01T10:40:00" gives
      // "10:40".
      await card.getByText(String(time).slice(11, 16), { exact: true }).waitFor();
    }
  });
});
