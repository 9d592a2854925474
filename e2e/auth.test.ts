/*
 * Runs the life of an account session in the browser: sign-in, token storage, restore, refresh,
 * forced sign-out, registration and password reset. One session serves the whole suite and its
 * localStorage carries over, so the order counts. The successful sign-in leaves the tokens that
 * the reload and refresh tests live on, and the 401 test uses them up. Registration signs in
 * again, so the test after it empties the storage before opening the app. The last test changes
 * the demo account's password.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Response } from 'playwright-core';
import { openApp, startSession, type Session } from './harness';
import { dialog, planTab, signIn, storedItem, expectAccessible } from './helpers';

/** The statuses of the page's replies from an address ending in `path`, gathered until `stop()`. */
function replyStatuses(page: Page, path: string): { statuses: number[]; stop: () => void } {
  const statuses: number[] = [];
  // Kept in a constant because `off` removes a listener only when given the same function that
  // `on` received.
  const onResponse = (response: Response) => {
    // Compares the end of the whole address, so the same path followed by a query string is not
    // counted.
    if (response.url().endsWith(path)) statuses.push(response.status());
  };
  page.on('response', onResponse);
  // `statuses` is the live array, not a copy: a test reads it after the reload and finds the
  // replies that came in meanwhile.
  return { statuses, stop: () => page.off('response', onResponse) };
}

