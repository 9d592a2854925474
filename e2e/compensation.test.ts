/*
 * Takes one delay claim through its whole life: created from a disrupted journey, given a ticket
 * picture, then confirmed with an edited message. The tests are steps of a chain on one page, each
 * starting on the screen the previous one left, so they can't be reordered or run singly. Each
 * step checks both what is drawn and what is exchanged with the service, and most locators go
 * through `visible` because covered screens stay on the page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Session } from './harness';
import { DESIGN_COLOURS, dialog, expectAccessible, signedInSession, visible } from './helpers';
import { CLAIMABLE_ROUTE } from '../server/seed/compensation';

/** The app's design colours, and the evidence list's grey mark for an optional line. */
const OUR_DESIGN_COLOURS = [...DESIGN_COLOURS, '#bbbbbb'];

/** A 1×1 PNG, the smallest picture a browser reads. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Built from the seed's own constants, so the journey's label follows if the seeded route changes.
 */
const ROUTE = `${CLAIMABLE_ROUTE.origin} → ${CLAIMABLE_ROUTE.destination}`;

/**
 * Checks the title, and the message when one is given, then presses the dialog's first button.
 * Waiting until the dialog is hidden keeps it from covering the next click.
 */
async function closeDialog(page: Page, title: string, message?: string | RegExp): Promise<void> {
  const box = dialog(page);
  await box.getByText(title, { exact: true }).waitFor();
  if (message) await box.getByText(message).waitFor();
  await box.getByRole('button').first().click();
  await box.waitFor({ state: 'hidden' });
}

