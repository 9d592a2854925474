/**
 * Push registration and the notice listeners against expo-notifications' and expo-device's own
 * JavaScript. Only the native modules underneath are fakes: they hold the device's answers and
 * record what reaches them; the relay service is a fake fetch.
 */
import { DeviceEventEmitter } from 'react-native';
import { Platform } from 'expo-modules-core';
import Constants from 'expo-constants';
import { AndroidImportance, type NotificationBehavior } from 'expo-notifications';
import { FAKE_DEVICE_TOKEN, fakePushNative, relayAnswers, relayToken, resetPushNative } from './pushNativeFake';
import { getDeviceType, pushDebugLog, registerForPushNotifications, setupNotificationListeners } from './NotificationManager';

// Jest lifts these calls above the imports, so each factory loads its helper with its own require
// instead of using an imported name.
jest.mock('expo-device', () => require('./pushNativeFake').realDevice());
jest.mock('expo-notifications', () => require('./pushNativeFake').realNotifications());

/**
 * One mutable object shared by the tests: they set the device's answers on it before acting and
 * read its log afterwards, so it is reset before each test.
 */
const device = fakePushNative();
const constants = Constants as unknown as { expoConfig: { extra: { eas: { projectId?: string } } }; easConfig: { projectId?: string } | null };
/**
 * Taken before the first playAndroid call. The platform is changed by plain assignment, not by a
 * spy, so restoreAllMocks would not bring these values back; afterEach copies them in.
 */
const realPlatform = { OS: Platform.OS, select: Platform.select };
const DEVICE_TOKEN = FAKE_DEVICE_TOKEN;

const newest = () => pushDebugLog[pushDebugLog.length - 1];

function playAndroid() {
  // Both fields change together, so code that reads OS and code that calls select get the same
  // platform. An absent android entry falls back to native, then default.
  Object.assign(Platform, { OS: 'android', select: (specifics: Record<string, unknown>) => specifics.android ?? specifics.native ?? specifics.default });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, because the imported binding cannot be replaced and the tests read the same
  // array the code logs to.
  pushDebugLog.length = 0;
  resetPushNative(device);
  constants.expoConfig.extra.eas.projectId = 'test-project-id';
  constants.easConfig = null;
  playAndroid();
});

afterEach(() => {
  Object.assign(Platform, realPlatform);
  jest.restoreAllMocks();
});

