import type { Settings } from '../../services/settings';
import type { LinkedMapLibrary, MapLibraryCode } from './mapPage';

export type MapLibrarySettings = Pick<Settings, 'mapLibraryJsUrl' | 'mapLibraryJsIntegrity' | 'mapLibraryCssUrl' | 'mapLibraryCssIntegrity'>;

/** One or more integrity hashes as a page's elements take them ("sha384-…", blank-separated). */
const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}( +sha(256|384|512)-[A-Za-z0-9+/]+={0,2})*$/;

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The map library of the pages: the copy that the settings name, when they give both addresses
 * and both integrity hashes, else the app's own copy. An address without its hash is never
 * loaded: the own copy is taken and a warning says why.
 */
export function chooseMapLibrary(
  settings: MapLibrarySettings,
  ownCopy: () => MapLibraryCode,
  warn: (message: string) => void = console.warn,
): MapLibraryCode {
  const jsUrl = settings.mapLibraryJsUrl.trim();
  const cssUrl = settings.mapLibraryCssUrl.trim();
  if (!jsUrl && !cssUrl) return ownCopy();
  const jsIntegrity = settings.mapLibraryJsIntegrity.trim();
  const cssIntegrity = settings.mapLibraryCssIntegrity.trim();
  if (isWebAddress(jsUrl) && isWebAddress(cssUrl) && INTEGRITY.test(jsIntegrity) && INTEGRITY.test(cssIntegrity)) {
    const linked: LinkedMapLibrary = { kind: 'linked', jsUrl, cssUrl, jsIntegrity, cssIntegrity };
    return linked;
  }
  warn(
    '[map] The map library setting needs both addresses (script and style sheet) with an integrity hash each; the app\'s own copy is used.',
  );
  return ownCopy();
}
