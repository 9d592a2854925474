/**
 * Credentials of the demonstration service: scrypt password hashes, random opaque tokens that
 * expire, and the one-time codes of the password reset. Nothing here logs a secret.
 */
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt hex>$<key hex>". */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

interface Grant {
  userId: number;
  expiresAt: number;
  /** One sign-in: the pair it was given and every pair its refresh tokens were traded for. */
  session: string;
}

const newToken = () => randomBytes(32).toString('base64url');

/** How often, at most, the stores are swept of expired tokens (on the store's clock). */
export const TOKEN_SWEEP_INTERVAL_MS = 60_000;

/**
 * Access and refresh tokens held in memory; a refresh rotates both. Expired tokens that are never
 * shown again (the access token a refresh replaced, a pair left on a device) are swept out now
 * and then, so that the stores hold only live tokens.
 */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  private lastSweep = -Infinity;

  constructor(
    private readonly now: () => Date,
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
  ) {}

  /** A new pair for a sign-in, or for the session that a refresh continues. */
  issue(userId: number, session = newToken()): TokenPair {
    const at = this.now().getTime();
    if (at - this.lastSweep >= TOKEN_SWEEP_INTERVAL_MS) this.sweep(at);
    const pair = { access_token: newToken(), refresh_token: newToken() };
    this.access.set(pair.access_token, { userId, expiresAt: at + this.accessTtlMs, session });
    this.refresh.set(pair.refresh_token, { userId, expiresAt: at + this.refreshTtlMs, session });
    return pair;
  }

  /** The user of a live access token, else null (an expired one is dropped). */
  userOf(accessToken: string): number | null {
    const grant = this.access.get(accessToken);
    if (!grant) return null;
    if (grant.expiresAt <= this.now().getTime()) {
      this.access.delete(accessToken);
      return null;
    }
    return grant.userId;
  }

  /** Trades a live refresh token for a new pair; the old refresh token stops working. */
  rotate(refreshToken: string): TokenPair | null {
    const grant = this.refresh.get(refreshToken);
    if (!grant) return null;
    this.refresh.delete(refreshToken);
    if (grant.expiresAt <= this.now().getTime()) return null;
    return this.issue(grant.userId, grant.session);
  }

  private sweep(at: number): void {
    this.lastSweep = at;
    for (const store of [this.access, this.refresh]) {
      for (const [token, grant] of store) if (grant.expiresAt <= at) store.delete(token);
    }
  }

  /** Tokens held, access and refresh together. */
  get size(): number {
    return this.access.size + this.refresh.size;
  }

  /** Test aid: every access token issued so far stops working (refresh tokens stay). */
  expireAccessTokens(): void {
    this.access.clear();
  }

  /** Ends every session of the user, except the one that `keepAccessToken` belongs to. */
  revokeUser(userId: number, keepAccessToken?: string): void {
    const kept = keepAccessToken === undefined ? undefined : this.access.get(keepAccessToken)?.session;
    for (const store of [this.access, this.refresh]) {
      for (const [token, grant] of store) if (grant.userId === userId && grant.session !== kept) store.delete(token);
    }
  }
}

export const CODE_TTL_MS = 15 * 60_000;
const MAX_ATTEMPTS = 5;

interface PendingReset {
  code: string;
  expiresAt: number;
  attempts: number;
}

/** Six-digit password-reset codes, one pending per e-mail address, single use. */
export class ResetCodes {
  private readonly pending = new Map<string, PendingReset>();

  constructor(private readonly now: () => Date) {}

  /**
   * The code to mail: a new one, or the one still pending, so that asking again neither cancels
   * a code on its way to the owner nor gives a guesser fresh tries.
   */
  create(email: string): string {
    const at = this.now().getTime();
    const pending = this.pending.get(email);
    if (pending && pending.expiresAt > at) return pending.code;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(email, { code, expiresAt: at + CODE_TTL_MS, attempts: 0 });
    return code;
  }

  /** True once for the right, unexpired code; a code is dropped after too many wrong tries. */
  consume(email: string, code: string): boolean {
    const entry = this.pending.get(email);
    if (!entry) return false;
    if (entry.expiresAt <= this.now().getTime()) {
      this.pending.delete(email);
      return false;
    }
    const ok = /^\d{6}$/.test(code) && timingSafeEqual(Buffer.from(code), Buffer.from(entry.code));
    if (ok) {
      this.pending.delete(email);
      return true;
    }
    entry.attempts += 1;
    if (entry.attempts >= MAX_ATTEMPTS) this.pending.delete(email);
    return false;
  }

  /** Whole minutes until the pending code of an address runs out (0 when none is pending). */
  minutesLeft(email: string): number {
    const entry = this.pending.get(email);
    return entry ? Math.max(0, Math.ceil((entry.expiresAt - this.now().getTime()) / 60_000)) : 0;
  }

  peek(email: string): string | null {
    return this.pending.get(email)?.code ?? null;
  }

  drop(email: string): void {
    this.pending.delete(email);
  }
}
