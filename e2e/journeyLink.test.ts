/*
 * Browser tests that open journey details straight from a link instead of from a card. Each one
 * loads the app at a journey's path: a seeded journey, an id without a journey, and a journey
 * added here whose names contain markup. Since every test opens its own address, none needs the
 * screen the previous one left.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { StoredJourney } from '../server/state';
import { openApp, type Session } from './harness';
import { expectAccessible, demoData, signedInSession, visible } from './helpers';
import { DETAILS_DESIGN_COLOURS, detailsScreen, storedJourney } from './journeyHelpers';

/**
 * If this were parsed as HTML, the image would fail to load and its handler would set the flag to
 * 1. The other strings set 2 and 3, so a failing check shows which one ran.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">Lund C';
const SCRIPTED = '<script>window.__pwned=2</script>Malmö C';

/** A journey whose route data carries markup in its station names, added for this test only. */
function addHostileJourney(session: Session): StoredJourney {
  // The id comes from the server's own counter, so it follows the numbering of the stored
  // journeys.
  const id = session.server.state.nextId('journey');
  const journey: StoredJourney = {
    id,
    origin: HOSTILE,
    destination: SCRIPTED,
    departure_time: '2026-06-01T10:00:00',
    arrival_time: '2026-06-01T10:40:00',
    status: 'planned',
    trip_type: 'single',
    route_data: {
      duration_minutes: 40,
      legs: [
        {
          type: 'TRAIN',
          operator: 'Skånetrafiken',
          line: 'Pågatåg',
          origin: HOSTILE,
          destination: SCRIPTED,
          departure: '2026-06-01T10:00:00',
          arrival: '2026-06-01T10:40:00',
          stops: [
            { name: HOSTILE, time: '10:00', track: '<b>2</b>' },
            { name: '<iframe src="javascript:window.__pwned=3">', time: '10:20' },
            { name: SCRIPTED, time: '10:40' },
          ],
        },
      ],
    },
  };
  // The record goes into the running server's data, so it must be added before the link to it is
  // opened.
  demoData(session).journeys.push(journey);
  return journey;
}

describe('journey details opened by link', () => {
  let session: Session;
  let page: Page;

  before(async () => ({ session, page } = await signedInSession()));

  after(() => session?.close());

  it('opens a stored journey from "/app/journey/<id>"', async () => {
    // The helper throws when no seeded journey has this status, so the test stops here and not at
    // a puzzling timeout.
    const journey = storedJourney(session, (j) => j.status === 'rebooked');
    await openApp(session, `/app/journey/${journey.id}`);
    const details = detailsScreen(page);
    // The app has to load from the link first, so this wait gets 15 seconds.
    await details.getByText('Linköping C → Stockholm C').first().waitFor({ timeout: 15000 });
    await details.getByText('Ombokningsbevis').waitFor();
    assert.ok(await details.getByText('Avgång 30 min senare').isVisible());
    await expectAccessible(page, DETAILS_DESIGN_COLOURS);
  });

  it('says so for a link to a journey the service does not have', async () => {
    // Relies on the demo data having no journey with this id.
    await openApp(session, '/app/journey/99999');
    await visible(page.getByText('Kunde inte ladda bokningen')).waitFor({ timeout: 15000 });
    assert.ok(await visible(page.getByRole('button', { name: 'Tillbaka' })).isVisible());
  });

  it('shows markup in station names as text and runs none of it', async () => {
    const journey = addHostileJourney(session);
    await openApp(session, `/app/journey/${journey.id}`);
    const details = detailsScreen(page);
    const route = details.getByTestId('route-card');
    await route.waitFor({ timeout: 15000 });
    await route.getByText(/^Visa alla 3 stopp$/).click();
    // Had the browser parsed the markup, the visible text would be just "Lund C" and this exact
    // match would never appear.
    await route.getByText(HOSTILE, { exact: true }).first().waitFor();
    assert.ok((await route.getByText(SCRIPTED, { exact: true }).count()) > 0);
    assert.ok(await route.getByText('Spår <b>2</b>').isVisible());
    // Names drawn as text create no elements, so the card must contain none of the four tags used
    // in the record.
    assert.equal(await page.locator('[data-testid="route-card"] img, [data-testid="route-card"] script, [data-testid="route-card"] iframe, [data-testid="route-card"] b').count(), 0);
    // Nothing ran, neither in the app nor in the map page beside it.
    for (const frame of page.frames()) {
      // Every frame has its own window, so looking at the main one alone would miss a flag set in
      // the map. A frame that cannot be evaluated counts as having no flag.
      assert.equal(await frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned).catch(() => undefined), undefined);
    }
  });
});
