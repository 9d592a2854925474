/**
 * The journey's map page: the mapped legs as lines, their ends as dots, and the traveller's
 * position dot that the app places with the one command the page takes. The page sends nothing
 * back. Stop names reach it as JSON data and are shown as text nodes.
 */
import type { Leg } from '../../services/records';
import { buildMapPage, type MapCommand, type MapLibrary } from './mapPage';
import { mappedLegs, routeLines, routeMarkers, type RouteLine, type RouteMarker } from './routeMapModel';

export interface RouteMapPageData {
  lines: RouteLine[];
  markers: RouteMarker[];
  /** The map's height; a new height builds the page again, which fits the view anew. */
  height: number;
}

/** What the page draws for the given legs at a map height. */
export function routeMapPageData(legs: readonly Leg[], height: number): RouteMapPageData {
  const mapped = mappedLegs(legs);
  return { lines: routeLines(mapped), markers: routeMarkers(mapped), height };
}

/** The page command that places or moves the position dot. */
export function positionCommand(lat: number, lng: number): MapCommand {
  return { call: 'showPosition', arg: { lat, lng } };
}

const PAGE_STYLE = `
.route-dot {
  border: 2px solid #fff; border-radius: 50%; box-sizing: border-box;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.35);
}
.leaflet-div-icon.route-dot-icon { background: transparent; border: 0; }
`;

const PAGE_SCRIPT = `
  window.routeMap = null;
  var positionDot = null;
  function isNumber(v) { return typeof v === 'number' && isFinite(v); }

  window.showPosition = function (at) {
    var map = window.routeMap;
    if (!map || !at || !isNumber(at.lat) || !isNumber(at.lng)) return;
    if (positionDot) { positionDot.setLatLng([at.lat, at.lng]); return; }
    positionDot = L.circleMarker([at.lat, at.lng], {
      radius: 8, fillColor: '#2196F3', fillOpacity: 1, color: '#fff', weight: 3
    }).addTo(map);
  };

  function dotIcon(marker) {
    var dot = el('div', 'route-dot');
    dot.style.width = marker.size + 'px';
    dot.style.height = marker.size + 'px';
    dot.style.background = marker.colour;
    var half = marker.size / 2;
    return L.divIcon({ className: 'route-dot-icon', html: dot, iconSize: [marker.size, marker.size], iconAnchor: [half, half] });
  }

  function start() {
    var map = L.map('map', { zoomControl: true });
    addTiles(map, DATA.tileUrl, { maxZoom: 18 });
    var bounds = [];
    DATA.markers.forEach(function (m) {
      L.marker([m.lat, m.lng], { icon: dotIcon(m), title: m.text }).bindPopup(el('div', 'route-popup', m.text)).addTo(map);
      bounds.push([m.lat, m.lng]);
    });
    DATA.lines.forEach(function (line) {
      var style = line.dashed
        ? { color: line.colour, weight: 3, opacity: 0.5, dashArray: '8,6' }
        : { color: line.colour, weight: 5, opacity: 0.85 };
      style.lineCap = 'round';
      style.lineJoin = 'round';
      L.polyline(line.points, style).addTo(map);
      line.points.forEach(function (p) { bounds.push(p); });
    });
    keepFitted(map, function () {
      if (bounds.length > 0) map.fitBounds(bounds, { padding: [30, 30] });
    });
    window.routeMap = map;
  }
`;

/** The whole page as HTML text. */
export function buildRouteMapPage(
  data: RouteMapPageData,
  library: MapLibrary,
  parentOrigin?: string,
  page: { title?: string; lang?: string } = {},
): string {
  return buildMapPage({
    library,
    data: { ...data, tileUrl: library.tileUrl },
    style: PAGE_STYLE,
    script: PAGE_SCRIPT,
    commands: ['showPosition'],
    messages: false,
    ...page,
    parentOrigin,
  });
}
