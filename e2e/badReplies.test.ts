import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, startSession, type Session } from './harness';
import { dialog, expectAccessible, signIn, visible } from './helpers';

const BOUNDARY_TEXT = 'Något gick fel på den här sidan';

describe('bad replies', () => {
  let session: Session;
  let page: Page;
  const pageErrors: string[] = [];

  before(async () => {
    session = await startSession();
    page = await openApp(session);
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await signIn(page);
  });

  after(async () => {
    await session?.close();
  });

  it('a user whose name is a record leaves the app usable', async () => {
    // The service's own reply, with the name turned into a record.
    await page.route('**/api/v4/auth/me', async (route) => {
      const reply = await route.fetch();
      const user = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...user, full_name: { first: user.full_name } } });
    });
    await page.reload({ waitUntil: 'domcontentloaded' });

    await page.getByText('Hej, Resenär!').first().waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByText('Användare', { exact: true }).waitFor();
    await page.getByText('demo@parvel.se').waitFor();
    assert.equal(await page.getByText(/object Object/).count(), 0);
    await expectAccessible(page);

    await page.getByRole('tab', { name: /Hem/ }).click();
    await page.getByRole('tab', { name: /Hem/, selected: true }).waitFor();
    assert.equal(await page.getByText(BOUNDARY_TEXT).count(), 0);
    assert.deepEqual(pageErrors, []);
    await page.unroute('**/api/v4/auth/me');
  });

  it('a bookings reply of junk entries is a failed load: the offline tickets stay', async () => {
    const ticketsTab = page.getByRole('tab', { name: /Biljetter/ });
    const shownTicket = visible(page.getByText(/^Biljett \d av 3 — tryck för helskärm$/));
    await ticketsTab.click();
    await shownTicket.waitFor({ timeout: 15000 });
    for (const junk of [[{}], ['junk'], [{ id: '1', origin: 5, tickets: 'none' }]]) {
      await page.route('**/api/v4/aggregator/bookings', (route) => route.fulfill({ json: junk }));
      await page.reload({ waitUntil: 'domcontentloaded' });
      await ticketsTab.click();
      await shownTicket.waitFor({ timeout: 15000 });
      assert.equal(await visible(page.getByText('Inga aktiva biljetter')).count(), 0);
      await page.unroute('**/api/v4/aggregator/bookings');
    }
  });

  it('a failed request reads in the app\'s language, never the platform\'s', async () => {
    await page.route('**/api/v4/auth/change-password', (route) => route.abort('internetdisconnected'));
    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByText('Ändra lösenord').first().click();
    await page.getByPlaceholder('Nuvarande lösenord').fill('demo1234');
    await page.getByPlaceholder('Nytt lösenord (minst 8 tecken)').fill('longenough1');
    await page.getByPlaceholder('Bekräfta nytt lösenord').fill('longenough1');
    await page.getByText('Spara nytt lösenord').click();
    await dialog(page).getByText('Ingen internetanslutning').waitFor();
    assert.equal(await dialog(page).getByText(/Failed to fetch/).count(), 0);
    await dialog(page).getByRole('button').first().click();
    await page.unroute('**/api/v4/auth/change-password');
  });

  it('a screen that fails shows the message and a way back, and the tabs still work', async () => {
    // The platform's date formatting fails, as the reviews list draws its dates.
    await page.evaluate(() => {
      const format = Date.prototype.toLocaleDateString;
      Date.prototype.toLocaleDateString = function (this: Date, ...args: Parameters<Date['toLocaleDateString']>) {
        if (args[0] === 'sv-SE') throw new RangeError('date formatting failed');
        return format.apply(this, args);
      };
    });
    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByText('Omdömen & Statistik').click();
    await page.getByText(BOUNDARY_TEXT).waitFor();
    await page.getByRole('button', { name: 'Försök igen' }).waitFor();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Tillbaka' }).click();
    await page.getByText('Omdömen & Statistik').waitFor();
    await page.getByRole('tab', { name: /Biljetter/ }).click();
    await page.getByRole('tab', { name: /Biljetter/, selected: true }).waitFor();
    await page.getByRole('tab', { name: /Planera/ }).click();
    await page.getByRole('tab', { name: /Planera/, selected: true }).waitFor();
    assert.equal(await page.getByText(BOUNDARY_TEXT).count(), 0);
  });
});
