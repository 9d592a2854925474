/*
 * Checks the frame around the app's screens: the tabs, the addresses that open a screen directly
 * and the banner for a lost network. The tests share one signed-in session, and those about links
 * start by opening their own address in it. Where a screen should or should not load a journey,
 * the paths of the page's requests are recorded as evidence.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openApp, type Session } from './harness';
import { planTab, expectAccessible, signedInSession } from './helpers';

describe('shell: deep links, tabs and the offline banner', () => {
  let session: Session;

  before(async () => ({ session } = await signedInSession()));

  after(() => session?.close());

  it('shows the five tabs with the planner first and the address under /app', async () => {
    const page = session.page;
    for (const label of ['Planera', 'Hem', 'Biljetter', 'Alerts', 'Profil']) {
      // A pattern matches part of the tab's name, so extra text such as a badge number does not
      // matter.
      await page.getByRole('tab', { name: new RegExp(label) }).waitFor();
    }
    await page.getByRole('tab', { name: /Hem/ }).click();
    await page.waitForURL((url) => url.pathname === '/app/hem');
  });

  it('the Alerts tab counts the open notices of active journeys, red when one is 20 minutes late', async () => {
    const page = session.page;
    // The demo user has four open notices on active journeys; one expects 25 minutes of delay.
    const badge = page.getByRole('tab', { name: /Alerts/ }).getByText('4', { exact: true });
    await badge.waitFor();
    assert.equal(await badge.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 59, 48)');
    await expectAccessible(page);
  });

  it('"/app/journey/12" opens the journey details with the id 12', async () => {
    const page = session.page;
    const asked: string[] = [];
    // Attached before the address is opened, so the requests made while the screen loads are
    // recorded too.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openApp(session, '/app/journey/12');
    await page.getByText('Resdetaljer').first().waitFor();
    // The placeholder shows its params; the finished screen asks the service for journey 12.
    await page.waitForFunction(() => document.body.innerText.includes('{"id":"12"}'), undefined, { timeout: 5000 }).catch(() => undefined);
    const shown = await page.getByText('{"id":"12"}').count();
    // Either sign is enough: the id printed on the screen or a request for that journey. That is
    // why a timeout of the wait above is swallowed.
    assert.ok(shown > 0 || asked.some((p) => p.startsWith('/api/v4/journeys/12')), 'journey 12 reached the screen');
    assert.equal(new URL(page.url()).pathname, '/app/journey/12');
  });

  it('a link whose id is not a whole number opens nothing and asks nothing', async () => {
    const page = session.page;
    const asked: string[] = [];
    page.on('request', (request) => asked.push(decodeURIComponent(new URL(request.url()).pathname)));
    await openApp(session, '/app/journey/12%20OR%201');
    // `count()` does not wait, so the planner tab has to be there first; otherwise the zero below
    // could merely mean that the app had not been drawn yet.
    await planTab(page).waitFor();
    assert.equal(await page.getByText('Resdetaljer').count(), 0);
    // The prefix catches both a request with the whole id "12 OR 1" and one with the id cut down
    // to 12.
    assert.ok(!asked.some((p) => p.startsWith('/api/v4/journeys/12')), 'no request for the linked journey');
  });

  it('"/app/booking/5" and "/app/compare/3" open their screens', async () => {
    const page = session.page;
    await openApp(session, '/app/booking/5');
    await page.getByText('Din bokning').first().waitFor();
    await openApp(session, '/app/compare/3');
    await page.getByText('Jämför rutter').first().waitFor();
  });

  it('shows the offline banner while the page has no network', async () => {
    const page = await openApp(session, '/app');
    await planTab(page).waitFor();
    const banner = page.getByRole('alert', { name: 'Ingen internetanslutning' });
    // Shows that the banner is absent while online, so its later appearance comes from the network
    // change.
    assert.equal(await banner.count(), 0);
    await session.context.setOffline(true);
    await banner.waitFor();
    // The setting belongs to the browser context and stays until it is changed back, here to see
    // the banner leave the document again.
    await session.context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
  });
});
