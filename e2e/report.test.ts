/*
 * Drives the signed-in app through its monthly report: opening it from the profile tab, exporting
 * it as a PDF and meeting two failed exports. The tests share one session and page and depend on
 * their order, because the export tests press a button on the report that the first test opened
 * and left showing. Outgoing requests are inspected for their month and year, and the failing
 * replies are put in place of the service's own by a route on the page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import type { Session } from './harness';
import { DESIGN_COLOURS, dialog, expectAccessible, signedInSession, visible } from './helpers';

/** The app's design colours, and the report's purple of the rebooked section. */
const OUR_DESIGN_COLOURS = [...DESIGN_COLOURS, '#9c27b0'];
/**
 * Indexed by `getMonth()`, which counts from 0: a clock in March gives 2 and so "mars".
 */
const MONTHS = ['januari', 'februari', 'mars', 'april', 'maj', 'juni', 'juli', 'augusti', 'september', 'oktober', 'november', 'december'];

describe('monthly report', () => {
  let session: Session;
  let page: Page;
  // The profile asks for the month of the device's clock, which is the machine's here.
  const today = new Date();
  const period = `${MONTHS[today.getMonth()]} ${today.getFullYear()}`;

  // `acceptDownloads` lets the browser keep the exported file, which the PDF test later reads from
  // disk.
  before(async () => ({ session, page } = await signedInSession({ context: { acceptDownloads: true } })));

  after(() => session?.close());

  it('opens the current month from the profile with every section', async () => {
    await page.getByRole('tab', { name: /Profil/ }).click();
    // The wait for the request starts before the click, so a request sent at once is not missed.
    const [preview] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/compensation/report/preview')),
      visible(page.getByRole('button', { name: /Exportera månadsrapport/ })).click(),
    ]);
    const query = new URL(preview.url()).searchParams;
    // The query counts months from 1, unlike `getMonth()`: March is 2 on the clock and "3" in the
    // address.
    assert.deepEqual([query.get('month'), query.get('year')], [String(today.getMonth() + 1), String(today.getFullYear())]);

    await visible(page.getByText('Månadsrapport', { exact: true })).waitFor();
    assert.ok(await visible(page.getByText(period, { exact: true })).isVisible());
    assert.ok(await visible(page.getByText('Anna Lindqvist', { exact: true })).isVisible());
    for (const title of ['Resor utan försening', 'Försenade resor (ersättningsrätt)', 'Resor med skickat krav', 'Ombokade resor (inställda avgångar)']) {
      assert.ok(await visible(page.getByText(title, { exact: true })).isVisible(), title);
    }
    // Every section of the seeded month holds journeys, with Swedish dates and rebooking lines.
    for (const empty of ['Inga resor utan försening', 'Inga försenade resor utan krav', 'Inga inskickade krav']) {
      assert.equal(await visible(page.getByText(empty)).count(), 0, empty);
    }
    // Matches a line such as "5 mars 2025, 08:15" or "12 jan. 2025, 08:15" when the year is 2025.
    // The `u` flag is what makes `\p{L}` mean a letter, å, ä and ö included.
    assert.ok((await visible(page.getByText(new RegExp(`^\\d{1,2} \\p{L}{3,4}\\.? ${today.getFullYear()}, \\d{2}:\\d{2}$`, 'u'))).count()) > 0);
    assert.ok(await visible(page.getByText('Avgång 40 min senare · Ankomst 40 min senare')).first().isVisible());
    await expectAccessible(page, OUR_DESIGN_COLOURS);
  });

  it('exports the shown month as a PDF download and only then says "Klart"', async () => {
    const [pdfRequest, download] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/compensation/report/pdf')),
      page.waitForEvent('download'),
      visible(page.getByRole('button', { name: /Exportera PDF/ })).click(),
    ]);
    const query = new URL(pdfRequest.url()).searchParams;
    assert.deepEqual([query.get('month'), query.get('year')], [String(today.getMonth() + 1), String(today.getFullYear())]);
    assert.match(pdfRequest.headers().authorization ?? '', /^Bearer .+/);
    assert.equal(download.suggestedFilename(), `${period}.pdf`);
    // `path()` resolves once the download has finished, so the bytes read here are the complete
    // file.
    const bytes = await readFile((await download.path())!);
    // Latin-1 turns each byte into one character, so the first eight bytes compare directly with
    // the eight-character PDF header.
    assert.equal(bytes.subarray(0, 8).toString('latin1'), '%PDF-1.4');

    const done = dialog(page);
    await done.getByText('Klart', { exact: true }).waitFor();
    assert.ok(await done.getByText(period, { exact: true }).isVisible());
    await done.getByRole('button').first().click();
  });

  const failedExports = [
    {
      name: 'a refused export',
      reply: { status: 503, contentType: 'application/json', body: JSON.stringify({ detail: 'Rapporttjänsten är inte tillgänglig' }) },
      text: 'Rapporttjänsten är inte tillgänglig',
    },
    {
      name: 'a reply that is no PDF',
      reply: { status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Inloggning krävs</body></html>' },
      text: 'Rapporten kom inte som en PDF. Försök igen om en stund.',
    },
  ];
  for (const { name, reply, text } of failedExports) {
    it(`${name} downloads nothing and shows the error, not "Klart"`, async () => {
      // The trailing `*` in the pattern takes in the query string with the month and year.
      await page.route('**/compensation/report/pdf*', (route) => route.fulfill(reply));
      let downloads = 0;
      const countDownload = () => {
        downloads += 1;
      };
      // Listening starts before the click, and the count is read after the error dialog has
      // appeared.
      page.on('download', countDownload);
      await visible(page.getByRole('button', { name: /Exportera PDF/ })).click();
      const failed = dialog(page);
      await failed.getByText('Fel', { exact: true }).waitFor();
      assert.ok(await failed.getByText(text).isVisible());
      assert.equal(await failed.getByText('Klart', { exact: true }).count(), 0);
      await failed.getByRole('button').first().click();
      // The page outlives this case, so its listener and, below, its route are taken off before
      // the next one runs.
      page.off('download', countDownload);
      assert.equal(downloads, 0);
      await page.unroute('**/compensation/report/pdf*');
    });
  }
});
