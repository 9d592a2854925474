/**
 * The station-picker map page: an HTML document that the phone shows in a web view and the
 * browser build in a sandboxed frame. Everything that comes from the service or the catalogs
 * reaches the page only as JSON data and is put on screen as text nodes, never as markup.
 */
import type { NearbyStation } from '../../services/records';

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
  libraryJsUrl: string;
  libraryCssUrl: string;
  tileUrl: string;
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

/**
 * JSON that is safe inside an inline script: "<", ">" and "&" are escaped so that no text can
 * close the script element or open a comment, and U+2028/U+2029 so that older engines read it.
 */
export function jsonForScript(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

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

/** The script the phone injects to redraw the markers. */
export function updateStationsScript(entries: readonly StationEntry[]): string {
  return `window.updateStations(${jsonForScript(entries)});true;`;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Reads one message of the page. Anything that is not a JSON object of a known type with the
 * fields of that type gives null and is ignored.
 */
export function parseStationMapMessage(raw: unknown): StationMapMessage | null {
  if (typeof raw !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const msg = data as Record<string, unknown>;
  switch (msg.type) {
    case 'mapReady':
      return { type: 'mapReady' };
    case 'mapLoadFailed':
      return { type: 'mapLoadFailed' };
    case 'stationsUpdated':
      return { type: 'stationsUpdated' };
    case 'mapMoved':
      return isFiniteNumber(msg.lat) && isFiniteNumber(msg.lng) ? { type: 'mapMoved', lat: msg.lat, lng: msg.lng } : null;
    case 'stationSelected':
      return typeof msg.name === 'string' ? { type: 'stationSelected', name: msg.name } : null;
    default:
      return null;
  }
}

const PAGE_STYLE = `
html, body { margin: 0; padding: 0; height: 100%; width: 100%; }
#map { position: absolute; top: 0; bottom: 0; left: 0; right: 0; }
#hint {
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
.station-select { color: #2196F3; text-decoration: underline; cursor: pointer; }
`;

/*
 * The page's script. It runs with DATA (the JSON written above it) and draws with the map
 * library once that has loaded; texts go in through textContent only.
 */
const PAGE_SCRIPT = `
(function () {
  var framed = window.parent && window.parent !== window;
  function post(msg) {
    var text = JSON.stringify(msg);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (framed) window.parent.postMessage(text, DATA.parentOrigin || '*');
  }
  var hint = document.getElementById('hint');
  hint.textContent = DATA.texts.searchingStations;
  function showHint() { hint.className = 'visible'; }
  function hideHint() { hint.className = ''; }

  window.selectStation = function (name) {
    post({ type: 'stationSelected', name: String(name) });
  };
  window.updateStations = function () {};

  if (framed) {
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return;
      var data = event.data;
      if (data && data.type === 'updateStations' && Array.isArray(data.stations)) window.updateStations(data.stations);
    });
  }

  function popupOf(entry) {
    var box = document.createElement('div');
    var name = document.createElement('span');
    name.className = 'station-name';
    name.textContent = entry.name;
    box.appendChild(name);
    if (entry.dist !== '' && entry.dist !== 0 && entry.dist !== null && entry.dist !== undefined) {
      box.appendChild(document.createTextNode(' (' + entry.dist + 'm)'));
    }
    box.appendChild(document.createElement('br'));
    var link = document.createElement('span');
    link.className = 'station-select';
    link.textContent = DATA.texts.selectStationArrow;
    link.addEventListener('click', function () { window.selectStation(entry.name); });
    box.appendChild(link);
    return box;
  }

  function start() {
    var map = L.map('map', { zoomControl: true, attributionControl: false }).setView([DATA.lat, DATA.lng], 14);
    L.tileLayer(DATA.tileUrl, { maxZoom: 18 }).addTo(map);
    var own = L.circleMarker([DATA.lat, DATA.lng], {
      radius: 10, fillColor: '#2196F3', fillOpacity: 1, color: '#fff', weight: 3
    }).addTo(map);
    var ownPopup = document.createElement('div');
    ownPopup.textContent = DATA.texts.yourPosition;
    own.bindPopup(ownPopup);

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
        var marker = L.marker([e.lat, e.lng], { icon: dot }).bindPopup(popupOf(e)).addTo(markers);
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

  function failed() { post({ type: 'mapLoadFailed' }); }

  var css = document.createElement('link');
  css.rel = 'stylesheet';
  css.href = DATA.libraryCssUrl;
  document.head.appendChild(css);
  var lib = document.createElement('script');
  lib.src = DATA.libraryJsUrl;
  lib.onload = function () {
    if (typeof L === 'undefined') { failed(); return; }
    try { start(); } catch (err) { failed(); }
  };
  lib.onerror = failed;
  document.head.appendChild(lib);
})();
`;

/** The whole page as HTML text. */
export function buildStationMapPage(options: StationMapPageOptions): string {
  const data = {
    lat: options.lat,
    lng: options.lng,
    texts: options.texts,
    libraryJsUrl: options.libraryJsUrl,
    libraryCssUrl: options.libraryCssUrl,
    tileUrl: options.tileUrl,
    parentOrigin: options.parentOrigin ?? null,
  };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>${PAGE_STYLE}</style>
</head>
<body>
<div id="map"></div>
<div id="hint"></div>
<script>var DATA = ${jsonForScript(data)};</script>
<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}
