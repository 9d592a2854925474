/** Shared steps of the browser tests, done as a user would. */
import type { Locator, Page } from 'playwright-core';

export const DEMO_EMAIL = 'demo@parvel.se';
export const DEMO_PASSWORD = 'parvel-demo';

/** The first tab of the signed-in app; seeing it means the sign-in went through. */
export function planTab(page: Page): Locator {
  return page.getByRole('tab', { name: /Planera/ });
}

/** Signs in on the sign-in screen and waits for the tabs. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('E-post').fill(email);
  await page.getByPlaceholder('Logga in').fill(password);
  await page.getByRole('button', { name: 'Logga in' }).click();
  await planTab(page).waitFor({ timeout: 15000 });
}

/** The in-app dialog that stands in for the phone's alert in the browser build. */
export function dialog(page: Page): Locator {
  return page.getByRole('alert').filter({ has: page.getByRole('button') });
}

/** Reads one key of the app's stored data (the browser build keeps it in localStorage). */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}
