/**
 * The map page of one walk between two legs: its two ends as dots joined by a dashed line, or,
 * when the ends are not known apart, one pin. Its texts are fixed Swedish ones; names reach the
 * page as JSON data and are shown as text nodes. The page sends nothing and takes no command.
 */
import type { Leg } from '../../services/records';
import { buildMapPage, type MapLibrary } from './mapPage';
import { colors } from '../theme';

/** Where the map centres when the walk has no coordinates. */
const WALK_MAP_FALLBACK_CENTER: [number, number] = [59.33, 18.07];

/** Ends closer than this in both axes count as one place. */
const SAME_PLACE_DEGREES = 0.0002;

export interface WalkEnd {
  lat: number;
  lng: number;
  /** The stop's name, shown in bold. */
  name: string;
  /** Track or stop label; may be empty. */
  label: string;
  /** The line of the neighbouring leg; may be empty. */
  line: string;
  colour: string;
}

export type WalkMapPageData =
  | {
      kind: 'one';
      center: [number, number];
      zoom: 17;
      name: string;
      startLabel: string;
      startLine: string;
      endLabel: string;
      endLine: string;
    }
  | { kind: 'two'; center: [number, number]; zoom: 16; start: WalkEnd; end: WalkEnd };

function upper(text: string | null | undefined): string {
  return typeof text === 'string' ? text.toUpperCase() : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** Label of a walk's end on the map: its track with the mode's word, else the stop's name. */
export function walkEndLabel(track: string | null | undefined, mode: string | null | undefined, fallback: string): string {
  if (!track) return fallback;
  switch (upper(mode)) {
    case 'BUS':
      return `Busshållplats ${track}`;
    case 'TRAM':
      return `Spårvagnshållplats ${track}`;
    case 'FERRY':
      return `Kaj ${track}`;
    default:
      return `Spår ${track}`;
  }
}

/** Dot colour of a walk's end by the mode of the neighbouring leg. */
function walkEndColour(mode: string | null | undefined): string {
  switch (upper(mode)) {
    case 'TRAM':
      return colors.warning;
    case 'BUS':
      return colors.primary;
    default:
      return '#E53935';
  }
}

/**
 * Whether two coordinates differ by less than the same-place step. The difference is read to
 * nine decimals, so that ends written exactly 0.0002 apart are not one place by a rounding error.
 */
function closeTo(a: number, b: number): boolean {
  return Math.round(Math.abs(a - b) * 1e9) / 1e9 < SAME_PLACE_DEGREES;
}

function coordinate(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** What the page draws for a walk leg. */
export function walkMapPageData(leg: Leg): WalkMapPageData {
  const departure = leg.departure_stop || leg.origin || '';
  const arrival = leg.arrival_stop || leg.destination || '';
  const startLabel = walkEndLabel(leg.track, leg.from_type, departure);
  const endLabel = walkEndLabel(leg.dest_track, leg.to_type, arrival);
  const startLine = text(leg.from_line);
  const endLine = text(leg.to_line);
  const startLat = coordinate(leg.origin_lat) ?? coordinate(leg.departure_lat);
  const startLng = coordinate(leg.origin_lon) ?? coordinate(leg.departure_lon);
  const endLat = coordinate(leg.destination_lat) ?? coordinate(leg.arrival_lat);
  const endLng = coordinate(leg.destination_lon) ?? coordinate(leg.arrival_lon);
  if (startLat !== undefined && startLng !== undefined && endLat !== undefined && endLng !== undefined) {
    const center: [number, number] = [(startLat + endLat) / 2, (startLng + endLng) / 2];
    const samePlace = closeTo(startLat, endLat) && closeTo(startLng, endLng);
    if (!samePlace) {
      return {
        kind: 'two',
        center,
        zoom: 16,
        start: { lat: startLat, lng: startLng, name: departure, label: startLabel, line: startLine, colour: walkEndColour(leg.from_type) },
        end: { lat: endLat, lng: endLng, name: arrival, label: endLabel, line: endLine, colour: walkEndColour(leg.to_type) },
      };
    }
    return { kind: 'one', center, zoom: 17, name: departure, startLabel, startLine, endLabel, endLine };
  }
  return { kind: 'one', center: WALK_MAP_FALLBACK_CENTER, zoom: 17, name: departure, startLabel, startLine, endLabel, endLine };
}

const PAGE_STYLE = `
.walk-dot {
  width: 14px; height: 14px; border: 2px solid #fff; border-radius: 50%; box-sizing: border-box;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.4);
}
.leaflet-div-icon.walk-dot-icon { background: transparent; border: 0; }
.walk-popup-one { text-align: center; }
.walk-name, .walk-label { font-weight: bold; }
`;

const PAGE_SCRIPT = `
  function line(box, value) {
    if (value) box.appendChild(document.createTextNode(' (' + value + ')'));
  }
  function onePopup(d) {
    var box = el('div', 'walk-popup-one');
    box.appendChild(el('span', 'walk-name', d.name));
    box.appendChild(el('br'));
    box.appendChild(el('br'));
    if (d.startLabel) {
      box.appendChild(document.createTextNode('Från: '));
      box.appendChild(el('span', 'walk-label', d.startLabel));
      line(box, d.startLine);
      box.appendChild(el('br'));
    }
    if (d.endLabel) {
      box.appendChild(document.createTextNode('Till: '));
      box.appendChild(el('span', 'walk-label', d.endLabel));
      line(box, d.endLine);
    }
    return box;
  }
  function endPopup(end) {
    var box = el('div', 'walk-popup');
    box.appendChild(el('span', 'walk-name', end.name));
    if (end.label) {
      box.appendChild(el('br'));
      box.appendChild(document.createTextNode(end.label));
    }
    line(box, end.line);
    return box;
  }
  function dot(end) {
    var node = el('div', 'walk-dot');
    node.style.background = end.colour;
    return L.divIcon({ className: 'walk-dot-icon', html: node, iconSize: [14, 14], iconAnchor: [7, 7], popupAnchor: [0, -10] });
  }

  function start() {
    var map = L.map('map').setView(DATA.page.center, DATA.page.zoom);
    addTiles(map, DATA.tileUrl);
    var d = DATA.page;
    if (d.kind === 'one') {
      L.marker(d.center, { title: d.name, alt: d.name }).addTo(map).bindPopup(onePopup(d), { maxWidth: 250 }).openPopup();
      keepFitted(map, function () { map.setView(d.center, d.zoom); });
      return;
    }
    var from = [d.start.lat, d.start.lng];
    var to = [d.end.lat, d.end.lng];
    var startMarker = L.marker(from, { icon: dot(d.start), title: d.start.name }).addTo(map).bindPopup(endPopup(d.start), { maxWidth: 220 });
    L.marker(to, { icon: dot(d.end), title: d.end.name }).addTo(map).bindPopup(endPopup(d.end), { maxWidth: 220 });
    L.polyline([from, to], { color: '#1565C0', weight: 4, dashArray: '10, 6', opacity: 0.85 }).addTo(map);
    keepFitted(map, function () { map.fitBounds([from, to], { padding: [50, 50] }); });
    startMarker.openPopup();
  }
`;

/** The whole page as HTML text. */
export function buildWalkMapPage(page: WalkMapPageData, library: MapLibrary, parentOrigin?: string, title?: string): string {
  return buildMapPage({
    library,
    data: { page, tileUrl: library.tileUrl },
    style: PAGE_STYLE,
    script: PAGE_SCRIPT,
    commands: [],
    messages: false,
    title,
    lang: 'sv',
    parentOrigin,
  });
}
