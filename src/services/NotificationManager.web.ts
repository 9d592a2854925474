import type { Notification, NotificationResponse } from 'expo-notifications';
import { logPushStep, pushDebugLog } from './pushDebugLog';

/* A browser has no push service for this app: it counts as a device that is not physical. */

export type ReceivedNoticeCallback = (notification: Notification) => void;
export type TappedNoticeCallback = (response: NotificationResponse) => void;

export { pushDebugLog };

export function getPushProjectId(): string | null {
  return null;
}

export async function registerForPushNotifications(): Promise<string | null> {
  logPushStep('Not a physical device — skipping push registration');
  return null;
}

export function getDeviceType(): string {
  return 'android';
}

export function setupNotificationListeners(_onReceived?: ReceivedNoticeCallback, _onTapped?: TappedNoticeCallback): () => void {
  return () => undefined;
}

export async function getLaunchNotificationData(): Promise<Record<string, unknown> | null> {
  return null;
}
