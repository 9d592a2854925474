/**
 * The device's own push token (FCM on Android, APNs on iOS), asked of the notification library's
 * native token module. The library's `getDevicePushTokenAsync` keeps a failed request and hands
 * its error to every later call, so one failure (no network at start-up, say) would block every
 * registration until the app restarts; here a failed request is forgotten and the next call asks
 * again. Calls made while a request is out share it, as the library's do.
 */
import { Platform, UnavailabilityError, requireOptionalNativeModule } from 'expo-modules-core';
import type { DevicePushToken } from 'expo-notifications';

interface PushTokenModule {
  getDevicePushTokenAsync?: () => Promise<string>;
}

let pending: Promise<string> | null = null;

export async function getDevicePushToken(): Promise<DevicePushToken> {
  const tokens = requireOptionalNativeModule<PushTokenModule>('ExpoPushTokenManager');
  if (!tokens?.getDevicePushTokenAsync) throw new UnavailabilityError('ExpoNotifications', 'getDevicePushTokenAsync');
  pending ??= tokens.getDevicePushTokenAsync().finally(() => {
    pending = null;
  });
  const data = await pending;
  return { type: Platform.OS, data } as DevicePushToken;
}
