/** What every route module gets: the data, the credentials, the clock and the log. */
import type { ResetCodes, TokenStore } from './auth';
import { unauthorized, type Context, type Router } from './http';
import type { DemoState, UserAccount, UserData } from './state';
import type { WallMs } from './time';

export interface Session {
  user: UserAccount;
  data: UserData;
  accessToken: string;
}

export type ApiContext = Context<Session | null>;
export type ApiRouter = Router<Session | null>;

export interface Services {
  state: DemoState;
  tokens: TokenStore;
  resets: ResetCodes;
  now: () => Date;
  /** The service's clock as Swedish wall-clock time. */
  wallNow: () => WallMs;
  log: (line: string) => void;
  /** Whether the test-only records are seeded (see `testFixtures` of the service's options). */
  testFixtures: boolean;
}

/** The signed-in user of a request on a route that is not open. */
export function signedIn(ctx: ApiContext): Session {
  if (!ctx.session) throw unauthorized('Not authenticated');
  return ctx.session;
}
