/**
 * Following one's position on the route map through expo-location's and react-native-webview's
 * own JavaScript: the watch's options as they reach the native location module, its reports as
 * native events, and the native watch and listener released when following stops or the card
 * goes away. The native location module and the web view's native parts are fakes.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Leg } from '../../services/records';
import { i18n } from '../../i18n';
import RouteMap from './RouteMap';

jest.unmock('expo-location');
jest.unmock('react-native-webview');

interface FakeLocation {
  permission: string;
  /** Native watches running, by id, with the options they were started with. */
  watches: Map<number, unknown>;
  /** What the next watch start does: resolve at once, fail, or wait for the test. */
  nextStart: { fail?: Error; hold?: boolean };
  /**
   * Resolver of a start put on hold. It is set once that start is waiting, and calling it lets the
   * start finish.
   */
  held: (() => void) | null;
  listeners: Map<string, Set<(event: unknown) => void>>;
}

// The native location module, which the library also uses as its event emitter.
jest.mock('expo-location/build/ExpoLocation', () => {
  // Jest hoists this factory above the file's other statements, so the state is created inside it
  // and handed out as `__state` rather than read from an outer variable.
  const state: FakeLocation = { permission: 'granted', watches: new Map(), nextStart: {}, held: null, listeners: new Map() };
  const module = {
    requestForegroundPermissionsAsync: async () => ({ status: state.permission, granted: state.permission === 'granted', canAskAgain: true, expires: 'never' }),
    watchPositionImplAsync: async (id: number, options: unknown) => {
      const start = state.nextStart;
      // The plan is used up before anything is awaited, so it affects a single start and the next
      // one resolves at once.
      state.nextStart = {};
      if (start.fail) throw start.fail;
      // The watch enters `watches` only after the hold ends, so a removal made before then finds
      // nothing to delete.
      if (start.hold) await new Promise<void>((resolve) => (state.held = resolve));
      state.watches.set(id, options);
    },
    removeWatchAsync: async (id: number) => {
      state.watches.delete(id);
    },
    addListener: (event: string, listener: (payload: unknown) => void) => {
      const set = state.listeners.get(event) ?? new Set();
      state.listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
  return { __esModule: true, default: module, __state: state };
});

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => undefined },
}));

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

/**
 * The same object the fake module works on. `beforeEach` resets only its permission and next
 * start; watches and listeners carry over, so a test must leave them released.
 */
const native = jest.requireMock('expo-location/build/ExpoLocation').__state as FakeLocation;
const { Commands } = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent') as {
  Commands: { injectJavaScript: (view: unknown, script: string) => void };
};

/**
 * Neighbouring stops lie 0.02° of latitude apart, about 2.2 km. That exceeds the 2000 m limit for
 * being near a stop, so a position at index 2 (latitude 59.34) can match only stop C.
 */
const at = (i: number) => ({ lat: 59.3 + i * 0.02, lon: 18.06 });
const stops = ['A', 'B', 'C', 'D'].map((name, i) => ({ name, time: `08:0${i}`, ...at(i) }));
const LEGS: Leg[] = [
  { type: 'TRAIN', line: '41', origin_lat: at(0).lat, origin_lon: at(0).lon, destination_lat: at(3).lat, destination_lon: at(3).lon, stops },
];

/** The device reports a position to every running watch, as the native module does. */
function reportPosition(index: number) {
  act(() => {
    // With no watch running nothing is sent, whatever listeners remain.
    for (const id of native.watches.keys()) {
      const location = { coords: { latitude: at(index).lat, longitude: at(index).lon, accuracy: 5 }, timestamp: Date.now() };
      // The event goes to every listener; `watchId` tells the library which watch's callback it
      // belongs to.
      for (const listener of native.listeners.get('Expo.locationChanged') ?? []) listener({ watchId: id, location });
    }
  });
}

