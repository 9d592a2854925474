import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { getServiceHost } from '../services/config';
import type { RootStackParamList } from './navigation.types';

/** Web links live under this path on the service host. */
export const WEB_LINK_BASE = '/app';

export const linkPrefixes = ['parvel://', 'com.parvel.app://', `${getServiceHost()}${WEB_LINK_BASE}`];

/** "Auth" and "MainTabs" have no segment of their own: their children's paths stand at the top. */
const screens: PathConfigMap<RootStackParamList> = {
  Auth: { screens: { Login: 'login', Register: 'register' } },
  MainTabs: { screens: { Plan: '', Hem: 'hem', Biljetter: 'biljetter', Alerts: 'alerts', Profile: 'profile' } },
  JourneyDetails: 'journey/:id',
  Compensation: 'compensation',
  ClaimReview: 'claim-review',
  ReceiptScanner: 'receipt-scanner',
  Checkout: 'checkout',
  ActiveBooking: 'booking/:bookingId',
  BookingHistory: 'bookings',
  RouteComparison: 'compare/:journeyId?',
};

export const linkingConfig = { initialRouteName: 'MainTabs' as const, screens };

/** Path parameters that name a record on the service; a link may only carry whole numbers there. */
const ID_PARAMS = ['id', 'bookingId', 'journeyId'] as const;
const WHOLE_NUMBER = /^\d+$/;

interface PartialRoute {
  name: string;
  params?: object;
  path?: string;
  state?: { routes: PartialRoute[] };
}

function hasOnlyWholeNumberIds(routes: PartialRoute[]): boolean {
  return routes.every((route) => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    // An optional id left out of the link comes as undefined.
    const idsOk = ID_PARAMS.every((key) => params[key] === undefined || WHOLE_NUMBER.test(String(params[key])));
    return idsOk && (!route.state || hasOnlyWholeNumberIds(route.state.routes));
  });
}

/**
 * A link carries only its path parameters. A query would reach the screen as text where it takes
 * records (`?journey=…` on "checkout"), and the address bar would hold "[object Object]".
 */
export function withoutQuery(path: string): string {
  const end = path.search(/[?#]/);
  return end === -1 ? path : path.slice(0, end);
}

/** "/app/journey/12" and "journey/12" name the same place; the browser shows the first form. */
export function stripWebBase(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  if (withSlash === WEB_LINK_BASE || withSlash.startsWith(`${WEB_LINK_BASE}/`) || withSlash.startsWith(`${WEB_LINK_BASE}?`)) {
    return withSlash.slice(WEB_LINK_BASE.length) || '/';
  }
  return path;
}

type StateFromPath = typeof defaultGetStateFromPath;
type PathFromState = typeof defaultGetPathFromState;

/**
 * Reads a link's path into a navigation state. A link whose id is not a whole number opens
 * nothing, so no screen ever sends an id from outside the app to the service unchecked.
 */
export const getStateFromPath: StateFromPath = (path, options) => {
  const plain = stripWebBase(withoutQuery(path));
  const state = defaultGetStateFromPath(plain, options);
  if (!state) return undefined;
  if (!hasOnlyWholeNumberIds(state.routes as PartialRoute[])) return undefined;
  // The navigator keeps the opened path on the route and shows it in the address bar: keep it under "/app".
  withWebPath(state.routes as PartialRoute[], toWebPath(plain));
  return state;
};

function toWebPath(plainPath: string): string {
  const trimmed = plainPath.replace(/^\/+/, '');
  return trimmed ? `${WEB_LINK_BASE}/${trimmed}` : WEB_LINK_BASE;
}

function withWebPath(routes: PartialRoute[], webPath: string): void {
  for (const route of routes) {
    if (typeof route.path === 'string') route.path = webPath;
    if (route.state) withWebPath(route.state.routes, webPath);
  }
}

type NavState = Parameters<PathFromState>[0];

/**
 * Journey details opened with a whole journey has no id in its params: the address takes the
 * journey's own id, and a preview without one is left out of the address (it cannot be
 * reopened from a link anyway).
 */
function addressable(state: NavState): NavState {
  const routes = (state.routes as PartialRoute[]).flatMap((route): PartialRoute[] => {
    const nested = route.state ? { state: addressable(route.state as NavState) as PartialRoute['state'] } : {};
    if (route.name !== 'JourneyDetails') return [{ ...route, ...nested }];
    const params = (route.params ?? {}) as { id?: unknown; journey?: { id?: unknown } };
    const id = params.id ?? params.journey?.id;
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    return [{ ...route, ...nested, params: { id: String(id) } }];
  });
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index } as NavState;
}

/** The address-bar form of a state: the plain path under "/app". */
export const getPathFromState: PathFromState = (state, options) => {
  const shown = addressable(state);
  // A state of a preview alone (the link a back button builds to it) has no address of its own.
  if (shown.routes.length === 0) return WEB_LINK_BASE;
  const path = withoutQuery(defaultGetPathFromState(shown, options));
  return path === '/' ? WEB_LINK_BASE : `${WEB_LINK_BASE}${path.startsWith('/') ? '' : '/'}${path}`;
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes,
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
