/**
 * The phone's map pages as the phone's web view gets them: the map library inside the page (the
 * same module the phone bundle holds), the page's own document at an address of its own (as the
 * web view's base address gives it), and nothing on the network but
 * map tiles, which are refused here as if the phone were offline. The pages are served under a
 * strict script policy (only scripts with the nonce run), so nothing in them needs more.
 * Needs no browser build.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Leg } from '../src/services/records';
import { commandScript, type InlineMapLibrary } from '../src/components/map/mapPage';
import { buildRouteMapPage, routeMapPageData } from '../src/components/map/routeMapPage';
import { buildWalkMapPage, walkMapPageData } from '../src/components/map/walkMapPage';
import { buildStationMapPage, toStationEntries } from '../src/screens/planning/stationMapPage';
import { withScriptNonce } from '../src/services/pageNonce';
import { findChromium, repoRoot } from './harness';
import { HOSTILE, LEGS, mapCredit } from './mapFixtures';

type LeafletTool = { leafletModule: (options: { projectDir: string; cacheDir: string }) => string };
const { leafletModule } = require('../tools/inlineLeaflet') as LeafletTool;
const text = require(leafletModule({ projectDir: repoRoot, cacheDir: `${repoRoot}/node_modules/.cache/leaflet-text` })) as { js: string; css: string };
const LIBRARY: InlineMapLibrary = { kind: 'inline', ...text };

const TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const SUBDOMAIN_TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
const PAGE_URL = 'https://phone-page.test/';
const NONCE = 'cGhvbmUtbWFwLXBhZ2UtdGVzdA==';
describe('the phone map pages, offline', () => {
  let browser: Browser;
  let page: Page;
  let html = '';
  const requested: string[] = [];
  /** The referrer of each refused request. */
  const referrers: (string | undefined)[] = [];
  const errors: string[] = [];

  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const context = await browser.newContext({ viewport: { width: 400, height: 450 } });
    // The page itself comes from here; every other request is noted and refused.
    await context.route('**/*', async (route) => {
      const url = route.request().url();
      if (url === PAGE_URL) {
        await route.fulfill({
          contentType: 'text/html; charset=utf-8',
          headers: { 'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${NONCE}'; style-src 'unsafe-inline'; img-src data: https:` },
          body: withScriptNonce(html, NONCE),
        });
        return;
      }
      requested.push(url);
      referrers.push(route.request().headers().referer);
      await route.abort('internetdisconnected');
    });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) errors.push(message.text());
    });
  });

  after(() => browser?.close());

  async function show(pageHtml: string): Promise<void> {
    html = pageHtml;
    requested.length = 0;
    referrers.length = 0;
    errors.length = 0;
    await page.goto(PAGE_URL);
  }

  function assertOnlyTilesAsked(): void {
    assert.ok(
      requested.every((url) => /^https:\/\/([abc]\.)?tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/.test(url)),
      `only tiles are asked for: ${requested.join(', ')}`,
    );
    // A page at a base address of its own names it to the tile server, which refuses requests without one.
    assert.ok(requested.length > 0, 'tiles are asked for');
    assert.deepEqual([...new Set(referrers)], [PAGE_URL]);
    assert.deepEqual(errors, []);
  }

  it('the route map draws its lines and dots and shows names as text', async () => {
    await show(buildRouteMapPage(routeMapPageData(LEGS, 220), { ...LIBRARY, tileUrl: TILES }, undefined, { title: 'Karta', lang: 'sv' }));
    const dots = page.locator('.route-dot');
    await dots.nth(2).waitFor({ timeout: 10000 });
    assert.equal(await dots.count(), 3);
    assert.equal(await page.locator('path.leaflet-interactive').count(), 2);
    // The library's own style sheet is in force: the map box is the library's.
    assert.equal(await page.locator('.leaflet-container').evaluate((box) => getComputedStyle(box).overflow), 'hidden');
    await dots.nth(0).click();
    assert.equal(await page.locator('.leaflet-popup-content .route-popup').textContent(), HOSTILE);
    assert.equal(await page.locator('.leaflet-popup-content img, .leaflet-popup-content b').count(), 0);
    // The phone injects the position dot as script.
    await page.evaluate(commandScript({ call: 'showPosition', arg: { lat: 59.5, lng: 17.95 } }));
    await page.locator('path.leaflet-interactive[fill="#2196F3"]').waitFor();
    assert.match(await mapCredit(page), /© OpenStreetMap/);
    assertOnlyTilesAsked();
  });

  it('the walk map shows the library\'s own pin from the pictures it carries', async () => {
    const walk: Leg = { type: 'WALK', departure_stop: HOSTILE, arrival_stop: 'T-Centralen', track: '3', to_type: 'BUS', dest_track: 'E' };
    await show(buildWalkMapPage(walkMapPageData(walk), { ...LIBRARY, tileUrl: SUBDOMAIN_TILES }, undefined, 'Karta över promenaden'));
    const pin = page.locator('img.leaflet-marker-icon');
    await pin.waitFor({ timeout: 10000 });
    const picture = await pin.evaluate((img: HTMLImageElement) => ({ src: img.src.slice(0, 22), width: img.naturalWidth, complete: img.complete }));
    assert.deepEqual(picture, { src: 'data:image/png;base64,', width: 25, complete: true });
    assert.equal(await page.locator('img.leaflet-marker-shadow').evaluate((img: HTMLImageElement) => img.naturalWidth), 41);
    assert.equal(await page.locator('.leaflet-popup-content .walk-popup-one').textContent(), `${HOSTILE}Från: Spår 3Till: Busshållplats E`);
    assert.match(await mapCredit(page), /© OpenStreetMap/);
    assertOnlyTilesAsked();
  });

  it('the station picker draws the stations the app hands it', async () => {
    const texts = { searchingStations: 'Söker stationer...', yourPosition: 'Din position', selectStationArrow: 'Välj station →' };
    await show(buildStationMapPage({ lat: 59.3303, lng: 18.0588, texts, library: LIBRARY, tileUrl: TILES, title: 'Karta', lang: 'sv' }));
    await page.locator('.leaflet-container').waitFor({ timeout: 10000 });
    const stations = toStationEntries([
      { id: 1, name: HOSTILE, lat: 59.331, lon: 18.059, dist: 120 },
      { id: 2, name: 'T-Centralen', lat: '59.3313', lon: '18.0601' },
    ]);
    await page.evaluate(commandScript({ call: 'updateStations', arg: stations }));
    const dots = page.locator('.station-dot');
    await dots.nth(1).waitFor();
    await dots.nth(0).click();
    assert.equal(await page.locator('.leaflet-popup-content .station-name').textContent(), HOSTILE);
    assert.match(await mapCredit(page), /© OpenStreetMap/);
    assertOnlyTilesAsked();
  });
});
