/*
 * Runs the real AuthProvider against a mocked service client and a mocked device-token call, and
 * reads the outcome from the text a probe component draws and from the context value it picks up.
 * The groups follow a session: restore at start, sign-in, registration, sign-out, then taps on a
 * notice. A stored token or a failing restore has to be set up before rendering, because the
 * restore begins in the provider's mount effect. The shared setup gives replies that succeed, so a
 * test states only what differs.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as Notifications from 'expo-notifications';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { TICKET_CACHE_KEY } from '../services/ticketCache';
import { showAlert } from '../components/alert';
import ApiService from '../services/ApiService';
import { UnreadableReplyError } from '../services/errors';
import { registerForPushNotifications } from '../services/NotificationManager';
import { settings } from '../services/settings';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthContext';

jest.mock('../components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../services/ApiService', () => ({
  __esModule: true,
  default: {
    setAuthToken: jest.fn(),
    getCurrentUser: jest.fn(),
    registerPushToken: jest.fn(),
    unregisterPushToken: jest.fn(),
    onUnauthorized: jest.fn(),
    login: jest.fn(),
    register: jest.fn(),
    logout: jest.fn(),
  },
}));
// Only the call that fetches the device token is replaced. The rest of the module stays real, so
// the provider still registers its tap listener, which the last group picks up again.
jest.mock('../services/NotificationManager', () => ({
  ...jest.requireActual('../services/NotificationManager'),
  registerForPushNotifications: jest.fn(),
}));

type Api = Record<keyof typeof ApiService & string, jest.Mock>;
const api = ApiService as unknown as Api;
const pushMock = registerForPushNotifications as jest.Mock;
/**
 * `__store` is the map behind the key store mock: a test plants a token there before the provider
 * reads it and looks there for what is left.
 */
const secure = SecureStore as unknown as { __store: Map<string, string>; deleteItemAsync: jest.Mock };

/** An error as the service client throws it for a refused request. */
function refused(status: number, detail?: string) {
  // Status and detail sit under `response`, as for a request that was answered. Without a detail
  // the body still carries the text "Request failed", while the TypeError used for "no network"
  // has no `response` at all.
  return Object.assign(new Error(detail ?? 'Request failed'), { response: { status, data: detail ? { detail } : { detail: 'Request failed' } } });
}

/**
 * Probe overwrites this at each render, so a test that reads `session` after an await gets the
 * operations and state of the latest render.
 */
let session: AuthContextValue;
function Probe() {
  session = useAuth();
  // Three words in a fixed order: loading state, signed in or out, and the name. "ready in nobody"
  // is therefore a finished restore that is signed in without user data.
  return <Text>{`${session.loading ? 'loading' : 'ready'} ${session.isAuthenticated ? 'in' : 'out'} ${session.user?.full_name ?? 'nobody'}`}</Text>;
}

