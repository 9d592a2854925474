/**
 * The phone's map pages are HTML text; the web view shows them at a base address of the app's
 * own, so that their tile requests carry it as referrer (a page without one is about:blank, and
 * the tile server refuses such requests). The base address is a setting; by default it is the
 * service host's origin. It is always an https address.
 */
import { getServiceHost } from '../../services/config';
import { DEFAULT_SERVICE_HOST } from '../../services/serviceHostDefault';
import { settings } from '../../services/settings';

/** An https address: a host with an optional port, then an optional path (no query, no fragment). */
const HTTPS_ADDRESS = /^https:\/\/([A-Za-z0-9.-]+(?::\d{1,5})?)(\/[^\s?#]*)?$/;

/** The address in the form the web view reports it (lower-case host, a path of at least "/"), or null. */
function httpsAddress(text: string): string | null {
  const match = HTTPS_ADDRESS.exec(text.trim());
  if (!match) return null;
  return `https://${match[1].toLowerCase()}${match[2] || '/'}`;
}

/** The origin of an https address with "/" as its path, or null. */
function httpsOrigin(text: string): string | null {
  const address = httpsAddress(text);
  return address ? address.slice(0, address.indexOf('/', 'https://'.length) + 1) : null;
}

/**
 * The map pages' base address: the setting when it is an https address, else the service host's
 * origin when that is https, else the default host's. A setting that is no https address is not
 * used, and a warning says why.
 */
export function mapPageBaseUrl(
  setting: string,
  serviceHost: string,
  warn: (message: string) => void = console.warn,
): string {
  if (setting.trim()) {
    const chosen = httpsAddress(setting);
    if (chosen) return chosen;
    warn('[map] The map page base address setting is not an https address; the service host\'s origin is used.');
  }
  return httpsOrigin(serviceHost) ?? (httpsOrigin(DEFAULT_SERVICE_HOST) as string);
}

/** The base address of every map page in this build. */
export const MAP_PAGE_BASE_URL = mapPageBaseUrl(settings.mapPageBaseUrl, getServiceHost());
