import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './harness';
import { expectAccessible, signedInAtHome, visible } from './helpers';
import { formatLocal, toWall } from '../server/time';
import { DETAILS_DESIGN_COLOURS, detailsScreen, storedJourney } from './journeyHelpers';

describe('compensation from a delayed journey', () => {
  let session: Session;
  let page: Page;

  before(async () => ({ session, page } = await signedInAtHome()));

  after(() => session?.close());

  it('opens the compensation screen with the journey and its delay', async () => {
    // The late train the traveller follows left Göteborg before now: a claim waits until a journey has departed.
    const late = storedJourney(session, (j) => j.origin === 'Göteborg C' && j.destination === 'Stockholm C' && j.status === 'active');
    assert.ok(String(late.departure_time) < formatLocal(toWall(new Date())), `${late.departure_time} has not passed`);
    await openApp(session, `/app/journey/${late.id}`);
    const details = detailsScreen(page);
    await details.waitFor();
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
