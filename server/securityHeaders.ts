/**
 * The headers that keep the app's page to itself. The sign-in tokens live in the browser's
 * storage, so the page runs only scripts the service handed out: its own files, the scripts it
 * marked with the page's nonce (the map frames' inline scripts carry it too, as frames made from
 * `srcdoc` keep the app's policy), inline scripts of the built page by their hash, and the map
 * library's host when a setting puts it elsewhere.
 */
import { createHash, randomBytes } from 'node:crypto';

/** The build settings the page was made with that name outside hosts. */
export interface OutsideHosts {
  serviceHost?: string;
  mapLibraryJsUrl?: string;
  mapLibraryCssUrl?: string;
  mapTileUrl?: string;
  /** The walk map's tiles, on subdomains ("{s}."). */
  mapSubdomainTileUrl?: string;
}

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_SUBDOMAIN_TILE_URL = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

export function hostsFromEnv(env: NodeJS.ProcessEnv = process.env): OutsideHosts {
  return {
    serviceHost: env.EXPO_PUBLIC_SERVICE_HOST || undefined,
    mapLibraryJsUrl: env.EXPO_PUBLIC_MAP_LIBRARY_JS_URL || undefined,
    mapLibraryCssUrl: env.EXPO_PUBLIC_MAP_LIBRARY_CSS_URL || undefined,
    mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL || DEFAULT_TILE_URL,
    mapSubdomainTileUrl: env.EXPO_PUBLIC_MAP_SUBDOMAIN_TILE_URL || DEFAULT_SUBDOMAIN_TILE_URL,
  };
}

/** The origin of an address or address template ("{s}." becomes any subdomain), or null. */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.replace(/\{s\}\./g, 'subdomain-placeholder.'));
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin.replace('subdomain-placeholder.', '*.');
  } catch {
    return null;
  }
}

/** Headers of every reply. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

export const newNonce = () => randomBytes(16).toString('base64');

const SCRIPT_TAG = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The sha-256 sources of the inline scripts of a page (scripts with a src, or of a data type, are left out). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(SCRIPT_TAG)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type && type !== 'module' && !type.includes('javascript')) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** The policy of the app's page. */
export function appPagePolicy(nonce: string, scriptHashes: readonly string[], hosts: OutsideHosts): string {
  const extra = (...addresses: (string | undefined)[]) =>
    addresses.map(originOf).filter((origin): origin is string => origin !== null);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", `'nonce-${nonce}'`, ...scriptHashes, ...extra(hosts.mapLibraryJsUrl)]],
    // The UI toolkit writes its styles at run time; styles cannot reach the stored tokens.
    ['style-src', ["'self'", "'unsafe-inline'", ...extra(hosts.mapLibraryCssUrl)]],
    ['img-src', ["'self'", 'data:', 'blob:', ...extra(hosts.mapTileUrl, hosts.mapLibraryCssUrl, hosts.mapSubdomainTileUrl)]],
    ['font-src', ["'self'", 'data:']],
    // blob: lets the page read back a picture the user just chose (the picker hands it over as a
    // blob: address) to put it into an upload; only the page itself can make such an address.
    ['connect-src', ["'self'", 'blob:', ...extra(hosts.serviceHost)]],
    ['frame-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
