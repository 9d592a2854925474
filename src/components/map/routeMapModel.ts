/**
 * Rules of the journey's map card: which legs are mapped, their colours and icons, the stop
 * timeline with its transfer and merge rules, the page's lines and markers, and distances.
 */
import { LEG_TYPE_STYLES, type IconName } from '../planningTables';
import { colors } from '../theme';
import type { Leg, LegType } from '../../services/records';

/** Colour of a leg whose mode the leg table does not know. */
const UNKNOWN_LEG_COLOR = '#999';

/** Distance within which a reported position counts as being at a stop. */
const NEAR_STOP_METERS = 2000;

/** How the position watch reports (with high accuracy): every 50 m and 5 s at most. */
export const POSITION_WATCH_OPTIONS = { distanceInterval: 50, timeInterval: 5000 } as const;

/** Entries shown while the timeline is collapsed. */
export const COLLAPSED_STOPS = 3;
/** Height of one timeline row. */
export const TIMELINE_ROW_HEIGHT = 32;
/** With all stops shown and more entries than this, the rows scroll. */
export const SCROLL_AFTER_STOPS = 6;
/** Height of the timeline's scroll area (six rows). */
export const TIMELINE_SCROLL_HEIGHT = 192;
/** Map height, normal and expanded. */
export const MAP_HEIGHT = 220;
export const MAP_HEIGHT_EXPANDED = 450;

const MARKER_COLORS = { start: colors.success, middle: colors.warning, end: colors.danger } as const;

function styleOf(mode: string | null | undefined) {
  return mode && Object.prototype.hasOwnProperty.call(LEG_TYPE_STYLES, mode) ? LEG_TYPE_STYLES[mode as LegType] : undefined;
}

function upper(text: string | null | undefined): string {
  return typeof text === 'string' ? text.toUpperCase() : '';
}

