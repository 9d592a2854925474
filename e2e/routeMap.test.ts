/*
 * Tests the map pages inside sandboxed frames in a real browser. The first test uses the frame
 * that the app opens for its station picker; the others build route and walk pages and place them
 * with `frameWith` into the app's document, where Leaflet from the session's own service draws
 * them. Drawing is checked through the elements Leaflet creates, and `axeInFrame` looks for
 * accessibility violations within the frame. Messages that a placed frame sends to the app are
 * gathered in `mapPosts` on the window, which `frameWith` empties for each new frame.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import type { Frame, FrameLocator, Page } from 'playwright-core';
import type { Leg } from '../src/services/records';
import type { MapLibrary } from '../src/components/map/mapPage';
import { buildRouteMapPage, routeMapPageData } from '../src/components/map/routeMapPage';
import { buildWalkMapPage, walkMapPageData } from '../src/components/map/walkMapPage';
import { withScriptNonce } from '../src/services/pageNonce';
import type { Session } from './harness';
import { expectAccessible, signedInSession } from './helpers';
import { HOSTILE, LEGS, mapCredit } from './mapFixtures';

/**
 * The position the browser reports once geolocation is granted. The walk further down starts from
 * the same coordinates.
 */
const HERE = { latitude: 59.3303, longitude: 18.0588 };
/**
 * Read once as text, because the script is evaluated anew in each frame that is examined.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * axe-core's findings inside a map page's own document. The pages turn off the browser's own
 * zoom on purpose (the map zooms itself), so that one rule is left out.
 */
async function axeInFrame(page: Page, selector: string): Promise<string[]> {
  // An element handle leads to a `Frame`, which can evaluate scripts in its document; the
  // `FrameLocator` used elsewhere can only find elements.
  const frame = (await (await page.$(selector))!.contentFrame()) as Frame;
  await frame.evaluate(axeSource);
  const violations = (await frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } })).violations;
  })) as { id: string; nodes: { target: unknown }[] }[];
  // Makes one readable line per broken rule, such as `color-contrast: [[".route-dot"]]`, so a
  // failed comparison with `[]` names the rule and the elements.
  return violations.map((v) => `${v.id}: ${JSON.stringify(v.nodes.map((n) => n.target))}`);
}

/**
 * Puts a map page into a sandboxed frame of the app's own document, as the browser build does
 * (its scripts carry the app page's nonce), and counts every message that the frame sends to the app.
 */
async function frameWith(page: Page, html: string): Promise<FrameLocator> {
  // Reads the `nonce` property and not the attribute, since browsers blank the attribute of a
  // connected script when the policy comes in a header. A `srcdoc` frame inherits the app page's
  // content policy, so its scripts need this same value.
  const nonce = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[nonce]')?.nonce ?? null);
  assert.ok(nonce, 'the app page is served with a script nonce');
  await page.evaluate((srcdoc) => {
    const w = window as unknown as { mapPosts: unknown[] };
    w.mapPosts = [];
    // A previous frame goes first, so the id stays unique and the returned locator finds the new
    // one.
    document.getElementById('map-under-test')?.remove();
    const frame = document.createElement('iframe');
    frame.id = 'map-under-test';
    frame.title = 'Karta';
    // Without `allow-same-origin` the frame gets an opaque origin, separate from the app's even
    // though its HTML is written into the app's page.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.style.cssText = 'position:fixed;top:0;left:0;width:400px;height:450px;border:0;z-index:99999;background:#fff';
    window.addEventListener('message', (event) => {
      // Comparing the source keeps out messages from other windows, such as another map frame on
      // the page.
      if (event.source === frame.contentWindow) w.mapPosts.push(event.data);
    });
    frame.srcdoc = srcdoc;
    // Appending starts the load, so the listener has to be in place by now to catch a message sent
    // early. The function returns without waiting for the map; callers wait for a dot or pin
    // themselves.
    document.body.appendChild(frame);
  }, withScriptNonce(html, nonce));
  return page.frameLocator('#map-under-test');
}

