/** "/auth": sign-in, registration, tokens, the current user, password change and reset, deletion. */
import { randomBytes } from 'node:crypto';
import { hashPassword, verifyPassword } from '../auth';
import { signedIn, type ApiRouter, type Services } from '../context';
import { badRequest, tooManyRequests, unauthorized, unprocessable } from '../http';
import { RateLimiter } from '../rateLimit';
import { emptyUserData, findUserByEmail } from '../state';
import { localNow } from '../time';
import { requireText } from '../validate';

const MIN_PASSWORD = 8;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function newPassword(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.length === 0) throw unprocessable(`Field '${key}' is required`);
  if (value.length < MIN_PASSWORD) throw unprocessable(`Password must be at least ${MIN_PASSWORD} characters`);
  if (value.length > 200) throw unprocessable('Password is too long (at most 200 characters)');
  return value;
}

function email(body: Record<string, unknown>): string {
  const value = requireText(body, 'email', 254).toLowerCase();
  if (!EMAIL_PATTERN.test(value)) throw unprocessable('Enter a valid e-mail address');
  return value;
}

/** Tries allowed per window, per e-mail address and per client address. */
export const AUTH_LIMITS = {
  windowMs: 15 * 60_000,
  wrongPasswordsPerAddress: 5,
  wrongPasswordsPerClient: 20,
  codeRequestsPerAddress: 3,
  codeRequestsPerClient: 10,
  wrongCodesPerAddress: 5,
  wrongCodesPerClient: 20,
  wrongCurrentPasswordsPerUser: 5,
};

/**
 * A pair of limits, one per e-mail address and one per client address. A try takes a place in
 * both before its check runs, so parallel tries cannot slip past; `refund` gives them back when
 * the try turns out to be one that does not count.
 */
function limitPair(services: Services, perAddress: number, perClient: number, refusal: string) {
  const make = (limit: number) => new RateLimiter({ limit, windowMs: AUTH_LIMITS.windowMs, now: services.now });
  const byAddress = make(perAddress);
  const byClient = make(perClient);
  return {
    take(address: string, client: string): void {
      for (const [limiter, key] of [[byAddress, address], [byClient, client]] as const) {
        if (limiter.blocked(key)) {
          const seconds = limiter.retryAfterSeconds(key);
          throw tooManyRequests(refusal.replace('{}', String(Math.ceil(seconds / 60))), seconds);
        }
      }
      byAddress.hit(address);
      byClient.hit(client);
    },
    refund(address: string, client: string): void {
      byAddress.undo(address);
      byClient.undo(client);
    },
  };
}

