/**
 * The phone's map library: the installed leaflet package's text, shipped inside the app and
 * written into each map page, so the pages load no code from elsewhere and draw offline (the
 * tiles still come from the tile server). The bundler and jest resolve '@app/leaflet-text' to
 * that text (tools/inlineLeaflet.js). A copy named by the settings, with its hashes, wins.
 */
import { css, js } from '@app/leaflet-text';
import { settings } from '../../services/settings';
import { chooseMapLibrary } from './mapLibraryChoice';
import type { MapLibraryCode } from './mapPage';

export const MAP_LIBRARY: MapLibraryCode = chooseMapLibrary(settings, () => ({ kind: 'inline', js, css }));
