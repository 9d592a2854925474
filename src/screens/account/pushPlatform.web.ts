// A browser has no push service for this app: it counts as a device that is not physical.

export function isPhysicalDevice(): boolean {
  return false;
}

export async function readPermission(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

export async function getRelayToken(_projectId: string | null): Promise<string> {
  throw new Error('Push tokens are not available in the browser');
}

export async function getDeviceToken(): Promise<string> {
  throw new Error('Push tokens are not available in the browser');
}
