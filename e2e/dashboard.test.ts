/*
 * Tests the counter squares in the signed-in app's header: a long press dismisses a count, a tap
 * switches a filter on or off. The helpers read a square's number and pressed state from what the
 * browser exposes, polling where the number may still be changing. The tests share one page and
 * run in order, the last one relying on the home tab that the one before it leaves open.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Session } from './harness';
import { expectAccessible, signedInSession } from './helpers';

// Every tab draws its own header; those of the tabs not shown are hidden from the user
// (aria-hidden), which role locators leave out.
function square(page: Page, filter: 'all' | 'eligible' | 'submitted'): Locator {
  // Both conditions must hold for the same element: the test id picks the square, the role drops
  // the hidden copies.
  return page.getByRole('button').and(page.getByTestId(`dashboard-square-${filter}`));
}

async function count(page: Page, filter: 'all' | 'eligible' | 'submitted'): Promise<number> {
  const text = (await square(page, filter).innerText()).trim();
  // Takes the digits at the very end of the text, so a number elsewhere in the label is ignored: a
  // text ending in "12" gives 12.
  const digits = text.match(/\d+\s*$/);
  assert.ok(digits, `no count in square ${filter}: ${JSON.stringify(text)}`);
  return Number(digits[0]);
}

/**
 * Reads the count about every 100 ms for up to ten seconds and returns the first value the
 * predicate accepts.
 */
async function waitForCount(page: Page, filter: 'all' | 'eligible' | 'submitted', predicate: (n: number) => boolean) {
  const deadline = Date.now() + 10000;
  let last = -1;
  while (Date.now() < deadline) {
    // A square that can't be read just now, as during a reload, counts as -1 and is tried again.
    // The predicate never sees that value.
    last = await count(page, filter).catch(() => -1);
    if (last >= 0 && predicate(last)) return last;
    await page.waitForTimeout(100);
  }
  assert.fail(`square ${filter} stayed at ${last}`);
}

/**
 * Uses the raw mouse because the press has to be held: down at the square's centre, 900 ms of
 * waiting, then up.
 */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box, 'square has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * A square without the attribute counts as not pressed.
 */
async function isPressed(target: Locator): Promise<boolean> {
  return (await target.getAttribute('aria-pressed')) === 'true';
}

describe('dashboard header', () => {
  let session: Session;
  let page: Page;

  before(async () => {
    ({ session, page } = await signedInSession());
    await square(page, 'all').waitFor();
  });

  after(() => session?.close());

  it('greets the signed-in user', async () => {
    await page.getByText(/^Hej, .+!$/).first().waitFor();
  });

  it('drops a counter to zero on a long press and keeps it there after a reload', async () => {
    // Starts from a count above zero, since otherwise the drop to zero would prove nothing.
    const total = await waitForCount(page, 'all', (n) => n > 0);
    const claims = await count(page, 'submitted');
    await longPress(page, square(page, 'all'));
    await waitForCount(page, 'all', (n) => n === 0);
    // A long press is no tap: no filter is switched on.
    assert.equal(await isPressed(square(page, 'all')), false);

    await page.reload({ waitUntil: 'domcontentloaded' });
    await square(page, 'submitted').waitFor();
    // Waits for the untouched counter to show its earlier value again before reading the dismissed
    // one, so the zero isn't read from a header that is still filling in.
    await waitForCount(page, 'submitted', (n) => n === claims);
    assert.equal(await count(page, 'all'), 0, `the dismissed ${total} came back`);
  });

  it('opens Hem with the filter on a counter tap and clears it on a tab press', async () => {
    // Starts away from the home tab, so the tap on the square has to change tab as well as set the
    // filter.
    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByText('Ändra lösenord').waitFor();

    await square(page, 'submitted').click();
    const homeTab = page.getByRole('tab', { name: /Hem/ });
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('Hem') ?? false,
    );
    assert.equal(await isPressed(square(page, 'submitted')), true);
    await expectAccessible(page);

    await homeTab.click();
    // A short pause for the press to take effect, as `isPressed` reads once and doesn't wait.
    await page.waitForTimeout(200);
    assert.equal(await isPressed(square(page, 'submitted')), false);
  });

  it('switches the filter off on a tap of the active square and stays on the tab', async () => {
    await square(page, 'eligible').click();
    // Makes sure the filter is on before the second tap, which would otherwise not be testing the
    // switch-off.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="dashboard-square-eligible"][aria-pressed="true"]') !== null,
    );
    await square(page, 'eligible').click();
    await page.waitForTimeout(200);
    assert.equal(await isPressed(square(page, 'eligible')), false);
    // Switching the filter off must leave the home tab selected.
    assert.equal(await page.getByRole('tab', { name: /Hem/ }).getAttribute('aria-selected'), 'true');
  });
});
