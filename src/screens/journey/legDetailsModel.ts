/**
 * Rules of the leg details screen: the leg as live data shows it, its looks, the walking time of
 * a change, the age of the live data and the look of each stop. Pure: the clock comes in.
 */
import { LEG_TYPE_STYLES, serviceAlertStyle, type AlertStyle, type IconName } from '../../components/planningTables';
import type { JourneyLiveStatus, Leg, LegStop, LiveLeg, LiveLegStop, ServiceAlert } from '../../services/records';
import { shownDelay } from '../../services/delays';
import { platformTime, wallMs } from '../../services/swedishTime';
import { formatTime } from './legTime';
import { colors } from '../../components/theme';

export { formatTime };

/** The journey's live status is asked for at once and then this often. */
export const LIVE_POLL_MS = 300000;
/** The screen clock, which ages the live data. */
export const CLOCK_TICK_MS = 1000;
/** Live data older than this many seconds counts as late. */
export const STALE_AFTER_SECONDS = 180;

const UNKNOWN_MODE_COLOR = '#999';
const UNKNOWN_MODE_ICON: IconName = 'help-outline';

/** A leg as leg details draw it: the stored leg's fields, live fields and the walk fields. */
export type ShownLeg = Omit<Leg, 'stops'> & Omit<LiveLeg, 'stops'> & { stops: LiveLegStop[] };

function modeRow(key: unknown) {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(LEG_TYPE_STYLES, key)
    ? LEG_TYPE_STYLES[key as keyof typeof LEG_TYPE_STYLES]
    : null;
}

/** The given leg, with every field its live leg carries laid over it when the live status has one at `legIndex`. */
export function shownLeg(leg: Leg, live: JourneyLiveStatus | null, legIndex: number): ShownLeg {
  const liveLeg = live && Array.isArray(live.legs) ? live.legs[legIndex] : undefined;
  if (!liveLeg || typeof liveLeg !== 'object') return { ...leg, stops: Array.isArray(leg.stops) ? leg.stops : [] };
  const carried = Object.fromEntries(Object.entries(liveLeg).filter(([, value]) => value !== undefined));
  const stops = Array.isArray(liveLeg.stops) ? liveLeg.stops : Array.isArray(leg.stops) ? leg.stops : [];
  return { ...leg, ...carried, stops };
}

export function isWalk(leg: Pick<Leg, 'type'>): boolean {
  return leg.type === 'WALK';
}

function legRow(leg: Pick<Leg, 'type' | 'transport_mode'>) {
  return modeRow(leg.type) ?? modeRow(typeof leg.transport_mode === 'string' ? leg.transport_mode.toUpperCase() : null);
}

export function modeColor(leg: Pick<Leg, 'type' | 'transport_mode'>): string {
  return legRow(leg)?.color ?? UNKNOWN_MODE_COLOR;
}

export function modeIcon(leg: Pick<Leg, 'type' | 'transport_mode'>): IconName {
  return legRow(leg)?.icon ?? UNKNOWN_MODE_ICON;
}

export function departureName(leg: Leg): string {
  return leg.departure_stop || leg.origin || '';
}

export function arrivalName(leg: Leg): string {
  return leg.arrival_stop || leg.destination || '';
}