/** A coordinate that is present and not zero. */
function known(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The legs with all four end coordinates, in journey order. */
export function mappedLegs(legs: readonly Leg[] | null | undefined): Leg[] {
  if (!Array.isArray(legs)) return [];
  return legs.filter(
    (leg) => !!leg && known(leg.origin_lat) && known(leg.origin_lon) && known(leg.destination_lat) && known(leg.destination_lon),
  );
}

/** The leg's colour: its type's, else its mode's, else grey (no bus fallback here). */
export function getPolylineColor(leg: Leg): string {
  return styleOf(leg.type)?.color ?? styleOf(upper(leg.transport_mode))?.color ?? UNKNOWN_LEG_COLOR;
}

/** The leg's mode key: its type, else its upper-cased mode, else "BUS". */
export function legModeKey(leg: Leg): string {
  return leg.type || upper(leg.transport_mode) || 'BUS';
}

/** The leg's legend icon: the icon of its mode key, else a bus. */
export function legendIcon(leg: Leg): IconName {
  return styleOf(legModeKey(leg))?.icon ?? 'directions-bus';
}

/** The legend text of a leg: line, else category, else mode key, and the operator. */
export function legendText(leg: Leg): string {
  // A line of 0 counts as none, as everywhere else in the app.
  const name = (leg.line ? String(leg.line) : '') || leg.category || legModeKey(leg);
  return leg.operator ? `${name} · ${leg.operator}` : name;
}

export interface RouteMapStop {
  name: string;
  time: string;
  lat?: number;
  lon?: number;
  colour: string;
  isFirst: boolean;
  isLast: boolean;
  isTransfer: boolean;
}

function startName(leg: Leg): string {
  return leg.departure_stop || leg.origin || '';
}

function endName(leg: Leg): string {
  return leg.arrival_stop || leg.destination || '';
}

function number(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The planned departure and arrival of a leg's "HH:MM–HH:MM" time. */
function timeParts(leg: Leg): [string, string] {
  const time = typeof leg.time === 'string' ? leg.time : '';
  const dash = time.indexOf('–');
  if (dash < 0) return ['', ''];
  return [time.slice(0, dash).trim(), time.slice(dash + 1).trim()];
}

/** Every stop entry of the mapped legs, with the transfers marked. */
export function buildStopList(mapped: readonly Leg[]): RouteMapStop[] {
  const list: RouteMapStop[] = [];
  mapped.forEach((leg, legIndex) => {
    const colour = getPolylineColor(leg);
    const first = legIndex === 0;
    const last = legIndex === mapped.length - 1;
    const stops = Array.isArray(leg.stops) ? leg.stops : [];
    if (stops.length > 0) {
      stops.forEach((stop, i) => {
        list.push({
          name: typeof stop?.name === 'string' ? stop.name : '',
          time: typeof stop?.time === 'string' ? stop.time : '',
          lat: number(stop?.lat),
          lon: number(stop?.lon),
          colour,
          isFirst: first && i === 0,
          isLast: last && i === stops.length - 1,
          isTransfer: false,
        });
      });
    } else {
      const [departs, arrives] = timeParts(leg);
      list.push({
        name: startName(leg),
        time: departs,
        lat: number(leg.origin_lat),
        lon: number(leg.origin_lon),
        colour,
        isFirst: first,
        isLast: false,
        isTransfer: false,
      });
      list.push({
        name: endName(leg),
        time: arrives,
        lat: number(leg.destination_lat),
        lon: number(leg.destination_lon),
        colour,
        isFirst: false,
        isLast: last,
        isTransfer: false,
      });
    }
  });
  for (let i = 1; i < list.length; i++) {
    if (list[i].name === list[i - 1].name && list[i].colour !== list[i - 1].colour) list[i].isTransfer = true;
  }
  return list;
}

/**
 * One row per stop: an entry with the name of the one before it joins that row. It replaces
 * the row when it is a first, last or transfer entry (the later leg's time and colour), and is
 * dropped otherwise (the row keeps the earlier arrival).
 */
export function collapseStops(list: readonly RouteMapStop[]): RouteMapStop[] {
  const result: RouteMapStop[] = [];
  list.forEach((entry, i) => {
    if (i === 0 || entry.name !== list[i - 1].name) {
      result.push({ ...entry });
    } else if (entry.isFirst || entry.isLast || entry.isTransfer) {
      result[result.length - 1] = { ...entry };
    }
  });
  return result;
}

/** The timeline's entries for the given legs. */
export function routeStops(legs: readonly Leg[]): RouteMapStop[] {
  return collapseStops(buildStopList(mappedLegs(legs)));
}

export interface RouteLine {
  points: [number, number][];
  colour: string;
  dashed: boolean;
}

export interface RouteMarker {
  lat: number;
  lng: number;
  colour: string;
  size: number;
  text: string;
}

/** One line per mapped leg: its stops with coordinates, framed by the leg's two ends. */
export function routeLines(mapped: readonly Leg[]): RouteLine[] {
  return mapped.map((leg) => {
    const points: [number, number][] = [];
    for (const stop of Array.isArray(leg.stops) ? leg.stops : []) {
      if (stop && known(stop.lat) && known(stop.lon)) points.push([stop.lat, stop.lon]);
    }
    const start: [number, number] = [leg.origin_lat as number, leg.origin_lon as number];
    const end: [number, number] = [leg.destination_lat as number, leg.destination_lon as number];
    const head = points[0];
    if (!head || head[0] !== start[0] || head[1] !== start[1]) points.unshift(start);
    const tail = points[points.length - 1];
    if (tail[0] !== end[0] || tail[1] !== end[1]) points.push(end);
    return { points, colour: getPolylineColor(leg), dashed: leg.type === 'WALK' };
  });
}

/** Start and end markers of the mapped legs; the first marker at a position wins. */
export function routeMarkers(mapped: readonly Leg[]): RouteMarker[] {
  const markers: RouteMarker[] = [];
  const used = new Set<string>();
  const add = (lat: number, lng: number, colour: string, size: number, text: string) => {
    const key = `${lat},${lng}`;
    if (used.has(key)) return;
    used.add(key);
    markers.push({ lat, lng, colour, size, text });
  };
  mapped.forEach((leg, i) => {
    const first = i === 0;
    const last = i === mapped.length - 1;
    add(leg.origin_lat as number, leg.origin_lon as number, first ? MARKER_COLORS.start : MARKER_COLORS.middle, first ? 16 : 12, startName(leg));
    add(
      leg.destination_lat as number,
      leg.destination_lon as number,
      last ? MARKER_COLORS.end : MARKER_COLORS.middle,
      last ? 16 : 12,
      endName(leg),
    );
  });
  return markers;
}

const EARTH_DIAMETER_METERS = 12742000;

/** Haversine distance in metres; infinity when a coordinate is missing or zero. */
export function distanceMeters(
  lat1: number | null | undefined,
  lon1: number | null | undefined,
  lat2: number | null | undefined,
  lon2: number | null | undefined,
): number {
  if (!known(lat1) || !known(lon1) || !known(lat2) || !known(lon2)) return Infinity;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_METERS * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Whether a stop this far from the device counts as where the traveller is: below 2000 m. */
export function isNearStop(meters: number): boolean {
  return meters < NEAR_STOP_METERS;
}

/**
 * The index of the entry nearest to a position, when it lies within `NEAR_STOP_METERS`;
 * entries without coordinates are skipped, and of equal distances the earlier wins.
 */
export function nearestStopIndex(stops: readonly RouteMapStop[], lat: number, lon: number): number | null {
  let best = -1;
  let bestDistance = Infinity;
  stops.forEach((stop, i) => {
    if (stop.lat === undefined || stop.lon === undefined) return;
    const d = distanceMeters(lat, lon, stop.lat, stop.lon);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best >= 0 && isNearStop(bestDistance) ? best : null;
}

/** Offset that puts the row before the current stop at the top of the scroll area. */
export function timelineOffset(index: number): number {
  return Math.max(0, (index - 1) * TIMELINE_ROW_HEIGHT);
}

// ---------------------------------------------------------------------------------------------
// Looks of a timeline row

export const TIMELINE_COLORS = {
  current: colors.success,
  currentBackground: '#E8F5E9',
  last: colors.danger,
  transfer: colors.warning,
  passedDot: colors.grey,
  passed: '#BDBDBD',
} as const;

export interface RowLook {
  current: boolean;
  passed: boolean;
  emphasised: boolean;
  dotColour: string;
  dotSize: number;
  borderColour: string;
  borderWidth: number;
  /** Colour of the line above the dot; null for none. */
  lineAbove: string | null;
  /** Colour of the line below the dot; null for none. */
  lineBelow: string | null;
}

export interface RowContext {
  following: boolean;
  currentIndex: number;
  /** How many rows are drawn. */
  drawn: number;
  /** Whether the timeline is collapsed with entries hidden. */
  hiding: boolean;
}

export function rowLook(stops: readonly RouteMapStop[], i: number, ctx: RowContext): RowLook {
  const stop = stops[i];
  const current = ctx.following && i === ctx.currentIndex;
  const passed = ctx.following && i < ctx.currentIndex;
  const emphasised = stop.isFirst || stop.isLast || stop.isTransfer || current;
  const dotColour = current
    ? TIMELINE_COLORS.current
    : stop.isLast
      ? TIMELINE_COLORS.last
      : stop.isTransfer
        ? TIMELINE_COLORS.transfer
        : passed
          ? TIMELINE_COLORS.passedDot
          : stop.colour;
  const lastDrawn = i === ctx.drawn - 1;
  const next = stops[i + 1];
  return {
    current,
    passed,
    emphasised,
    dotColour,
    dotSize: emphasised ? 12 : 8,
    borderColour: current ? TIMELINE_COLORS.currentBackground : colors.white,
    borderWidth: current ? 3 : emphasised ? 2 : 1,
    lineAbove: i === 0 ? null : passed ? TIMELINE_COLORS.passed : stop.colour,
    lineBelow: lastDrawn && !ctx.hiding ? null : passed ? TIMELINE_COLORS.passed : (next ?? stop).colour,
  };
}
