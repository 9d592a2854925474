import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { DisruptionNotice } from '../src/services/records';
import type { Session } from './harness';
import { demoData, DESIGN_COLOURS, expectAccessible, signedInSession, visible } from './helpers';

/** The section titles of the notices tab, top to bottom. */
function sectionTitles(page: Page): Promise<string[]> {
  return visible(page.getByTestId('notice-section-title')).allInnerTexts();
}

/** A text as an XPath literal (the texts looked up here hold no double quote). */
function xpathLiteral(text: string): string {
  assert.ok(!text.includes('"'), `no XPath literal for ${text}`);
  return `"${text}"`;
}

/**
 * The drawn elements that read `text` in the section of one journey. The list draws a section's
 * title and then its notices as siblings, so a notice belongs to the nearest title above it; two
 * journeys whose notices read alike (the same track change) each keep their own.
 */
function inSection(page: Page, title: string, text: string): Locator {
  const ownTitle = `preceding::*[@data-testid="notice-section-title"][1][normalize-space(.)=${xpathLiteral(title)}]`;
  return visible(page.locator(`xpath=//*[text()=${xpathLiteral(text)}][${ownTitle}]`));
}

/** The section title of a notice's journey. */
const sectionOf = (notice: DisruptionNotice) => `${notice.journey_origin} → ${notice.journey_destination}`;

// Besides the shared ones: the notices' badge and row colours that miss contrast.
const NOTICE_COLOURS = [...DESIGN_COLOURS, '#ff9800', '#aaaaaa', '#f44336'];

describe('notices tab', () => {
  let session: Session;
  let page: Page;

  before(async () => ({ session, page } = await signedInSession()));

  after(() => session?.close());

  it('groups the notices by journey, newest first, leaving out journeys that are over or arrived long ago', async () => {
    await page.getByRole('tab', { name: /Alerts/ }).click();
    await visible(page.getByTestId('notice-section-title')).first().waitFor();
    // The seeded journeys in order of their newest notice (other seeds may add sections around
    // them). The journey later today and the one in a few days were both last noticed 8 minutes
    // ago: they stand next to each other in rising order of journey id.
    const titles = await sectionTitles(page);
    const seeded = ['Göteborg C → Stockholm C', 'Stockholm C → Malmö C', 'Stockholm C → Uppsala C', 'Västerås C → Stockholm C', 'Stockholm C → Göteborg C'];
    assert.deepEqual(
      titles.filter((title) => seeded.includes(title)),
      seeded,
    );
    const tie = titles.indexOf('Göteborg C → Stockholm C');
    assert.equal(titles[tie + 1], 'Stockholm C → Malmö C');
    assert.equal(new Set(titles).size, titles.length, 'one section per journey');
    assert.equal(await visible(page.getByText('Växelfel i Norrköping gav förseningar.')).count(), 0);
    assert.equal(await visible(page.getByText('Försening på grund av hög belastning.')).count(), 0);
    // The track rows name the trains' own tracks, as their route cards do.
    const platformChanges = demoData(session).notices.filter((n) => n.type === 'platform_change' && n.journey_origin === 'Stockholm C');
    const moved = platformChanges.find((n) => n.track_changed === true);
    const confirmed = platformChanges.find((n) => n.track_changed !== true);
    assert.ok(moved && confirmed, 'the seed has a moved and a confirmed track');
    // Another journey's train may move between the same tracks: each notice is looked up in its own section.
    await inSection(page, sectionOf(moved), `Spår ${moved.old_track} → ${moved.new_track}`).waitFor();
    await inSection(page, sectionOf(confirmed), `Spår ${confirmed.new_track}`).waitFor();
    await visible(page.getByText('86%')).first().waitFor();
    // The journey 25 minutes late offers a claim; the cancellation days ahead gives no delay to claim.
    assert.ok((await visible(page.getByText('Begär kompensation (≥ 20 min)')).count()) >= 1);
    await visible(page.getByText(/^\d+ minutes ago$/)).first().waitFor();
    await expectAccessible(page, NOTICE_COLOURS);
  });

  it('a delayed notice opens compensation with its journey and the delay as a number', async () => {
    await visible(page.getByRole('button', { name: /Tekniskt fel på ett tidigare tåg/ })).click();
    await visible(page.getByText('Ersättningskrav', { exact: true })).first().waitFor();
    // The claim screen of that journey, with the notice's delay.
    await visible(page.getByText('Göteborg C → Stockholm C')).first().waitFor();
    await visible(page.getByLabel('Försening: 25 min')).waitFor();
  });
});