export function registerAuthRoutes(router: ApiRouter, services: Services): void {
  const { state, tokens, resets } = services;
  const signIns = limitPair(services, AUTH_LIMITS.wrongPasswordsPerAddress, AUTH_LIMITS.wrongPasswordsPerClient, 'Too many sign-in attempts. Try again in {} minutes.');
  const codeRequests = limitPair(services, AUTH_LIMITS.codeRequestsPerAddress, AUTH_LIMITS.codeRequestsPerClient, 'Too many code requests. Try again in {} minutes.');
  const codeTries = limitPair(services, AUTH_LIMITS.wrongCodesPerAddress, AUTH_LIMITS.wrongCodesPerClient, 'Too many wrong codes. Try again in {} minutes.');
  const passwordChecks = limitPair(services, AUTH_LIMITS.wrongCurrentPasswordsPerUser, Number.MAX_SAFE_INTEGER, 'Too many password attempts. Try again in {} minutes.');
  // An unknown address is checked against this hash, so it costs the time a known one does.
  const dummyHash = hashPassword(randomBytes(16).toString('hex'));
  // Addresses whose registration is under way: the password hash takes a while.
  const registering = new Set<string>();

  router.post(
    '/auth/login',
    async (ctx) => {
      const form = await ctx.form();
      const username = (form.get('username') ?? '').trim().toLowerCase();
      const password = form.get('password') ?? '';
      if (!username || !password) throw unprocessable('Fields username and password are required');
      signIns.take(username, ctx.clientAddress);
      const user = findUserByEmail(state, username);
      // The same answer, after the same work, for an unknown address and a wrong password.
      const ok = await verifyPassword(password, user?.passwordHash ?? (await dummyHash));
      if (!user || !ok) throw unauthorized('Incorrect email or password');
      signIns.refund(username, ctx.clientAddress);
      return { ...tokens.issue(user.id), token_type: 'bearer' };
    },
    { open: true },
  );

  router.post(
    '/auth/register',
    async (ctx) => {
      const body = await ctx.json();
      const address = email(body);
      const password = newPassword(body, 'password');
      const fullName = requireText(body, 'full_name', 120);
      // The address is held from the check to the stored account, so only one of several
      // registrations at once gets it.
      if (registering.has(address) || findUserByEmail(state, address)) throw badRequest('Email already registered');
      registering.add(address);
      try {
        const passwordHash = await hashPassword(password);
        const id = state.nextId('user');
        state.users.set(id, { id, email: address, full_name: fullName, passwordHash, created_at: localNow(services.now()) });
        state.data.set(id, emptyUserData());
        return { id, email: address, full_name: fullName };
      } finally {
        registering.delete(address);
      }
    },
    { open: true },
  );

  router.post(
    '/auth/refresh',
    async (ctx) => {
      const body = await ctx.json();
      const refreshToken = body.refresh_token;
      if (typeof refreshToken !== 'string' || refreshToken === '') throw unprocessable("Field 'refresh_token' is required");
      const pair = tokens.rotate(refreshToken);
      if (!pair) throw unauthorized('Invalid or expired refresh token');
      return { ...pair, token_type: 'bearer' };
    },
    { open: true },
  );

  router.get('/auth/me', (ctx) => {
    const { user } = signedIn(ctx);
    return { id: user.id, email: user.email, full_name: user.full_name };
  });

  router.post('/auth/change-password', async (ctx) => {
    const { user, accessToken } = signedIn(ctx);
    const body = await ctx.json();
    const current = body.current_password;
    if (typeof current !== 'string' || current === '') throw unprocessable("Field 'current_password' is required");
    const next = newPassword(body, 'new_password');
    const key = String(user.id);
    passwordChecks.take(key, key);
    if (!(await verifyPassword(current, user.passwordHash))) throw badRequest('Current password is incorrect');
    passwordChecks.refund(key, key);
    user.passwordHash = await hashPassword(next);
    // Whoever else held the account's tokens is signed out; this session stays.
    tokens.revokeUser(user.id, accessToken);
    return { message: 'Password changed' };
  });

  router.delete('/auth/delete-account', (ctx) => {
    const { user } = signedIn(ctx);
    tokens.revokeUser(user.id);
    resets.drop(user.email);
    state.users.delete(user.id);
    state.data.delete(user.id);
    state.reviews = state.reviews.filter((review) => review.user_id !== user.id);
    return { message: 'Account deleted' };
  });

  router.post(
    '/auth/request-reset',
    async (ctx) => {
      const address = email(await ctx.json());
      // Counted for every address alike, so the limit tells nothing of which have accounts.
      codeRequests.take(address, ctx.clientAddress);
      const user = findUserByEmail(state, address);
      if (user) {
        const code = resets.create(user.email);
        // The demonstration service sends no e-mail: the console stands in for the inbox.
        services.log(`[reset] Password reset code for ${user.email}: ${code} (valid ${resets.minutesLeft(user.email)} minutes)`);
      }
      // The same answer whether or not the address has an account.
      return { message: 'If the address has an account, a code has been sent' };
    },
    { open: true },
  );

  router.post(
    '/auth/reset-password',
    async (ctx) => {
      const body = await ctx.json();
      const address = email(body);
      const code = typeof body.code === 'string' ? body.code.trim() : '';
      const password = newPassword(body, 'new_password');
      // Wrong codes count per address across every code it is sent, and per client.
      codeTries.take(address, ctx.clientAddress);
      const user = findUserByEmail(state, address);
      if (!user || !resets.consume(user.email, code)) throw badRequest('Invalid or expired code');
      codeTries.refund(address, ctx.clientAddress);
      user.passwordHash = await hashPassword(password);
      tokens.revokeUser(user.id);
      return { message: 'Password has been reset' };
    },
    { open: true },
  );

  // Sign-in with a Swedish e-ID is not offered by the demonstration service: an order can be
  // started and polled, but it never completes, so it signs nobody in.
  router.post('/auth/bankid/start', () => ({ order_ref: `demo-${services.now().getTime().toString(36)}`, auto_start_token: null, status: 'pending' }));
  router.post('/auth/bankid/collect', async (ctx) => {
    requireText(await ctx.json(), 'order_ref', 100);
    return { status: 'pending', hint_code: 'outstandingTransaction' };
  });
  router.post('/auth/bankid/cancel', async (ctx) => {
    requireText(await ctx.json(), 'order_ref', 100);
    return { status: 'cancelled' };
  });
}
