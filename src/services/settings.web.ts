import { settings as defaults, type Settings } from './settings.shared';

/**
 * In the browser build the demonstration service serves the map library from the app's own
 * origin, so the map pages need no outside host unless a setting says otherwise.
 */
const origin = typeof window !== 'undefined' ? window.location.origin : '';

export const settings: Settings = {
  ...defaults,
  mapLibraryJsUrl: process.env.EXPO_PUBLIC_MAP_LIBRARY_JS_URL || `${origin}/vendor/leaflet/leaflet.js`,
  mapLibraryCssUrl: process.env.EXPO_PUBLIC_MAP_LIBRARY_CSS_URL || `${origin}/vendor/leaflet/leaflet.css`,
};

export type { Settings } from './settings.shared';