describe('map pages in the browser build', () => {
  let session: Session;
  let library: MapLibrary;

  before(async () => {
    ({ session } = await signedInSession({ context: { geolocation: HERE, permissions: ['geolocation'] }, blockMapTiles: true }));
    // Built here and not at the top because the addresses need `baseUrl`, which exists once the
    // session has started.
    library = {
      kind: 'linked',
      jsUrl: `${session.baseUrl}/vendor/leaflet/leaflet.js`,
      cssUrl: `${session.baseUrl}/vendor/leaflet/leaflet.css`,
      tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    };
  });

  after(() => session?.close());

  it('the shared frame is sandboxed to scripts alone and runs its page and commands', async () => {
    const page = session.page;
    await page.getByRole('button', { name: 'Välj start på karta' }).click();
    // The picker's modal counts as a dialog only once it has slid in.
    await page.getByRole('dialog', { name: 'Välj station' }).waitFor();
    const frameElement = page.locator('iframe[title="Karta"]');
    await frameElement.waitFor();
    const sandbox = (await frameElement.getAttribute('sandbox')) ?? '';
    assert.equal(sandbox, 'allow-scripts');
    assert.doesNotMatch(sandbox, /allow-same-origin/);
    const srcdoc = (await frameElement.getAttribute('srcdoc')) ?? '';
    assert.match(srcdoc, /var SHELL = /);
    // The library loaded from the service and the app's command drew the stations.
    const frame = page.frameLocator('iframe[title="Karta"]');
    await frame.locator('.leaflet-container').waitFor();
    await frame.locator('.station-dot').first().waitFor({ timeout: 15000 });
    assert.match(await mapCredit(frame), /© OpenStreetMap/);
    // The sandboxed page has no origin of its own: it cannot read the app's storage.
    const storageBlocked = await page.evaluate(async () => {
      // Reaches from the app's page into the frame's window. Between different origins the browser
      // throws on such a read, and the `catch` turns that into `true`.
      const frameWindow = (document.querySelector('iframe[title="Karta"]') as HTMLIFrameElement).contentWindow!;
      try {
        return frameWindow.localStorage === undefined;
      } catch {
        return true;
      }
    });
    assert.equal(storageBlocked, true);
    assert.deepEqual(await axeInFrame(page, 'iframe[title="Karta"]'), []);
    await expectAccessible(page);
    // The session's page is shared, so the picker is closed before the next test puts its own
    // frame there.
    await page.getByTestId('station-map-close').click();
  });

  it('the route page draws its legs, shows hostile names as text, sends nothing and takes the position dot', async () => {
    const page = session.page;
    const frame = await frameWith(page, buildRouteMapPage(routeMapPageData(LEGS, 220), library, new URL(session.baseUrl).origin, { title: 'Karta', lang: 'sv' }));
    const dots = frame.locator('.route-dot');
    // Waiting for the third dot shows that at least three were drawn; the count after it rules out
    // a fourth.
    await dots.nth(2).waitFor({ timeout: 15000 });
    assert.equal(await dots.count(), 3);
    // The start dot: green, 16 px across, with a 2 px white border.
    const look = await dots.nth(0).evaluate((dot) => {
      const style = getComputedStyle(dot);
      return [style.backgroundColor, style.width, style.borderTopWidth, style.borderTopColor, style.borderRadius];
    });
    assert.deepEqual(look, ['rgb(76, 175, 80)', '16px', '2px', 'rgb(255, 255, 255)', '50%']);
    const lines = frame.locator('path.leaflet-interactive');
    // Counted before a position is posted, because the position dot is also an interactive path
    // and would make it three.
    assert.equal(await lines.count(), 2);
    assert.equal(await lines.nth(1).getAttribute('stroke-dasharray'), '8,6');
    assert.equal(await lines.nth(0).getAttribute('stroke'), '#1565C0');
    assert.match(await mapCredit(frame), /© OpenStreetMap/);

    await dots.nth(0).click();
    const popup = frame.locator('.leaflet-popup-content .route-popup');
    // `textContent` equals the whole name, markup characters included, only if the name was
    // inserted as text. Parsed as HTML, its tags would have vanished from the text and become
    // elements, which the next check looks for.
    assert.equal(await popup.textContent(), HOSTILE);
    assert.equal(await frame.locator('.leaflet-popup-content img, .leaflet-popup-content b, .leaflet-popup-content script').count(), 0);

    // The position dot, posted as the app posts it; a second report moves the same dot.
    const post = (lat: number, lng: number) =>
      page.evaluate(([la, ln]) => {
        const target = (document.getElementById('map-under-test') as HTMLIFrameElement).contentWindow!;
        // The target has to be `'*'`, as an opaque origin cannot be named as a receiver.
        target.postMessage({ call: 'showPosition', arg: { lat: la, lng: ln } }, '*');
      }, [lat, lng]);
    await post(59.649, 17.929);
    const position = frame.locator('path.leaflet-interactive[fill="#2196F3"]');
    await position.waitFor();
    await post(59.5, 17.95);
    // One dot is already there, so no new element signals that the second report has been handled.
    // The pause gives a wrongly added second dot time to appear before the count.
    await page.waitForTimeout(200);
    assert.equal(await position.count(), 1);
    // Covers the time since the frame was created, the popup click and both position reports
    // included.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { mapPosts: unknown[] }).mapPosts), []);
    assert.deepEqual(await axeInFrame(page, '#map-under-test'), []);
  });

  it('the walk page joins the two ends with a dashed line and opens the start popup', async () => {
    const page = session.page;
    const walk: Leg = {
      type: 'WALK',
      departure_stop: HOSTILE,
      arrival_stop: 'T-Centralen',
      track: '3',
      to_type: 'BUS',
      dest_track: 'E',
      departure_lat: 59.3303,
      departure_lon: 18.0588,
      arrival_lat: 59.3313,
      arrival_lon: 18.0601,
    };
    const frame = await frameWith(page, buildWalkMapPage(walkMapPageData(walk), library, new URL(session.baseUrl).origin, 'Karta över promenaden'));
    await frame.locator('.walk-dot').nth(1).waitFor({ timeout: 15000 });
    const popup = frame.locator('.leaflet-popup-content .walk-popup');
    await popup.waitFor();
    // `textContent` joins the popup's lines without a separator, so "Spår 3" follows the name
    // directly.
    assert.equal(await popup.textContent(), `${HOSTILE}Spår 3`);
    assert.equal(await frame.locator('path.leaflet-interactive').getAttribute('stroke-dasharray'), '10, 6');
    assert.match(await mapCredit(frame), /© OpenStreetMap/);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { mapPosts: unknown[] }).mapPosts), []);
    assert.deepEqual(await axeInFrame(page, '#map-under-test'), []);

    // Without coordinates: the library's own pin in Stockholm, its popup open at once.
    const one = await frameWith(
      page,
      buildWalkMapPage(walkMapPageData({ ...walk, departure_lat: null }), library, new URL(session.baseUrl).origin, 'Karta över promenaden'),
    );
    // A null latitude at the start is enough to lose the line, although the other three
    // coordinates are still set.
    await one.locator('img.leaflet-marker-icon').waitFor({ timeout: 15000 });
    assert.match((await one.locator('img.leaflet-marker-icon').getAttribute('src')) ?? '', /\/vendor\/leaflet\/images\/marker-icon\.png$/);
    const pinPopup = one.locator('.leaflet-popup-content .walk-popup-one');
    await pinPopup.waitFor();
    // The track "3" gives the "Från" line, and `to_type` BUS with `dest_track` E gives
    // "Busshållplats E" in the "Till" line.
    assert.equal(await pinPopup.textContent(), `${HOSTILE}Från: Spår 3Till: Busshållplats E`);
    // Looks inside the popup alone, since the pin itself is an `img` and would be found in the
    // wider frame.
    assert.equal(await one.locator('.leaflet-popup-content img, .leaflet-popup-content b').count(), 0);
  });
});
