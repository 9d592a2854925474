/*
 * Checks the API client without a network: how it signs in, renews tokens after a 401, cancels
 * slow requests, builds addresses and bodies, and decodes replies. A typical test installs a route
 * as the global fetch, makes a client with chosen tokens, calls one method, and then compares the
 * recorded requests, the client's token fields, the stored keys and the error. The key store is
 * one map that outlives a single test, so it is emptied before each one, while the fetch spy and
 * fake timers are undone after each. Tests of time limits switch to fake timers before the call,
 * since a timer started earlier would run on the real clock.
 */
import * as SecureStore from 'expo-secure-store';

import DefaultApiService, { ApiError, ApiService, ApiServiceClient } from './ApiService';
import { UnreadableReplyError, userMessage } from './errors';
import { getApiBaseUrl } from './config';
import { readBookingsReply } from './ticketCache';
import i18n from '../i18n';

// Jest lifts this call above the imports, so the client already gets the recording version when
// its module loads.
jest.mock('./uploadPart', () => ({
  // Node's FormData turns React Native's file description into a text; record the call instead.
  appendFilePart: jest.fn(async (form: FormData, field: string, uri: string, name: string, type: string) => {
    form.append(field, `${uri}|${name}|${type}`);
  }),
}));

/**
 * Expected addresses are built from the same setting as the client's, so the tests hold whatever
 * base address is configured.
 */
const BASE = getApiBaseUrl();
/**
 * The map behind the mocked key store. Tests fill it before a client is created and read it
 * afterwards without going through the client. The cast is needed because the library's own types
 * know no such member.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * What a route answers with. Leaving the body out gives an empty text, whereas a body of null is
 * sent as the JSON text "null". The client treats the two differently, so they must not be
 * swapped.
 */
interface FakeReply {
  status: number;
  /** A record or list is sent as JSON; a text is sent as it stands. */
  body?: unknown;
  /** The status line arrives but the body never does. */
  stallBody?: boolean;
}

/**
 * One call as fetch received it. The body is kept as passed: a text for JSON and form posts, a
 * FormData for uploads, undefined when there is none.
 */
interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Decides the answer from the recorded request, usually by its address or bearer. "hang" leaves
 * the call open until its signal is aborted, and a rejected promise acts as a network failure.
 */
type Route = (request: SentRequest) => FakeReply | Promise<FakeReply> | 'hang';

/**
 * Builds the few Response members these tests need. The stall applies to text() alone; json() and
 * blob() would still settle, so a stall test works only while the client reads that reply through
 * text().
 */
function fakeResponse({ status, body, stallBody }: FakeReply): Response {
  // A text goes out unquoted, which is what lets '<html>' or 'not json' reach the client as a body
  // that fails to parse. To send a JSON string, a route would have to include the quotes itself.
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  // The double cast is needed because this record lacks most of what a real Response has. A client
  // that begins to use another member, such as headers, would find it undefined here.
  return {
    status,
    ok: status >= 200 && status < 300,
    text: stallBody ? () => new Promise<string>(() => undefined) : async () => text,
    json: async () => JSON.parse(text),
    // A plain record instead of a real Blob, so the report test can compare its text directly
    // without an asynchronous read.
    blob: async () => ({ size: text.length, text }),
  } as unknown as Response;
}

/** Installs a fetch that answers through `route` and honours cancellation. */
function fakeFetch(route: Route): SentRequest[] {
  // The caller gets this very array before anything is sent, and it grows with each request. Its
  // length therefore tells how many requests went out up to the moment it is looked at.
  const sent: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
    // The headers are copied, so a client that later changes its own header record, for example to
    // resend with a new bearer, cannot alter what was recorded for the first attempt.
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: init?.body,
    };
    // Recorded before the route runs, so a request that hangs, fails or is cancelled is still
    // counted.
    sent.push(request);
    // Whichever comes first, reply or abort, settles the promise, and the other then has no
    // effect. With a stalled body the promise is already resolved when the abort comes, so the
    // client itself has to end its wait for the text.
    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      // Rejects with the signal's own reason, as the platform does. A plain abort() gives an error
      // named AbortError, the name the time-out tests look for.
      signal?.addEventListener('abort', () => reject(signal.reason));
      // Promise.resolve lets a route answer directly or through a promise. Its rejection goes
      // straight to the caller of fetch, which is how the offline case is made.
      Promise.resolve(route(request)).then((reply) => {
        if (reply !== 'hang') resolve(fakeResponse(reply));
      }, reject);
    });
  });
  return sent;
}

/**
 * Makes a client in a known token state without a sign-in request. The load is awaited before the
 * tokens are set, as its result from the emptied store could otherwise replace them with null.
 */
async function makeClient(tokens: { token?: string; refresh?: string } = {}): Promise<ApiServiceClient> {
  const client = new ApiServiceClient();
  await client._loadToken();
  // Put both in memory and in the store, the state a real sign-in leaves. Tests can then tell
  // whether a sign-out clears both places.
  if (tokens.token) {
    client._token = tokens.token;
    store.set('authToken', tokens.token);
  }
  if (tokens.refresh) {
    client._refreshToken = tokens.refresh;
    store.set('refreshToken', tokens.refresh);
  }
  return client;
}

/**
 * Suits JSON bodies only. A FormData would turn into "[object FormData]" and fail to parse.
 */
const bodyOf = (request: SentRequest): unknown => JSON.parse(String(request.body));

// A token left behind by one test would otherwise be loaded by the next client and add a bearer to
// its requests.
beforeEach(() => {
  store.clear();
});

// Puts the real fetch back and ends fake time. With fake timers left on, a later test that waits
// for a timer without advancing the clock would never finish.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the client instance', () => {
  // toBe compares identity: modules using the default import and those using the named one must
  // share the same tokens and the same running refresh.
  it('is one shared instance, default and named', () => {
    expect(DefaultApiService).toBe(ApiService);
    expect(ApiService).toBeInstanceOf(ApiServiceClient);
  });

  it('reads both stored tokens when created', async () => {
    store.set('authToken', 'stored-access');
    store.set('refreshToken', 'stored-refresh');
    const client = new ApiServiceClient();
    await client._loadToken();
    expect(client._token).toBe('stored-access');
    expect(client._refreshToken).toBe('stored-refresh');
  });

  // The tokens are loaded as a pair. The access token's read succeeds here, so finding null shows
  // that the client drops a value it did get. The awaited load must also not reject, or a locked
  // key store would fail the test before the check.
  it('keeps neither token when one of the two reads fails', async () => {
    store.set('authToken', 'stored-access');
    store.set('refreshToken', 'stored-refresh');
    const read = SecureStore.getItemAsync as jest.Mock;
    // Kept so the other key can still be read normally and the mock can be put back. The function
    // is shared with the tests that follow, hence the finally, which also runs when the
    // expectation fails.
    const normal = read.getMockImplementation()!;
    read.mockImplementation(async (key: string) => {
      if (key === 'refreshToken') throw new Error('keystore locked');
      return normal(key);
    });
    try {
      const client = new ApiServiceClient();
      await client._loadToken();
      expect([client._token, client._refreshToken]).toEqual([null, null]);
    } finally {
      read.mockImplementation(normal);
    }
  });
});

