/**
 * The app's one Android notification channel, "default": push registration sets it up, and the
 * ticket notices go on it too, so the phone's settings list no second channel for the app.
 */
import * as Notifications from 'expo-notifications';

export const NOTICE_CHANNEL_ID = 'default';

/** Creates the channel, or updates it when it exists; does nothing where there are no channels (iOS). */
export async function setUpNoticeChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(NOTICE_CHANNEL_ID, {
    name: 'Parvel Notifications',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#2196F3',
  });
}
