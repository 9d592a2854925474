/**
 * The hour and minute of a leg or stop time as leg details and the route comparison show them:
 * read by the platform's date parse, written with two digits each ("08:05"). A bare "HH:MM", as
 * the search gives stop times, is shown as it stands; anything else unreadable gives "".
 */
import { pad2, platformTime } from '../../services/swedishTime';

const BARE_TIME = /^\d{1,2}:\d{2}$/;

export function formatTime(text: string | null | undefined): string {
  if (!text) return '';
  if (BARE_TIME.test(text)) return text;
  const date = platformTime(text);
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}` : '';
}
