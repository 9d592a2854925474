/*
 * Drives the account endpoints over a running service and checks that repeated guesses, floods and
 * simultaneous requests are held to the figures in AUTH_LIMITS. The tests of the first suite share
 * one service, one movable clock and one list of log lines, so counts made in one test would carry
 * into the next. Tests that use up a limit therefore push the clock on by a full window when they
 * finish. The last suite tests the limiter on its own, with its own clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { RateLimiter } from '../rateLimit';
import { AUTH_LIMITS } from '../routes/auth';
import { type DemoService, startServer } from './helpers';

/**
 * The default password matters: later logins with 'first-pass-1' rely on accounts made here
 * without a second argument.
 */
const newAccount = (email: string, password = 'first-pass-1') => ({ json: { email, password, full_name: 'Test Person' } });

describe('guessing and racing the account endpoints', () => {
  let clock = new Date('2025-01-15T12:00:00Z');
  const lines: string[] = [];
  let demo: DemoService;
  before(async () => {
    // The service gets a function that reads the variable at each call, so assigning a new Date to
    // `clock` moves its time at once without a restart.
    demo = await startServer({ now: () => clock, log: (line) => lines.push(line) });
  });
  after(() => demo.close());

  test('wrong passwords for one address hit 429 within the limit, even with the right one, until the window ends', async () => {
    const email = 'guess-login@parvel.se';
    assert.equal((await demo.api('POST', '/auth/register', newAccount(email))).status, 200);
    const statuses: number[] = [];
    for (let i = 0; i < AUTH_LIMITS.wrongPasswordsPerAddress + 2; i += 1) {
      statuses.push((await demo.api('POST', '/auth/login', { form: { username: email, password: `guess-${i}` } })).status);
    }
    // The two extra attempts show that the refusal lasts: the first ones are answered 401 as
    // ordinary wrong passwords, and those past the limit get 429.
    assert.deepEqual(statuses, [...Array(AUTH_LIMITS.wrongPasswordsPerAddress).fill(401), 429, 429]);
    const blocked = await demo.api('POST', '/auth/login', { form: { username: email, password: 'first-pass-1' } });
    assert.equal(blocked.status, 429);
    assert.match(blocked.body.detail, /^För många inloggningsförsök/);
    // Other addresses are not held up, and the window ends.
    await demo.login();
    // Exactly one window is added, with no extra millisecond, so a window must already count as
    // over at its end.
    clock = new Date(clock.getTime() + AUTH_LIMITS.windowMs);
    await demo.login(email, 'first-pass-1');
  });

  test('parallel wrong passwords cannot slip past the limit', async () => {
    const email = 'parallel-login@parvel.se';
    await demo.api('POST', '/auth/register', newAccount(email));
    // All 12 requests are started before any reply is awaited. If the service counted a failure
    // only after a slow password check, several could pass the limit together.
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => demo.api('POST', '/auth/login', { form: { username: email, password: `guess-${i}` } })),
    );
    const wrong = replies.filter((reply) => reply.status === 401).length;
    // An exact match is asked for, so this holds only while the limit is at most 12; a higher one
    // would need more parallel requests.
    assert.equal(wrong, AUTH_LIMITS.wrongPasswordsPerAddress);
    assert.equal(replies.filter((reply) => reply.status === 429).length, 12 - wrong);
    clock = new Date(clock.getTime() + AUTH_LIMITS.windowMs);
  });

  test('wrong passwords spread over many addresses hit the per-client limit', async () => {
    const statuses: number[] = [];
    // Every attempt names a different address, so no address gets more than one failure and only
    // the count per client can cause the final 429. The `<=` makes one attempt more than the
    // limit.
    for (let i = 0; i <= AUTH_LIMITS.wrongPasswordsPerClient; i += 1) {
      statuses.push((await demo.api('POST', '/auth/login', { form: { username: `spray-${i}@parvel.se`, password: 'guess-1234' } })).status);
    }
    assert.deepEqual(statuses, [...Array(AUTH_LIMITS.wrongPasswordsPerClient).fill(401), 429]);
    clock = new Date(clock.getTime() + AUTH_LIMITS.windowMs);
  });

  test('code requests are limited per address: a flood neither replaces the pending code nor fills the log', async () => {
    const email = 'flood-reset@parvel.se';
    await demo.api('POST', '/auth/register', newAccount(email));
    // The array is emptied in place because the service's log callback pushes to this same array.
    // Lines logged by the registration would otherwise spoil the count below.
    lines.length = 0;
    assert.equal((await demo.api('POST', '/auth/request-reset', { json: { email } })).status, 200);
    const code = demo.server.lastResetCode(email);
    const statuses: number[] = [];
    for (let i = 0; i < 30; i += 1) statuses.push((await demo.api('POST', '/auth/request-reset', { json: { email } })).status);
    // The request before the loop already used one of the allowed ones. With a limit of 3, say, 2
    // of these 30 would succeed and 28 would get 429.
    assert.equal(statuses.filter((status) => status === 200).length, AUTH_LIMITS.codeRequestsPerAddress - 1);
    assert.ok(statuses.slice(AUTH_LIMITS.codeRequestsPerAddress - 1).every((status) => status === 429));
    // One line is expected for each accepted request, the first included, and none for a refused
    // one.
    assert.equal(lines.length, AUTH_LIMITS.codeRequestsPerAddress);
    // The owner's code still works.
    assert.equal(demo.server.lastResetCode(email), code);
    const reset = await demo.api('POST', '/auth/reset-password', { json: { email, code, new_password: 'second-pass-2' } });
    assert.equal(reset.status, 200);
    // An address without an account is limited the same way, so the limit tells nothing.
    const unknown: number[] = [];
    for (let i = 0; i < AUTH_LIMITS.codeRequestsPerAddress + 1; i += 1) {
      unknown.push((await demo.api('POST', '/auth/request-reset', { json: { email: 'no-account@parvel.se' } })).status);
    }
    assert.deepEqual(unknown, [...Array(AUTH_LIMITS.codeRequestsPerAddress).fill(200), 429]);
    clock = new Date(clock.getTime() + AUTH_LIMITS.windowMs);
  });

  test('a guessing loop over codes hits 429 within its limit across new codes, and the right code is then refused too', async () => {
    const email = 'guess-code@parvel.se';
    await demo.api('POST', '/auth/register', newAccount(email));
    const statuses: number[] = [];
    let guess = 0;
    // The guesser asks for a fresh code now and then, hoping for fresh tries.
    for (let round = 0; round < 3; round += 1) {
      await demo.api('POST', '/auth/request-reset', { json: { email } });
      // Three rounds of three give at most nine guesses, 000000 to 000008. The wrong-code limit
      // has to stay below that for a 429 to show up among them.
      for (let i = 0; i < 3; i += 1) {
        const code = String(guess++).padStart(6, '0');
        // A guess that happens to be the real code is skipped, since it would reset the password
        // and upset both the count and the login at the end. The counter has already moved on, so
        // that number is not tried again.
        if (code === demo.server.lastResetCode(email)) continue;
        statuses.push((await demo.api('POST', '/auth/reset-password', { json: { email, code, new_password: 'guessed-pass-1' } })).status);
      }
    }
    // The 400 replies are counted over all rounds together, so a newly requested code must not
    // start the count afresh.
    assert.equal(statuses.filter((status) => status === 400).length, AUTH_LIMITS.wrongCodesPerAddress);
    assert.ok(statuses.slice(AUTH_LIMITS.wrongCodesPerAddress).every((status) => status === 429));
    const code = demo.server.lastResetCode(email);
    // There may be no pending code left at this point, and then there is no right code to try.
    if (code) {
      const right = await demo.api('POST', '/auth/reset-password', { json: { email, code, new_password: 'guessed-pass-1' } });
      assert.equal(right.status, 429);
      assert.ok(right.body.detail);
    }
    // Logging in with the first password proves that no guess changed it.
    await demo.login(email, 'first-pass-1');
    clock = new Date(clock.getTime() + AUTH_LIMITS.windowMs);
  });

  test('20 registrations of one new address at once make one account; the others are told it is taken', async () => {
    const email = 'race@parvel.se';
    const replies = await Promise.all(Array.from({ length: 20 }, () => demo.api('POST', '/auth/register', newAccount(email))));
    assert.equal(replies.filter((reply) => reply.status === 200).length, 1);
    for (const reply of replies.filter((r) => r.status !== 200)) {
      assert.deepEqual([reply.status, reply.body], [400, { detail: 'E-postadressen är redan registrerad' }]);
    }
    // The replies alone could hide a second account. Users are stored in a map keyed by id, which
    // does not by itself keep an address unique, so the stored accounts are counted directly.
    assert.equal([...demo.server.state.users.values()].filter((user) => user.email === email).length, 1);
  });

  test('a password change ends every other session of the account and keeps the one that made it', async () => {
    const email = 'sessions@parvel.se';
    await demo.api('POST', '/auth/register', newAccount(email));
    // Two separate logins give two sessions of the same account; the change is then made with the
    // second one's token.
    const other = await demo.login(email, 'first-pass-1');
    const own = await demo.login(email, 'first-pass-1');
    const changed = await demo.api('POST', '/auth/change-password', { token: own.access_token, json: { current_password: 'first-pass-1', new_password: 'second-pass-2' } });
    assert.equal(changed.status, 200);
    assert.equal((await demo.api('GET', '/auth/me', { token: other.access_token })).status, 401);
    assert.equal((await demo.api('POST', '/auth/refresh', { json: { refresh_token: other.refresh_token } })).status, 401);
    assert.equal((await demo.api('GET', '/auth/me', { token: own.access_token })).status, 200);
    // The session that changed it keeps its refresh token as well.
    assert.equal((await demo.api('POST', '/auth/refresh', { json: { refresh_token: own.refresh_token } })).status, 200);
  });

  test('wrong current passwords at a change are limited per account', async () => {
    const email = 'change-guess@parvel.se';
    await demo.api('POST', '/auth/register', newAccount(email));
    const { access_token: token } = await demo.login(email, 'first-pass-1');
    const statuses: number[] = [];
    for (let i = 0; i < AUTH_LIMITS.wrongCurrentPasswordsPerUser + 1; i += 1) {
      statuses.push((await demo.api('POST', '/auth/change-password', { token, json: { current_password: `guess-${i}-x`, new_password: 'second-pass-2' } })).status);
    }
    // A wrong current password gives 400 where a failed login gives 401, as the caller's token is
    // still good.
    assert.deepEqual(statuses, [...Array(AUTH_LIMITS.wrongCurrentPasswordsPerUser).fill(400), 429]);
  });
});

describe('the rate limiter', () => {
  test('counts per key in fixed windows, and its map of keys stays bounded', () => {
    let at = 0;
    const limiter = new RateLimiter({ limit: 2, windowMs: 1000, now: () => new Date(at), maxKeys: 3 });
    // `hit` counts the attempt and tells whether it was within the limit: with a limit of 2 the
    // third 'a' is false, while 'b' has its own count and passes.
    assert.deepEqual([limiter.hit('a'), limiter.hit('a'), limiter.hit('a'), limiter.hit('b')], [true, true, false, true]);
    assert.equal(limiter.blocked('a'), true);
    assert.equal(limiter.retryAfterSeconds('a'), 1);
    // The window of 'a' began at 0 and lasts 1000 ms, so at exactly 1000 it is over.
    at = 1000;
    assert.equal(limiter.blocked('a'), false);
    // A hundred different keys arrive within one window, so the bound of 3 must hold even when no
    // flood key has expired yet.
    for (let i = 0; i < 100; i += 1) limiter.hit(`flood-${i}`);
    assert.ok(limiter.size <= 3);
  });
});
