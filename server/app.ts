/**
 * The local demonstration service: the app's backend contract under "/api/v4" with in-memory,
 * seeded data, and the browser build with its map library beside it, from one origin.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { hashPassword, ResetCodes, TokenStore } from './auth';
import type { ApiRouter, Services, Session } from './context';
import { HttpError, makeContext, Reply, Router, sendJson, sendRefusal, sendReply } from './http';
import { registerAuthRoutes } from './routes/auth';
import { registerBookingRoutes } from './routes/bookings';
import { registerClaimRoutes } from './routes/claims';
import { registerJourneyRoutes } from './routes/journeys';
import { registerMiscRoutes } from './routes/misc';
import { registerNotificationRoutes } from './routes/notifications';
import { registerReviewRoutes } from './routes/reviews';
import { registerStationRoutes } from './routes/stations';
import { DEMO_EMAIL, DEMO_NAME, seedDemoData, seedReviews } from './seed/demo';
import { createState, findUserByEmail } from './state';
import { COMMON_HEADERS, hostsFromEnv } from './securityHeaders';
import { createStaticFiles } from './static';
import { localNow, toWall } from './time';

/**
 * `handleApi` cuts this prefix off before matching, so routes are registered without it.
 */
export const API_BASE = '/api/v4';
export const DEFAULT_DEMO_PASSWORD = 'parvel-demo';

export interface DemoServerOptions {
  /** The browser build; `dist/` at the repository root by default. */
  staticDir?: string;
  /** The demo user's password; the DEMO_PASSWORD setting, else "parvel-demo". */
  demoPassword?: string;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  now?: () => Date;
  /** Where the service's own lines go (the reset codes among them); console.log by default. */
  log?: (line: string) => void;
  /**
   * Test aid: adds the records that only tests want (a station whose name holds quotes and
   * markup, a booking without departure and arrival times). A newcomer's service has none.
   */
  testFixtures?: boolean;
}

const repoRoot = path.resolve(__dirname, '..');

/**
 * Node's own lookup also finds the package in a parent's node_modules. If it fails, the usual path
 * is returned, so a missing package does not stop the service from being created.
 */
function leafletDist(): string {
  try {
    return path.join(path.dirname(require.resolve('leaflet/package.json', { paths: [repoRoot] })), 'dist');
  } catch {
    return path.join(repoRoot, 'node_modules', 'leaflet', 'dist');
  }
}

/**
 * The scheme may be in any case and the token may hold no spaces: "bearer abc" gives "abc", while
 * "Basic abc" or no header gives null.
 */
const bearerOf = (req: IncomingMessage) => /^Bearer\s+(\S+)\s*$/i.exec(String(req.headers.authorization ?? ''))?.[1] ?? null;

/**
 * Wires up state, routes and server, and starts seeding at once, but opens no port until `listen`
 * is called. Each call has its own state and tokens, so several services can run side by side in
 * one process.
 */
