/**
 * The route card's rules: transfer rows, the leg handed to leg details, operator links and the
 * destination row.
 */
import type { Journey, Leg, LegStop } from '../../services/records';
import { asList } from '../../services/records';
import { settings } from '../../services/settings';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export const departureStop = (leg: Leg): string => text(leg.departure_stop || leg.origin);
export const arrivalStop = (leg: Leg): string => text(leg.arrival_stop || leg.destination);

export interface TransferRow {
  station: string;
  /** Both operators, when they differ. */
  operatorChange: { from: string; to: string } | null;
  track: string | null;
}

/** The transfer row before leg `index`: every riding leg after the first gets one. */
export function transferRow(legs: readonly Leg[], index: number): TransferRow | null {
  const leg = legs[index];
  if (index <= 0 || !leg || leg.type === 'WALK') return null;
  const before = legs[index - 1];
  const from = text(before?.operator);
  const to = text(leg.operator);
  return {
    station: departureStop(leg),
    operatorChange: from && to && from !== to ? { from, to } : null,
    track: leg.track ? text(leg.track) : null,
  };
}

/**
 * The copy of a leg that leg details open with: a walk gets the tracks, lines, modes and stop
 * names of the legs on either side, so it can describe the transfer. Other legs go as they are.
 */
export function legForDetails(legs: readonly Leg[], index: number): Leg & Record<string, unknown> {
  const leg = legs[index];
  const copy: Leg & Record<string, unknown> = { ...leg };
  if (leg.type !== 'WALK') return copy;
  const before = index > 0 ? legs[index - 1] : undefined;
  const after = index < legs.length - 1 ? legs[index + 1] : undefined;
  if (before) {
    if (!copy.track) copy.track = text(before.dest_track || before.track);
    copy.from_line = text(before.line || before.operator);
    copy.from_type = text(before.type || before.transport_mode);
    copy.from_stop_name = arrivalStop(before);
  }
  if (after) {
    if (!copy.dest_track) copy.dest_track = text(after.track);
    copy.to_line = text(after.line || after.operator);
    copy.to_type = text(after.type || after.transport_mode);
    copy.to_stop_name = departureStop(after);
  }
  return copy;
}

// ---------------------------------------------------------------------------------------------
// Operator links

export interface OperatorLink {
  label: string;
  color: string;
  url: string;
}

/** Whether `word` stands alone in `operator`, ASCII letters, digits and "_" being the word characters. */
function hasAsciiWord(operator: string, word: string): boolean {
  const lower = operator.toLowerCase();
  const isWordChar = (ch: string | undefined) => ch !== undefined && /[A-Za-z0-9_]/.test(ch);
  let from = lower.indexOf(word);
  while (from !== -1) {
    if (!isWordChar(lower[from - 1]) && !isWordChar(lower[from + word.length])) return true;
    from = lower.indexOf(word, from + 1);
  }
  return false;
}

/** The operators' web sites a leg links to, in table order. */
export function operatorLinks(operator: string | null | undefined): OperatorLink[] {
  const name = text(operator);
  if (!name) return [];
  const links: OperatorLink[] = [];
  if (name.toLowerCase().includes('flixbus')) links.push({ label: 'FlixBus', color: '#73D700', url: settings.flixbusUrl });
  if (hasAsciiWord(name, 'vy')) links.push({ label: 'Vy', color: '#00957A', url: settings.vyUrl });
  if (hasAsciiWord(name, 'sj')) links.push({ label: 'SJ', color: '#1565C0', url: settings.sjUrl });
  return links;
}

// ---------------------------------------------------------------------------------------------
// Stops and the destination row

/** More than two stops: the leg offers its stop toggle. */
export const hasStopToggle = (leg: Leg): boolean => asList<LegStop>(leg.stops).length > 2;

export type StopPlace = 'first' | 'last' | 'between';

export function stopPlace(index: number, count: number): StopPlace {
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'between';
}

export interface DestinationRow {
  verified: boolean;
  name: string;
  arrival: Leg['arrival'];
  track: string | null;
}

export function destinationRow(journey: Pick<Journey, 'arrival_verified'>, legs: readonly Leg[]): DestinationRow | null {
  const last = legs[legs.length - 1];
  if (!last) return null;
  const stops = asList<LegStop>(last.stops);
  const track = last.dest_track || (stops.length > 0 ? stops[stops.length - 1]?.track : null);
  return { verified: journey.arrival_verified === true, name: arrivalStop(last), arrival: last.arrival, track: track ? text(track) : null };
}
