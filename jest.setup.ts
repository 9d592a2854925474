/* Platform pieces that have no working native part under jest get small stand-ins here. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Jest lifts this call above the imports and lets a factory use an outer variable only if its name
// starts with `mock`, so the import has to keep such a name.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// React and View are required inside the factory, since the lifted call may not refer to imports
// of this module.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // All props land on a plain View, so a test can find the element and call handlers such as
  // `onMessage` from its props. The test id comes after the spread: a given one is kept, a missing
  // one becomes "webview".
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: (props.testID as string) ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-secure-store', () => {
  // Lives as long as the mocked module. `clearMocks` resets recorded calls, not this map, so an
  // entry written in one test is still there in the next of the same file unless the test clears
  // `__store`.
  const store = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __store: store,
  };
});

jest.mock('expo-notifications', () => {
  // Makes a new object per call, so each listener has its own `remove` and a test can tell which
  // one was taken off.
  const subscription = () => ({ remove: jest.fn() });
  return {
    __esModule: true,
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'notice-id'),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { name: 'Parvel', slug: 'parvel', scheme: ['parvel', 'com.parvel.app'], extra: { eas: { projectId: 'test-project-id' } } },
    easConfig: null,
  },
}));

// Code that asks whether it runs on a real phone takes the phone's path.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));

jest.mock('expo-localization', () => ({
  __esModule: true,
  getLocales: jest.fn(() => [{ languageCode: 'sv', languageTag: 'sv-SE', regionCode: 'SE' }]),
}));

jest.mock('expo-splash-screen', () => ({
  __esModule: true,
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

jest.mock('expo-location', () => ({
  __esModule: true,
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 59.33, longitude: 18.06 } })),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
  Accuracy: { Balanced: 3, High: 4 },
}));

// Files live in a map under their address; sharing records what it was handed.
jest.mock('expo-file-system', () => {
  // Shared by all MockFile objects: two made for the same address see the same content, and
  // `__files` lets a test look inside.
  const files = new Map<string, { content: string | Uint8Array; encoding: string }>();
  class MockDirectory {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  }
  class MockFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}) {
      // An existing file is refused unless `overwrite` is set, and then it is emptied.
      if (files.has(this.uri) && !options.overwrite) throw new Error(`File exists: ${this.uri}`);
      files.set(this.uri, { content: '', encoding: 'utf8' });
    }
    write(content: string | Uint8Array, options: { encoding?: string } = {}) {
      // Replaces the whole content and needs no `create` first; the encoding is kept beside it for
      // tests to check, and nothing is decoded.
      files.set(this.uri, { content, encoding: options.encoding ?? 'utf8' });
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return {
    __esModule: true,
    File: MockFile,
    Directory: MockDirectory,
    Paths: { cache: new MockDirectory('file:///cache'), document: new MockDirectory('file:///document') },
    __files: files,
  };
});

jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
