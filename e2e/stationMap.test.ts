import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './harness';
import { expectAccessible, signedInSession } from './helpers';

/** With its test records, the demonstration service lists a station whose name holds quotes and angle brackets. */
const TRICKY = /["<>]/;
const HERE = { latitude: 59.3303, longitude: 18.0588 };

async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Välj start på karta' }).click();
  await page.getByText('Välj station', { exact: true }).waitFor();
  // The picker's modal counts as a dialog only once it has slid in.
  await page.getByRole('dialog', { name: 'Välj station' }).waitFor();
}

function originField(page: Page) {
  return page.getByPlaceholder('Från (t.ex. Malmö)');
}

describe('nearby-stations map picker', () => {
  let session: Session;

  before(async () => {
    ({ session } = await signedInSession({
      demo: { testFixtures: true },
      context: { geolocation: HERE, permissions: ['geolocation'] },
      blockMapTiles: true,
    }));
  });

  after(() => session?.close());

  beforeEach(async () => {
    // Headless chromium stops answering position requests after a reload unless the position is set again.
    await session.context.setGeolocation(HERE);
    await openApp(session, '/app');
    await originField(session.page).waitFor();
    await originField(session.page).fill('');
  });

  it('shows the map in a sandboxed frame, lists stations and fills the field from a popup with the exact name', async () => {
    const page = session.page;
    await openPicker(page);
    const frameElement = page.locator('iframe');
    await frameElement.waitFor();
    assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts');
    await page.getByText('Stationer i området:').waitFor({ timeout: 15000 });
    // The service answers nine stations: all are drawn, six are listed.
    assert.equal(await page.getByTestId('station-row').count(), 6);
    await expectAccessible(page);

    const frame = page.frameLocator('iframe');
    const dots = frame.locator('.station-dot');
    await dots.nth(4).waitFor();
    // Red dots with a white border, not the map library's plain white box.
    const look = await dots.nth(0).evaluate((dot) => {
      const style = getComputedStyle(dot);
      return [style.backgroundColor, style.borderTopWidth, style.borderTopColor, style.width];
    });
    assert.deepEqual(look, ['rgb(244, 67, 54)', '2px', 'rgb(255, 255, 255)', '12px']);
    // Markers are drawn in reply order; the service's fifth station carries the tricky name.
    await dots.nth(4).click();
    const shown = frame.locator('.leaflet-popup-content .station-name');
    const chosen = (await shown.textContent()) ?? '';
    assert.match(chosen, TRICKY, 'a station name with quotes or angle brackets is on the map');
    // Shown as text: nothing of the name became markup.
    assert.equal(await frame.locator('.leaflet-popup-content img, .leaflet-popup-content script, .leaflet-popup-content b').count(), 0);
    // The select link is a button that screen readers name by its text.
    await frame.getByRole('button', { name: 'Välj station →' }).click();

    await page.getByText('Välj station', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await originField(page).inputValue(), chosen);
  });

  it('ignores messages that do not come from its own frame', async () => {
    const page = session.page;
    await openPicker(page);
    await page.getByText('Stationer i området:').waitFor({ timeout: 15000 });
    await page.evaluate(() => {
      window.postMessage(JSON.stringify({ type: 'stationSelected', name: 'Fake station' }), '*');
    });
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Välj station', { exact: true }).count(), 1);
    await page.getByRole('button', { name: 'Stäng', exact: true }).click();
    await page.getByText('Välj station', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await originField(page).inputValue(), '');
  });

  it('says so over the map when the station search fails, offers it again, and the map stays usable', async () => {
    const page = session.page;
    // The first search (at the position) gets no reply.
    const nearby = '**/api/v4/stations/nearby**';
    await page.route(nearby, (route) => route.abort('internetdisconnected'));
    try {
      await openPicker(page);
      const note = page.getByText('Kunde inte söka stationer i området');
      await note.waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('Stationer i området:').count(), 0);
      // The map is still there with its controls, and the page is still accessible.
      const frame = page.frameLocator('iframe');
      await frame.locator('.leaflet-control-zoom-in').waitFor();
      await expectAccessible(page);
    } finally {
      await page.unroute(nearby);
    }
    await page.getByRole('button', { name: 'Försök igen' }).click();
    await page.getByText('Stationer i området:').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Kunde inte söka stationer i området').count(), 0);
    await page.frameLocator('iframe').locator('.station-dot').first().waitFor();
    await page.getByRole('button', { name: 'Stäng', exact: true }).click();
  });
});
