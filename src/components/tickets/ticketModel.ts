/**
 * The ticket container's rules, free of React: which ticket the clock shows, which notices a tick
 * or a ticket list calls for, the live tracks of a journey and the ticket's time texts.
 *
 * Ticket times are read with the platform's date parse (`platformTime`); "now" is the Swedish wall
 * clock, so both sides of every comparison are wall-clock readings.
 */
import type { BookingTicket, JourneyLiveStatus } from '../../services/records';
import { pad2, platformMs, platformTime, swedishNow, wallMs } from '../../services/swedishTime';

/** The tick that moves the shown ticket and sends the immediate notices. */
export const TICK_INTERVAL_MS = 30000;
/** The poll of the journey's live tracks. */
export const LIVE_POLL_INTERVAL_MS = 60000;
/** The head-up comes this long before a departure. */
export const HEADS_UP_LEAD_MS = 300000;
/** An arrival notice is due within this long after an arrival. */
export const ARRIVAL_WINDOW_MS = 120000;

/** The fields of a ticket that the container reads. */
export type ContainerTicket = Pick<
  BookingTicket,
  'id' | 'departure_time' | 'arrival_time' | 'operator_name' | 'from_station' | 'to_station' | 'platform' | 'seat' | 'qr_data' | 'ticket_status'
>;

/** A ticket time on the wall-clock timeline, else null. */
const ms = platformMs;

/**
 * The ticket to show at `now`: the first ticket with a readable departure that has not yet left,
 * has no arrival, or has not yet arrived; else the last ticket.
 */
export function automaticIndex(tickets: readonly ContainerTicket[], now: Date = swedishNow()): number {
  const at = wallMs(now);
  for (let i = 0; i < tickets.length; i += 1) {
    const ticket = tickets[i];
    const departure = ms(ticket.departure_time);
    if (departure === null) continue;
    if (at < departure) return i;
    if (!ticket.arrival_time) return i;
    const arrival = ms(ticket.arrival_time);
    if (arrival !== null && at <= arrival) return i;
  }
  return Math.max(tickets.length - 1, 0);
}

export type NoticeKind = 'headsup' | 'arrived';

/** A notice for ticket `index`; `minutes` is the whole minutes to departure of a head-up. */
export interface TicketNoticePlan {
  kind: NoticeKind;
  index: number;
  minutes: number;
}

/** A notice that a tick sends at once, under its key in the set of sent keys. */
export interface ImmediateNotice extends TicketNoticePlan {
  key: string;
}

/**
 * The key of a sent notice. It carries the booking's reference with the ticket's index, so a later
 * booking's first leg gets its own head-up, while two containers of one booking share it.
 */
export function noticeKey(kind: NoticeKind, bookingRef: string, index: number): string {
  return `${kind}-${bookingRef}-${index}`;
}

/** The notices that a tick at `now` calls for, in ticket order (head-up before arrival). */
export function dueNotices(tickets: readonly ContainerTicket[], bookingRef: string, now: Date = swedishNow()): ImmediateNotice[] {
  const at = wallMs(now);
  const due: ImmediateNotice[] = [];
  tickets.forEach((ticket, index) => {
    const departure = ms(ticket.departure_time);
    if (departure !== null) {
      const minutes = (departure - at) / 60000;
      if (minutes > 0 && minutes <= HEADS_UP_LEAD_MS / 60000) {
        due.push({ kind: 'headsup', index, minutes: Math.ceil(minutes), key: noticeKey('headsup', bookingRef, index) });
      }
    }
    if (index < tickets.length - 1 && ticket.arrival_time) {
      const arrival = ms(ticket.arrival_time);
      if (arrival !== null) {
        const since = at - arrival;
        if (since >= 0 && since < ARRIVAL_WINDOW_MS) {
          due.push({ kind: 'arrived', index, minutes: 0, key: noticeKey('arrived', bookingRef, index) });
        }
      }
    }
  });
  return due;
}

/** A notice to schedule `inMs` milliseconds from now. */
export interface ScheduledNoticePlan extends TicketNoticePlan {
  inMs: number;
}

/**
 * The notices to schedule for a ticket list at `now`: a head-up five minutes before every
 * departure still that far ahead, and an arrival notice for every ticket but the last whose
 * arrival lies ahead.
 */
