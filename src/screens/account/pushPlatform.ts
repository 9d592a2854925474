// The device facts, notice permission and push tokens that the profile's enable button asks for.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { getDevicePushToken } from '../../services/devicePushToken';

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export async function readPermission(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** The push relay service's token for the app's project, made from the device's own token. */
export async function getRelayToken(projectId: string | null): Promise<string> {
  if (!projectId) throw new Error('No push project id in the build configuration');
  return (await Notifications.getExpoPushTokenAsync({ projectId, devicePushToken: await getDevicePushToken() })).data;
}

/** The device's own push token. */
export async function getDeviceToken(): Promise<string> {
  return String((await getDevicePushToken()).data ?? '');
}
