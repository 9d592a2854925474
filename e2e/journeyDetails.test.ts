/*
 * Browser tests of the details screen of a journey that is already booked. The first test opens it
 * from the home tab, and the later ones go on from that same screen, so they depend on running in
 * this order. A request listener attached while signing in collects the query strings of live
 * status calls, which lets a later test count how many a press sends.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Session } from './harness';
import { expectAccessible, demoData, signedInAtHome, visible } from './helpers';
import { DETAILS_DESIGN_COLOURS, detailsScreen, openBookedJourney } from './journeyHelpers';

describe('journey details of a booked journey', () => {
  let session: Session;
  let page: Page;
  // Filled by the listener for the whole life of the page, so a test has to compare counts and not
  // read the length as its own.
  const liveRequests: string[] = [];

  before(async () => {
    ({ session, page } = await signedInAtHome({
      // The page comes from the hook's argument, because the outer variable is assigned only once
      // signedInAtHome has resolved.
      beforeOpen: ({ page }) =>
        page.on('request', (request) => {
          // Keeps the query part alone, for example "?fresh=true", which tells a forced refresh
          // from other live calls.
          if (request.url().includes('/live')) liveRequests.push(new URL(request.url()).search);
        }),
    }));
  });

  after(() => session?.close());

  it('shows the delay and the platform change of the journey opened from the home tab', async () => {
    await openBookedJourney(page, 'Uppsala C → Stockholm C');
    const details = detailsScreen(page);
    await details.getByText('Realtidsstatus').waitFor();
    // The new track is read from the seeded notice, so the expected text follows the demo data.
    // Without a matching notice the text would end in "undefined" and the wait below would time
    // out.
    const notice = demoData(session).notices.find((n) => n.track_changed === true && n.journey_origin === 'Uppsala C');
    await details.getByText(`Plattformsändring → Spår ${notice?.new_track}`).waitFor();
    assert.ok(await details.getByText('Total försening: 7 min').isVisible());
    assert.ok((await details.getByText('+7 min').count()) > 0);
    // The stored journey replaced the booking's copy: its disruptions and route show.
    await details.getByText('Sen ankomst av tåget från Gävle').waitFor();
    assert.ok(await details.getByText('Resväg').isVisible());
    assert.ok(await details.getByRole('button', { name: 'Bevaka resa' }).isVisible());
    await expectAccessible(page, DETAILS_DESIGN_COLOURS);
  });

  it('asks for the live status at once with the pill, once for a double press', async () => {
    const pill = detailsScreen(page).getByTestId('live-status-card').getByRole('button', { name: 'Hämta live' });
    // Taken before the press, so that forced refreshes sent earlier are not counted.
    const before = liveRequests.filter((q) => q.includes('fresh=true')).length;
    const [response] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/live?fresh=true')),
      pill.dblclick(),
    ]);
    assert.ok(response.ok());
    // A second request from the double press could leave slightly after the first response;
    // counting at once would miss it.
    await page.waitForTimeout(300);
    // With 0 before, a single request gives 1 - 0 = 1, while one for each press would give 2.
    assert.equal(liveRequests.filter((q) => q.includes('fresh=true')).length - before, 1);
    // The locator searches by the label "Hämta live", so this waits until the pill carries that
    // label again.
    await visible(pill).waitFor();
    assert.equal(await pill.isEnabled(), true);
  });

  it('starts following the journey from the tracking button', async () => {
    const details = detailsScreen(page);
    // The method is checked as well as the path, so another kind of request to the same address
    // does not end the wait.
    const [tracked] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/track') && r.request().method() === 'POST'),
      details.getByRole('button', { name: 'Bevaka resa' }).click(),
    ]);
    assert.ok(tracked.ok());
    await details.getByRole('button', { name: 'Slutar bevaka' }).waitFor();
  });

  it('opens a leg and its stops from the route card', async () => {
    const details = detailsScreen(page);
    const toggle = details.getByText(/^Visa alla \d+ stopp$/).first();
    await toggle.click();
    await details.getByText('Dölj stopp').first().waitFor();
    // A locator is looked up anew at each use, and the opened leg no longer carries the "Visa
    // alla" label. Reusing toggle would not find it, so the leg is closed through its new label.
    await details.getByText('Dölj stopp').first().click();
    await details.getByText(/^Visa alla \d+ stopp$/).first().waitFor();
  });
});