/** "45 min", "1 tim 0 min"; empty for none, 0 or a negative number. */
export function formatLegDuration(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return '';
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} tim ${minutes % 60} min`;
}

// ---------------------------------------------------------------------------------------------
// Live age

export interface LiveAge {
  seconds: number;
  stale: boolean;
  label: string;
  source: string;
}

/** Wall-clock milliseconds with the fraction of a second, so an age rounds to the nearest second. */
function exactWallMs(date: Date): number {
  return wallMs(date) + date.getMilliseconds();
}

/**
 * How old the live data is by the screen clock (a Swedish wall-clock reading, as `swedishNow`
 * gives); null when there is no readable `last_polled_at`.
 */
export function liveAge(live: JourneyLiveStatus | null, now: Date): LiveAge | null {
  const polled = platformTime(live?.last_polled_at);
  if (!polled) return null;
  const seconds = Math.max(0, Math.round((exactWallMs(now) - exactWallMs(polled)) / 1000));
  let label: string;
  if (seconds < 60) label = `${seconds}s sen`;
  else if (seconds < 3600) label = `${Math.floor(seconds / 60)} min sen`;
  else label = `${Math.floor(seconds / 3600)} tim sen`;
  return { seconds, stale: seconds > STALE_AFTER_SECONDS, label, source: live?.poll_source ? String(live.poll_source) : '' };
}

// ---------------------------------------------------------------------------------------------
// Walks

function leadingNumber(text: string | null | undefined): number | null {
  const m = typeof text === 'string' ? /^\d+/.exec(text) : null;
  return m ? Number.parseInt(m[0], 10) : null;
}

/** Whole minutes of walking for a change between two legs. */
export function estimateWalkMinutes(leg: Leg): number {
  const d = typeof leg.duration_minutes === 'number' && Number.isFinite(leg.duration_minutes) ? leg.duration_minutes : 0;
  const a = leadingNumber(leg.track);
  const b = leadingNumber(leg.dest_track);
  if (a !== null && b !== null && a !== 0 && b !== 0) {
    return Math.max(2, Math.min(Math.round(2 + Math.abs(b - a) * 0.5), d || 10));
  }
  if ((leg.departure_stop || '') === (leg.arrival_stop || '')) return Math.min(3, d || 3);
  return Math.min(d || 5, 10);
}

const TRACK_PREFIX: Record<string, string> = { BUS: 'Busshållplats ', TRAM: 'Spårvagnshållplats ', FERRY: 'Kaj ' };
const STOP_PREFIX: Record<string, string> = { BUS: 'Busshållplats ', TRAM: 'Spårvagnshållplats ', METRO: 'T-bana ', FERRY: 'Färjeläge ' };

function upper(mode: string | null | undefined): string {
  return typeof mode === 'string' ? mode.toUpperCase() : '';
}

/** The label of a walk's end: its track or stop, named for the mode that stops there. */
export function transferEndpointLabel(track: string | null | undefined, mode: string | null | undefined, stopName: string | null | undefined): string {
  const m = upper(mode);
  if (track) return `${TRACK_PREFIX[m] ?? 'Spår '}${track}`;
  if (!stopName) return '';
  return `${STOP_PREFIX[m] ?? ''}${stopName}`;
}

export function transferEndpointIcon(mode: string | null | undefined): IconName {
  return modeRow(upper(mode))?.icon ?? 'place';
}

export function transferEndpointColor(mode: string | null | undefined): string {
  return modeRow(upper(mode))?.color ?? '#757575';
}

export interface WalkEnds {
  startLabel: string;
  endLabel: string;
}

function walkEnds(leg: Leg): WalkEnds {
  return {
    startLabel: transferEndpointLabel(leg.track, leg.from_type, leg.from_stop_name || departureName(leg)),
    endLabel: transferEndpointLabel(leg.dest_track, leg.to_type, leg.to_stop_name || arrivalName(leg)),
  };
}

export interface WalkFacts extends WalkEnds {
  walkMinutes: number;
  walkLabel: string;
  totalLabel: string;
  /** Minutes left to wait at the platform; null when the walk has no duration. */
  waitMinutes: number | null;
}

export function walkFacts(leg: Leg): WalkFacts {
  const ends = walkEnds(leg);
  const walkMinutes = estimateWalkMinutes(leg);
  const d = typeof leg.duration_minutes === 'number' ? leg.duration_minutes : 0;
  return {
    ...ends,
    walkMinutes,
    walkLabel: ends.startLabel && ends.endLabel ? `Gångtid (${ends.startLabel} → ${ends.endLabel})` : 'Gångtid',
    totalLabel: formatLegDuration(leg.duration_minutes),
    waitMinutes: d > 0 ? Math.max(0, d - walkMinutes) : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Stops

/**
 * The stop's delay in minutes: `delay_minutes`, else `delay_seconds` rounded to minutes, else
 * unknown; a stop reached early reads as on time (0).
 */
function stopDelay(stop: LiveLegStop): number | null {
  if (typeof stop.delay_minutes === 'number' && Number.isFinite(stop.delay_minutes)) return shownDelay(stop.delay_minutes);
  if (typeof stop.delay_seconds === 'number' && Number.isFinite(stop.delay_seconds)) return shownDelay(Math.round(stop.delay_seconds / 60));
  return null;
}

export interface StopLook {
  dotColor: string;
  /** The white mark inside the dot. */
  mark: 'cross' | 'tick' | 'centre' | null;
  size: 12 | 16;
  bordered: boolean;
  /** The line down to the next stop; none for the last stop. */
  line: { color: string; opacity: number } | null;
  bold: boolean;
  cancelled: boolean;
}

export function stopLook(stop: LiveLegStop, index: number, count: number, legColor: string): StopLook {
  const first = index === 0;
  const last = index === count - 1;
  const passed = stop.status === 'passed';
  const current = stop.status === 'current';
  const cancelled = stop.cancelled === true;
  const live = passed || current || stopDelay(stop) !== null || Boolean(stop.actual_time);
  let dotColor = legColor;
  let mark: StopLook['mark'] = null;
  if (cancelled) [dotColor, mark] = ['#B71C1C', 'cross'];
  else if (passed) [dotColor, mark] = [colors.success, 'tick'];
  else if (current) [dotColor, mark] = [colors.warning, 'centre'];
  else if (live) dotColor = '#BDBDBD';
  else if (first) dotColor = colors.success;
  else if (last) dotColor = colors.danger;
  return {
    dotColor,
    mark,
    size: first || last || current ? 16 : 12,
    bordered: !(live || first || last),
    line: last ? null : passed ? { color: colors.success, opacity: 1 } : { color: legColor, opacity: 0.5 },
    bold: first || last || current,
    cancelled,
  };
}

export interface StopTimes {
  planned: string;
  actual: string;
  /** The actual time differs from the planned one: the planned one is struck through. */
  changed: boolean;
}

export function stopTimes(stop: LiveLegStop & LegStop): StopTimes {
  const plannedText = [stop.scheduled_time, stop.arrival_time, stop.time, stop.departure_time].find(Boolean);
  const planned = formatTime(plannedText);
  const actual = formatTime(stop.actual_time);
  return { planned, actual, changed: actual !== '' && actual !== planned };
}

export interface StopBadge {
  text: string;
  color: string;
  background: string;
}

export function stopBadge(stop: LiveLegStop): StopBadge | null {
  if (stop.cancelled === true) return { text: 'Inställd', color: '#B71C1C', background: '#FFEBEE' };
  const delay = stopDelay(stop);
  if (delay === null) return null;
  if (stop.status === 'passed') {
    if (delay === 0) return { text: '0 min · i tid', color: '#2E7D32', background: '#E8F5E9' };
    if (delay <= 2) return { text: `+${delay} min`, color: '#F57F17', background: '#FFF8E1' };
    return { text: `+${delay} min`, color: '#C62828', background: '#FFEBEE' };
  }
  if (stop.status === 'current') {
    return { text: delay === 0 ? 'Här nu · i tid' : `Här nu · +${delay} min`, color: colors.accentOrange, background: '#FFF3E0' };
  }
  return null;
}

/** The stop's track badge: the real-time track, else the planned one. */
export function stopTrack(stop: LiveLegStop): string | null {
  return stop.rt_track || stop.track || null;
}

// ---------------------------------------------------------------------------------------------
// Alerts

/** The planner's alert look, except that an effect of no known kind takes the icon "info". */
export function alertLook(effect: ServiceAlert['effect']): AlertStyle {
  return serviceAlertStyle(effect, 'info');
}

/** "2025-01-15 18:30" from "2025-01-15T18:30:00". */
export function alertUntilTime(activeUntil: string): string {
  return activeUntil.replace('T', ' ').slice(0, 16);
}