export function createDemoServer(options: DemoServerOptions = {}) {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const demoPassword = options.demoPassword ?? process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  const staticDir = path.resolve(options.staticDir ?? path.join(repoRoot, 'dist'));
  const leafletDir = leafletDist();

  const state = createState();
  // Without options an access token lasts 15 minutes (900,000 ms) and a refresh token seven days.
  const tokens = new TokenStore(now, options.accessTokenTtlMs ?? 15 * 60_000, options.refreshTokenTtlMs ?? 7 * 24 * 60 * 60_000);
  const resets = new ResetCodes(now);
  // `now` gives the instant and `wallNow` the same moment as local wall-clock time; both come from
  // the one clock, so a test that passes its own `now` moves them together.
  const services: Services = { state, tokens, resets, now, wallNow: () => toWall(now()), log, testFixtures: options.testFixtures === true };
  const staticFiles = createStaticFiles({ staticDir, leafletDir, hosts: hostsFromEnv() });

  const router: ApiRouter = new Router<Session | null>();
  registerAuthRoutes(router, services);
  registerJourneyRoutes(router, services);
  registerClaimRoutes(router, services);
  registerNotificationRoutes(router);
  registerBookingRoutes(router, services);
  registerStationRoutes(router, services);
  registerReviewRoutes(router, services);
  registerMiscRoutes(router, services);

  // Starts without being awaited here. `listen` and `handle` both wait for it, so no request is
  // answered before the demo user and the data exist.
  const ready = (async () => {
    const id = state.nextId('user');
    // Read once, so that the user and all seeded records refer to the same moment even though
    // hashing takes time in between.
    const instant = now();
    state.users.set(id, { id, email: DEMO_EMAIL, full_name: DEMO_NAME, passwordHash: await hashPassword(demoPassword), created_at: localNow(instant) });
    // Seeded times sit on whole minutes, as timetables do.
    const wallNow = Math.floor(toWall(instant) / 60_000) * 60_000;
    // Stored under the user's id: a session needs an entry in both `users` and `data`, or the
    // request is refused with 401.
    state.data.set(id, seedDemoData(state, wallNow, instant, services.testFixtures));
    state.reviews.push(...seedReviews(state, wallNow));
  })();

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    // "/api/v4/auth/me" is matched as "/auth/me", and the bare "/api/v4" leaves nothing, so it
    // becomes "/".
    const route = router.match(method, url.pathname.slice(API_BASE.length) || '/');
    let session: Session | null = null;
    if (!route.open) {
      const token = bearerOf(req);
      const userId = token ? tokens.userOf(token) : null;
      const user = userId === null ? undefined : state.users.get(userId);
      const data = userId === null ? undefined : state.data.get(userId);
      // Covers a missing or unknown token and one whose user or data is gone. The status is 401
      // each time; only the text tells whether a token was sent.
      if (!token || !user || !data) {
        res.setHeader('WWW-Authenticate', 'Bearer');
        throw new HttpError(401, token ? 'Could not validate credentials' : 'Not authenticated');
      }
      session = { user, data, accessToken: token };
    }
    const ctx = makeContext(req, url.searchParams, route, session);
    const result = await route.handler(ctx);
    // A handler returns a Reply to set its own answer; other values go out as JSON with 200, and
    // nothing at all becomes an empty object.
    if (result instanceof Reply) sendReply(res, result);
    else sendJson(res, 200, result ?? {});
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything can fail, so that refusals carry them too.
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    let url: URL;
    try {
      // The request line holds only a path, so a base is needed to parse it; of the result only
      // the path and the query are used.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendRefusal(req, res, 400, 'Bad request');
      return;
    }
    try {
      await ready;
      // The slash is part of the test, so "/api/v40" does not count as the API. It falls to the
      // next branch, which answers 404 instead of looking for a static file.
      if (url.pathname === API_BASE || url.pathname.startsWith(`${API_BASE}/`)) {
        await handleApi(req, res, url);
      } else if (url.pathname.startsWith('/api/')) {
        sendRefusal(req, res, 404, 'Not found');
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        await staticFiles.serve(req, res, url.pathname);
      } else {
        sendRefusal(req, res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      }
    } catch (error) {
      // Once the headers are out the status cannot change; cutting the connection shows the client
      // that the answer is incomplete.
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        sendRefusal(req, res, error.status, error.detail, error.headers);
      } else {
        // The details stay in the service's own output, and the client gets a general text.
        console.error('[demo-server] Request failed:', req.method, url.pathname, error);
        sendRefusal(req, res, 500, 'Internal server error');
      }
    }
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  return {
    state,
    demoEmail: DEMO_EMAIL,
    /** Starts listening; resolves with the base address, e.g. "http://127.0.0.1:8787". */
    async listen(port = 0, host = '127.0.0.1'): Promise<string> {
      await ready;
      await new Promise<void>((resolve, reject) => {
        // A port already in use is reported by this event, not by a throw, so it is what rejects
        // the promise. It is taken off once listening succeeds.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      // Port 0 lets the system choose a free one, so the real number has to be read back from the
      // server.
      const address = server.address() as AddressInfo;
      return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
    },
    close(): Promise<void> {
      return new Promise((resolve, reject) => {
        // Closing a server that is not listening would give an error, so a service never started,
        // or already closed, resolves at once.
        if (!server.listening) {
          resolve();
          return;
        }
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` waits for open connections, and a browser's kept-alive ones could hold it up for
        // long, so they are ended here.
        server.closeAllConnections();
      });
    },
    /** Test aid: the pending reset code of an address, as the e-mail would have carried it. */
    lastResetCode(email: string): string | null {
      const user = findUserByEmail(state, email);
      return user ? resets.peek(user.email) : null;
    },
    /** Test aid: every access token issued so far stops working. */
    expireAccessTokens(): void {
      tokens.expireAccessTokens();
    },
  };
}

export type DemoServer = ReturnType<typeof createDemoServer>;