function renderSession() {
  return render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

beforeEach(() => {
  // Two tests switch to fake timers; this brings the real clock back before the next one begins.
  jest.useRealTimers();
  secure.__store.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set anew before each test, so a rejection arranged by one test does not carry over into the
  // next.
  api.getCurrentUser.mockResolvedValue({ full_name: 'Anna', email: 'anna@example.se' });
  api.registerPushToken.mockResolvedValue({});
  api.unregisterPushToken.mockResolvedValue({});
  api.login.mockResolvedValue({ access_token: 'a', refresh_token: 'r' });
  api.register.mockResolvedValue({});
  api.logout.mockResolvedValue(undefined);
  pushMock.mockResolvedValue('push-token');
});

describe('restore at start', () => {
  it('without a stored token: signed out at once, no request, no 8000 ms wait', async () => {
    // The clock stands still here, so "ready" can come only from the end of the restore itself and
    // not from its fallback timer.
    jest.useFakeTimers();
    renderSession();
    await act(async () => {
      // Ten empty turns let the awaits of the restore run out without moving any timer.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(screen.getByText('ready out nobody')).toBeTruthy();
    expect(api.getCurrentUser).not.toHaveBeenCalled();
    expect(pushMock).not.toHaveBeenCalled();
  });

  it('with a stored token: signed in with the user, and the push token goes to the service', async () => {
    secure.__store.set('authToken', 'stored');
    renderSession();
    expect(await screen.findByText('ready in Anna')).toBeTruthy();
    expect(api.setAuthToken).toHaveBeenCalledWith('stored');
    expect(api.registerPushToken).toHaveBeenCalledWith('push-token', 'android');
  });

  it('a 401 deletes the stored access token and signs out', async () => {
    secure.__store.set('authToken', 'stale');
    // The 401 comes from the user fetch, after the token was read and handed to the client. It is
    // the one status that removes the key; the two failures in the next test leave it in place.
    api.getCurrentUser.mockRejectedValue(refused(401, 'Token expired'));
    renderSession();
    expect(await screen.findByText('ready out nobody')).toBeTruthy();
    expect(secure.__store.has('authToken')).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[AuthContext] Auth check failed:', 401);
  });

  // Neither row proves the token bad: the TypeError carries no status, and 500 is not 401. Both
  // end in the branch that needs only a stored token.
  it.each([
    ['no network', new TypeError('Network request failed')],
    ['a server error', refused(500)],
  ])('with %s stays signed in without user data', async (_name, error) => {
    secure.__store.set('authToken', 'stored');
    api.getCurrentUser.mockRejectedValue(error);
    renderSession();
    expect(await screen.findByText('ready in nobody')).toBeTruthy();
    expect(secure.__store.get('authToken')).toBe('stored');
  });

  it('a push failure is only logged', async () => {
    secure.__store.set('authToken', 'stored');
    // Rejects after the user has been set, and is caught inside the restore, so the session stays
    // and no alert appears. The same failure during a sign-in does show an alert.
    pushMock.mockRejectedValue(new Error('FCM: x | Expo: y'));
    renderSession();
    expect(await screen.findByText('ready in Anna')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('[AuthContext] Push failed on restore:', 'FCM: x | Expo: y');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('ends the spinner after 8000 ms while the permission question is still open', async () => {
    jest.useFakeTimers();
    secure.__store.set('authToken', 'stored');
    // A promise that never settles holds the restore in its push step: the user is already set,
    // but the final step that ends loading is not reached. Only the fallback timer can end it.
    pushMock.mockReturnValue(new Promise(() => undefined));
    renderSession();
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(screen.getByText('loading in Anna')).toBeTruthy();
    await act(async () => {
      // 7999 ms is one short of RESTORE_FALLBACK_MS and the single millisecond further down
      // reaches 8000, so the two steps pin the limit exactly.
      jest.advanceTimersByTime(7999);
    });
    expect(screen.getByText('loading in Anna')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('ready in Anna')).toBeTruthy();
  });

  it('the unauthorized callback signs the user out', async () => {
    secure.__store.set('authToken', 'stored');
    renderSession();
    await screen.findByText('ready in Anna');
    // The provider gives this callback to the client in its mount effect. Calling it by hand plays
    // the moment when the client reports a 401.
    const callback = api.onUnauthorized.mock.calls[0][0] as () => void;
    act(() => callback());
    expect(screen.getByText('ready out nobody')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('[AuthContext] Global 401 intercepted — forcing logout');
  });
});

describe('sign-in', () => {
  // Waits out the restore, which without a stored token ends signed out. A later "ready in Anna"
  // can then come only from the sign-in under test.
  async function ready() {
    renderSession();
    await screen.findByText('ready out nobody');
  }

  it('signs in, registers for push and reports success', async () => {
    await ready();
    let result;
    await act(async () => {
      result = await session.login('anna@example.se', 'secret123');
    });
    expect(result).toEqual({ success: true });
    expect(api.login).toHaveBeenCalledWith('anna@example.se', 'secret123');
    expect(screen.getByText('ready in Anna')).toBeTruthy();
    expect(api.registerPushToken).toHaveBeenCalledWith('push-token', 'android');
  });

  // The error text is the service detail only when that detail is text. The 422 row has a list
  // there, so it gets the same fallback as a request without any response.
  it.each([
    ['a wrong password gives the service detail', refused(401, 'Incorrect email or password'), 'Incorrect email or password'],
    ['no network gives "Login failed"', new TypeError('Network request failed'), 'Login failed'],
    ['a detail that is no text gives "Login failed"', Object.assign(new Error('x'), { response: { status: 422, data: { detail: [{ msg: 'bad' }] } } }), 'Login failed'],
  ])('%s', async (_name, error, text) => {
    await ready();
    api.login.mockRejectedValue(error);
    let result;
    await act(async () => {
      result = await session.login('anna@example.se', 'wrong');
    });
    expect(result).toEqual({ success: false, error: text });
    expect(console.error).toHaveBeenCalledWith('[AuthContext] Login failed:', error);
    expect(screen.getByText('ready out nobody')).toBeTruthy();
  });

  it.each<[string, Error, string]>([
    ['a refusal', refused(500, 'Database down'), 'Database down'],
    // What the client throws for a user reply that names no account (null, {}, a list).
    ['a user that is no user', new UnreadableReplyError('a record without its required fields'), 'Login failed'],
  ])('a failed user fetch after sign-in (%s) forgets the stored tokens, so the next start is signed out', async (_name, error, text) => {
    await ready();
    api.getCurrentUser.mockRejectedValue(error);
    let result;
    await act(async () => {
      result = await session.login('anna@example.se', 'secret123');
    });
    expect(result).toEqual({ success: false, error: text });
    // The sign-in itself succeeded in both rows, and only the user fetch after it failed. The
    // client is mocked, so this single logout call is the evidence that the tokens are given up.
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ready out nobody')).toBeTruthy();
  });

  // Each row holds a function, so its mock is changed inside the test, after the shared setup has
  // run. Both failures come once the user is set, which is why the result stays a success; the
  // rows differ in whose words the alert shows.
  it.each<[string, () => void, string]>([
    ['the device gave no token: its own diagnosis', () => pushMock.mockRejectedValue(new Error('FCM: none | Expo: no projectId')), 'FCM: none | Expo: no projectId'],
    ['the service refused the token: our words', () => api.registerPushToken.mockRejectedValue(refused(500)), 'Något gick fel. Försök igen.'],
  ])('a push failure shows "Push-debug" and keeps the user signed in (%s)', async (_name, fail, reason) => {
    await ready();
    fail();
    let result;
    await act(async () => {
      result = await session.login('anna@example.se', 'secret123');
    });
    expect(result).toEqual({ success: true });
    expect(showAlert).toHaveBeenCalledWith('Push-debug', `Token-registrering misslyckades: ${reason}`);
    expect(screen.getByText('ready in Anna')).toBeTruthy();
  });
});

describe('registration', () => {
  it('registers and then signs in with the same details', async () => {
    renderSession();
    await screen.findByText('ready out nobody');
    let result;
    await act(async () => {
      result = await session.register('new@example.se', 'secret123', 'Ny Resenär');
    });
    expect(api.register).toHaveBeenCalledWith('new@example.se', 'secret123', 'Ny Resenär');
    expect(api.login).toHaveBeenCalledWith('new@example.se', 'secret123');
    expect(result).toEqual({ success: true });
  });

  it.each([
    [refused(400, 'Email already registered'), 'Email already registered'],
    [new TypeError('Network request failed'), 'Registration failed'],
  ])('a refused registration gives its text and signs nothing in', async (error, text) => {
    renderSession();
    await screen.findByText('ready out nobody');
    api.register.mockRejectedValue(error);
    let result;
    await act(async () => {
      result = await session.register('new@example.se', 'secret123', 'Ny');
    });
    expect(result).toEqual({ success: false, error: text });
    expect(console.error).toHaveBeenCalledWith('[AuthContext] Registration failed:', error);
    // register returns from its own catch before it reaches the sign-in, so a failed registration
    // sends no login request.
    expect(api.login).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('unregisters push, signs out, then has the client forget both tokens', async () => {
    secure.__store.set('authToken', 'stored');
    renderSession();
    await screen.findByText('ready in Anna');
    let finishClientLogout: () => void = () => undefined;
    // The executor runs as soon as the promise is built, so `finishClientLogout` is the real
    // resolver before logout starts. Until it is called, the client's logout stays open.
    api.logout.mockReturnValue(new Promise<void>((resolve) => (finishClientLogout = resolve)));
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // Kept and not awaited: the client's logout resolves only further down, so waiting here
      // would never end.
      done = session.logout();
    });
    expect(api.unregisterPushToken).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one running counter, so the smaller number belongs
    // to the earlier call.
    expect(api.unregisterPushToken.mock.invocationCallOrder[0]).toBeLessThan(api.logout.mock.invocationCallOrder[0]);
    // The user is already signed out while the client still deletes the stored keys.
    expect(screen.getByText('ready out nobody')).toBeTruthy();
    await act(async () => {
      finishClientLogout();
      await done;
    });
    expect(screen.getByText('ready out nobody')).toBeTruthy();
  });

  it("clears the offline tickets, so the next user of the phone never sees this user's", async () => {
    secure.__store.set('authToken', 'stored');
    await AsyncStorage.setItem(TICKET_CACHE_KEY, JSON.stringify({ bookings: [{ id: 1 }], cachedAt: '2025-01-15T12:00:00.000Z' }));
    renderSession();
    await screen.findByText('ready in Anna');
    await act(async () => {
      await session.logout();
    });
    expect(await AsyncStorage.getItem(TICKET_CACHE_KEY)).toBeNull();

    // A sign-out forced by a 401 that no refresh cures clears them too.
    await AsyncStorage.setItem(TICKET_CACHE_KEY, JSON.stringify({ bookings: [{ id: 2 }], cachedAt: '2025-01-15T12:00:00.000Z' }));
    const callback = api.onUnauthorized.mock.calls[0][0] as () => void;
    // The callback starts clearing the cache without waiting for it. The async act gives that work
    // time to finish before the key is read.
    await act(async () => callback());
    expect(await AsyncStorage.getItem(TICKET_CACHE_KEY)).toBeNull();
  });

  it('signs out even when the service and the key store fail', async () => {
    secure.__store.set('authToken', 'stored');
    renderSession();
    await screen.findByText('ready in Anna');
    // Set after the restore, so the session is complete before both calls begin to fail. Each
    // rejection has its own catch in logout: the first must not stop the state change, nor the
    // second reject the promise.
    api.unregisterPushToken.mockRejectedValue(new Error('offline'));
    api.logout.mockRejectedValue(new Error('keystore'));
    await act(async () => {
      await expect(session.logout()).resolves.toBeUndefined();
    });
    expect(screen.getByText('ready out nobody')).toBeTruthy();
  });
});

describe('taxi page on a tapped notice', () => {
  // Feeds the listener registered first with only the nested fields that the provider reads from a
  // response.
  const tap = (data: Record<string, string>) => {
    const listener = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock.calls[0][0];
    listener({ notification: { request: { content: { data } } } });
  };

  // Only the exact text "True" counts as a suggestion, so the lower-case "true" in the third row
  // opens nothing. A weather_taxi notice needs no suggest_taxi field.
  it.each([
    [{ type: 'weather_taxi' }, true],
    [{ type: 'delay', suggest_taxi: 'True' }, true],
    [{ type: 'delay', suggest_taxi: 'true' }, false],
    [{ type: 'track_change' }, false],
  ])('%p opens the taxi page: %p', async (data, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = renderSession();
    await screen.findByText('ready out nobody');
    tap(data);
    if (opens) expect(open).toHaveBeenCalledWith(settings.taxiUrl);
    else expect(open).not.toHaveBeenCalled();
    view.unmount();
    await waitFor(() => expect(true).toBe(true));
  });
});
