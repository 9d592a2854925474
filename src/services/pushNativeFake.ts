/**
 * Test support for the phone's push code: fake native modules under expo-notifications and
 * expo-device, so that tests run the libraries' own JavaScript. Each fake holds the device's
 * answers and records what reaches it. Load the libraries through `realNotifications` and
 * `realDevice` in a jest.mock factory.
 */

export interface FakeDevice {
  isDevice: boolean;
  permission: string;
  requested: string;
  permissionFault: Error | null;
  deviceToken: string;
  deviceFault: Error | null;
  /** Faults of the next device-token calls, one per call, before `deviceFault` holds. */
  nextDeviceFaults: Error[];
  channelFault: Error | null;
  log: [string, ...unknown[]][];
  /** Native listeners held per module. */
  listeners: Record<string, number>;
}

/**
 * Installs the fake native modules (once per test file) before the libraries look them up, and
 * gives the device's state that the tests set and read.
 */
export function fakePushNative(): FakeDevice {
  const holder = globalThis as unknown as { __fakeDevice?: FakeDevice; expo: { modules: Record<string, unknown> } };
  if (holder.__fakeDevice) return holder.__fakeDevice;
  const state: FakeDevice = {
    isDevice: true,
    permission: 'granted',
    requested: 'granted',
    permissionFault: null,
    deviceToken: '',
    deviceFault: null,
    nextDeviceFaults: [],
    channelFault: null,
    log: [],
    listeners: {},
  };
  holder.__fakeDevice = state;
  const answer = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });
  // The event side of a native module, as React Native's event emitter drives it.
  const events = (name: string) => ({
    addListener: () => {
      state.listeners[name] = (state.listeners[name] ?? 0) + 1;
    },
    removeListeners: (count: number) => {
      state.listeners[name] = (state.listeners[name] ?? 0) - count;
    },
  });
  const modules = holder.expo.modules;
  // The app is a build of its own, not run inside Expo Go, whose module the preset provides.
  const proxy = jest.requireActual('expo-modules-core').NativeModulesProxy as Record<string, unknown>;
  delete proxy.ExpoGo;
  modules.ExpoDevice = {
    get isDevice() {
      return state.isDevice;
    },
  };
  modules.ExpoApplication = { applicationId: 'com.parvel.app' };
  modules.ExpoNotificationPermissionsModule = {
    ...events('permissions'),
    getPermissionsAsync: async () => {
      if (state.permissionFault) throw state.permissionFault;
      return answer(state.permission);
    },
    requestPermissionsAsync: async (asked: unknown) => {
      state.log.push(['requestPermissions', asked]);
      return answer(state.requested);
    },
  };
  modules.ExpoPushTokenManager = {
    ...events('tokens'),
    getDevicePushTokenAsync: async () => {
      state.log.push(['deviceToken']);
      const next = state.nextDeviceFaults.shift();
      if (next) throw next;
      if (state.deviceFault) throw state.deviceFault;
      return state.deviceToken;
    },
    unregisterForNotificationsAsync: async () => undefined,
  };
  modules.NotificationsServerRegistrationModule = {
    getInstallationIdAsync: async () => 'INSTALLATION-ID',
    getRegistrationInfoAsync: async () => null,
    setRegistrationInfoAsync: async (info: string | null) => {
      state.log.push(['registrationInfo', info]);
    },
  };
  modules.ExpoNotificationChannelManager = {
    setNotificationChannelAsync: async (id: string, channel: object) => {
      if (state.channelFault) throw state.channelFault;
      state.log.push(['channel', id, channel]);
      return { id, ...channel };
    },
  };
  modules.ExpoNotificationsHandlerModule = {
    ...events('handler'),
    handleNotificationAsync: async (id: string, behavior: unknown) => {
      state.log.push(['handled', id, behavior]);
    },
  };
  modules.ExpoNotificationsEmitter = {
    ...events('emitter'),
    getLastNotificationResponseAsync: async () => null,
  };
  return state;
}

export const FAKE_DEVICE_TOKEN = 'device-token-0123456789abcdefghijklmnop';

/** Back to a physical device that grants everything and has its token; the log emptied. */
export function resetPushNative(state: FakeDevice): void {
  Object.assign(state, {
    isDevice: true,
    permission: 'granted',
    requested: 'granted',
    permissionFault: null,
    deviceToken: FAKE_DEVICE_TOKEN,
    deviceFault: null,
    nextDeviceFaults: [],
    channelFault: null,
  });
  state.log.length = 0;
}

const RELAY_URL = 'https://exp.host/--/api/v2/push/getExpoPushToken';

/** The relay service's answers; gives the requests it got. */
export function relayAnswers(reply: () => Promise<Response>): RequestInit[] {
  const sent: RequestInit[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    expect(String(input)).toBe(RELAY_URL);
    sent.push(init ?? {});
    return reply();
  });
  return sent;
}

/** A relay reply that gives this token. */
export const relayToken = (token: string) => async () =>
  ({ ok: true, status: 200, json: async () => ({ data: { expoPushToken: token } }), text: async () => '' }) as unknown as Response;

/** expo-device's own module over the fake. */
export function realDevice(): unknown {
  fakePushNative();
  return jest.requireActual('expo-device');
}

/** expo-notifications' own module over the fakes. */
export function realNotifications(): unknown {
  fakePushNative();
  const { Platform: platform } = jest.requireActual('expo-modules-core');
  const android = jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android');
  const other = jest.requireActual('expo-notifications/build/setNotificationChannelAsync');
  return {
    ...jest.requireActual('expo-notifications'),
    // The bundler picks the Android file on Android; the test picks by the platform it plays.
    setNotificationChannelAsync: (id: string, channel: unknown) =>
      (platform.OS === 'android' ? android : other).setNotificationChannelAsync(id, channel),
  };
}
