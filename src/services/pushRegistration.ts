import ApiService from './ApiService';
import { errorMessage } from './errors';
import { getDeviceType, registerForPushNotifications } from './NotificationManager';

/**
 * The service did not take the device's token: `reason` is the request's error. Apart from a
 * failure to get a token on the device, whose text is the diagnosis itself, a request's failure
 * is shown in the traveller's words.
 */
export class TokenHandOverError extends Error {
  readonly reason: unknown;

  constructor(reason: unknown) {
    super(errorMessage(reason));
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TokenHandOverError';
    this.reason = reason;
  }
}

/**
 * Gets a push token and hands it to the service. Gives the token, or null when push cannot be
 * used on this device; throws when either step fails (a `TokenHandOverError` for the second).
 */
export async function registerPushWithService(): Promise<string | null> {
  const token = await registerForPushNotifications();
  if (!token) return null;
  try {
    await ApiService.registerPushToken(token, getDeviceType());
  } catch (error) {
    throw new TokenHandOverError(error);
  }
  return token;
}
