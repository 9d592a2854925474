import { DEFAULT_SERVICE_HOST } from './serviceHostDefault';

export { DEFAULT_SERVICE_HOST };

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/** The service host: the build setting EXPO_PUBLIC_SERVICE_HOST, else the default host. */
export function getServiceHost(): string {
  return trimSlash(process.env.EXPO_PUBLIC_SERVICE_HOST || DEFAULT_SERVICE_HOST);
}

/** Base address of every backend request. */
export function getApiBaseUrl(): string {
  return `${getServiceHost()}/api/v4`;
}
