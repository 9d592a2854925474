/**
 * The station-picker map page: an HTML document that the phone shows in a web view and the
 * browser build in a sandboxed frame. Everything that comes from the service or the catalogs
 * reaches the page only as JSON data and is put on screen as text nodes, never as markup.
 */
import {
  buildMapPage,
  commandScript,
  isFiniteNumber,
  readMapMessage,
  type MapCommand,
  type MapLibraryCode,
  type MessageReader,
} from '../../components/map/mapPage';
import type { NearbyStation } from '../../services/records';

export { jsonForScript } from '../../components/map/mapPage';

/** One station as the page draws it. */
export interface StationEntry {
  lat: number;
  lng: number;
  name: string;
  /** Distance in metres as the service gave it; an empty text for none. */
  dist: string | number;
}

/** The three catalog texts written into the page. */
export interface StationMapTexts {
  searchingStations: string;
  yourPosition: string;
  selectStationArrow: string;
}

export interface StationMapPageOptions {
  lat: number;
  lng: number;
  texts: StationMapTexts;
  library: MapLibraryCode;
  tileUrl: string;
  /** The page's title and the language of its texts. */
  title?: string;
  lang?: string;
  /**
   * Origin of the app window that frames the page (browser build); the page then talks to its
   * parent window and to nobody else. Absent in the phone's web view.
   */
  parentOrigin?: string;
}

/** Messages the page sends to the app, as the app accepts them. */
export type StationMapMessage =
  | { type: 'mapReady' }
  | { type: 'mapMoved'; lat: number; lng: number }
  | { type: 'stationSelected'; name: string }
  | { type: 'stationsUpdated' }
  | { type: 'mapLoadFailed' };

function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** The page's entry of each station, in reply order. */
export function toStationEntries(stations: readonly NearbyStation[]): StationEntry[] {
  return stations.map((station) => ({
    lat: decimal(station?.lat),
    lng: decimal(station?.lon),
    name: typeof station?.name === 'string' ? station.name : '',
    dist: station?.dist || '',
  }));
}

/** The command that redraws the page's markers. */
export function updateStationsCommand(entries: readonly StationEntry[]): MapCommand {
  return { call: 'updateStations', arg: entries };
}

/** The script the phone injects to redraw the markers. */
export function updateStationsScript(entries: readonly StationEntry[]): string {
  return commandScript(updateStationsCommand(entries));
}

const MESSAGE_READERS: Record<string, MessageReader<StationMapMessage>> = {
  mapReady: () => ({ type: 'mapReady' }),
  mapLoadFailed: () => ({ type: 'mapLoadFailed' }),
  stationsUpdated: () => ({ type: 'stationsUpdated' }),
  mapMoved: (msg) => (isFiniteNumber(msg.lat) && isFiniteNumber(msg.lng) ? { type: 'mapMoved', lat: msg.lat, lng: msg.lng } : null),
  stationSelected: (msg) => (typeof msg.name === 'string' ? { type: 'stationSelected', name: msg.name } : null),
};

/**
 * Reads one message of the page. Anything that is not a JSON object of a known type with the
 * fields of that type gives null and is ignored.
 */
export function parseStationMapMessage(raw: unknown): StationMapMessage | null {
  return readMapMessage(raw, MESSAGE_READERS);
}

const PAGE_STYLE = `#hint {
  position: absolute; top: 10px; left: 50%; transform: translateX(-50%); z-index: 1000;
  background: rgba(0, 0, 0, 0.7); color: #fff; padding: 6px 12px; border-radius: 16px;
  font: 13px sans-serif; pointer-events: none; opacity: 0; transition: opacity 0.3s;
}
#hint.visible { opacity: 1; }
.station-dot {
  background: #F44336; border: 2px solid #fff; border-radius: 50%; box-sizing: border-box;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.4);
}
.station-name { font-weight: bold; }
/* A button for screen readers and keys, drawn as a link. */
.station-select {
  color: #2196F3; text-decoration: underline; cursor: pointer;
  background: none; border: 0; padding: 0; font: inherit;
}
`;

