/*
 * Turns method calls into HTTP requests to one backend and the replies into values for the app. A
 * public method chooses path, query and body and hands them to `_request`, which adds the bearer
 * token, lets `exchange` do the timed fetch and returns the parsed value. Many methods then pass
 * that value through a reader and a schema from `./records`; those typed `unknown` or
 * `UnreadReply` hand it on undecoded. A 401 outside the login and refresh paths leads to a token
 * refresh shared by waiting requests and one repeat, or else to a sign-out and the registered
 * callback. The tokens live in the client's fields, and sign-in and refresh also write them to the
 * secure store.
 */
import { getApiBaseUrl } from './config';
import { FAILED_DETAIL, markTransportFailure } from './errors';
import { deleteSecureItem, getSecureItem, setSecureItem } from './tokenStore';
import { appendFilePart } from './uploadPart';
import {
  BookingSchema,
  buildSaveTripRequest,
  ClaimTemplateSchema,
  CompensationClaimSchema,
  ConfirmClaimResponseSchema,
  decodeBookings,
  DelayPredictionSchema,
  DemoBookingResponseSchema,
  DisruptionNoticeSchema,
  isRecord,
  JourneyDisruptionSchema,
  JourneyLiveStatusSchema,
  JourneySchema,
  JourneyWeatherSchema,
  LoginResponseSchema,
  ModelStatsSchema,
  MonthlyReportSchema,
  NearbyStationSchema,
  PublicStatsSchema,
  RebookingProofSchema,
  readList,
  readListReply,
  readRecord,
  readRecordOrNone,
  RefreshResponseSchema,
  ReviewSchema,
  RouteComparisonResultSchema,
  SaveTripResponseSchema,
  SearchTripsResponseSchema,
  SuggestRebookingResponseSchema,
  TrackedJourneySchema,
  UserSchema,
  type AcceptRebookingRequest,
  type Booking,
  type BookingsReply,
  type ClaimTemplate,
  type CompensationClaim,
  type ConfirmClaimResponse,
  type DelayPrediction,
  type DemoBookingRequest,
  type DemoBookingResponse,
  type DisruptionNotice,
  type Journey,
  type JourneyDisruption,
  type JourneyLiveStatus,
  type JourneyWeather,
  type LoginResponse,
  type ModelStats,
  type MonthlyReport,
  type NearbyStation,
  type PublicStats,
  type RebookingProof,
  type Review,
  type RouteComparisonResult,
  type RouteData,
  type SaveTripInput,
  type SaveTripResponse,
  type SearchTripsResponse,
  type SuggestRebookingResponse,
  type TrackedJourney,
  type UnreadReply,
  type User,
} from './records';
import { AUTH_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';

export { AUTH_TOKEN_KEY, REFRESH_TOKEN_KEY };

/**
 * Milliseconds for one attempt, used when a request names no time-out of its own.
 */
const DEFAULT_TIMEOUT_MS = 10000;
const SEARCH_TIMEOUT_MS = 30000;
const COMPARE_TIMEOUT_MS = 20000;
/** A refresh that has not answered by then counts as failed, so waiting requests are released. */
const REFRESH_TIMEOUT_MS = 10000;

/**
 * Sent as `detail` of the local 400 in `segment`, so it becomes the message of that `ApiError`.
 */
const INVALID_ID_DETAIL = 'Invalid id';

/** Fixed once, when this module is loaded. */
const API_BASE_URL = getApiBaseUrl();

export type QueryValue = string | number | boolean;
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  method?: HttpMethod;
  /**
   * Null or undefined sends no body, a string or a form goes out unchanged, and other values are
   * sent as JSON.
   */
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * Entries that are null or undefined are left out of the query; an empty string, 0 and false are
   * sent.
   */
  params?: Record<string, QueryValue | null | undefined>;
  /** "blob" reads an ok reply as raw bytes. */
  responseType?: 'json' | 'blob';
  /**
   * Milliseconds for each attempt, not for the whole call. With the default, a request that meets
   * a 401 can take up to 10 s, then 10 s for the refresh, then 10 s for the repeat.
   */
  timeout?: number;
}

export interface ApiErrorResponse {
  status: number;
  /**
   * The parsed body, whatever its shape, or a record with only a `detail` text when the body was
   * not JSON.
   */
  data: unknown;
}

/** A request the service refused: the body's `detail`, else "Request failed". */
export class ApiError extends Error {
  readonly response: ApiErrorResponse;

