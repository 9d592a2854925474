import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import type { Notification, NotificationResponse } from 'expo-notifications';
import { getDevicePushToken } from './devicePushToken';
import { errorMessage } from './errors';
import { setUpNoticeChannel } from './noticeChannel';
import { logPushStep, pushDebugLog } from './pushDebugLog';

export type ReceivedNoticeCallback = (notification: Notification) => void;
export type TappedNoticeCallback = (response: NotificationResponse) => void;

const TAG = '[NotificationManager]';

export { pushDebugLog };

function preview(token: string): string {
  return `${token ? token.slice(0, 30) : 'empty'}...`;
}

// Notices that arrive while the app is in front show as alerts (the banner, and in the list),
// with sound and badge. The older single alert flag is deprecated and warns on every notice.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

/** The push relay project of this build: the app config's extra settings, else the build service's. */
export function getPushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromExtra = extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra) return fromExtra;
  const fromEas = (Constants.easConfig as { projectId?: unknown } | null | undefined)?.projectId;
  return typeof fromEas === 'string' && fromEas ? fromEas : null;
}

/**
 * Gets a push token: the device's own (FCM) first, the relay service's only when that fails.
 * Null when push cannot be used here; throws when no token could be had.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  if (!Device.isDevice) {
    logPushStep('Not a physical device — skipping push registration');
    return null;
  }

  let status: string;
  try {
    const current = await Notifications.getPermissionsAsync();
    status = current.status;
    logPushStep(`Current permission status: ${status}`);
    if (status !== 'granted') {
      const requested = await Notifications.requestPermissionsAsync();
      status = requested.status;
      logPushStep(`Requested permission, got: ${status}`);
    }
  } catch (error) {
    logPushStep(`Permission check failed: ${errorMessage(error)}`);
    return null;
  }
  if (status !== 'granted') {
    logPushStep('Permission denied — cannot register push token');
    return null;
  }

  await setUpNoticeChannel();

  let deviceError: unknown;
  try {
    const deviceToken = await getDevicePushToken();
    const token = String(deviceToken.data ?? '');
    logPushStep(`FCM token obtained: ${preview(token)}`);
    return token;
  } catch (error) {
    deviceError = error;
    logPushStep(`FCM token failed: ${errorMessage(error)} — trying the Expo push token next`);
  }

  const projectId = getPushProjectId();
  logPushStep(`Expo push project id: ${projectId ?? 'MISSING'}`);
  let relayFailure = 'no projectId';
  if (projectId) {
    try {
      // The relay's token is made from the device's own, asked for afresh.
      const relayToken = await Notifications.getExpoPushTokenAsync({ projectId, devicePushToken: await getDevicePushToken() });
      logPushStep(`Expo push token obtained: ${preview(relayToken.data)}`);
      return relayToken.data;
    } catch (error) {
      relayFailure = errorMessage(error);
      logPushStep(`Expo push token failed: ${relayFailure}`);
    }
  }

  const combined = `FCM: ${errorMessage(deviceError) || 'ok'} | Expo: ${relayFailure}`;
  logPushStep(`All token methods failed: ${combined}`);
  throw new Error(combined);
}

/** The device type that goes with the token. */
export function getDeviceType(): string {
  return 'android';
}

/** Adds the received and tapped listeners; the returned function removes both. */
export function setupNotificationListeners(onReceived?: ReceivedNoticeCallback, onTapped?: TappedNoticeCallback): () => void {
  const received = Notifications.addNotificationReceivedListener((notification) => {
    console.log(`${TAG} Notification received:`, notification.request.content.title);
    onReceived?.(notification);
  });
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
    console.log(`${TAG} Notification tapped, data:`, response.notification.request.content.data);
    onTapped?.(response);
  });
  return () => {
    received.remove();
    tapped.remove();
  };
}

/** The data of the notice whose tap launched the app, or null. */
export async function getLaunchNotificationData(): Promise<Record<string, unknown> | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  const data = response?.notification.request.content.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}