export function noticesToSchedule(tickets: readonly ContainerTicket[], now: Date = swedishNow()): ScheduledNoticePlan[] {
  const at = wallMs(now);
  const plans: ScheduledNoticePlan[] = [];
  tickets.forEach((ticket, index) => {
    const departure = ms(ticket.departure_time);
    if (departure !== null && departure - HEADS_UP_LEAD_MS > at) {
      plans.push({ kind: 'headsup', index, minutes: HEADS_UP_LEAD_MS / 60000, inMs: departure - HEADS_UP_LEAD_MS - at });
    }
    if (index < tickets.length - 1 && ticket.arrival_time) {
      const arrival = ms(ticket.arrival_time);
      if (arrival !== null && arrival > at) plans.push({ kind: 'arrived', index, minutes: 0, inMs: arrival - at });
    }
  });
  return plans;
}

/** The live track of a ticket; `changed` when the track was moved in real time. */
export interface LiveTrack {
  track: string;
  changed: boolean;
}

const textOf = (value: unknown): string | null => {
  if (typeof value === 'string') return value || null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
};

/**
 * The live tracks by ticket index: the live legs that are not walks, paired by position with the
 * tickets. Null when the reply holds no legs (the shown map then stays as it is).
 */
export function liveTracks(status: JourneyLiveStatus | null | undefined, ticketCount: number): Map<number, LiveTrack> | null {
  if (!status || !Array.isArray(status.legs)) return null;
  const rides = status.legs.filter((leg) => leg && leg.type !== 'WALK');
  const map = new Map<number, LiveTrack>();
  for (let k = 0; k < Math.min(ticketCount, rides.length); k += 1) {
    const leg = rides[k];
    const track = textOf(leg.current_track) ?? textOf(leg.rt_track) ?? textOf(leg.track);
    if (track) map.set(k, { track, changed: textOf(leg.rt_track) !== null });
  }
  return map;
}

/** The track and change flag drawn for ticket `index`: the live one, else the ticket's platform. */
export function shownTrack(ticket: ContainerTicket, index: number, tracks: ReadonlyMap<number, LiveTrack>): LiveTrack | null {
  const live = tracks.get(index);
  if (live) return live;
  return ticket.platform ? { track: ticket.platform, changed: false } : null;
}

/** The label of a ticket's dot: the first three letters of the operator, else its number. */
export function dotLabel(ticket: ContainerTicket, index: number): string {
  return ticket.operator_name ? ticket.operator_name.slice(0, 3) : String(index + 1);
}

// ---------------------------------------------------------------------------------------------
// Time texts of tickets and bookings (the platform's parse, the "sv-SE" locale)

// Readings carry the wall-clock fields; formatted on the UTC timeline, no device zone moves them.
const SV_CLOCK = new Intl.DateTimeFormat('sv-SE', { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' });
const SV_DATE = new Intl.DateTimeFormat('sv-SE', { day: 'numeric', month: 'short', timeZone: 'UTC' });
const SV_WEEKDAY_DATE = new Intl.DateTimeFormat('sv-SE', { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'UTC' });

/** Two-digit hour and minute, "--:--" when missing or unreadable. */
export function ticketClock(text: string | null | undefined): string {
  const date = platformTime(text);
  if (!date) return '--:--';
  const clock = SV_CLOCK.format(new Date(wallMs(date)));
  return /^\d{2}:\d{2}$/.test(clock) ? clock : `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The day and short month ("12 jan."), with the short weekday first when asked; empty when missing. */
export function ticketDate(text: string | null | undefined, withWeekday = false): string {
  const date = platformTime(text);
  if (!date) return '';
  return (withWeekday ? SV_WEEKDAY_DATE : SV_DATE).format(new Date(wallMs(date)));
}

/** The reference of a booking: `booking_ref`, else its id, else "Demo". */
export function bookingReference(booking: { booking_ref?: string | null; id?: number | string | null }): string {
  if (booking.booking_ref) return booking.booking_ref;
  if (booking.id !== undefined && booking.id !== null && booking.id !== '' && booking.id !== 0) return String(booking.id);
  return 'Demo';
}