  constructor(status: number, data: unknown) {
    // The body can be any JSON value, so `detail` is read only from a record. A `detail` that is
    // not text, such as a list of field errors, gives the general message but stays readable in
    // `response.data`.
    const detail = isRecord(data) ? data.detail : undefined;
    super(typeof detail === 'string' && detail !== '' ? detail : FAILED_DETAIL);
    // Keeps `instanceof ApiError` true where the built-in Error constructor hands back a plain
    // Error object in place of the subclass instance.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.response = { status, data };
  }
}

/** An id from the app (or from a link) placed into a path as exactly one segment. */
export type PathId = number | string;

/** Payment record of the card payment; its `booking_id` also goes into the query. */
export interface CardPaymentRequest {
  booking_id: number;
  [field: string]: unknown;
}

/**
 * The `typeof` test comes first because naming an undeclared global in `instanceof` would throw on
 * a platform without FormData.
 */
function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/**
 * An id as one path segment. An empty id, "." or ".." would leave the endpoint once the address
 * is resolved ("/journeys/.." is "/"), so it is refused before anything is sent, as a request
 * the service would refuse: an `ApiError` with status 400.
 */
function segment(id: PathId | null | undefined): string {
  // Only null and undefined count as missing here, so the number 0 becomes the valid segment "0".
  const value = id === null || id === undefined ? '' : String(id);
  if (value === '' || value === '.' || value === '..') throw new ApiError(400, { detail: INVALID_ID_DETAIL });
  // Encoding keeps a slash or question mark inside the segment: "a/b?c" becomes "a%2Fb%3Fc" and
  // cannot add a path level or start a query.
  return encodeURIComponent(value);
}

/** Keeps the keys whose value is given: not absent, null, empty or 0. */
function given(values: Record<string, QueryValue | null | undefined>): Record<string, QueryValue> {
  // False is dropped as well. For example, month 3 with year null leaves only month, so the query
  // becomes "?month=3". Values for which 0 or false has a meaning must go to `params` directly.
  const kept: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null && value !== '' && value !== 0 && value !== false) kept[key] = value;
  }
  return kept;
}

/**
 * Joins base and path as plain text, so a path must bring its own leading slash, and it must hold
 * no query when `params` is given. The path "/stations/nearby" with lat 0 and lon 18 ends in
 * "/stations/nearby?lat=0&lon=18".
 */
function buildUrl(path: string, params?: RequestOptions['params']): string {
  const url = API_BASE_URL + path;
  if (!params) return url;
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  // When all entries were dropped, the address stays without a trailing question mark.
  return pairs.length > 0 ? `${url}?${pairs.join('&')}` : url;
}

/**
 * Header names ignore case, but object keys do not. Without this comparison a caller's
 * "content-type" would be missed and a second Content-Type added beside it.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** A reply read to its end: the status and the body, as text or (an ok "blob" reply) raw bytes. */
interface Reply {
  status: number;
  ok: boolean;
  /**
   * Empty for a blob reply, whose content is in `blob` alone.
   */
  text: string;
  blob?: Blob;
}

/**
 * Stands in on platforms whose abort signal carries no `reason`; the name matches the one fetch
 * gives to its own cancellation.
 */
function cancellationError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** Settles as `work` does, or fails with the cancellation error as soon as `signal` is aborted. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(signal.reason ?? cancellationError());
    // An abort event does not fire again for a listener added later, so a signal that is already
    // aborted has to be handled here or the promise could wait on `work` alone.
    if (signal.aborted) {
      cancel();
      return;
    }
    signal.addEventListener('abort', cancel);
    // The listener is removed once `work` settles, so the signal does not keep finished steps
    // alive. If the abort came first, the later result of `work` is ignored, because a promise
    // settles only once.
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}

/**
 * Sends one request and reads its reply to the end. The time-out covers both the status and the
 * body: a reply that has not come in whole within `timeout` ms is cancelled and fails with the
 * platform's cancellation error.
 */