function currentRow(): string | null {
  // The row holding the text "Nu" is the current one, and its second non-empty text is read as the
  // stop's name. Without such a row the result is null.
  const row = screen.queryAllByTestId('route-map-stop').find((r) => within(r).queryByText('Nu'));
  return row ? (within(row).getAllByText(/./)[1].props.children as string) : null;
}

const followButton = () => screen.getByRole('button', { name: 'Följ min position' });
const stopButton = () => screen.getByRole('button', { name: 'Sluta följa min position' });
/**
 * The async `act` lets the permission request and the watch start settle before the test goes on;
 * a held start stays pending.
 */
const press = (button: ReturnType<typeof screen.getByRole>) =>
  act(async () => {
    fireEvent.press(button);
  });
const nativeListeners = () => native.listeners.get('Expo.locationChanged')?.size ?? 0;

let injected: string[];

beforeAll(async () => {
  // The button names and "Nu" are looked up in Swedish, so the language must be set before the
  // first render.
  await i18n.changeLanguage('sv');
});

beforeEach(() => {
  native.permission = 'granted';
  native.nextStart = {};
  injected = [];
  // Catches each script at the last step before the native view. `afterEach` restores the spy, so
  // it is set anew for every test.
  jest.spyOn(Commands, 'injectJavaScript').mockImplementation((_view, script) => void injected.push(script));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('following one\'s position on the route map', () => {
  it('starts one native watch with high accuracy, 50 m and 5 s, moves the current stop on its reports and stops it again', async () => {
    render(<RouteMap legs={LEGS} />);
    await press(followButton());
    // Accuracy 4 is expo-location's `High`. Comparing the whole list also proves that exactly one
    // watch runs.
    expect([...native.watches.values()]).toEqual([{ accuracy: 4, distanceInterval: 50, timeInterval: 5000 }]);
    reportPosition(2);
    expect(currentRow()).toBe('C');
    // The text `commandScript` builds: the argument as JSON, with the longitude under `lng`, not
    // `lon`.
    expect(injected).toEqual([`window.showPosition({"lat":${at(2).lat},"lng":18.06});true;`]);

    await press(stopButton());
    expect(native.watches.size).toBe(0);
    expect(nativeListeners()).toBe(0);
    reportPosition(1);
    expect(injected).toHaveLength(1);
  });

  it('closing the card while following ends the native watch', async () => {
    const { unmount } = render(<RouteMap legs={LEGS} />);
    await press(followButton());
    expect(native.watches.size).toBe(1);
    unmount();
    // Lets promises left pending by the unmount settle before the counts are read.
    await act(async () => undefined);
    expect(native.watches.size).toBe(0);
    expect(nativeListeners()).toBe(0);
  });

  it('a watch that starts only after the card has gone is ended at once', async () => {
    native.nextStart = { hold: true };
    const { unmount } = render(<RouteMap legs={LEGS} />);
    await press(followButton());
    unmount();
    // Only now is the watch registered, after the unmount, so an empty map means it was removed
    // again afterwards.
    await act(async () => native.held?.());
    expect(native.watches.size).toBe(0);
    expect(nativeListeners()).toBe(0);
  });

  it('a watch the device cannot start is logged, shows following without reports, and a second press turns it off', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fake throws before it registers a watch, so `watches` stays empty.
    native.nextStart = { fail: new Error('Location services are disabled') };
    render(<RouteMap legs={LEGS} />);
    await press(followButton());
    expect(warn).toHaveBeenCalledWith('Tracking error:', expect.objectContaining({ message: 'Location services are disabled' }));
    expect(native.watches.size).toBe(0);
    // Finding this button at all shows that the card counts as following despite the failed start.
    await press(stopButton());
    expect(followButton()).toBeTruthy();
  });

  it('without the permission no watch starts', async () => {
    native.permission = 'denied';
    render(<RouteMap legs={LEGS} />);
    await press(followButton());
    expect(native.watches.size).toBe(0);
    expect(followButton()).toBeTruthy();
  });
});