describe('notices that arrive while the app is in front', () => {
  it('show as a banner and in the list, with sound and badge, without the deprecated alert flag', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notification = { date: 0, request: { identifier: 'n1', content: { title: 'Försenad', data: {} }, trigger: null } };
    // No step here registers a handler: importing NotificationManager has already set it, and this
    // event makes the library ask it.
    DeviceEventEmitter.emit('onHandleNotification', { id: 'n1', notification });
    // The handler answers asynchronously; wait until the library has passed its answer down.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const handled = device.log.filter(([kind]) => kind === 'handled');
    expect(handled).toEqual([['handled', 'n1', { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true } satisfies NotificationBehavior]]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  it('a refused permission gives null after two permission lines', async () => {
    device.permission = 'undetermined';
    device.requested = 'denied';
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(pushDebugLog).toEqual([
      'Current permission status: undetermined',
      'Requested permission, got: denied',
      'Permission denied — cannot register push token',
    ]);
    expect(console.log).toHaveBeenCalledWith('[NotificationManager] Permission denied — cannot register push token');
    expect(device.log.some(([kind]) => kind === 'deviceToken')).toBe(false);
  });

  it('a failed permission query gives null', async () => {
    // The permission steps have their own try block, so this error ends as null and a log line
    // instead of a rejection.
    device.permissionFault = new Error('no module');
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(newest()).toBe('Permission check failed: no module');
  });

  it('sets up the channel and gives the device token without asking the relay, even without a project id', async () => {
    constants.expoConfig.extra.eas.projectId = undefined;
    const sent = relayAnswers(relayToken('ExponentPushToken[relay]'));
    await expect(registerForPushNotifications()).resolves.toBe(DEVICE_TOKEN);
    // The comparison covers the whole log in order: the channel has to be set up before the token
    // is asked for.
    expect(device.log).toEqual([
      ['channel', 'default', { name: 'Parvel Notifications', importance: AndroidImportance.HIGH, vibrationPattern: [0, 250, 250, 250], lightColor: '#2196F3' }],
      ['deviceToken'],
    ]);
    expect(sent).toEqual([]);
    expect(newest()).toBe('FCM token obtained: device-token-0123456789abcdefg...');
  });

  it('a failed channel call fails the registration with that error', async () => {
    const failure = new Error('channel');
    device.channelFault = failure;
    // The channel is awaited outside the try blocks, so its error reaches the caller as the same
    // object, and the empty log shows the device token was never requested.
    await expect(registerForPushNotifications()).rejects.toBe(failure);
    expect(device.log).toEqual([]);
  });

  it('asks the relay for a token of the build project when the first device-token call fails', async () => {
    // The relay token is made from the device's token, which the library asks for again.
    device.nextDeviceFaults = [new Error('SERVICE_NOT_AVAILABLE')];
    // The one queued fault is used up by the first call; the second succeeds, so the request body
    // carries DEVICE_TOKEN.
    const sent = relayAnswers(relayToken('ExponentPushToken[relay]'));
    await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[relay]');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(String(sent[0].body))).toEqual({
      type: 'fcm',
      deviceId: 'installation-id',
      development: false,
      appId: 'com.parvel.app',
      deviceToken: DEVICE_TOKEN,
      projectId: 'test-project-id',
    });
  });

  it('reads the project id of the build service when the extra settings have none', async () => {
    constants.expoConfig.extra.eas.projectId = undefined;
    constants.easConfig = { projectId: 'eas-id' };
    // Unlike the queued faults, this one holds for both token calls, so registration rejects; that
    // is swallowed because only the logged project id matters.
    device.deviceFault = new Error('no FCM');
    await registerForPushNotifications().catch(() => undefined);
    expect(pushDebugLog).toContain('Expo push project id: eas-id');
  });

  it.each([
    ['the relay refuses', 'test-project-id', /^FCM: no FCM \| .+: .*received: 503/],
    ['there is no project id', undefined, /^FCM: no FCM \| .+: no projectId$/],
  ])('throws one text naming both failures when %s', async (_name, projectId, pattern) => {
    constants.expoConfig.extra.eas.projectId = projectId;
    // One fault is enough for both rows: with a project id the second token call succeeds and the
    // relay answers 503; without one the relay step is skipped and its failure text stays 'no
    // projectId'.
    device.nextDeviceFaults = [new Error('no FCM')];
    relayAnswers(async () => ({ ok: false, status: 503, statusText: '', text: async () => 'down' }) as unknown as Response);
    // Turns the rejection into a value so its text can be compared with the log. If registration
    // resolved, the value would have no message and the match would fail.
    const error = await registerForPushNotifications().catch((e: Error) => e);
    expect((error as Error).message).toMatch(pattern);
    expect(newest()).toBe(`All token methods failed: ${(error as Error).message}`);
  });

  it('when the device has no token at all the relay cannot make one, and nothing is sent to it', async () => {
    // The device token is awaited as an argument of the relay call, so its failure comes before
    // that call is made and stands as the relay's failure in the text.
    device.deviceFault = new Error('no FCM');
    const sent = relayAnswers(relayToken('ExponentPushToken[relay]'));
    const error = await registerForPushNotifications().catch((e: Error) => e);
    expect((error as Error).message).toBe('FCM: no FCM | Expo: no FCM');
    expect(sent).toEqual([]);
  });

  it('a device token that could not be had once is asked for again by the next registration', async () => {
    // Two faults, because one registration asks twice: first for the device token itself, then for
    // the relay. The second registration succeeds only if the failed request was not kept.
    device.nextDeviceFaults = [new Error('SERVICE_NOT_AVAILABLE'), new Error('SERVICE_NOT_AVAILABLE')];
    relayAnswers(relayToken('ExponentPushToken[relay]'));
    await expect(registerForPushNotifications()).rejects.toThrow('FCM: SERVICE_NOT_AVAILABLE | Expo: SERVICE_NOT_AVAILABLE');
    await expect(registerForPushNotifications()).resolves.toBe(DEVICE_TOKEN);
  });

  it('registrations at the same time share one request for the device token', async () => {
    const tokens = await Promise.all([registerForPushNotifications(), registerForPushNotifications()]);
    expect(tokens).toEqual([DEVICE_TOKEN, DEVICE_TOKEN]);
    expect(device.log.filter(([kind]) => kind === 'deviceToken')).toHaveLength(1);
  });

  it('keeps the last 20 log lines', async () => {
    device.permission = 'denied';
    device.requested = 'denied';
    // Each run adds three lines, so 8 runs write 24 and the four oldest must drop out.
    for (let i = 0; i < 8; i += 1) await registerForPushNotifications();
    expect(pushDebugLog).toHaveLength(20);
    expect(pushDebugLog.slice(-3)).toEqual(['Current permission status: denied', 'Requested permission, got: denied', 'Permission denied — cannot register push token']);
  });
});

it('the device type is always android', () => {
  expect(getDeviceType()).toBe('android');
});

it('listeners pass notices on and are removed together', () => {
  const onReceived = jest.fn();
  const onTapped = jest.fn();
  // Listeners may already be attached, so the counts are compared with this starting value rather
  // than with zero.
  const held = device.listeners.emitter ?? 0;
  const remove = setupNotificationListeners(onReceived, onTapped);
  expect(device.listeners.emitter).toBe(held + 2);
  const notice = { date: 0, request: { identifier: 'n2', content: { title: 'Försenad', data: { type: 'delay' } }, trigger: null } };
  const tap = { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: notice };
  DeviceEventEmitter.emit('onDidReceiveNotification', notice);
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap);
  expect(onReceived).toHaveBeenCalledWith(notice);
  expect(onTapped).toHaveBeenCalledWith(tap);
  remove();
  DeviceEventEmitter.emit('onDidReceiveNotification', notice);
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap);
  expect(onReceived).toHaveBeenCalledTimes(1);
  expect(onTapped).toHaveBeenCalledTimes(1);
  expect(device.listeners.emitter).toBe(held);
});

// Last: it loads fresh copies of the libraries, which the tests above must not see.
describe('registration on an emulator', () => {
  it('on an emulator gives null without asking for permission', async () => {
    device.isDevice = false;
    // The library reads the device kind once, when it loads: load a fresh copy of everything.
    jest.resetModules();
    // Done after the reset, which would otherwise discard this change with the old copy, and
    // before the require below, so that it is in place when the libraries load.
    delete (jest.requireActual('expo-modules-core').NativeModulesProxy as Record<string, unknown>).ExpoGo;
    // The fresh module has its own log array, so the test reads that one; the array imported at
    // the top belongs to the earlier copy.
    const { registerForPushNotifications: register, pushDebugLog: log } = require('./NotificationManager') as typeof import('./NotificationManager');
    await expect(register()).resolves.toBeNull();
    expect(device.log).toEqual([]);
    expect(log[log.length - 1]).toBe('Not a physical device — skipping push registration');
  });
});
