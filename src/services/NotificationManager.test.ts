import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import Constants from 'expo-constants';
import { getDeviceType, pushDebugLog, registerForPushNotifications, setupNotificationListeners } from './NotificationManager';

const notifications = Notifications as unknown as Record<string, jest.Mock>;
const device = Device as { isDevice: boolean };
const constants = Constants as unknown as { expoConfig: { extra: { eas: { projectId?: string } } }; easConfig: { projectId?: string } | null };

const newest = () => pushDebugLog[pushDebugLog.length - 1];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushDebugLog.length = 0;
  device.isDevice = true;
  constants.expoConfig.extra.eas.projectId = 'test-project-id';
  constants.easConfig = null;
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
  notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' });
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'device-token-0123456789abcdefghijklmnop' });
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[relay]' });
});

it('shows notices in front as alerts with sound and badge, set at module load', async () => {
  // Mock calls are cleared between tests, so load the module afresh to see what it sets.
  jest.isolateModules(() => {
    require('./NotificationManager');
  });
  const rule = notifications.setNotificationHandler.mock.calls[0][0] as { handleNotification: () => Promise<Record<string, boolean>> };
  await expect(rule.handleNotification()).resolves.toMatchObject({ shouldShowBanner: true, shouldPlaySound: true, shouldSetBadge: true });
});

describe('registration', () => {
  it('on an emulator gives null without asking for permission', async () => {
    device.isDevice = false;
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(newest()).toBe('Not a physical device — skipping push registration');
  });

  it('a refused permission gives null after two permission lines', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(pushDebugLog).toEqual([
      'Current permission status: undetermined',
      'Requested permission, got: denied',
      'Permission denied — cannot register push token',
    ]);
    expect(console.log).toHaveBeenCalledWith('[NotificationManager] Permission denied — cannot register push token');
  });

  it('a failed permission query gives null', async () => {
    notifications.getPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(newest()).toBe('Permission check failed: no module');
  });

  it('sets up the channel and gives the device token without asking the relay, even without a project id', async () => {
    constants.expoConfig.extra.eas.projectId = undefined;
    await expect(registerForPushNotifications()).resolves.toBe('device-token-0123456789abcdefghijklmnop');
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Parvel Notifications',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#2196F3',
    });
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(newest()).toBe('FCM token obtained: device-token-0123456789abcdefg...');
  });

  it('a failed channel call fails the registration with that error', async () => {
    const failure = new Error('channel');
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(failure);
    await expect(registerForPushNotifications()).rejects.toBe(failure);
  });

  it('falls back to the relay token with the build project id', async () => {
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM'));
    await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[relay]');
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'test-project-id' });
  });

  it('reads the project id of the build service when the extra settings have none', async () => {
    constants.expoConfig.extra.eas.projectId = undefined;
    constants.easConfig = { projectId: 'eas-id' };
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM'));
    await registerForPushNotifications();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'eas-id' });
  });

  it.each([
    ['the relay fails too', 'test-project-id', /^FCM: no FCM \| .+: relay down$/],
    ['there is no project id', undefined, /^FCM: no FCM \| .+: no projectId$/],
  ])('throws one text naming both failures when %s', async (_name, projectId, pattern) => {
    constants.expoConfig.extra.eas.projectId = projectId;
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM'));
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('relay down'));
    const error = await registerForPushNotifications().catch((e: Error) => e);
    expect((error as Error).message).toMatch(pattern);
    expect(newest()).toBe(`All token methods failed: ${(error as Error).message}`);
  });

  it('keeps the last 20 log lines', async () => {
    device.isDevice = false;
    for (let i = 0; i < 22; i += 1) await registerForPushNotifications();
    device.isDevice = true;
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'denied' });
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await registerForPushNotifications();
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
  const remove = setupNotificationListeners(onReceived, onTapped);
  const notice = { request: { content: { title: 'Försenad', data: { type: 'delay' } } } };
  notifications.addNotificationReceivedListener.mock.calls[0][0](notice);
  notifications.addNotificationResponseReceivedListener.mock.calls[0][0]({ notification: notice });
  expect(onReceived).toHaveBeenCalledWith(notice);
  expect(onTapped).toHaveBeenCalledWith({ notification: notice });
  const subscriptions = [
    notifications.addNotificationReceivedListener.mock.results[0].value,
    notifications.addNotificationResponseReceivedListener.mock.results[0].value,
  ];
  remove();
  for (const subscription of subscriptions) expect(subscription.remove).toHaveBeenCalledTimes(1);
});
