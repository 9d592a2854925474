import type { Notification, NotificationResponse } from 'expo-notifications';

/* A browser has no push service for this app: it counts as a device that is not physical. */

export type ReceivedNoticeCallback = (notification: Notification) => void;
export type TappedNoticeCallback = (response: NotificationResponse) => void;

export const pushDebugLog: string[] = [];

export function getPushProjectId(): string | null {
  return null;
}

export async function registerForPushNotifications(): Promise<string | null> {
  const line = 'Not a physical device — skipping push registration';
  pushDebugLog.push(line);
  while (pushDebugLog.length > 20) pushDebugLog.shift();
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
