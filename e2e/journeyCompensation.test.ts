import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, startSession, type Session } from './harness';
import { expectAccessible, signIn } from './helpers';
import { DETAILS_DESIGN_COLOURS, detailsScreen, openBookedJourney, openHome, visible } from './journeyHelpers';

describe('compensation from a delayed journey', () => {
  let session: Session;
  let page: Page;

  before(async () => {
    session = await startSession();
    page = await openApp(session);
    await signIn(page);
    await openHome(page);
  });

  after(async () => {
    await session?.close();
  });

  it('opens the compensation screen with the journey and its delay', async () => {
    await openBookedJourney(page, 'Göteborg C → Stockholm C');
    const details = detailsScreen(page);
    const button = details.getByRole('button', { name: 'Begär kompensation' });
    await button.waitFor();
    assert.ok(await details.getByText('Tekniskt fel på ett tidigare tåg').isVisible());
    await expectAccessible(page, DETAILS_DESIGN_COLOURS);
    await button.click();
    await visible(page.getByText('Ersättningskrav', { exact: true })).waitFor();
    const params = visible(page.getByTestId('placeholder-params'));
    if ((await params.count()) > 0) {
      const { journey } = JSON.parse((await params.textContent()) ?? '{}') as { journey: { delay_minutes: number; origin: string; id: number } };
      assert.equal(journey.delay_minutes, 25);
      assert.equal(journey.origin, 'Göteborg C');
      assert.equal(typeof journey.id, 'number');
    }
  });
});
