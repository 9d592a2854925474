// The profile's enable button: checks the device and the permission itself, then asks for the
// relay token first and the device token second, and registers the token with the service.
import i18n from '../../i18n';
import ApiService from '../../services/ApiService';
import { userMessage } from '../../services/errors';
import { getDeviceType, getPushProjectId } from '../../services/NotificationManager';
import { getDeviceToken, getRelayToken, isPhysicalDevice, readPermission, requestPermission } from './pushPlatform';

export type EnableResult =
  | { kind: 'active'; token: string }
  | { kind: 'off'; title: string; message: string };

export const NOT_PHYSICAL_MESSAGE = 'This is not a physical device. Push notifications require a physical device.';

export async function enableNotifications(): Promise<EnableResult> {
  try {
    if (!isPhysicalDevice()) return { kind: 'off', title: 'Debug', message: NOT_PHYSICAL_MESSAGE };
    let status = await readPermission();
    if (status !== 'granted') status = await requestPermission();
    if (status !== 'granted') {
      return { kind: 'off', title: 'Debug', message: `Permission status: "${status}". Needs to be "granted".` };
    }
  } catch (error) {
    return { kind: 'off', title: 'Debug: Unexpected error', message: String(error) };
  }

  let token: string;
  try {
    try {
      token = await getRelayToken(getPushProjectId());
    } catch {
      token = await getDeviceToken();
    }
  } catch (error) {
    return { kind: 'off', title: 'Debug: Token error', message: String(error) };
  }
  try {
    await ApiService.registerPushToken(token, getDeviceType());
  } catch (error) {
    // The device gave its token; the service did not take it: said in the traveller's words.
    return { kind: 'off', title: 'Debug: Token error', message: userMessage(error, i18n.t) };
  }
  return { kind: 'active', token };
}
