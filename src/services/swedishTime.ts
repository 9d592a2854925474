/**
 * All reading, comparing and formatting of the service's times goes through this module.
 *
 * Times from the service are Swedish wall-clock texts ("YYYY-MM-DDTHH:MM:SS", stop times "HH:MM").
 * They are read as wall-clock time, so 08:05 in the text is 08:05 on screen whatever zone the
 * phone is in, and "now" is the Swedish wall clock (`swedishNow`), read the same way.
 *
 * A reading is a Date whose calendar fields (`getFullYear()` … `getSeconds()`) are the wall-clock
 * fields. The module's own readings keep those fields in UTC (`UTCDate`), so no zone of the
 * device can skip or repeat an hour of them; compare readings with `wallMs`, which reads the
 * fields of any Date, never with the device's zone.
 */
import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import type { Locale } from 'date-fns/locale';

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// ---------------------------------------------------------------------------------------------
// Reading service times

/**
 * Reads a local date-time text. Anything after the seconds (a fraction, "Z", an offset) is
 * ignored, so a zoned text still reads as wall-clock time. Other texts go to the general ISO 8601
 * reading, which honours a zone and reads a text without one as local time.
 * Gives null for an absent or empty text and an invalid Date for a text that cannot be read.
 */
export function parseLocalISO(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = LOCAL_TIME.exec(text);
  if (m) {
    const [, y, mo, d, h, mi, s] = m;
    return new UTCDate(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  return parseISO(text);
}

/** A readable time as a Date, else null (absent, empty or unreadable). */
export function readLocalTime(text: string | null | undefined): Date | null {
  const date = parseLocalISO(text);
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** `platformTime` on the wall-clock timeline (milliseconds), for comparing; null when unreadable. */
export function platformMs(text: string | null | undefined): number | null {
  const date = platformTime(text);
  return date ? wallMs(date) : null;
}

/** Wall-clock milliseconds of a reading (its fields taken as UTC), so no daylight-saving step enters. */
export function wallMs(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

/** Whole minutes from `from` to `to` on the wall clock (negative when `to` is earlier). */
export function wallMinutesBetween(from: Date, to: Date): number {
  return Math.round((wallMs(to) - wallMs(from)) / 60000);
}

/** A reading moved by whole minutes on the wall clock. */
export function addWallMinutes(date: Date, minutes: number): Date {
  return new UTCDate(wallMs(date) + minutes * 60000);
}

// ---------------------------------------------------------------------------------------------
// Formatting

/** A reading in the service's own form, "YYYY-MM-DDTHH:MM:SS". */
export function toServiceTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** "HH:mm" of a local date-time text, or an empty text when it cannot be read. */
export function formatHHMM(text: string | null | undefined): string {
  if (!text) return '';
  // The hour and minute as written: a Date made of them would move a time that falls in the hour
  // the phone's own zone skips when its clocks go forward.
  const m = LOCAL_TIME.exec(text);
  if (m && Number(m[4]) < 24 && Number(m[5]) < 60) return `${m[4]}:${m[5]}`;
  const date = parseLocalISO(text);
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** A service time by a date-fns pattern ("d MMM HH:mm"); empty when absent or unreadable. */
export function formatLocalTime(text: string | null | undefined, pattern: string, locale?: Locale): string {
  const date = readLocalTime(text);
  return date ? format(date, pattern, locale ? { locale } : undefined) : '';
}

/** "45 min", "1 h", "2 h 15 m"; an empty text for none, 0 or a negative duration. */
export function formatDuration(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return '';
  const total = Math.round(minutes);
  if (total <= 0) return '';
  const h = Math.floor(total / 60);
  const m = total % 60;
  if (h === 0) return `${m} min`;
  if (m === 0) return `${h} h`;
  return `${h} h ${m} m`;
}

// ---------------------------------------------------------------------------------------------
// The Swedish clock

const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;

/** 01:00 UTC on the last Sunday of March (`month` 2) or October (9), both months of 31 days. */
function lastSundayAt1Utc(year: number, month: 2 | 9): number {
  const last = Date.UTC(year, month, 31, 1);
  // 1 January 1970 was a Thursday (weekday 4, Sunday being 0).
  const weekday = (((Math.floor(last / DAY_MS) + 4) % 7) + 7) % 7;
  return last - weekday * DAY_MS;
}

/**
 * Sweden's offset from UTC at an instant, in milliseconds, by the EU summer-time rule that Sweden
 * has kept since 1996: UTC+2 from 01:00 UTC on the last Sunday of March until 01:00 UTC on the
 * last Sunday of October, UTC+1 otherwise. Worked out from the instant alone, so no engine's
 * time-zone data (which the phone's JavaScript engine may lack) enters.
 */
function swedishOffsetMs(ms: number): number {
  const year = new Date(ms).getUTCFullYear();
  return ms >= lastSundayAt1Utc(year, 2) && ms < lastSundayAt1Utc(year, 9) ? 2 * HOUR_MS : HOUR_MS;
}

/**
 * The current Swedish wall-clock time in the same form that `parseLocalISO` gives for a service
 * time: a Date whose local fields read as the time in Sweden. An invalid instant gives an
 * invalid Date.
 */
export function swedishNow(instant: Date = new Date()): Date {
  const ms = instant.getTime();
  return new UTCDate(ms + swedishOffsetMs(ms));
}

/** Whole minutes from the Swedish "now" until a service time (negative once it has passed). */
export function minutesUntil(text: string | null | undefined, now: Date = swedishNow()): number | null {
  const date = readLocalTime(text);
  return date ? wallMinutesBetween(now, date) : null;
}

export { deviceNow } from './deviceClock';

/**
 * The platform's date parse, for the readers whose rule it is (the planner's sort, ticket times):
 * a text with a zone is the instant it names, read on the Swedish wall clock; a text without one
 * is wall-clock time, as the platform reads it on a day without a clock change. Null when
 * unreadable.
 */
export function platformTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text.trim());
  const date = zoned ? swedishNow(new Date(text)) : parseLocalISO(text);
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

// ---------------------------------------------------------------------------------------------
// Calendar dates (the planner's day chips and search time)

/** A calendar date without a zone; `month` is 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A wall-clock moment: a calendar date with hour (0 to 23) and minute. */
export interface WallClock extends CalendarDate {
  hour: number;
  minute: number;
}

/** The Swedish wall-clock reading of a moment. */
export function swedishWallClock(moment: Date): WallClock {
  const local = swedishNow(moment);
  return {
    year: local.getFullYear(),
    month: local.getMonth() + 1,
    day: local.getDate(),
    hour: local.getHours(),
    minute: local.getMinutes(),
  };
}

/** The calendar date `days` days after `date` (month and year roll over as on a calendar). */
export function addCalendarDays(date: CalendarDate, days: number): CalendarDate {
  const utc = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** Today's Swedish calendar date. */
export function swedishToday(moment: Date = new Date()): CalendarDate {
  const { year, month, day } = swedishWallClock(moment);
  return { year, month, day };
}

/** "YYYY-MM-DDTHH:MM:00", the form in which the service takes a departure time. */
export function toLocalTimeText(date: CalendarDate, hour: number, minute: number): string {
  const year = String(date.year).padStart(4, '0');
  return `${year}-${pad2(date.month)}-${pad2(date.day)}T${pad2(hour)}:${pad2(minute)}:00`;
}

/**
 * A Date whose machine-local fields show this calendar date at noon: only for handing to a date
 * formatter, which reads those fields back (noon keeps clear of any zone's midnight switch).
 */
export function calendarDateForDisplay(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day, 12, 0, 0);
}