async function exchange(url: string, init: RequestInit, timeout: number, asBlob = false): Promise<Reply> {
  // Each attempt has its own controller and timer, so a repeat after a refresh starts with the
  // full time.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    // The signal goes both to fetch, which can then stop the transfer, and to `untilAborted`,
    // which ends the wait even if the platform does not react to the signal.
    const response = await untilAborted(fetch(url, { ...init, signal: controller.signal }), controller.signal);
    // Only an ok reply is read as bytes. A refused download is read as text below, so that
    // `toApiError` can still find its `detail`.
    if (asBlob && response.ok) {
      return { status: response.status, ok: true, text: '', blob: await untilAborted(response.blob(), controller.signal) };
    }
    return { status: response.status, ok: response.ok, text: await untilAborted(response.text(), controller.signal) };
  } catch (error) {
    // The platform's error goes on unchanged; the mark tells the traveller's text what happened.
    throw markTransportFailure(error, controller.signal.aborted ? 'timeout' : 'offline');
  } finally {
    // Runs only after the body has been read or has failed; clearing the timer when the status
    // arrives would leave the body without a time limit.
    clearTimeout(timer);
  }
}

/** The value of an ok reply; an empty body (204 among others) is a success without a value. */
function readOk(reply: Reply): unknown {
  // Must come before the test for empty text: a blob reply has an empty `text` and would otherwise
  // be returned as null.
  if (reply.blob) return reply.blob;
  if (reply.status === 204 || reply.text.trim() === '') return null;
  // An ok reply that is not JSON fails here with the parser's SyntaxError, not with an `ApiError`.
  return JSON.parse(reply.text);
}

function toApiError(reply: Reply): ApiError {
  let data: unknown;
  try {
    // An empty or non-JSON error body, such as an HTML page from a proxy, makes the parser throw;
    // the status is kept and the general text stands in for the body.
    data = JSON.parse(reply.text);
  } catch {
    data = { detail: FAILED_DETAIL };
  }
  return new ApiError(reply.status, data);
}

/** Puts the client's bearer header in place of any Authorization header the caller gave. */
function setBearer(headers: Record<string, string>, token: string): void {
  // Keys that differ only in case would be merged by fetch into one header with two values, so
  // other spellings are deleted first. The given object is changed in place; `_request` passes its
  // own copy.
  for (const key of Object.keys(headers)) if (key.toLowerCase() === 'authorization') delete headers[key];
  headers.Authorization = `Bearer ${token}`;
}

function noRefreshFor(path: string): boolean {
  // A 401 on these paths concerns the credentials just sent, so `_request` throws it directly,
  // without a refresh, a sign-out or the callback.
  return path.includes('/auth/login') || path.includes('/auth/refresh');
}