/*
 * The page's script, run by the shell with DATA (the JSON written above it); `start` draws with
 * the map library once that has loaded. Texts go in through text nodes only.
 */
const PAGE_SCRIPT = `
  var hint = document.getElementById('hint');
  hint.textContent = DATA.texts.searchingStations;
  function showHint() { hint.className = 'visible'; }
  function hideHint() { hint.className = ''; }

  window.selectStation = function (name) {
    post({ type: 'stationSelected', name: String(name) });
  };
  window.updateStations = function () {};

  function popupOf(entry) {
    var box = el('div');
    box.appendChild(el('span', 'station-name', entry.name));
    if (entry.dist !== '' && entry.dist !== 0 && entry.dist !== null && entry.dist !== undefined) {
      box.appendChild(document.createTextNode(' (' + entry.dist + 'm)'));
    }
    box.appendChild(el('br'));
    var link = el('button', 'station-select', DATA.texts.selectStationArrow);
    link.type = 'button';
    link.addEventListener('click', function () { window.selectStation(entry.name); });
    box.appendChild(link);
    return box;
  }

  function start() {
    var map = L.map('map', { zoomControl: true }).setView([DATA.lat, DATA.lng], 14);
    addTiles(map, DATA.tileUrl, { maxZoom: 18 });
    var own = L.circleMarker([DATA.lat, DATA.lng], {
      radius: 10, fillColor: '#2196F3', fillOpacity: 1, color: '#fff', weight: 3
    }).addTo(map);
    own.bindPopup(el('div', null, DATA.texts.yourPosition));

    var markers = L.layerGroup().addTo(map);
    var dot = L.divIcon({ className: 'station-dot', iconSize: [12, 12], iconAnchor: [6, 6], html: '' });
    // Opening a popup may pan the map, which brings a redraw; the open station stays open.
    var openStation = null;
    window.updateStations = function (entries) {
      var keep = openStation;
      markers.clearLayers();
      hideHint();
      var list = Array.isArray(entries) ? entries : [];
      for (var i = 0; i < list.length; i++) {
        var e = list[i];
        if (!e || typeof e.lat !== 'number' || typeof e.lng !== 'number' || !isFinite(e.lat) || !isFinite(e.lng)) continue;
        var marker = L.marker([e.lat, e.lng], { icon: dot, title: e.name }).bindPopup(popupOf(e)).addTo(markers);
        marker.on('popupopen', stationOpened(e));
        marker.on('popupclose', stationClosed(e));
        if (keep && keep.name === e.name && keep.lat === e.lat && keep.lng === e.lng) marker.openPopup();
      }
      post({ type: 'stationsUpdated', stations: list });
    };
    function stationOpened(e) { return function () { openStation = e; }; }
    function stationClosed(e) { return function () { if (openStation === e) openStation = null; }; }

    var timer = null;
    map.on('moveend', function () {
      if (timer) clearTimeout(timer);
      timer = setTimeout(function () {
        timer = null;
        showHint();
        var c = map.getCenter();
        post({ type: 'mapMoved', lat: c.lat, lng: c.lng });
      }, 500);
    });
    post({ type: 'mapReady' });
  }
`;

/** The whole page as HTML text. */
export function buildStationMapPage(options: StationMapPageOptions): string {
  return buildMapPage({
    library: options.library,
    data: { lat: options.lat, lng: options.lng, texts: options.texts, tileUrl: options.tileUrl },
    style: PAGE_STYLE,
    body: '\n<div id="hint"></div>',
    script: PAGE_SCRIPT,
    commands: ['updateStations'],
    messages: true,
    title: options.title,
    lang: options.lang,
    parentOrigin: options.parentOrigin,
  });
}
