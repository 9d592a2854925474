import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Session } from './harness';
import { expectAccessible, signedInAtHome, visible } from './helpers';
import { DETAILS_DESIGN_COLOURS, detailsScreen, openBookedJourney } from './journeyHelpers';

describe('compensation from a delayed journey', () => {
  let session: Session;
  let page: Page;

  before(async () => ({ session, page } = await signedInAtHome()));

  after(() => session?.close());

  it('opens the compensation screen with the journey and its delay', async () => {
    await openBookedJourney(page, 'Göteborg C → Stockholm C');
    const details = detailsScreen(page);
    const button = details.getByRole('button', { name: 'Begär kompensation' });
    await button.waitFor();
    assert.ok(await details.getByText('Tekniskt fel på ett tidigare tåg').isVisible());
    await expectAccessible(page, DETAILS_DESIGN_COLOURS);
    await button.click();
    // The claim screen reads the delay it was handed: 25 minutes, from the journey's disruption.
    await visible(page.getByText('25 min försening registrerad')).first().waitFor();
    assert.ok((await visible(page.getByText('Göteborg C', { exact: false })).count()) > 0);
  });
});
