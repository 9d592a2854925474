import { parseISO } from 'date-fns/parseISO';

/**
 * Times from the service are Swedish wall-clock texts ("YYYY-MM-DDTHH:MM:SS"). They are read as
 * wall-clock time in whatever zone the phone is in, so 08:05 in the text is 08:05 on screen.
 */
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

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
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  return parseISO(text);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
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
