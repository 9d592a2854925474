/**
 * The browser build's map library: the copy of the installed leaflet package that the
 * demonstration service serves from the app's own origin, so the pages need no outside host and
 * the bundle carries no library text. A copy named by the settings, with its hashes, wins.
 */
import { settings } from '../../services/settings';
import { chooseMapLibrary } from './mapLibraryChoice';
import type { MapLibraryCode } from './mapPage';

const origin = typeof window !== 'undefined' ? window.location.origin : '';

export const MAP_LIBRARY: MapLibraryCode = chooseMapLibrary(settings, () => ({
  kind: 'linked',
  jsUrl: `${origin}/vendor/leaflet/leaflet.js`,
  cssUrl: `${origin}/vendor/leaflet/leaflet.css`,
}));
