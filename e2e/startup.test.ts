/*
 * Holds back the app's script and then its session request, and checks that the spinner stays up
 * through both waits and is gone once the tabs appear. One signed-in page serves the suite. Each
 * gate is a promise that a route handler awaits, opened in the order the app reaches them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, startSession, type Session } from './harness';
import { expectAccessible, signIn } from './helpers';

/** Whether the start-up spinner is what the page shows. */
async function showsSpinner(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    // A missing root gives undefined and a root without the bar gives null; `!!` makes both false.
    return !!root?.querySelector('[role="progressbar"][aria-label="Laddar..."]');
  });
}

describe('start-up on a slow service', () => {
  let session: Session;
  let page: Page;

  before(async () => {
    session = await startSession();
    page = await openApp(session);
    await signIn(page);
  });

  after(async () => {
    // If startSession fails, `session` is still undefined here.
    await session?.close();
  });

  it('shows the spinner, not an empty page, while the app loads and the session is restored', async () => {
    // The promise runs its callback at once, so this is assigned before the call further down.
    let releaseScript!: () => void;
    const scriptHeld = new Promise<void>((resolve) => {
      releaseScript = resolve;
    });
    let releaseUser!: () => void;
    const userHeld = new Promise<void>((resolve) => {
      releaseUser = resolve;
    });
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptHeld;
      await route.continue();
    });
    await page.route('**/api/v4/auth/me', async (route) => {
      await userHeld;
      await route.continue();
    });

    // The page is parsed, but its script (deferred) is still on its way.
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#root [role="progressbar"]').waitFor();
    // Gives a spinner that only flashes up time to vanish before the check.
    await page.waitForTimeout(500);
    assert.equal(await showsSpinner(page), true, 'spinner while the app script loads');
    await expectAccessible(page);

    releaseScript();
    await page.waitForRequest('**/api/v4/auth/me');
    await page.waitForTimeout(500);
    assert.equal(await showsSpinner(page), true, 'spinner while the session is restored');
    await expectAccessible(page);

    releaseUser();
    await page.getByRole('tab', { name: /Planera/ }).waitFor({ timeout: 15000 });
    assert.equal(await showsSpinner(page), false);
  });
});