describe('delay compensation', () => {
  let session: Session;
  let page: Page;

  // Signs in once for the whole chain, since the claim created first is needed by the later tests.
  before(async () => ({ session, page } = await signedInSession()));

  after(() => session?.close());

  it('creates a claim from a disrupted journey on the home tab: 45 min, 75 %, 338 kr for 450', async () => {
    await page.getByRole('tab', { name: /Hem/ }).click();
    // The header is drawn once per tab, so the selector keeps to visible squares and takes the
    // last of them.
    await page.locator('[data-testid="dashboard-square-eligible"]:visible').last().click();
    await visible(page.getByText('Ersättning tillgänglig', { exact: true })).waitFor();
    await visible(page.getByRole('button').filter({ hasText: ROUTE })).first().click();

    await visible(page.getByText('Ditt krav för denna resa')).waitFor();
    await visible(page.getByLabel('Biljettpris (SEK)')).waitFor();
    assert.ok(await visible(page.getByText(ROUTE)).first().isVisible());
    assert.ok(await visible(page.getByLabel('Försening: 45 min')).isVisible());
    assert.ok(await visible(page.getByLabel('Ersättning: 75%')).isVisible());
    // Without a ticket price there is no amount to show, and the submit button below is disabled
    // for as long.
    assert.ok(await visible(page.getByLabel('Belopp: –')).isVisible());
    const submit = visible(page.getByRole('button', { name: 'Skicka in krav' }));
    assert.ok(await submit.isDisabled());
    await expectAccessible(page, OUR_DESIGN_COLOURS);

    await visible(page.getByLabel('Biljettpris (SEK)')).fill('450');
    // 75 % of 450 is 337.5, which is shown rounded up to 338.
    await visible(page.getByLabel('Belopp: 338 kr')).waitFor();
    // The request wait comes first in the list so that it is listening before the click sends the
    // claim.
    const [created] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('/api/v4/claims') && r.method() === 'POST'), submit.click()]);
    // The journey's id is split off and checked by type alone. The rest must match exactly, so an
    // extra field, such as an amount worked out by the app, would fail.
    const { journey_id: journeyId, ...claim } = created.postDataJSON() as { journey_id: unknown };
    assert.equal(typeof journeyId, 'number');
    assert.deepEqual(claim, { ticket_price_sek: 450, delay_minutes: 45 });
    assert.match(created.headers().authorization ?? '', /^Bearer .+/);

    await visible(page.getByText('Granska ersättningskrav')).waitFor();
    assert.ok(await visible(page.getByText('45 min', { exact: true })).isVisible());
    assert.ok(await visible(page.getByText('450 SEK', { exact: true })).isVisible());
    assert.ok(await visible(page.getByText('338 SEK', { exact: true })).isVisible());
    // The delay band that the 45 minutes fall in.
    assert.ok(await visible(page.getByText('40–59 min')).isVisible());
    await expectAccessible(page, OUR_DESIGN_COLOURS);
  });

  it('attaches a ticket picture through the file chooser', async () => {
    // Needs the review screen of the claim just created.
    await visible(page.getByRole('button', { name: 'Bifoga biljett/kvitto' })).click();
    await visible(page.getByText('Tryck för att välja kvitto')).waitFor();
    await expectAccessible(page, OUR_DESIGN_COLOURS);
    await visible(page.getByRole('button', { name: /Tryck för att välja kvitto/ })).click();
    const source = dialog(page);
    await source.getByText('Välj källa').waitFor();
    // The browser raises the chooser event during the click, so the wait has to be in place
    // beforehand. The picture is then handed over from memory, without a file on disk.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), source.getByRole('button', { name: 'Galleri' }).click()]);
    await chooser.setFiles({ name: 'biljett.png', mimeType: 'image/png', buffer: PNG });
    await visible(page.getByLabel('Vald bild: biljett.png')).waitFor();

    const [uploaded] = await Promise.all([
      page.waitForResponse((r) => /\/claims\/\d+\/ticket$/.test(r.url())),
      visible(page.getByRole('button', { name: 'Ladda upp kvitto' })).click(),
    ]);
    // The reply's text is the failure message, so a refused upload shows the service's reason.
    assert.equal(uploaded.status(), 200, await uploaded.text());
    const stored = (await uploaded.json()) as { filename: string; content_type: string; size: number };
    // The stored size must equal the buffer's length, which shows that the picture arrived whole.
    assert.deepEqual([stored.filename, stored.content_type, stored.size], ['biljett.png', 'image/png', PNG.length]);
    await closeDialog(page, 'Kvitto uppladdat!', 'Biljetten har laddats upp och bifogats till ditt krav.');
    // Once the picture is stored, it can't be sent a second time from this screen.
    assert.equal(await visible(page.getByRole('button', { name: 'Ladda upp kvitto' })).count(), 0);
    await expectAccessible(page, OUR_DESIGN_COLOURS);
    // Returns to the review screen, where the next test expects to find the message editor.
    await visible(page.getByRole('button', { name: 'Tillbaka', exact: true })).click();
    await visible(page.getByText('Granska ersättningskrav')).waitFor();
  });

  it('confirms the claim with the edited text and shows "Sparat!" with the amount', async () => {
    const editor = visible(page.getByLabel('Mejltext till operatören'));
    // The suggested message must name the journey's origin before it is overwritten.
    assert.match(await editor.inputValue(), new RegExp(CLAIMABLE_ROUTE.origin));
    const text = 'Hej,\n\njag begär ersättning för min försenade resa.\n\nAnna';
    await editor.fill(text);
    const [confirmed] = await Promise.all([
      page.waitForRequest((r) => /\/claims\/\d+\/confirm$/.test(r.url())),
      visible(page.getByRole('button', { name: 'Bekräfta och skicka' })).click(),
    ]);
    // An exact match, so the blank lines must survive and none of the suggested text may be left
    // over.
    assert.deepEqual(confirmed.postDataJSON(), { email_body: text });
    await closeDialog(page, 'Sparat!', /Ersättning: 338 SEK/);
    await visible(page.getByText('Kravet är sparat!')).waitFor();
    // After confirmation the message is plain text: the editor is gone and the edited words are
    // still shown.
    assert.equal(await visible(page.getByLabel('Mejltext till operatören')).count(), 0);
    assert.ok(await visible(page.getByText(/jag begär ersättning för min försenade resa/)).isVisible());
    await expectAccessible(page, OUR_DESIGN_COLOURS);

    await visible(page.getByRole('button', { name: 'Tillbaka till Dashboard' })).click();
    await page.getByRole('tab', { name: /Hem/ }).waitFor();
    // Back under the eligible counter, the claimed journey has left the list as it left the count.
    await visible(page.getByText('Ersättning tillgänglig', { exact: true })).waitFor();
    // Waiting for `hidden` also succeeds when nothing matches, so this holds whether the row is
    // removed or merely covered.
    await visible(page.getByRole('button').filter({ hasText: ROUTE })).first().waitFor({ state: 'hidden' });
  });
});
