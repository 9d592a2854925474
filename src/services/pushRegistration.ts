import ApiService from './ApiService';
import { getDeviceType, registerForPushNotifications } from './NotificationManager';

/**
 * Gets a push token and hands it to the service. Gives the token, or null when push cannot be
 * used on this device; throws when either step fails.
 */
export async function registerPushWithService(): Promise<string | null> {
  const token = await registerForPushNotifications();
  if (token) await ApiService.registerPushToken(token, getDeviceType());
  return token;
}
