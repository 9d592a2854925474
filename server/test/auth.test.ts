/*
 * Exercises sign-in, token expiry, refresh rotation and password reset over HTTP against one
 * server shared by the suite. The server reads its time through a callback on a movable clock, so
 * a test can age a token without waiting. Tests that use a token sign in for themselves, so a
 * clock moved forward by one of them does not spoil the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, type DemoService, startServer } from './helpers';

describe('sign-in, tokens and the guarded endpoints', () => {
  let clock = new Date('2025-01-15T12:00:00Z');
  let demo: DemoService;
  before(async () => {
    // The callback hands over the current value of `clock` on each call, so reassigning the
    // variable moves the server's time. Access tokens live 60 seconds and refresh tokens an hour,
    // which leaves a wide gap where only the first has expired.
    demo = await startServer({ now: () => clock, accessTokenTtlMs: 60_000, refreshTokenTtlMs: 3_600_000 });
  });
  after(() => demo.close());

  test('sign-in takes the URL-encoded form and answers bearer tokens; a wrong password is refused with detail', async () => {
    const tokens = await demo.login();
    assert.equal(tokens.token_type, 'bearer');
    assert.ok(tokens.access_token.length >= 32 && tokens.refresh_token.length >= 32);
    const me = await demo.api('GET', '/auth/me', { token: tokens.access_token });
    // The id is copied from the reply because its value is not fixed here, but the strict
    // comparison still fails if the key is absent or if the profile carries any further field.
    assert.deepEqual(me.body, { id: me.body.id, email: DEMO.email, full_name: 'Anna Lindqvist' });

    // A wrong password and an unknown address must give the same status and text, so the answer
    // does not reveal which addresses have accounts.
    for (const form of [
      { username: DEMO.email, password: 'wrong-password' },
      { username: 'nobody@parvel.se', password: DEMO.password },
    ]) {
      const refused = await demo.api('POST', '/auth/login', { form });
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.body, { detail: 'Fel e-postadress eller lösenord' });
    }
  });

  test('requests without a valid bearer get 401 with detail; the open endpoints answer without one', async () => {
    for (const token of [null, 'not-a-token']) {
      const reply = await demo.api('GET', '/journeys/tracked', { token });
      assert.equal(reply.status, 401);
      assert.equal(typeof reply.body.detail, 'string');
    }
    for (const path of ['/stats/public', '/reviews?limit=2']) {
      assert.equal((await demo.api('GET', path)).status, 200, path);
    }
    // The body is a complete review, so the 401 is owed to the missing token: reading reviews is
    // open, writing them is not.
    assert.equal((await demo.api('POST', '/reviews', { json: { rating: 5, comment: null } })).status, 401);
  });

  test('an expired access token gets 401 and the refresh token buys a new one, once', async () => {
    const tokens = await demo.login();
    // 61 seconds is one past the 60-second access lifetime and far below the refresh token's
    // 3,600.
    clock = new Date(clock.getTime() + 61_000);
    const expired = await demo.api('GET', '/auth/me', { token: tokens.access_token });
    assert.equal(expired.status, 401);
    assert.ok(expired.body.detail);

    const refreshed = await demo.api('POST', '/auth/refresh', { json: { refresh_token: tokens.refresh_token } });
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.body.access_token, tokens.access_token);
    assert.equal((await demo.api('GET', '/auth/me', { token: refreshed.body.access_token })).status, 200);

    // The refresh token rotates: the old one is spent.
    const reused = await demo.api('POST', '/auth/refresh', { json: { refresh_token: tokens.refresh_token } });
    assert.equal(reused.status, 401);
    assert.ok(reused.body.detail);
  });

  test('the test handle expires every access token', async () => {
    const tokens = await demo.login();
    // The clock stays put here, so the token is refused because of the handle and not its age.
    demo.server.expireAccessTokens();
    assert.equal((await demo.api('GET', '/auth/me', { token: tokens.access_token })).status, 401);
  });

  test('a password reset needs the mailed code; the new password then signs in', async () => {
    const email = 'reset@parvel.se';
    assert.equal((await demo.api('POST', '/auth/register', { json: { email, password: 'first-pass-1', full_name: 'Reset Test' } })).status, 200);
    const duplicate = await demo.api('POST', '/auth/register', { json: { email, password: 'first-pass-1', full_name: 'Again' } });
    assert.equal(duplicate.status, 400);
    assert.ok(duplicate.body.detail);

    assert.equal((await demo.api('POST', '/auth/request-reset', { json: { email } })).status, 200);
    const code = demo.server.lastResetCode(email);
    assert.match(code ?? '', /^\d{6}$/);
    // Picks a guess that differs from the mailed code even when that code happens to be 000000.
    const wrongCode = code === '000000' ? '111111' : '000000';
    const wrong = await demo.api('POST', '/auth/reset-password', { json: { email, code: wrongCode, new_password: 'second-pass-2' } });
    assert.deepEqual([wrong.status, wrong.body], [400, { detail: 'Ogiltig eller utgången kod' }]);

    assert.equal((await demo.api('POST', '/auth/reset-password', { json: { email, code, new_password: 'second-pass-2' } })).status, 200);
    await demo.login(email, 'second-pass-2');
    // A code works once.
    const again = await demo.api('POST', '/auth/reset-password', { json: { email, code, new_password: 'third-pass-3' } });
    assert.equal(again.status, 400);
  });
});
