/**
 * Swedish wall-clock time.
 *
 * The service speaks Swedish local time without a zone ("2025-03-14T08:05:00"). Internally a
 * wall-clock moment is carried as "wall milliseconds": the Swedish date and time written as if
 * they were UTC. Adding minutes is then plain arithmetic, and the machine's own time zone never
 * enters: only `Intl.DateTimeFormat` with "Europe/Stockholm" turns a real instant into one.
 */

export type WallMs = number;

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const stockholm = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Stockholm',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The Swedish wall-clock reading of a real instant. */
export function toWall(instant: Date): WallMs {
  const parts: Record<string, number> = {};
  for (const part of stockholm.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
}

/** "YYYY-MM-DDTHH:MM:SS" of a wall-clock moment. */
export function formatLocal(wall: WallMs): string {
  return new Date(wall).toISOString().slice(0, 19);
}

/** "HH:MM" of a wall-clock moment. */
export function formatClock(wall: WallMs): string {
  return new Date(wall).toISOString().slice(11, 16);
}

/** The Swedish local time of a real instant as the service writes it. */
export function localNow(instant: Date): string {
  return formatLocal(toWall(instant));
}

const LOCAL_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/** Reads a local time text as wall-clock time; any zone suffix is ignored. Null when unreadable. */
export function parseLocal(text: unknown): WallMs | null {
  if (typeof text !== 'string') return null;
  const match = LOCAL_PATTERN.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((value) => Number(value ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear takes them as written.
  const wall = new Date(Date.UTC(2000, month - 1, day, hour, minute, second)).setUTCFullYear(year);
  // Rejects dates such as 31 February, which Date.UTC would roll over.
  return new Date(wall).getUTCDate() === day ? wall : null;
}

/** Whole minutes from one wall-clock moment to another. */
export function minutesBetween(from: WallMs, to: WallMs): number {
  return Math.round((to - from) / MINUTE);
}

/** Wall-clock midnight of the day that holds the moment. */
export function startOfDay(wall: WallMs): WallMs {
  return wall - (((wall % DAY) + DAY) % DAY);
}

/** The first moment at or after `from` whose clock reads the "HH:MM" text; null for any other text. */
export function clockAtOrAfter(text: unknown, from: WallMs): WallMs | null {
  const match = typeof text === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text) : null;
  if (!match) return null;
  const at = startOfDay(from) + Number(match[1]) * HOUR + Number(match[2]) * MINUTE;
  return at >= from ? at : at + DAY;
}
