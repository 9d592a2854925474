/** "/auth": sign-in, registration, tokens, the current user, password change and reset, deletion. */
import { hashPassword, verifyPassword } from '../auth';
import { signedIn, type ApiRouter, type Services } from '../context';
import { badRequest, unauthorized, unprocessable } from '../http';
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

export function registerAuthRoutes(router: ApiRouter, services: Services): void {
  const { state, tokens, resets } = services;

  router.post(
    '/auth/login',
    async (ctx) => {
      const form = await ctx.form();
      const username = (form.get('username') ?? '').trim().toLowerCase();
      const password = form.get('password') ?? '';
      if (!username || !password) throw unprocessable('Fields username and password are required');
      const user = findUserByEmail(state, username);
      // The same answer for an unknown address and a wrong password.
      const ok = user ? await verifyPassword(password, user.passwordHash) : false;
      if (!user || !ok) throw unauthorized('Incorrect email or password');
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
      if (findUserByEmail(state, address)) throw badRequest('Email already registered');
      const id = state.nextId('user');
      state.users.set(id, { id, email: address, full_name: fullName, passwordHash: await hashPassword(password), created_at: localNow(services.now()) });
      state.data.set(id, emptyUserData());
      return { id, email: address, full_name: fullName };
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
    const { user } = signedIn(ctx);
    const body = await ctx.json();
    const current = body.current_password;
    if (typeof current !== 'string' || current === '') throw unprocessable("Field 'current_password' is required");
    const next = newPassword(body, 'new_password');
    if (!(await verifyPassword(current, user.passwordHash))) throw badRequest('Current password is incorrect');
    user.passwordHash = await hashPassword(next);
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
      const user = findUserByEmail(state, address);
      if (user) {
        const code = resets.create(user.email);
        // The demonstration service sends no e-mail: the console stands in for the inbox.
        services.log(`[reset] Password reset code for ${user.email}: ${code} (valid 15 minutes)`);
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
      const user = findUserByEmail(state, address);
      if (!user || !resets.consume(user.email, code)) throw badRequest('Invalid or expired code');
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
