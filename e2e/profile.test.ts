/*
 * Runs the profile tab through language, password, review and account deletion in one signed-in
 * session. The tests build on each other: each expects the profile screen in Swedish and leaves it
 * that way for the next, the password test signs in again with the new password, and the deletion
 * comes last because it ends the account that the others use. Alerts go through one helper that
 * waits for the message, presses a button and waits for the alert to go.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Session } from './harness';
import { DEMO_EMAIL, DEMO_PASSWORD, dialog, signIn, expectAccessible, signedInSession } from './helpers';

const NEW_PASSWORD = 'nytt-losen-1';

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: /Profil/ }).click();
  await page.getByText('Ändra lösenord').waitFor();
}

/** Waits for the in-app alert with this message and closes it with the given button. */
async function answerAlert(page: Page, message: string | RegExp, button = 'OK') {
  const shown = dialog(page).filter({ hasText: message });
  await shown.waitFor();
  await shown.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the alert to go keeps steps apart: the two deletion questions have the same button
  // label, and the next press must not land on the old one.
  await shown.waitFor({ state: 'detached' });
}

describe('profile', () => {
  let session: Session;
  let page: Page;

  before(async () => {
    ({ session, page } = await signedInSession());
    await openProfile(page);
  });

  after(() => session?.close());

  it('switches every shown text to English and back', async () => {
    await expectAccessible(page);
    const swedish = ['Ändra lösenord', 'Omdömen & Statistik', 'Integritetspolicy', 'Radera konto', 'Logga ut', 'Språk'];
    const english = ['Change password', 'Reviews & Statistics', 'Privacy Policy', 'Delete account', 'Log out', 'Language'];
    await page.getByRole('button', { name: 'English' }).click();
    for (const text of english) await page.getByText(text, { exact: true }).first().waitFor();
    await page.getByText(/^Hi, .+!$/).first().waitFor();
    // `count` does not wait, so it is only meaningful after the loop above has seen the English
    // texts drawn.
    for (const text of swedish) assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);

    // The later tests find their buttons and fields by Swedish text, so the language has to be put
    // back.
    await page.getByRole('button', { name: 'Svenska' }).click();
    for (const text of swedish) await page.getByText(text, { exact: true }).first().waitFor();
    await page.getByText(/^Hej, .+!$/).first().waitFor();
  });

  it('refuses a mismatched confirmation, then changes the password', async () => {
    await page.getByText('Ändra lösenord').click();
    const current = page.getByPlaceholder('Nuvarande lösenord');
    const next = page.getByPlaceholder('Nytt lösenord (minst 8 tecken)');
    const confirmation = page.getByPlaceholder('Bekräfta nytt lösenord');

    await current.fill(DEMO_PASSWORD);
    await next.fill(NEW_PASSWORD);
    await confirmation.fill('nytt-losen-2');
    await page.getByText('Spara nytt lösenord').click();
    await answerAlert(page, 'Lösenorden matchar inte');
    assert.equal(await current.inputValue(), DEMO_PASSWORD, 'the form keeps what was typed');

    // Only the confirmation is typed again; the other two fields still hold their values from the
    // refused attempt.
    await confirmation.fill(NEW_PASSWORD);
    await page.getByText('Spara nytt lösenord').click();
    await answerAlert(page, 'Lösenordet har uppdaterats');
    await current.waitFor({ state: 'detached' });

    // The new password is the one that signs in now.
    await page.getByRole('button', { name: 'Logga ut' }).click();
    await page.getByPlaceholder('E-post').waitFor();
    await signIn(page, DEMO_EMAIL, NEW_PASSWORD);
    await openProfile(page);
  });

  it('shows a posted review in the list', async () => {
    await page.getByText('Omdömen & Statistik').click();
    await page.getByText('Lämna ett omdöme').waitFor();
    await expectAccessible(page);
    await page.getByTestId('star-4').click();
    // The time stamp makes the text unique, so a review left by an earlier run cannot satisfy the
    // wait below.
    const comment = `Smidiga byten i Hallsberg ${Date.now()}`;
    await page.getByPlaceholder('Skriv en kommentar (valfritt)').fill(comment);
    await page.getByText('Skicka omdöme').click();
    await answerAlert(page, 'Ditt omdöme har sparats.');
    // The form keeps the comment too; the list row is the text outside the field.
    await page.getByText(comment, { exact: true }).and(page.locator('div')).waitFor();
    await page.getByText('Uppdatera ditt omdöme').waitFor();
    // The review screen opens on top of the profile, and the deletion test starts from the
    // profile's own buttons.
    await page.goBack();
    await page.getByText('Ändra lösenord').waitFor();
  });

  it('signs the user out after deleting the account', async () => {
    await page.getByRole('button', { name: 'Radera konto' }).click();
    await answerAlert(page, /Är du säker/, 'Ja, radera');
    await answerAlert(page, /Detta kan inte ångras/, 'Ja, radera');
    await answerAlert(page, 'Ditt konto har raderats.');
    await page.getByPlaceholder('E-post').waitFor();
  });
});