describe('sign-in, registration and the session', () => {
  let session: Session;

  before(async () => {
    session = await startSession();
  });

  after(() => session?.close());

  it('the first screen is the sign-in screen', async () => {
    const page = await openApp(session, '/');
    await page.getByText('Welcome to Parvel').waitFor();
    await page.getByText('Your AI-powered travel companion').waitFor();
    await expectAccessible(page);
  });

  it('a wrong password shows the service’s reason and stores nothing', async () => {
    const page = await openApp(session, '/');
    await page.getByPlaceholder('E-post').fill('demo@parvel.se');
    // The password field's placeholder has the same words as the button, so the field is found by
    // placeholder and the button by role.
    await page.getByPlaceholder('Logga in').fill('not-the-password');
    await page.getByRole('button', { name: 'Logga in' }).click();
    const alert = dialog(page);
    // The service answers a Swedish browser in Swedish.
    await alert.getByText('Fel e-postadress eller lösenord').waitFor();
    await alert.getByText('Logga in', { exact: true }).waitFor();
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await storedItem(page, 'authToken'), null);
    assert.equal(await storedItem(page, 'refreshToken'), null);
  });

  it('an empty field is caught before anything is sent', async () => {
    const page = await openApp(session, '/');
    let sent = false;
    // Listening starts before the click, so a login request sent by it would set the flag before
    // the dialog is answered.
    page.on('request', (request) => {
      if (request.url().includes('/auth/login')) sent = true;
    });
    await page.getByPlaceholder('E-post').fill('demo@parvel.se');
    await page.getByRole('button', { name: 'Logga in' }).click();
    await dialog(page).getByText('Fyll i alla fält').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    assert.equal(sent, false);
  });

  it('the right password opens the tabs and stores both tokens', async () => {
    const page = await openApp(session, '/');
    await signIn(page);
    assert.ok(await storedItem(page, 'authToken'));
    assert.ok(await storedItem(page, 'refreshToken'));
  });

  it('a reload restores the session without the sign-in screen', async () => {
    const page = session.page;
    // Set up before the reload, or the first reply could be missed. The comparison with `[200]`
    // then demands a single request that succeeded at once: a 401 followed by a retry would read
    // `[401, 200]`.
    const meReplies = replyStatuses(page, '/api/v4/auth/me');
    await page.reload({ waitUntil: 'domcontentloaded' });
    await planTab(page).waitFor();
    assert.equal(await page.getByText('Welcome to Parvel').count(), 0);
    assert.deepEqual(meReplies.statuses, [200]);
    meReplies.stop();
  });

  it('an expired access token is refreshed once and the session goes on', async () => {
    const page = session.page;
    // Hides the imported `before` hook inside this test. The token must be read ahead of the
    // reload, which replaces it in storage.
    const before = await storedItem(page, 'authToken');
    session.server.expireAccessTokens();
    const refreshes = replyStatuses(page, '/api/v4/auth/refresh');
    await page.reload({ waitUntil: 'domcontentloaded' });
    await planTab(page).waitFor();
    // Exactly one refresh: two requests that each met a 401 and refreshed on their own would give
    // `[200, 200]`.
    assert.deepEqual(refreshes.statuses, [200]);
    const afterRefresh = await storedItem(page, 'authToken');
    assert.ok(afterRefresh && afterRefresh !== before);
    refreshes.stop();
  });

  it('a 401 that no refresh cures signs out and deletes both tokens', async () => {
    // Sign-out by the profile's button is tested with the profile screen; this is the 401 road.
    const page = session.page;
    // Both steps are needed. With a working refresh token the app would recover as in the test
    // above, and with a live access token it would have no reason to refresh.
    await page.evaluate(() => window.localStorage.setItem('refreshToken', 'no-longer-valid'));
    session.server.expireAccessTokens();
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByText('Welcome to Parvel').waitFor();
    assert.equal(await storedItem(page, 'authToken'), null);
    assert.equal(await storedItem(page, 'refreshToken'), null);
  });

  it('registration checks the password, then creates the account and signs in', async () => {
    const page = await openApp(session, '/');
    await page.getByText('Har du inget konto? Registrera dig').click();
    await page.getByText('Join Parvel today').waitFor();
    await expectAccessible(page);
    // The time in milliseconds gives each run a new address, so registration does not meet one
    // already taken.
    const email = `ny.${Date.now()}@example.se`;
    await page.getByPlaceholder('Full Name *').fill('Ny Resenär');
    await page.getByPlaceholder('Email *').fill(email);
    // `exact` matters: "Password *" is also part of "Confirm Password *", and `fill` fails when
    // its locator matches two fields. The entry has 4 characters, under the limit of 8, and is
    // repeated unchanged below, so length is the one thing wrong with it.
    await page.getByPlaceholder('Password *', { exact: true }).fill('kort');
    await page.getByPlaceholder('Confirm Password *').fill('kort');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await dialog(page).getByText('Lösenordet måste vara minst 8 tecken').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    // The name and e-mail are not filled in again, so this also relies on the form keeping them
    // after the refusal.
    await page.getByPlaceholder('Password *', { exact: true }).fill('langt-losenord');
    await page.getByPlaceholder('Confirm Password *').fill('langt-losenord');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await planTab(page).waitFor({ timeout: 15000 });
    assert.ok(await storedItem(page, 'authToken'));
  });

  it('registering a taken address shows the service’s reason', async () => {
    // The account registered above is still signed in. Its tokens must go before the app is
    // opened, or the start would restore that session.
    await session.page.evaluate(() => window.localStorage.clear());
    const page = await openApp(session, '/app/register');
    await page.getByText('Join Parvel today').waitFor();
    await page.getByPlaceholder('Full Name *').fill('Demo');
    await page.getByPlaceholder('Email *').fill('demo@parvel.se');
    await page.getByPlaceholder('Password *', { exact: true }).fill('langt-losenord');
    await page.getByPlaceholder('Confirm Password *').fill('langt-losenord');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await dialog(page).getByText('E-postadressen är redan registrerad').waitFor();
  });

  it('a password reset by e-mailed code lets the user sign in with the new password', async () => {
    await session.page.evaluate(() => window.localStorage.clear());
    const page = await openApp(session, '/');
    await page.getByText('Glömt lösenord?').click();
    await page.getByText('Ange din e-post så skickar vi en kod').waitFor();
    await expectAccessible(page);
    await page.getByPlaceholder('E-post').fill('demo@parvel.se');
    await page.getByRole('button', { name: 'Kod skickad' }).click();
    await dialog(page).getByText('Kolla din inbox för en 6-siffrig kod.').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByText('Ange koden som skickades till demo@parvel.se').waitFor();

    // The code is taken from the test server instead of a mailbox. It is read after the dialog has
    // confirmed the sending, since before that there may be none.
    const code = session.server.lastResetCode('demo@parvel.se');
    assert.ok(code);
    await page.getByPlaceholder('6-siffrig kod').fill(code);
    await page.getByPlaceholder('Nytt lösenord (minst 8 tecken)').fill('nytt-losenord');
    await page.getByPlaceholder('Bekräfta nytt lösenord').fill('nytt-losenord');
    await page.getByRole('button', { name: 'Återställ lösenord' }).click();
    await dialog(page).getByText('Lösenordet har återställts. Du kan nu logga in.').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    // The reset leads back to the sign-in form with the address carried over from the first step.
    assert.equal(await page.getByPlaceholder('E-post').inputValue(), 'demo@parvel.se');
    assert.equal(await page.getByPlaceholder('Logga in').inputValue(), '');
    // Signing in is the proof that the service took the new password; from here on the demo
    // account no longer has its former one on this server.
    await signIn(page, 'demo@parvel.se', 'nytt-losenord');
  });
});