describe('sign-in', () => {
  it('sends a URL-encoded form and keeps and stores both tokens', async () => {
    const sent = fakeFetch(() => ({ status: 200, body: { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer' } }));
    const client = await makeClient();
    const reply = await client.login('anna+test@example.se', 'p&ss word');
    expect(sent[0].url).toBe(`${BASE}/auth/login`);
    expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Each reserved character must be escaped. Unescaped, "+" would be read as a space in the
    // address, and "&" would end the password after "p". The space goes as %20 rather than the "+"
    // that URLSearchParams would write, so changing the encoder changes this text.
    expect(sent[0].body).toBe('username=anna%2Btest%40example.se&password=p%26ss%20word');
    expect(reply.token_type).toBe('bearer');
    expect([client._token, client._refreshToken]).toEqual(['a1', 'r1']);
    expect([store.get('authToken'), store.get('refreshToken')]).toEqual(['a1', 'r1']);
  });

  // The one-time rejection hits the first write that login makes. The error has to reach the
  // caller: a sign-in reported as done without a stored token would be gone at the next start of
  // the app.
  it('fails when the new token cannot be stored', async () => {
    fakeFetch(() => ({ status: 200, body: { access_token: 'a1', refresh_token: 'r1' } }));
    const client = await makeClient();
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(client.login('a@b.se', 'pw')).rejects.toThrow('keystore locked');
  });

  // On these two paths a 401 is a final answer. Trying a refresh would hide a wrong password
  // behind a sign-out, and a refused refresh that led to another refresh could go round without
  // end.
  it.each<[string, (client: ApiServiceClient) => Promise<unknown>, string]>([
    ['a wrong password', (client) => client.login('a@b.se', 'wrong'), '/auth/login'],
    ['a refused refresh path', (client) => client._request('/auth/refresh', { method: 'POST', body: {} }), '/auth/refresh'],
  ])('never refreshes on %s: the 401 comes back at once and the tokens stay', async (_name, call, path) => {
    const sent = fakeFetch(() => ({ status: 401, body: { detail: 'Incorrect email or password' } }));
    const onUnauthorized = jest.fn();
    // A refresh token is held on purpose. Without one no refresh could be attempted anyway, and
    // the single recorded request would prove nothing.
    const client = await makeClient({ token: 'old', refresh: 'r0' });
    client.onUnauthorized(onUnauthorized);
    const error = await call(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('Incorrect email or password');
    expect((error as ApiError).response.status).toBe(401);
    expect(sent.map((r) => r.url)).toEqual([`${BASE}${path}`]);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect([client._token, client._refreshToken, store.get('authToken')]).toEqual(['old', 'r0', 'old']);
  });
});

describe('401 and token refresh', () => {
  // The trace is five requests: two refused with the old bearer, one refresh, two resent with the
  // new bearer. Both callers wait on the same refresh. A second one would send r1 again, which a
  // service that replaces refresh tokens may refuse.
  it('serves two requests refused at once with one refresh, and resends both with the new token', async () => {
    const sent = fakeFetch((request) => {
      if (request.url.endsWith('/auth/refresh')) return { status: 200, body: { access_token: 'new', refresh_token: 'r2' } };
      // The address is echoed in the record, so the checks below can show that each caller gets
      // the reply to its own request and not the other's.
      if (request.headers.Authorization === 'Bearer new') return { status: 200, body: [{ id: 1, origin: request.url }] };
      return { status: 401, body: { detail: 'expired' } };
    });
    const client = await makeClient({ token: 'old', refresh: 'r1' });
    // Promise.all receives two calls already under way, so both are sent with the old token before
    // either 401 is handled.
    const [journeys, claims] = await Promise.all([client.getJourneys(), client.getCompensationClaims()]);
    expect(journeys).toEqual([{ id: 1, origin: `${BASE}/journeys` }]);
    expect(claims).toEqual([{ id: 1, origin: `${BASE}/compensation/claims` }]);
    const refreshes = sent.filter((r) => r.url.endsWith('/auth/refresh'));
    expect(refreshes).toHaveLength(1);
    expect(bodyOf(refreshes[0])).toEqual({ refresh_token: 'r1' });
    // An exact match, so it also shows that the expired bearer is not sent along with the refresh.
    expect(refreshes[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent.filter((r) => r.headers.Authorization === 'Bearer new')).toHaveLength(2);
    expect([store.get('authToken'), store.get('refreshToken')]).toEqual(['new', 'r2']);
    // The shared promise must be cleared once it is done; if it stayed, a later 401 would wait on
    // a finished refresh and not start a new one.
    expect(client._refreshing).toBeNull();
  });

  it('gives every request waiting on one refused refresh its own 401 and sign-out', async () => {
    const sent = fakeFetch((request) =>
      request.url.endsWith('/auth/refresh') ? { status: 401, body: {} } : { status: 401, body: { detail: 'expired' } },
    );
    const onUnauthorized = jest.fn();
    const client = await makeClient({ token: 'old', refresh: 'r1' });
    client.onUnauthorized(onUnauthorized);
    const outcomes = await Promise.all([client.getJourneys(), client.getTrackedJourneys()].map((p) => p.catch((e: unknown) => e)));
    // The errors hold the body of the caller's own refused request, "expired", and not the empty
    // body of the refused refresh.
    for (const error of outcomes) expect((error as ApiError).response).toEqual({ status: 401, data: { detail: 'expired' } });
    expect(sent.filter((r) => r.url.endsWith('/auth/refresh'))).toHaveLength(1);
    // One call per waiting request, not one per refresh. A sign-out handler must therefore bear
    // being called several times in a row.
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
    expect(store.size).toBe(0);
  });

  // A refresh reply may leave out the refresh token, which means the old one goes on being used.
  // Overwriting it with nothing would sign the user out at the next expiry.
  it('keeps the stored refresh token when the refresh reply has none', async () => {
    fakeFetch((request) => {
      if (request.url.endsWith('/auth/refresh')) return { status: 200, body: { access_token: 'new' } };
      return request.headers.Authorization === 'Bearer new' ? { status: 200, body: [] } : { status: 401, body: {} };
    });
    const client = await makeClient({ token: 'old', refresh: 'keep-me' });
    await expect(client.getJourneys()).resolves.toEqual([]);
    expect(client._refreshToken).toBe('keep-me');
    expect(store.get('refreshToken')).toBe('keep-me');
    expect(store.get('authToken')).toBe('new');
  });

  // The last column counts the requests: 1 is the refused request alone, 2 adds the refresh, and 3
  // adds the resend. Whatever goes wrong after the first 401, the result is the same, so callers
  // have one outcome to handle.
  it.each<[string, { token?: string; refresh?: string }, Route, number]>([
    ['no refresh token is held', { token: 'old' }, () => ({ status: 401, body: { detail: 'Not authenticated' } }), 1],
    [
      'the refresh is refused',
      { token: 'old', refresh: 'r1' },
      (request) => (request.url.endsWith('/auth/refresh') ? { status: 401, body: {} } : { status: 401, body: { detail: 'Not authenticated' } }),
      2,
    ],
    [
      'the refresh reply carries no access token',
      { token: 'old', refresh: 'r1' },
      (request) => (request.url.endsWith('/auth/refresh') ? { status: 200, body: {} } : { status: 401, body: { detail: 'Not authenticated' } }),
      2,
    ],
    [
      'the refresh works but the resent request gets 500',
      { token: 'old', refresh: 'r1' },
      (request) => {
        if (request.url.endsWith('/auth/refresh')) return { status: 200, body: { access_token: 'new' } };
        // Even after a successful refresh, a failed resend ends in a sign-out. The new token,
        // already received, is dropped, and the caller sees the first 401 and not this 500.
        if (request.headers.Authorization === 'Bearer new') return { status: 500, body: { detail: 'Server error' } };
        return { status: 401, body: { detail: 'Not authenticated' } };
      },
      3,
    ],
    [
      'the resent reply is not JSON',
      { token: 'old', refresh: 'r1' },
      (request) => {
        if (request.url.endsWith('/auth/refresh')) return { status: 200, body: { access_token: 'new' } };
        // The status is fine but the body cannot be parsed. The parse error is replaced by the
        // first 401, unlike in a request that never needed a refresh, where the SyntaxError
        // reaches the caller.
        if (request.headers.Authorization === 'Bearer new') return { status: 200, body: '<html>' };
        return { status: 401, body: { detail: 'Not authenticated' } };
      },
      3,
    ],
  ])('signs out when %s: both keys deleted, callback, the first 401 thrown', async (_name, tokens, route, requests) => {
    const sent = fakeFetch(route);
    const onUnauthorized = jest.fn();
    const client = await makeClient(tokens);
    client.onUnauthorized(onUnauthorized);
    const error = await client.getCurrentUser().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response).toEqual({ status: 401, data: { detail: 'Not authenticated' } });
    expect((error as ApiError).message).toBe('Not authenticated');
    expect(sent).toHaveLength(requests);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect([client._token, client._refreshToken]).toEqual([null, null]);
    expect(store.has('authToken')).toBe(false);
    expect(store.has('refreshToken')).toBe(false);
  });

  it('gives up a refresh that hangs after 10000 ms, so the waiting request fails with its 401', async () => {
    // Must come before the request, so that the client's time limit is set on the fake clock.
    jest.useFakeTimers();
    fakeFetch((request) => (request.url.endsWith('/auth/refresh') ? 'hang' : { status: 401, body: { detail: 'expired' } }));
    const onUnauthorized = jest.fn();
    const client = await makeClient({ token: 'old', refresh: 'r1' });
    client.onUnauthorized(onUnauthorized);
    // The catch is attached at once. A rejection that arrives while the clock is being advanced
    // would otherwise count as unhandled.
    const outcome = client.getJourneys().catch((e: unknown) => e);
    // The first 401 arrives without any time passing, so the refresh starts at 0 and its limit
    // falls at 10000. At 9999 it is still running, and the next step of 1 ms ends it.
    await jest.advanceTimersByTimeAsync(9999);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(client._refreshing).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect((error as ApiError).response.status).toBe(401);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(client._refreshing).toBeNull();
  });
});

describe('replies', () => {
  // The message is the body's detail where there is one, otherwise "Request failed". A JSON body
  // is passed on as it came, even without a detail, while an unreadable or empty one is replaced
  // by a record with that text, so data.detail can be read there too.
  it.each<[string, FakeReply, string, unknown]>([
    ['a JSON error body gives its detail', { status: 404, body: { detail: 'Journey not found' } }, 'Journey not found', { detail: 'Journey not found' }],
    ['an error body without detail', { status: 422, body: { errors: [] } }, 'Request failed', { errors: [] }],
    ['a non-JSON error body', { status: 502, body: '<html>Bad gateway</html>' }, 'Request failed', { detail: 'Request failed' }],
    ['an empty error body', { status: 500 }, 'Request failed', { detail: 'Request failed' }],
  ])('%s', async (_name, reply, message, data) => {
    fakeFetch(() => reply);
    const client = await makeClient({ token: 't' });
    const error = await client.getJourney(5).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(message);
    expect((error as ApiError).response).toEqual({ status: reply.status, data });
    // A failure other than 401 says nothing about the sign-in, so the token stays.
    expect(client._token).toBe('t');
  });

  // An empty body gives null and is not parsed, because JSON.parse('') throws and would turn a
  // successful cancellation into a failure.
  it.each<[string, FakeReply]>([
    ['204', { status: 204 }],
    ['200 with no body', { status: 200 }],
  ])('treats an ok reply with an empty body (%s) as success without a value', async (_name, reply) => {
    fakeFetch(() => reply);
    const client = await makeClient();
    await expect(client.cancelBooking(3)).resolves.toBeNull();
  });

  // The parse error is left as it is, so a caller can tell a garbled success from a refusal: only
  // an ApiError has a response with a status.
  it('fails an ok reply that is not JSON with the parse error, not an ApiError', async () => {
    fakeFetch(() => ({ status: 200, body: 'not json' }));
    const client = await makeClient();
    const error = await client.getJourneys().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  // The PDF text is not JSON, so a report sent through the normal decoding would fail here. It
  // takes a path of its own that ends in blob().
  it('reads the report as raw bytes', async () => {
    const sent = fakeFetch(() => ({ status: 200, body: '%PDF-1.4' }));
    const client = await makeClient();
    const blob = (await client.getMonthlyReportUrl(3, 2025)) as unknown as { text: string };
    expect(blob.text).toBe('%PDF-1.4');
    expect(sent[0].url).toBe(`${BASE}/compensation/report/pdf?month=3&year=2025`);
  });
});

describe('time-outs', () => {
  // The number is each method's own limit. Trip searches get 30000 ms and the route comparison
  // 20000 ms, against 10000 ms for the journey list.
  it.each<[string, (client: ApiServiceClient) => Promise<unknown>, number]>([
    ['getJourneys', (client) => client.getJourneys(), 10000],
    ['searchTrips', (client) => client.searchTrips('A', 'B', '2025-03-01T08:00:00'), 30000],
    ['searchAggregator', (client) => client.searchAggregator('A', 'B', '2025-03-01T08:00:00'), 30000],
    ['compareRoutes', (client) => client.compareRoutes(7), 20000],
  ])('%s is cancelled after %i ms with the platform error, which has no response', async (_name, call, ms) => {
    jest.useFakeTimers();
    fakeFetch(() => 'hang');
    const client = await makeClient({ token: 't', refresh: 'r' });
    // Awaiting the outcome would block until the limit is reached. This flag lets the test see
    // that the call is still open 1 ms before it.
    let settled = false;
    const outcome = call(client).catch((e: unknown) => e).finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as Error & { response?: unknown };
    expect(error.name).toBe('AbortError');
    expect(error).not.toBeInstanceOf(ApiError);
    // Code that reads error.response.status must allow for this: a time-out has no response at
    // all.
    expect(error.response).toBeUndefined();
    expect(client._token).toBe('t');
  });
});

describe('requests', () => {
  // Options that are absent, null, empty, false or 0 leave their key out of the address, so fresh:
  // false equals no option and month 0 sends the year alone. The delay forecast differs and sends
  // "station_id=" even when empty. Spaces become %20, and "&" and "=" inside a value are escaped
  // so they cannot begin a new parameter.
  it.each<[string, (client: ApiServiceClient) => Promise<unknown>, string]>([
    ['notices without a journey', (client) => client.getNotifications(), '/notifications'],
    ['notices of one journey', (client) => client.getNotifications(12), '/notifications?journey_id=12'],
    ['live status', (client) => client.getJourneyLiveStatus(4), '/journeys/4/live'],
    ['live status, fresh false', (client) => client.getJourneyLiveStatus(4, { fresh: false }), '/journeys/4/live'],
    ['live status, fresh', (client) => client.getJourneyLiveStatus(4, { fresh: true }), '/journeys/4/live?fresh=true'],
    ['report without month', (client) => client.getMonthlyReportPreview(0, 2025), '/compensation/report/preview?year=2025'],
    ['bookings without filter', (client) => client.getBookings(), '/aggregator/bookings'],
    ['reviews by default', (client) => client.getReviews(), '/reviews?limit=20'],
    ['nearby stations', (client) => client.searchNearbyStations(59.33, 18.06), '/stations/nearby?lat=59.33&lon=18.06'],
    ['a station query is encoded', (client) => client.searchStations('Malmö C&x=1'), '/stations/search?query=Malm%C3%B6%20C%26x%3D1'],
    ['bookings with a filter', (client) => client.getBookings('active'), '/aggregator/bookings?status_filter=active'],
    ['rail status with one station given', (client) => client.getRailStatus(null, 'Uppsala C'), '/trafikverket/rail?to_station=Uppsala%20C'],
    ['platform changes without a station', (client) => client.getPlatformChanges(''), '/platforms/changes'],
    ['road status of a region', (client) => client.getRoadStatus('Skåne'), '/trafikverket/road?region=Sk%C3%A5ne'],
    ['a delay forecast always sends its station key', (client) => client.predictDelay(8), '/delays/predict/8?station_id='],
  ])('%s', async (_name, call, path) => {
    const sent = fakeFetch(() => ({ status: 200, body: [] }));
    const client = await makeClient();
    // Only the address counts here; an empty list is no live status or report, which is fine.
    await call(client).catch(() => undefined);
    expect(sent[0].url).toBe(`${BASE}${path}`);
  });

  // Escaping turns each "/" into %2F, so the text stays a single segment. Sent as it stands, the
  // ".." parts would be resolved by the address parser and a read could end up at another path,
  // here a booking's cancel address.
  it.each<[string, (client: ApiServiceClient, id: string) => Promise<unknown>, string]>([
    ['booking detail', (client, id) => client.getBookingDetail(id), '/aggregator/bookings/'],
    ['journey', (client, id) => client.getJourney(id), '/journeys/'],
    ['claim template', (client, id) => client.getClaimTemplate(id), '/claims/'],
  ])('keeps a text id from a link inside one path segment (%s)', async (_name, call, prefix) => {
    const sent = fakeFetch(() => ({ status: 200, body: {} }));
    const client = await makeClient();
    await call(client, '1/../../aggregator/bookings/5/cancel').catch(() => undefined);
    // Claim templates have a fixed segment after the id, so this row also shows that the text
    // cannot swallow what follows it.
    expect(sent[0].url).toBe(`${BASE}${prefix}1%2F..%2F..%2Faggregator%2Fbookings%2F5%2Fcancel${prefix === '/claims/' ? '/template' : ''}`);
  });

  // A delay of 0 is left out just like a missing one, so the service cannot tell the two apart.
  // The fourth argument, the caller's token, must not show up in the body.
  it.each<[string, number | undefined, Record<string, unknown>]>([
    ['with a delay', 35, { journey_id: 9, ticket_price_sek: 250, delay_minutes: 35 }],
    ['with a delay of 0', 0, { journey_id: 9, ticket_price_sek: 250 }],
    ['without a delay', undefined, { journey_id: 9, ticket_price_sek: 250 }],
  ])('submitClaim %s', async (_name, delay, body) => {
    const sent = fakeFetch(() => ({ status: 200, body: { id: 1 } }));
    const client = await makeClient();
    await client.submitClaim(9, 250, delay, 'caller-token');
    expect(bodyOf(sent[0])).toEqual(body);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  // An empty number is treated as none: the key is left out instead of being sent with an empty
  // text.
  it.each<[string, string | null | undefined, Record<string, unknown>]>([
    ['with a personal number', '199001011234', { personal_number: '199001011234' }],
    ['with an empty personal number', '', {}],
    ['without a personal number', undefined, {}],
  ])('bankidStart %s', async (_name, personalNumber, body) => {
    const sent = fakeFetch(() => ({ status: 200, body: {} }));
    const client = await makeClient();
    await client.bankidStart(personalNumber);
    expect(bodyOf(sent[0])).toEqual(body);
  });

  it.each<[string, string | undefined, string]>([
    ['the client holds a token: its own bearer wins', 'own', 'Bearer own'],
    ['no token held: the caller token goes', undefined, 'Bearer caller-token'],
  ])('submitClaim header when %s', async (_name, own, expected) => {
    const sent = fakeFetch(() => ({ status: 200, body: { id: 1 } }));
    const client = await makeClient({ token: own });
    await client.submitClaim(9, 250, 30, 'caller-token');
    expect(sent[0].headers.Authorization).toBe(expected);
    // Header names ignore case, but record keys do not. With both "authorization" and
    // "Authorization" present, fetch would join the two values into one invalid header, so the
    // count is made in lower case.
    expect(Object.keys(sent[0].headers).filter((key) => key.toLowerCase() === 'authorization')).toHaveLength(1);
  });

  // The trip's service_alerts and data_source must not reach the body, and source does not take
  // over the trip's "fallback". The transport modes are drawn from the legs, here one train, so a
  // leg without its mode would affect more than route_data.
  it('builds the saved trip from the listed keys only', async () => {
    const sent = fakeFetch(() => ({ status: 200, body: { id: 77 } }));
    const client = await makeClient();
    const reply = await client.saveTrip({
      origin: 'A',
      destination: 'B',
      legs: [{ type: 'TRAIN', transport_mode: 'train' }],
      duration_minutes: 40,
      service_alerts: [],
      data_source: 'fallback',
    });
    expect(reply).toEqual({ id: 77 });
    expect(bodyOf(sent[0])).toEqual({
      origin: 'A',
      destination: 'B',
      route_data: { legs: [{ type: 'TRAIN', transport_mode: 'train' }], duration_minutes: 40, source: 'resrobot' },
      transport_modes: ['train'],
      trip_type: 'single',
    });
  });

  // The platform writes the Content-Type itself because it has to contain the boundary between the
  // parts. A value set by hand would lack it, and the service could not split the body. The first
  // upload relies on the default name and type, the second passes its own.
  it('uploads a picture as multipart and leaves its Content-Type to the platform', async () => {
    const sent = fakeFetch(() => ({ status: 200, body: { ok: true } }));
    const client = await makeClient({ token: 't' });
    await client.uploadReceipt(4, 'file:///cache/photo.jpg');
    await client.uploadTicket(4, 'file:///cache/photo.png', 'mine.png', 'image/png');
    expect(sent.map((r) => r.url)).toEqual([`${BASE}/claims/4/receipt`, `${BASE}/claims/4/ticket`]);
    for (const request of sent) {
      expect(request.body).toBeInstanceOf(FormData);
      // With a token held, the bearer is the only header expected; a JSON Content-Type added for
      // every POST would show up here.
      expect(Object.keys(request.headers)).toEqual(['Authorization']);
    }
    expect((sent[0].body as FormData).get('file')).toBe('file:///cache/photo.jpg|receipt.jpg|image/jpeg');
    expect((sent[1].body as FormData).get('file')).toBe('file:///cache/photo.png|mine.png|image/png');
  });

  // With neither token nor body, the header record is empty. toEqual treats an undefined body like
  // a missing key, so this means that no body was passed.
  it('sends no body and no Content-Type for a POST without one', async () => {
    const sent = fakeFetch(() => ({ status: 200, body: {} }));
    const client = await makeClient();
    await client.trackJourney(3);
    expect(sent[0]).toEqual({ url: `${BASE}/journeys/3/track`, method: 'POST', headers: {}, body: undefined });
  });

  // Signing out is local: it needs no connection and cannot be held up by the service.
  it('logout sends nothing and deletes both stored keys', async () => {
    const sent = fakeFetch(() => ({ status: 200, body: {} }));
    const client = await makeClient({ token: 'a', refresh: 'r' });
    await client.logout();
    expect(sent).toHaveLength(0);
    expect([client._token, client._refreshToken, store.size]).toEqual([null, null, 0]);
  });
});

// The phone's part goes through Expo's real form conversion in uploadPart.test.ts.
describe('file parts', () => {
  it('in the browser reads the picture into a Blob and appends it with its name', async () => {
    // Loads the browser version by its full name, since Jest does not choose a ".web" file by
    // itself here, and requireActual steps past mocks.
    const { appendFilePart } = jest.requireActual<typeof import('./uploadPart.web')>('./uploadPart.web');
    const picked = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => picked } as unknown as Response);
    // A bare record instead of a real FormData, which would wrap the Blob in a new File. The check
    // below could then no longer compare with the very Blob that was picked.
    const form = { append: jest.fn() } as unknown as FormData;
    await appendFilePart(form, 'file', 'blob:http://localhost/123', 'ticket.jpg', 'image/jpeg');
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://localhost/123');
    expect(form.append).toHaveBeenCalledWith('file', picked, 'ticket.jpg');
  });
});

// Decoding follows two levels. A wrong field or list entry is dropped and the rest is used, but a
// reply left with nothing to identify it counts as failed. Where that line runs differs by method:
// a record in place of the journey list gives an empty list, whereas the same for claims fails.
describe('bad replies', () => {
  type Call = (client: ApiServiceClient) => Promise<unknown>;

  // Each reply carries fields of the wrong type or entries that are not records; the decoded
  // value keeps what fits, reads the rest as missing and drops the odd entries.
  it.each<[string, Call, unknown, unknown]>([
    [
      'a user whose name is a record',
      (client) => client.getCurrentUser(),
      { full_name: { first: 'Anna' }, email: 'anna@example.se' },
      { email: 'anna@example.se' },
    ],
    [
      'reviews with odd entries and a record as comment',
      (client) => client.getReviews(),
      [null, 3, 'text', [], { id: 1, user_name: 'Bo', rating: 4, comment: { text: 'hm' } }, { id: 2, rating: '5', comment: 'Bra' }],
      [{ id: 1, user_name: 'Bo', rating: 4 }, { id: 2, comment: 'Bra' }],
    ],
    [
      'statistics with a record as a figure',
      (client) => client.getPublicStats(),
      { total_users: { n: 5 }, active_users_30d: 3, average_rating: 'high', review_count: 2 },
      { active_users_30d: 3, review_count: 2 },
    ],
    [
      'a journey with odd legs and stops',
      (client) => client.getJourney(3),
      { id: 3, origin: 7, route_data: { legs: [null, { type: 'TRAIN', stops: 'none', price_sek: '120' }, { stops: [null, { name: 'A', lat: '59' }] }] } },
      { id: 3, route_data: { legs: [{ type: 'TRAIN' }, { stops: [{ name: 'A' }] }] } },
    ],
    ['a journey whose route is a list', (client) => client.getJourney(3), { id: 3, route_data: [] }, { id: 3 }],
    [
      'a live status whose leg carries both leg and live fields',
      (client) => client.getJourneyLiveStatus(4),
      { legs: [{ line: 42, track: '3', rt_track: '5', platform_change_risk: 'high', stops: [{ name: 'B', status: 'passed', delay_minutes: '2' }] }, 'walk'] },
      { legs: [{ line: 42, track: '3', rt_track: '5', stops: [{ name: 'B', status: 'passed' }] }] },
    ],
    [
      'notices keep a delay given as text',
      (client) => client.getNotifications(),
      [null, { id: 1, journey_id: '5', status: 'open', estimated_delay_minutes: '25' }],
      [{ id: 1, status: 'open', estimated_delay_minutes: '25' }],
    ],
    ['bookings as a list', (client) => client.getBookings(), [null, { id: 1, tickets: [null, { id: 9, price: 'free' }] }], [{ id: 1, tickets: [{ id: 9 }] }]],
    ['bookings inside a record', (client) => client.getBookings(), { bookings: [{ id: 2 }, false] }, { bookings: [{ id: 2 }] }],
    ['bookings in a record without a list', (client) => client.getBookings(), { detail: 'oops', bookings: 'none' }, {}],
    ['bookings that are a number', (client) => client.getBookings(), 7, null],
    ['no own review', (client) => client.getMyReview(), null, null],
    ['statistics that are a list: none', (client) => client.getPublicStats(), [{ total_users: 3 }], null],
    ['a booking with a wrong-typed ticket list', (client) => client.getBookingDetail(5), { id: 5, tickets: { id: 1 } }, { id: 5 }],
    ['an own review that is a list', (client) => client.getMyReview(), [], null],
    ['journeys that are not a list', (client) => client.getJourneys(), { detail: 'x' }, []],
    [
      'a report whose lists are missing or wrong',
      (client) => client.getMonthlyReportPreview(3, 2025),
      { period: 'mars 2025', no_delay: 'none', delayed: [null, { id: 1, origin: 'A', destination: 'B', delay_minutes: 25 }] },
      { period: 'mars 2025', no_delay: [], delayed: [{ id: 1, origin: 'A', destination: 'B', delay_minutes: 25 }], claimed: [] },
    ],
    [
      'search results with odd trips and legs',
      (client) => client.searchTrips('A', 'B', '2025-03-01T08:00:00'),
      { trips: [null, { origin: 'A', legs: [null, { type: 5, line: '41' }], service_alerts: 'none' }] },
      { trips: [{ origin: 'A', legs: [{ line: '41' }] }] },
    ],
    ['rebooking alternatives that are not a list', (client) => client.suggestRebooking(1, 'delay'), { alternatives: 'none' }, {}],
    [
      'a claim template whose operator is a text',
      (client) => client.getClaimTemplate(2),
      { origin: 'A', delay_minutes: 30, ticket_price_sek: 200, compensation_amount_sek: 100, operator_info: 'SJ' },
      { origin: 'A', delay_minutes: 30, ticket_price_sek: 200, compensation_amount_sek: 100 },
    ],
    ['a confirmation keeps its other keys', (client) => client.confirmClaim(2, 'Hej'), { compensation_amount_sek: '50', ok: true }, { ok: true }],
  ])('%s', async (_name, call, body, expected) => {
    fakeFetch(() => ({ status: 200, body }));
    const client = await makeClient({ token: 't' });
    // toEqual takes a key holding undefined for a missing one, so these rows cannot tell a dropped
    // field from one set to undefined. A field that kept its wrong value would be caught.
    expect(await call(client)).toEqual(expected);
  });

  // Replies that came in whole but hold no answer: each is a failed load, never an empty record.
  it.each<[string, Call, unknown]>([
    // A list reply that is no list: never "none" (no claims would make every claimed journey claimable).
    ['claims that are a record', (client) => client.getCompensationClaims(), { claims: [] }],
    ['claims that are null', (client) => client.getCompensationClaims(), null],
    ['completed journeys that are a record', (client) => client.getCompletedJourneys(), {}],
    ['disrupted journeys that are null', (client) => client.getFilteredJourneys('disrupted'), null],
    ['a review list that is a record', (client) => client.getReviews(), { reviews: [] }],
    ['notices that are a record', (client) => client.getNotifications(), { notices: [] }],
    // A user reply that names no account is no user: the sign-in fails.
    ['a user that is null', (client) => client.getCurrentUser(), null],
    ['a user that is an empty record', (client) => client.getCurrentUser(), {}],
    ['a user reply that is a list', (client) => client.getCurrentUser(), [{ full_name: 'Anna' }]],
    ['a user with blank name and address', (client) => client.getCurrentUser(), { full_name: '', email: '' }],
    // A save that names no stored journey saved nothing checkout could book.
    ['a save reply without an id', (client) => client.saveTrip({ origin: 'A', destination: 'B', legs: [] }), {}],
    ['a save reply with a text id', (client) => client.saveTrip({ origin: 'A', destination: 'B', legs: [] }), { id: '31' }],
    ['bookings that are all text', (client) => client.getBookings(), ['junk']],
    ['bookings that are empty records', (client) => client.getBookings(), [{}]],
    ['bookings whose every field has the wrong type', (client) => client.getBookings(), [{ id: '1', origin: 5, tickets: 'x' }]],
    ['bookings inside a record, none readable', (client) => client.getBookings(), { bookings: [{ booking_ref: 'A1' }] }],
    ['a booking that is null', (client) => client.getBookingDetail(5), null],
    ['a booking that is a list', (client) => client.getBookingDetail(5), [{ id: 5 }]],
    ['a booking with a text id', (client) => client.getBookingDetail(5), { id: '5', booking_ref: 'A1' }],
    ['a journey that is null', (client) => client.getJourney(3), null],
    ['a journey without id or route', (client) => client.getJourney(3), { origin: 'A', destination: 'B', status: 'planned' }],
    ['journeys that are all empty records', (client) => client.getJourneys(), [{}, {}]],
    ['active journeys with text ids', (client) => client.getActiveJourney(), [{ id: '3' }]],
    ['a claim template that is null', (client) => client.getClaimTemplate(2), null],
    ['a claim template without figures', (client) => client.getClaimTemplate(2), { origin: 'A', destination: 'B', email_body: 'Hej' }],
    ['a claim template with figures as text', (client) => client.getClaimTemplate(2), { delay_minutes: '30', ticket_price_sek: '200', compensation_amount_sek: '100' }],
    ['a claim reply that is null', (client) => client.submitClaim(9, 250), null],
    ['claims without ids', (client) => client.getCompensationClaims(), [{ journey_id: 4 }]],
    ['a report that is null', (client) => client.getMonthlyReportPreview(3, 2025), null],
    ['a report without its month', (client) => client.getMonthlyReportPreview(3, 2025), { total_journeys: 4, no_delay: [] }],
    ['model statistics that are null', (client) => client.getModelStats(), null],
    ['model statistics with blank figures', (client) => client.getModelStats(), { accuracy_within_5min: 87.4, data_points: '', station_count: null }],
    ['a proof that is empty', (client) => client.getRebookingProof(6), {}],
    ['a proof without the two trips', (client) => client.getRebookingProof(6), { rebooked_at: '2025-03-01T08:00:00', original: 'x' }],
    ['a live status that is null', (client) => client.getJourneyLiveStatus(4), null],
    ['a live status without legs', (client) => client.getJourneyLiveStatus(4), { source: 'live+db', total_delay_minutes: 3 }],
    ['a live status whose legs are all text', (client) => client.getJourneyLiveStatus(4), { legs: ['walk', 'bus'] }],
    ['weather that is null', (client) => client.getJourneyWeather(4), null],
    ['weather whose points have no place', (client) => client.getJourneyWeather(4), { points: [{ location: 5, weather: { t: 3 } }, { location: '' }] }],
    ['notices whose every field has the wrong type', (client) => client.getNotifications(), [{ id: '1', journey_id: '5', type: 3 }]],
    ['followed journeys with text ids', (client) => client.getTrackedJourneys(), [{ journey_id: '5' }]],
    ['a comparison that is null', (client) => client.compareRoutes(7), null],
    ['a comparison whose routes all have the wrong type', (client) => client.compareRoutes(7), { original: 'A', rebooking: 3, alternatives: 'none' }],
    ['reviews that are all null', (client) => client.getReviews(), [null]],
    ['search results whose trips have no legs', (client) => client.searchTrips('A', 'B', '2025-03-01T08:00:00'), { trips: [null, { origin: 'A', legs: [] }] }],
    ['search results without a list of trips', (client) => client.searchTrips('A', 'B', '2025-03-01T08:00:00'), { detail: 'busy' }],
    ['disruptions that say nothing', (client) => client.getJourneyDisruptions(4), [{}, { id: 3, description: 5, type: '' }]],
  ])('%s: a failed load', async (_name, call, body) => {
    // Null must arrive as JSON text. An absent body would be an empty reply, which the client
    // accepts as success without a value, and the case would test something else.
    fakeFetch(() => ({ status: 200, body: body === null ? 'null' : body }));
    const client = await makeClient({ token: 't' });
    const error = await call(client).catch((e: unknown) => e);
    // These replies have status 200, so the failure comes from decoding and not from the status.
    // The traveller gets the general text, without any detail of what could not be read, and stays
    // signed in.
    expect(error).toBeInstanceOf(UnreadableReplyError);
    expect(userMessage(error, i18n.t)).toBe('Något gick fel. Försök igen.');
    expect(client._token).toBe('t');
  });

  // The counterpart of the failures above: an empty list is a true "none", and one identifying
  // field is enough, such as the address of a user. A delay of 0 counts as said, so {
  // estimated_delay_minutes: 0 } stays while { id: 1 } goes. Of three alternatives, a has no legs,
  // b has a text there, and only c remains.
  it.each<[string, Call, unknown, unknown]>([
    ['no bookings', (client) => client.getBookings(), [], []],
    ['no bookings inside a record', (client) => client.getBookings(), { bookings: [] }, { bookings: [] }],
    ['no journeys', (client) => client.getJourneys(), [], []],
    ['no claims', (client) => client.getCompensationClaims(), [], []],
    ['no completed journeys', (client) => client.getCompletedJourneys(), [], []],
    ['no reviews', (client) => client.getReviews(), [], []],
    ['a user known by the address alone', (client) => client.getCurrentUser(), { email: 'anna@example.se' }, { email: 'anna@example.se' }],
    ['no notices', (client) => client.getNotifications(), [], []],
    ['a live status of no legs', (client) => client.getJourneyLiveStatus(4), { legs: [] }, { legs: [] }],
    ['weather of no points', (client) => client.getJourneyWeather(4), { points: [] }, { points: [] }],
    ['a journey known by its route alone', (client) => client.getJourney(3), { route_data: { legs: [] } }, { route_data: { legs: [] } }],
    ['a notice known by its journey alone', (client) => client.getNotifications(), [{ journey_id: 5 }], [{ journey_id: 5 }]],
    ['a search that found nothing', (client) => client.searchTrips('A', 'B', '2025-03-01T08:00:00'), { trips: [] }, { trips: [] }],
    [
      'disruptions keep the ones that say something',
      (client) => client.getJourneyDisruptions(4),
      [{ id: 1 }, { type: 'delay' }, { estimated_delay_minutes: 0 }, { description: 'Signalfel' }],
      [{ type: 'delay' }, { estimated_delay_minutes: 0 }, { description: 'Signalfel' }],
    ],
    [
      'alternatives keep the ones with legs',
      (client) => client.suggestRebooking(1, 'delay'),
      { alternatives: [{ route_id: 'a' }, { route_id: 'b', legs: 'none' }, { route_id: 'c', legs: [{ type: 'BUS' }] }] },
      { alternatives: [{ route_id: 'c', legs: [{ type: 'BUS' }] }] },
    ],
    [
      'bookings keep the readable ones',
      (client) => client.getBookings(),
      ['junk', {}, { id: 4, booking_ref: 'B4' }],
      [{ id: 4, booking_ref: 'B4' }],
    ],
  ])('%s is still an answer', async (_name, call, body, expected) => {
    fakeFetch(() => ({ status: 200, body }));
    const client = await makeClient();
    expect(await call(client)).toEqual(expected);
  });

  // Names the dropped field outright, and the name beside it must survive.
  it('reads a wrong-typed field as missing, not as a field holding the wrong value', async () => {
    fakeFetch(() => ({ status: 200, body: [{ id: 1, user_name: 'Bo', comment: { text: 'hm' } }] }));
    const client = await makeClient();
    const [review] = await client.getReviews();
    expect(review.comment).toBeUndefined();
    expect(review.user_name).toBe('Bo');
  });

  // Follows a bookings reply through both steps, the client's decoding and then the cache reader.
  // A record without a list first becomes {} and then null. That null must stay distinct from an
  // empty list, which would say that there are no bookings and could replace the cached tickets.
  it.each<[string, unknown, unknown]>([
    ['a list with an odd entry', [null, { id: 1 }], [{ id: 1 }]],
    ['a record holding the list', { bookings: [{ id: 2 }] }, [{ id: 2 }]],
    ['a record without a list: a failed load, so the cache stays', { detail: 'busy' }, null],
    ['null: a failed load', null, null],
  ])('bookings for the tickets tab: %s', async (_name, body, expected) => {
    fakeFetch(() => ({ status: 200, body: body === null ? 'null' : body }));
    const client = await makeClient();
    expect(readBookingsReply(await client.getBookings())).toEqual(expected);
  });

  it.each<[string, (client: ApiServiceClient) => Promise<unknown>]>([
    ['the notices', (client) => client.getNotifications()],
    ['the nearby stations', (client) => client.searchNearbyStations(59.33, 18.06)],
  ])('fails %s when the reply is not a list, as their readers expect', async (_name, call) => {
    // The type in brackets comes from the reply itself: a record reads as "object". The empty list
    // inside it does not help, as these methods do not look into a record for one.
    fakeFetch(() => ({ status: 200, body: { notices: [] } }));
    const client = await makeClient();
    await expect(call(client)).rejects.toThrow('Unreadable reply: not a list (object)');
  });

  // Each token is judged by itself. The number 42 is dropped from the reply, the memory and the
  // store, while r1 is kept. Unknown keys such as scope are passed through.
  it('stores no token from a sign-in reply whose token is not a text, and returns the rest', async () => {
    fakeFetch(() => ({ status: 200, body: { access_token: 42, refresh_token: 'r1', scope: 'app' } }));
    const client = await makeClient();
    const reply = await client.login('a@b.se', 'pw');
    expect(reply).toEqual({ refresh_token: 'r1', scope: 'app' });
    expect([client._token, client._refreshToken]).toEqual([null, 'r1']);
    expect(store.has('authToken')).toBe(false);
  });
});

describe('a reply body that stalls', () => {
  it.each<[string, (client: ApiServiceClient) => Promise<unknown>, number]>([
    ['getJourneys', (client) => client.getJourneys(), 10000],
    ['searchTrips', (client) => client.searchTrips('A', 'B', '2025-03-01T08:00:00'), 30000],
    ['an error reply', (client) => client.getJourney(404), 10000],
  ])('%s: the time-out runs on until the body is in, then cancels like any other', async (name, call, ms) => {
    jest.useFakeTimers();
    // This test uses the row's name to choose the status. The 404 row matters because an error
    // body is read as well: if it stalls, the result must be the time-out and not an ApiError with
    // a guessed text.
    fakeFetch(() => ({ status: name === 'an error reply' ? 404 : 200, stallBody: true }));
    const client = await makeClient({ token: 't' });
    let settled = false;
    const outcome = call(client).catch((e: unknown) => e).finally(() => {
      settled = true;
    });
    // The headers arrive at once, so a client that stopped its timer when fetch resolved would
    // wait forever. The limit covers headers and body together.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as Error & { response?: unknown };
    expect(error.name).toBe('AbortError');
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.response).toBeUndefined();
    expect(client._token).toBe('t');
  });

  // The 401 is acted on only when its body is in. With the body stalled the limit comes first, so
  // a slow connection does not cost the user the sign-in.
  it('a first 401 whose body stalls is a time-out: no refresh, no sign-out', async () => {
    jest.useFakeTimers();
    const sent = fakeFetch(() => ({ status: 401, stallBody: true }));
    const onUnauthorized = jest.fn();
    const client = await makeClient({ token: 'old', refresh: 'r1' });
    client.onUnauthorized(onUnauthorized);
    const outcome = client.getJourneys().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(10000);
    expect(((await outcome) as Error).name).toBe('AbortError');
    expect(sent).toHaveLength(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(client._token).toBe('old');
  });

  it('a body that comes in time is read as usual', async () => {
    jest.useFakeTimers();
    // The reply arrives after 9000 ms, 1000 ms inside the limit. The delay runs on the fake clock
    // too, so the test takes no real time.
    fakeFetch(() => new Promise<FakeReply>((resolve) => setTimeout(() => resolve({ status: 200, body: [{ id: 1 }] }), 9000)));
    const client = await makeClient();
    const outcome = client.getJourneys();
    await jest.advanceTimersByTimeAsync(9000);
    await expect(outcome).resolves.toEqual([{ id: 1 }]);
  });
});

describe('path ids', () => {
  type IdCall = (client: ApiServiceClient, id: string) => Promise<unknown>;
  // Covers plain reads, a cancellation, a filter and an upload, so a method that joins its id to
  // the path without the shared check would stand out.
  const calls: Array<[string, IdCall]> = [
    ['getJourney', (client, id) => client.getJourney(id)],
    ['getJourneyLiveStatus', (client, id) => client.getJourneyLiveStatus(id)],
    ['getBookingDetail', (client, id) => client.getBookingDetail(id)],
    ['cancelBooking', (client, id) => client.cancelBooking(id)],
    ['getFilteredJourneys', (client, id) => client.getFilteredJourneys(id)],
    ['uploadReceipt', (client, id) => client.uploadReceipt(id, 'file:///a.jpg')],
  ];
  // Escaping cannot help with these. It leaves dots alone, and an address parser resolves "." and
  // ".." away, so "/journeys/.." would lose its segment. An empty id would leave "/journeys/" with
  // no id at all.
  const refused = ['', '.', '..'];

  // Six methods times three ids gives 18 cases. JSON.stringify makes the empty id visible in the
  // test name as "".
  it.each(calls.flatMap(([name, call]) => refused.map((id) => [name, JSON.stringify(id), call, id] as const)))(
    '%s refuses the id %s before sending anything, as a refused request (400)',
    async (_name, _shown, call, id) => {
      const sent = fakeFetch(() => ({ status: 200, body: {} }));
      const client = await makeClient();
      // The call stands outside any try, so a method that threw directly would break the test
      // here. The refusal has to arrive as a rejected promise, like any other failure.
      const outcome = call(client, id);
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      // Has the same shape as a refusal by the service, so existing error handling needs no extra
      // case for it.
      expect((error as ApiError).response).toEqual({ status: 400, data: { detail: 'Invalid id' } });
      expect(sent).toHaveLength(0);
    },
  );

  // Address parsers read "%2e%2e" as "..", so its percent signs are escaped again, giving
  // "%252e%252e". Three dots and ".5" have no special meaning in a path and pass unchanged, which
  // shows that the check matches whole ids and not any id with a dot.
  it.each<[string, string]>([
    ['%2e%2e', '/journeys/%252e%252e'],
    ['...', '/journeys/...'],
    ['.5', '/journeys/.5'],
    ['12', '/journeys/12'],
  ])('keeps the id %s inside its segment', async (id, path) => {
    const sent = fakeFetch(() => ({ status: 200, body: { id: 1 } }));
    const client = await makeClient();
    await client.getJourney(id);
    expect(sent[0].url).toBe(`${BASE}${path}`);
    expect(new URL(sent[0].url).pathname).toBe(new URL(`${BASE}${path}`).pathname);
  });
});

describe('what the traveller reads of a failed request', () => {
  // The function looks up the language at the time of each call, so this one reference also serves
  // the English test.
  const t = i18n.t;
  type Outcome = FakeReply | 'offline' | 'hang';

  // Turns an outcome into the error a caller would catch. It may be called several times in one
  // test, because spying on fetch again only replaces its answer.
  async function failureOf(outcome: Outcome): Promise<unknown> {
    jest.useFakeTimers();
    fakeFetch(() => (outcome === 'offline' ? Promise.reject(new TypeError('Failed to fetch')) : outcome));
    const client = await makeClient();
    const pending = client.getJourney(5).catch((e: unknown) => e);
    // Needed for the hang, which fails only at its 10000 ms limit. The other outcomes have settled
    // by then, so the advance does not change them.
    await jest.advanceTimersByTimeAsync(10000);
    return pending;
  }

  // The last two columns are the text without and with a caller's fallback. They differ only where
  // the general text would be shown; a service detail, a lost connection and a time-out keep their
  // own words. An empty detail counts as none, so no blank message appears.
  it.each<[string, Outcome, string, string]>([
    ['the service detail', { status: 404, body: { detail: 'Journey not found' } }, 'Journey not found', 'Journey not found'],
    ['no connection for a dropped network', 'offline', 'Ingen internetanslutning', 'Ingen internetanslutning'],
    ['the time-out text for a hang', 'hang', 'Servern svarade inte i tid. Försök igen.', 'Servern svarade inte i tid. Försök igen.'],
    ['our text for a 500 without detail', { status: 500, body: { error: 'x' } }, 'Något gick fel. Försök igen.', 'Kunde inte ladda'],
    ['our text for an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, 'Något gick fel. Försök igen.', 'Kunde inte ladda'],
    ['our text for an ok reply that is no JSON', { status: 200, body: '<html>' }, 'Något gick fel. Försök igen.', 'Kunde inte ladda'],
    ['our text for an empty detail', { status: 400, body: { detail: '' } }, 'Något gick fel. Försök igen.', 'Kunde inte ladda'],
  ])('%s', async (_name, outcome, shown, withFallback) => {
    const error = await failureOf(outcome);
    expect(userMessage(error, t)).toBe(shown);
    // A caller's own text stands only where no reply said more.
    expect(userMessage(error, t, 'Kunde inte ladda')).toBe(withFallback);
  });

  // The translated text is made by userMessage and never written into the error, so code that
  // compares or logs the message sees the same words in both languages.
  it('keeps the technical text for callers and logs', async () => {
    expect(((await failureOf({ status: 500 })) as Error).message).toBe('Request failed');
    expect(((await failureOf('offline')) as Error).message).toBe('Failed to fetch');
  });

  it('speaks English when the app does', async () => {
    // Created while the app is still in Swedish, yet it reads in English below: the text is chosen
    // when it is shown, not when the request fails.
    const error = await failureOf('offline');
    await i18n.changeLanguage('en');
    try {
      expect(userMessage(error, t)).toBe('No internet connection');
      expect(userMessage(await failureOf('hang'), t)).toBe('The server did not answer in time. Please try again.');
      expect(userMessage(await failureOf({ status: 500 }), t)).toBe('Something went wrong. Please try again.');
    } finally {
      // The language belongs to the shared i18n instance, not to this test. Left in English, it
      // would break later checks of Swedish texts, so it is set back even when an expectation
      // fails.
      await i18n.changeLanguage('sv');
    }
  });
});
