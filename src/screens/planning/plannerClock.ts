/**
 * The planner's clock. Trips are searched in Swedish wall-clock time, whatever zone the phone is
 * set to, so "today" and "now" are read in Europe/Stockholm and all date arithmetic works on
 * plain calendar parts (never on the machine's own zone).
 */

import { swedishNow } from './swedishClock';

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

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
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
