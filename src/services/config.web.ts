/**
 * The browser build is served by the service itself, so without a build setting the app and the
 * API share the page's origin.
 */
function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

export function getServiceHost(): string {
  const configured = process.env.EXPO_PUBLIC_SERVICE_HOST;
  if (configured) return trimSlash(configured);
  return typeof window !== 'undefined' ? trimSlash(window.location.origin) : '';
}

export function getApiBaseUrl(): string {
  return `${getServiceHost()}/api/v4`;
}
