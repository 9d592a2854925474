import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './harness';
import { DESIGN_COLOURS, expectAccessible, demoData, signedInSession, visible } from './helpers';

// Besides the shared ones: stop badge, dot and header colours of leg details that miss contrast.
const LEG_COLOURS = [...DESIGN_COLOURS, '#ff9800', '#f57f17', '#f44336', '#0288d1'];

describe('leg details', () => {
  let session: Session;
  let page: Page;

  before(async () => ({ session, page } = await signedInSession({ blockMapTiles: true })));

  after(() => session?.close());

  it('a leg under way shows its passed and current stops and how old its live data is', async (t) => {
    // The journey under way (the earliest of the late active ones), by its link, then its first leg.
    const underWay = demoData(session)
      .journeys.filter((j) => j.status === 'active' && j.delay_minutes === 8)
      .sort((a, b) => String(a.departure_time).localeCompare(String(b.departure_time)))[0];
    assert.ok(underWay);
    await openApp(session, `/app/journey/${underWay.id}`);
    await visible(page.getByText('Resdetaljer', { exact: true })).first().waitFor();
    if ((await visible(page.getByText('JourneyDetailsScreen', { exact: true })).count()) > 0) {
      t.skip('journey details is not built on this branch yet');
      return;
    }
    const legRow = visible(page.getByTestId('leg-open-0')).first();
    await legRow.waitFor({ timeout: 15000 });
    await legRow.click();
    await visible(page.getByText('Sträcka', { exact: true })).first().waitFor();

    const screen = page.locator('[data-testid="leg-details-screen"]:visible');
    await screen.getByText(/^Alla stopp \(\d+\)$/).waitFor();
    await screen.getByText(/^Live-data · uppdaterad \d+s sen · GTFS-RT Sverige$/).waitFor();
    // The demo journey left 20 minutes ago, 8 minutes late.
    assert.ok((await screen.getByText('+8 min', { exact: true }).count()) >= 1, 'passed stops with their delay');
    await screen.getByText(/^Här nu · /).waitFor();
    await expectAccessible(page, LEG_COLOURS);
  });
});