function formBody(fields: Record<string, string>): string {
  // Encodes both sides, so a password such as "a&b" stays one value: username "u1" with it gives
  // "username=u1&password=a%26b".
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The one client of the backend service. */
export class ApiServiceClient {
  /**
   * Null means that requests go out without the client's bearer header. It may differ from the
   * stored token after `setAuthToken` or `clearToken`.
   */
  _token: string | null = null;
  _refreshToken: string | null = null;
  /**
   * The refresh under way, or null. Requests that meet a 401 meanwhile wait for this promise
   * instead of starting a second refresh.
   */
  _refreshing: Promise<boolean> | null = null;
  _onUnauthorized: (() => void) | null = null;

  constructor() {
    // A constructor cannot wait for the store, so the read runs on by itself. `_loadToken` catches
    // its own failures, so the ignored promise does not reject.
    void this._loadToken();
  }

  // -------------------------------------------------------------------------------------------
  // Request core

  async _request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    // The common path of the public methods that send something. It resolves with the parsed
    // value, null for an empty reply or a Blob, and rejects with an `ApiError` for a refused
    // request or with the marked transport error. The type `T` is a claim by the caller and is not
    // checked here.
    const { method = 'GET', body, params, responseType, timeout = DEFAULT_TIMEOUT_MS } = options;
    const url = buildUrl(path, params);
    // A copy, because the bearer and Content-Type are written into it and the caller's object must
    // stay as it was.
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    // The client's own token replaces an Authorization header from the caller; without one, the
    // caller's header is sent as given.
    if (this._token) setBearer(headers, this._token);

    let payload: BodyInit | undefined;
    if (body === undefined || body === null) {
      payload = undefined;
    } else if (typeof body === 'string' || isFormData(body)) {
      // Multipart forms get their Content-Type (with the boundary) from the platform.
      payload = body;
    } else {
      // A Content-Type chosen by the caller is kept, in whatever case it is written.
      if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }

    const asBlob = responseType === 'blob';
    // A transport failure or time-out here rejects the call at once: there is no repeat and the
    // tokens stay.
    const first = await exchange(url, { method, headers, body: payload }, timeout, asBlob);

    if (first.status === 401 && !noRefreshFor(path)) {
      if (await this._tryRefresh()) {
        // The refresh has stored the new token on the client, but `headers` still holds the old
        // one. Address and body are used again unchanged, which works because text and forms,
        // unlike streams, can be sent twice.
        if (this._token) setBearer(headers, this._token);
        try {
          const second = await exchange(url, { method, headers, body: payload }, timeout, asBlob);
          if (second.ok) return readOk(second) as T;
        } catch {
          // Falls through to the sign-out below.
        }
      }
      // Both tokens are gone before the callback runs, so requests it starts no longer carry them.
      // Several requests ending in a 401 together each reach this point, so the callback must cope
      // with repeated calls.
      await this._clearToken();
      this._onUnauthorized?.();
      // The caller gets the original 401, also when the repeat failed in another way.
      throw toApiError(first);
    }

    if (first.ok) return readOk(first) as T;
    throw toApiError(first);
  }

  /**
   * Resolves to true once a new access token is in place, and to false when there is no refresh
   * token, the service refuses or the exchange fails.
   */
  async _tryRefresh(): Promise<boolean> {
    if (!this._refreshToken) return false;
    // There is no await between this test and the assignment of `_refreshing` below, so two
    // requests cannot both pass it and start a refresh.
    if (this._refreshing) return this._refreshing;
    const refreshToken = this._refreshToken;
    const refreshing = (async (): Promise<boolean> => {
      try {
        // Uses `exchange` and not `_request`, so a 401 for the refresh itself cannot start another
        // refresh and wait on itself.
        const reply = await exchange(
          `${API_BASE_URL}/auth/refresh`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ refresh_token: refreshToken }),
          },
          REFRESH_TIMEOUT_MS,
        );
        if (!reply.ok) return false;
        const data = readRecord(RefreshResponseSchema, JSON.parse(reply.text));
        // A reply without a new access token cannot cure anything.
        if (!data.access_token) return false;
        // Done before true is returned, because the waiting requests then read `_token` for their
        // repeat.
        await this._setToken(data.access_token);
        // A reply without a new refresh token leaves the present one in use.
        if (data.refresh_token) await this._setRefreshToken(data.refresh_token);
        return true;
      } catch {
        return false;
      }
    })();
    this._refreshing = refreshing;
    try {
      return await refreshing;
    } finally {
      // Cleared after success and failure alike, so that a later 401 starts a new refresh instead
      // of receiving the old result.
      if (this._refreshing === refreshing) this._refreshing = null;
    }
  }

  // -------------------------------------------------------------------------------------------
  // Tokens

  async _loadToken(): Promise<void> {
    try {
      // Both keys are read together, and a failure of either one leaves both fields as they are.
      const [token, refreshToken] = await Promise.all([getSecureItem(AUTH_TOKEN_KEY), getSecureItem(REFRESH_TOKEN_KEY)]);
      // A sign-in that finished while the store was read wins over the stored values.
      if (token && this._token === null) this._token = token;
      if (refreshToken && this._refreshToken === null) this._refreshToken = refreshToken;
    } catch {
      // Unreadable store: start without tokens.
    }
  }

  async _setToken(token: string): Promise<void> {
    // Memory comes first, so requests started while the store is still writing already use the new
    // token.
    this._token = token;
    await setSecureItem(AUTH_TOKEN_KEY, token);
  }

  async _setRefreshToken(token: string): Promise<void> {
    this._refreshToken = token;
    await setSecureItem(REFRESH_TOKEN_KEY, token);
  }

  async _clearToken(): Promise<void> {
    // The fields are cleared before the first wait, so a request started during the deletes goes
    // out without the old token. Each delete swallows its own failure, which lets the other finish
    // and lets `logout` resolve.
    this._token = null;
    this._refreshToken = null;
    await Promise.all([
      deleteSecureItem(AUTH_TOKEN_KEY).catch(() => undefined),
      deleteSecureItem(REFRESH_TOKEN_KEY).catch(() => undefined),
    ]);
  }

  /** Forgets the access token in memory only. */
  clearToken(): void {
    // The refresh token stays, so the next request that meets a 401 can still obtain a new access
    // token.
    this._token = null;
  }

  /** Uses this access token from now on, without storing it. */
  setAuthToken(token: string): void {
    // Leaves the refresh token alone; a later refresh replaces this token with the one it
    // receives, and that one is stored.
    this._token = token;
  }

  /** The one callback for a 401 that a refresh cannot cure; a later call replaces it. */
  onUnauthorized(callback: () => void): void {
    this._onUnauthorized = callback;
  }

  /** Forgets both tokens and deletes both stored keys; sends nothing. */
  logout(): Promise<void> {
    return this._clearToken();
  }

  // -------------------------------------------------------------------------------------------
  // Sign-in and account

  register(email: string, password: string, full_name: string): Promise<UnreadReply> {
    // Creates no session: tokens are taken over only by `login` and by a refresh.
    return this._request('/auth/register', { method: 'POST', body: { email, password, full_name } });
  }

  /**
   * Sends form fields instead of JSON, with the email under the name `username`. The body is
   * already text, so `_request` passes it on unchanged with the Content-Type given here.
   */
  async login(email: string, password: string): Promise<LoginResponse> {
    const reply = readRecord(
      LoginResponseSchema,
      await this._request('/auth/login', {
        method: 'POST',
        body: formBody({ username: email, password }),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
    // Both writes are awaited before the reply is returned, so a caller that awaits `login` can
    // send signed-in requests straight away. A token missing from the reply leaves the old one in
    // place.
    if (reply.access_token) await this._setToken(reply.access_token);
    if (reply.refresh_token) await this._setRefreshToken(reply.refresh_token);
    return reply;
  }

  async getCurrentUser(): Promise<User> {
    return readRecord(UserSchema, await this._request('/auth/me'));
  }

  deleteAccount(): Promise<UnreadReply> {
    return this._request('/auth/delete-account', { method: 'DELETE' });
  }

  changePassword(current_password: string, new_password: string): Promise<UnreadReply> {
    return this._request('/auth/change-password', { method: 'POST', body: { current_password, new_password } });
  }

  requestReset(email: string): Promise<UnreadReply> {
    return this._request('/auth/request-reset', { method: 'POST', body: { email } });
  }

  resetPassword(email: string, code: string, new_password: string): Promise<UnreadReply> {
    return this._request('/auth/reset-password', { method: 'POST', body: { email, code, new_password } });
  }

  bankidStart(personal_number?: string | null): Promise<unknown> {
    // A null or empty number gives the body {} and not a field with an empty value.
    return this._request('/auth/bankid/start', { method: 'POST', body: personal_number ? { personal_number } : {} });
  }

  bankidCollect(order_ref: string): Promise<unknown> {
    return this._request('/auth/bankid/collect', { method: 'POST', body: { order_ref } });
  }

  bankidCancel(order_ref: string): Promise<unknown> {
    return this._request('/auth/bankid/cancel', { method: 'POST', body: { order_ref } });
  }

  // -------------------------------------------------------------------------------------------
  // Journeys

  planJourney(origin: string, destination: string, departure_time: string, transport_modes: string[] = ['train', 'bus']): Promise<unknown> {
    return this._request('/journeys/plan', { method: 'POST', body: { origin, destination, departure_time, transport_modes } });
  }

  async saveTrip(trip: SaveTripInput): Promise<SaveTripResponse> {
    return readRecord(SaveTripResponseSchema, await this._request('/journeys/save', { method: 'POST', body: buildSaveTripRequest(trip) }));
  }

  /**
   * Allows 30 s for each attempt instead of the usual 10 s, and asks for 12 trips unless told
   * otherwise.
   */
  async searchTrips(
    origin: string,
    destination: string,
    departure_time: string,
    transport_modes: string[] = ['train', 'bus'],
    num_trips = 12,
  ): Promise<SearchTripsResponse> {
    const reply = await this._request('/journeys/search', {
      method: 'POST',
      body: { origin, destination, departure_time, transport_modes, num_trips },
      timeout: SEARCH_TIMEOUT_MS,
    });
    return readRecord(SearchTripsResponseSchema, reply);
  }

  async getJourneys(): Promise<Journey[]> {
    return readList(JourneySchema, await this._request('/journeys'));
  }

  async getJourney(id: PathId): Promise<Journey> {
    return readRecord(JourneySchema, await this._request(`/journeys/${segment(id)}`));
  }

  async getJourneyDisruptions(id: PathId): Promise<JourneyDisruption[]> {
    return readList(JourneyDisruptionSchema, await this._request(`/journeys/${segment(id)}/disruptions`));
  }

  async predictJourneyDelay(id: PathId): Promise<DelayPrediction> {
    return readRecord(DelayPredictionSchema, await this._request(`/journeys/${segment(id)}/predict`));
  }

  /**
   * The filter is text from the caller, so it goes through `segment` like an id: an empty filter
   * is refused locally with status 400.
   */
  async getFilteredJourneys(filter: string): Promise<Journey[]> {
    return readListReply(JourneySchema, await this._request(`/journeys/filter/${segment(filter)}`));
  }

  /**
   * Returns a list despite the singular name, so a caller must handle no entry as well as several.
   */
  async getActiveJourney(): Promise<Journey[]> {
    return readList(JourneySchema, await this._request('/journeys/filter/active'));
  }

  async getCompletedJourneys(): Promise<Journey[]> {
    return readListReply(JourneySchema, await this._request('/journeys/filter/completed'));
  }

  /**
   * Being async matters wherever `segment` is used: its error for a bad id then reaches the caller
   * as a rejected promise, not as an exception thrown during the call.
   */
  async trackJourney(id: PathId): Promise<UnreadReply> {
    return this._request(`/journeys/${segment(id)}/track`, { method: 'POST' });
  }

  async untrackJourney(id: PathId): Promise<UnreadReply> {
    return this._request(`/journeys/${segment(id)}/track`, { method: 'DELETE' });
  }

  async getTrackedJourneys(): Promise<TrackedJourney[]> {
    return readList(TrackedJourneySchema, await this._request('/journeys/tracked'));
  }

  async getJourneyLiveStatus(id: PathId, options?: { fresh?: boolean }): Promise<JourneyLiveStatus> {
    const reply = await this._request(`/journeys/${segment(id)}/live`, {
      params: options?.fresh === true ? { fresh: 'true' } : undefined,
    });
    return readRecord(JourneyLiveStatusSchema, reply);
  }

  async getJourneyWeather(id: PathId): Promise<JourneyWeather> {
    return readRecord(JourneyWeatherSchema, await this._request(`/journeys/${segment(id)}/weather`));
  }

  /**
   * Allows 20 s for each attempt.
   */
  async compareRoutes(id: PathId): Promise<RouteComparisonResult> {
    const reply = await this._request(`/journeys/${segment(id)}/compare`, { method: 'POST', timeout: COMPARE_TIMEOUT_MS });
    return readRecord(RouteComparisonResultSchema, reply);
  }

  // -------------------------------------------------------------------------------------------
  // Forecasts and traffic state

  async predictDelay(id: PathId, station_id?: string | number | null): Promise<unknown> {
    // A missing station is still sent, as an empty "station_id=", because the value does not pass
    // through `given`.
    return this._request(`/delays/predict/${segment(id)}`, { params: { station_id: station_id ?? '' } });
  }

  getPlatformChanges(station_id?: string | number | null): Promise<unknown> {
    // Unlike in `predictDelay`, a missing, empty or 0 station leaves the parameter out.
    return this._request('/platforms/changes', { params: given({ station_id }) });
  }

  getActiveCrises(): Promise<unknown> {
    return this._request('/crisis/active');
  }

  getCrisisAlternatives(region?: string | null): Promise<unknown> {
    // Without a region the query is "?region=", not absent.
    return this._request('/crisis/alternatives', { params: { region: region ?? '' } });
  }

  getRailStatus(from_station?: string | null, to_station?: string | null): Promise<unknown> {
    return this._request('/trafikverket/rail', { params: given({ from_station, to_station }) });
  }

  getRoadStatus(region?: string | null): Promise<unknown> {
    return this._request('/trafikverket/road', { params: given({ region }) });
  }

  // -------------------------------------------------------------------------------------------
  // Rebooking

  async suggestRebooking(journey_id: number, reason: string): Promise<SuggestRebookingResponse> {
    const reply = await this._request('/rebooking/suggest', { method: 'POST', body: { journey_id, reason } });
    return readRecord(SuggestRebookingResponseSchema, reply);
  }

  async acceptRebooking(id: PathId, request: AcceptRebookingRequest): Promise<UnreadReply> {
    return this._request(`/rebooking/accept/${segment(id)}`, { method: 'POST', body: request });
  }

  async getRebookingProof(id: PathId): Promise<RebookingProof> {
    return readRecord(RebookingProofSchema, await this._request(`/rebooking/proof/${segment(id)}`));
  }

  // -------------------------------------------------------------------------------------------
  // Claims and compensation

  /** The caller's token is used only while the client holds none of its own. */
  async submitClaim(
    journey_id: number,
    ticket_price_sek: number,
    delay_minutes?: number | null,
    token?: string | null,
  ): Promise<CompensationClaim> {
    const body: Record<string, unknown> = { journey_id, ticket_price_sek };
    // Null and 0 are both left out of the body, so the service cannot tell a delay of 0 minutes
    // from one that was not given.
    if (delay_minutes) body.delay_minutes = delay_minutes;
    const reply = await this._request('/claims', {
      method: 'POST',
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return readRecord(CompensationClaimSchema, reply);
  }

  async getClaimTemplate(id: PathId): Promise<ClaimTemplate> {
    return readRecord(ClaimTemplateSchema, await this._request(`/claims/${segment(id)}/template`));
  }

  async confirmClaim(id: PathId, email_body: string): Promise<ConfirmClaimResponse> {
    const reply = await this._request(`/claims/${segment(id)}/confirm`, { method: 'POST', body: { email_body } });
    return readRecord(ConfirmClaimResponseSchema, reply);
  }

  async uploadReceipt(id: PathId, uri: string, fileName = 'receipt.jpg', type = 'image/jpeg'): Promise<UnreadReply> {
    return this._upload(`/claims/${segment(id)}/receipt`, uri, fileName, type);
  }

  async uploadTicket(id: PathId, uri: string, fileName = 'ticket.jpg', type = 'image/jpeg'): Promise<UnreadReply> {
    return this._upload(`/claims/${segment(id)}/ticket`, uri, fileName, type);
  }

  /**
   * Shared by the receipt and ticket uploads. The file part is awaited before sending, since the
   * form must be complete when the request starts. The default 10 s then covers sending the file
   * as well as reading the reply.
   */
  private async _upload(path: string, uri: string, fileName: string, type: string): Promise<UnreadReply> {
    const form = new FormData();
    await appendFilePart(form, 'file', uri, fileName, type);
    return this._request(path, { method: 'POST', body: form });
  }

  calculateCompensation(journey_id: number, delay_minutes: number, ticket_price_sek: number): Promise<unknown> {
    return this._request('/compensation/calculate', { method: 'POST', body: { journey_id, delay_minutes, ticket_price_sek } });
  }

  generateCompensationTemplate(journey_id: number, delay_minutes: number, ticket_price_sek: number): Promise<unknown> {
    return this._request('/compensation/generate-template', {
      method: 'POST',
      body: { journey_id, delay_minutes, ticket_price_sek },
    });
  }

  async getCompensationClaims(): Promise<CompensationClaim[]> {
    return readListReply(CompensationClaimSchema, await this._request('/compensation/claims'));
  }

  /**
   * Month and year are each left out when null or 0; month 5 alone gives "?month=5".
   */
  async getMonthlyReportPreview(month?: number | null, year?: number | null): Promise<MonthlyReport> {
    return readRecord(MonthlyReportSchema, await this._request('/compensation/report/preview', { params: given({ month, year }) }));
  }

  /**
   * Resolves to the report's bytes as a Blob, not to an address as the name suggests. A refusal
   * still arrives as an `ApiError` with its `detail`, because error replies are read as text.
   */
  getMonthlyReportUrl(month?: number | null, year?: number | null): Promise<Blob> {
    return this._request<Blob>('/compensation/report/pdf', { params: given({ month, year }), responseType: 'blob' });
  }

  // -------------------------------------------------------------------------------------------
  // Notices

  async getNotifications(journey_id?: number | null): Promise<DisruptionNotice[]> {
    // Without a journey id, or with 0, the request carries no filter.
    return readListReply(DisruptionNoticeSchema, await this._request('/notifications', { params: given({ journey_id }) }));
  }

  registerPushToken(push_token: string, device_type: string): Promise<UnreadReply> {
    return this._request('/notifications/register-token', { method: 'POST', body: { push_token, device_type } });
  }

  unregisterPushToken(): Promise<UnreadReply> {
    return this._request('/notifications/unregister-token', { method: 'POST' });
  }

  // -------------------------------------------------------------------------------------------
  // Stations, model and statistics

  searchStations(query: string): Promise<unknown> {
    return this._request('/stations/search', { params: { query } });
  }

  async searchNearbyStations(lat: number, lon: number): Promise<NearbyStation[]> {
    // Does not use `given`, because 0 is a real coordinate: a place on the equator must still send
    // "lat=0".
    return readListReply(NearbyStationSchema, await this._request('/stations/nearby', { params: { lat, lon } }));
  }

  async getModelStats(): Promise<ModelStats> {
    return readRecord(ModelStatsSchema, await this._request('/model/stats'));
  }

  getUserStats(): Promise<unknown> {
    return this._request('/stats/user');
  }

  /** The statistics, or null when the reply is no record (the screen then shows none). */
  async getPublicStats(): Promise<PublicStats | null> {
    return readRecordOrNone(PublicStatsSchema, await this._request('/stats/public'));
  }

  getUserTier(): Promise<unknown> {
    return this._request('/user/tier');
  }

  // -------------------------------------------------------------------------------------------
  // Reviews

  async getReviews(limit = 20): Promise<Review[]> {
    // Sent directly, so a limit of 0 reaches the service as "limit=0".
    return readListReply(ReviewSchema, await this._request('/reviews', { params: { limit } }));
  }

  /** The user's own review, or null when the reply holds none. */
  async getMyReview(): Promise<Review | null> {
    return readRecordOrNone(ReviewSchema, await this._request('/reviews/my'));
  }

  async submitReview(rating: number, comment: string | null): Promise<Review> {
    // A null comment stays in the JSON body as null; it is not left out.
    return readRecord(ReviewSchema, await this._request('/reviews', { method: 'POST', body: { rating, comment } }));
  }

  // -------------------------------------------------------------------------------------------
  // Bookings and payment

  searchAggregator(origin: string, destination: string, departure_time: string, passengers = 1): Promise<unknown> {
    return this._request('/aggregator/search', {
      method: 'POST',
      body: { origin, destination, departure_time, passengers },
      timeout: SEARCH_TIMEOUT_MS,
    });
  }

  createBooking(booking: Record<string, unknown>): Promise<unknown> {
    return this._request('/aggregator/book', { method: 'POST', body: booking });
  }

  async createDemoBooking(request: DemoBookingRequest): Promise<DemoBookingResponse> {
    return readRecord(DemoBookingResponseSchema, await this._request('/aggregator/book/demo', { method: 'POST', body: request }));
  }

  /** The list as it came, or the record holding it under `bookings` (see `decodeBookings`). */
  async getBookings(status_filter?: string | null): Promise<BookingsReply> {
    // A null or empty filter sends no query.
    return decodeBookings(await this._request('/aggregator/bookings', { params: given({ status_filter }) }));
  }

  /** The booking; a reply that holds none fails (the screen counts that as a failed load). */
  async getBookingDetail(id: PathId): Promise<Booking> {
    return readRecord(BookingSchema, await this._request(`/aggregator/bookings/${segment(id)}`));
  }

  async cancelBooking(id: PathId): Promise<UnreadReply> {
    return this._request(`/aggregator/bookings/${segment(id)}/cancel`, { method: 'POST' });
  }

  clearBookingHistory(): Promise<UnreadReply> {
    return this._request('/aggregator/bookings/history', { method: 'DELETE' });
  }

  payWithSwish(booking_id: number, phone_number: string): Promise<unknown> {
    return this._request('/aggregator/pay/swish', { method: 'POST', body: { booking_id, phone_number } });
  }

  payWithCard(payment: CardPaymentRequest): Promise<unknown> {
    return this._request('/aggregator/pay/card', {
      method: 'POST',
      body: payment,
      params: { booking_id: payment.booking_id },
    });
  }

  async confirmPayment(id: PathId): Promise<unknown> {
    return this._request(`/aggregator/pay/confirm/${segment(id)}`, { method: 'POST' });
  }

  getOperators(): Promise<unknown> {
    return this._request('/aggregator/operators');
  }

  // -------------------------------------------------------------------------------------------
  // Tickets

  getTicketTypes(): Promise<unknown> {
    return this._request('/tickets/types');
  }

  validateTicket(ticket_type: string, route_data: RouteData): Promise<unknown> {
    return this._request('/tickets/validate', { method: 'POST', body: { ticket_type, route_data } });
  }
}

/** The one client, created when this module is first loaded. */
export const ApiService = new ApiServiceClient();

export default ApiService;
