/** Field readers for request bodies and paths: each refuses bad input with 422 and a clear `detail`. */
import { unprocessable } from './http';
import { formatLocal, parseLocal } from './time';

type Body = Record<string, unknown>;

export function requireText(body: Body, key: string, max = 500): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw unprocessable(`Field '${key}' is required`);
  if (value.length > max) throw unprocessable(`Field '${key}' is too long (at most ${max} characters)`);
  return value.trim();
}

export function optionalText(body: Body, key: string, max = 500): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw unprocessable(`Field '${key}' must be a text`);
  if (value.length > max) throw unprocessable(`Field '${key}' is too long (at most ${max} characters)`);
  return value;
}

export function optionalNumber(body: Body, key: string, min = -Infinity, max = Infinity): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unprocessable(`Field '${key}' must be a number`);
  if (value < min || value > max) throw unprocessable(`Field '${key}' must lie between ${min} and ${max}`);
  return value;
}

export function requireNumber(body: Body, key: string, min = -Infinity, max = Infinity): number {
  const value = optionalNumber(body, key, min, max);
  if (value === null) throw unprocessable(`Field '${key}' is required`);
  return value;
}

export function optionalInteger(body: Body, key: string, min = -Infinity, max = Infinity): number | null {
  const value = optionalNumber(body, key, min, max);
  if (value !== null && !Number.isInteger(value)) throw unprocessable(`Field '${key}' must be a whole number`);
  return value;
}

export function requireInteger(body: Body, key: string, min = -Infinity, max = Infinity): number {
  const value = requireNumber(body, key, min, max);
  if (!Number.isInteger(value)) throw unprocessable(`Field '${key}' must be a whole number`);
  return value;
}

/**
 * A local date-time as clients write it: seconds and their fraction may be left out, and a zone
 * suffix is ignored (the service speaks Swedish wall-clock time). Nothing else may follow.
 */
const LOCAL_TIME_INPUT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The years a request may name; outside them no timetable exists and a trip's times would not print. */
export const LOCAL_YEARS = { min: 2000, max: 2100 };

/** A local date-time field, given back in the service's own form "YYYY-MM-DDTHH:MM:SS". */
export function requireLocalTime(body: Body, key: string): string {
  const value = body[key];
  const wall = typeof value === 'string' && LOCAL_TIME_INPUT.test(value.trim()) ? parseLocal(value) : null;
  if (wall === null) throw unprocessable(`Field '${key}' must be a date-time of the form YYYY-MM-DDTHH:MM:SS`);
  const year = new Date(wall).getUTCFullYear();
  if (year < LOCAL_YEARS.min || year > LOCAL_YEARS.max) throw unprocessable(`Field '${key}' must lie between the years ${LOCAL_YEARS.min} and ${LOCAL_YEARS.max}`);
  return formatLocal(wall);
}

export function optionalLocalTime(body: Body, key: string): string | null {
  if (body[key] === undefined || body[key] === null) return null;
  return requireLocalTime(body, key);
}

export function optionalList(body: Body, key: string, maxLength = 100): unknown[] | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw unprocessable(`Field '${key}' must be a list`);
  if (value.length > maxLength) throw unprocessable(`Field '${key}' has too many entries (at most ${maxLength})`);
  return value;
}

export function optionalTextList(body: Body, key: string, maxLength = 50): string[] | null {
  const list = optionalList(body, key, maxLength);
  if (list === null) return null;
  if (!list.every((entry) => typeof entry === 'string' && entry.length <= 200)) {
    throw unprocessable(`Field '${key}' must be a list of texts`);
  }
  return list as string[];
}

const isRecord = (value: unknown): value is Body => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The legs of a route as the service keeps them. Each leg is a record; its stops and alerts,
 * when given, are lists of records, since the live status, the comparison and the app walk them.
 */
export function optionalLegs(record: Body, key: string, maxLength = 40, label = key): Body[] {
  const legs = optionalList(record, key, maxLength) ?? [];
  if (!legs.every(isRecord)) throw unprocessable(`Field '${label}' must be a list of legs`);
  legs.forEach((leg, index) => {
    for (const [field, what] of [['stops', 'stops'], ['alerts', 'alerts']] as const) {
      const list = leg[field];
      if (list === undefined || list === null) continue;
      if (!Array.isArray(list) || !list.every(isRecord)) throw unprocessable(`Field '${label}[${index}].${field}' must be a list of ${what}`);
    }
  });
  return legs;
}

export function optionalRecord(body: Body, key: string): Body | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw unprocessable(`Field '${key}' must be a record`);
  return value as Body;
}

/** A path id: a whole decimal number. */
export function pathId(text: string | undefined, what = 'Id'): number {
  if (text === undefined || !/^\d{1,12}$/.test(text)) throw unprocessable(`${what} must be a whole number`);
  return Number(text);
}

/** A query parameter read as a whole number within bounds, or the fallback when absent. */
export function queryInteger(query: URLSearchParams, key: string, fallback: number, min: number, max: number): number {
  const text = query.get(key);
  if (text === null || text === '') return fallback;
  if (!/^-?\d+$/.test(text)) throw unprocessable(`Query parameter '${key}' must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw unprocessable(`Query parameter '${key}' must lie between ${min} and ${max}`);
  return value;
}
