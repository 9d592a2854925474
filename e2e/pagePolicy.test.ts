/*
 * Checks the page policy from two sides: the headers sent with the app page, and what a real
 * browser does under them. The tests share one session, and a console listener set up before the
 * first of them gathers the browser's policy reports in `refused`. The order of the tests matters:
 * the second needs that list empty after the app and map have run, and then fills it on purpose by
 * injecting a script.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { blockMapTiles, startSession, type Session } from './harness';
import { signIn } from './helpers';

const HERE = { latitude: 59.3303, longitude: 18.0588 };

describe('the page policy', () => {
  let session: Session;
  /** The browser's reports of anything the policy refused. */
  const refused: string[] = [];

  before(async () => {
    session = await startSession({}, { geolocation: HERE, permissions: ['geolocation'] });
    await blockMapTiles(session);
    session.page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
  });

  after(() => session?.close());

  it('comes with the app page: own scripts only, no framing, no sniffing', async () => {
    const response = await session.page.goto(new URL('/app', session.baseUrl).toString(), { waitUntil: 'domcontentloaded' });
    const headers = response?.headers() ?? {};
    const policy = headers['content-security-policy'] ?? '';
    assert.match(policy, /script-src 'self' 'nonce-[A-Za-z0-9+/=]+'/);
    // `[^;]*` keeps the match inside the script-src directive, so 'unsafe-inline' in a later
    // directive such as style-src does not fail this.
    assert.doesNotMatch(policy, /script-src[^;]*'unsafe-inline'/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.ok(headers['referrer-policy']);
  });

  it('runs the app and the map frame without a refusal, and blocks a script injected into the page', async () => {
    const page = session.page;
    await signIn(page);
    await page.getByRole('button', { name: 'Välj start på karta' }).click();
    await page.getByText('Stationer i området:').waitFor({ timeout: 15000 });
    // A drawn dot proves that the frame's own scripts ran; checking `refused` sooner could pass
    // before the map had tried anything.
    await page.frameLocator('iframe').locator('.station-dot').first().waitFor();
    assert.deepEqual(refused, [], 'the app and its map ran under the policy');

    const ran = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, boolean>;
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true;';
      document.body.appendChild(script);
      const holder = document.createElement('div');
      // Scripts set through innerHTML never run, so an inline handler is tried instead: "data:,"
      // is no picture, so its load fails and fires onerror.
      holder.innerHTML = '<img src="data:," onerror="window.injectedHandlerRan = true">';
      document.body.appendChild(holder);
      // The error event comes later, not during the insertion. Without this pause the handler flag
      // would be false even if the handler were allowed.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { script: flags.injectedScriptRan === true, handler: flags.injectedHandlerRan === true };
    });
    assert.deepEqual(ran, { script: false, handler: false });
    assert.ok(refused.length >= 1, 'the browser reported the refused script');
  });

  it('keeps the policy on an odd app address', async () => {
    const response = await session.page.request.get(new URL('/app/journey/12%00', session.baseUrl).toString());
    assert.equal(response.status(), 200);
    assert.match(response.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.match(await response.text(), /<div id="root">/);
  });
});
