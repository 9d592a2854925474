/**
 * The tickets tab's rules: which booking is current and which go to the history, the price card,
 * and the texts of a history row. Times are read with the platform's parse against the Swedish
 * clock, as the ticket container reads them.
 */
import type { Booking, BookingTicket } from '../../services/records';
import { platformTime, swedishNow, wallMs } from '../../services/swedishTime';
import { bookingEndMs } from '../../components/tickets/bookingEnd';
import { isCancelledBooking, isPaidBooking } from '../../components/tickets/statusColors';

export interface TicketLists {
  current: Booking | null;
  history: Booking[];
}

/** Departure in ms; a booking without one counts as the earliest possible time. */
function departureMs(booking: Booking): number {
  const departure = platformTime(booking.departure_time);
  return departure ? wallMs(departure) : Number.NEGATIVE_INFINITY;
}

/**
 * Splits the bookings: cancelled ones and ones marked completed go to the history unchanged, one
 * whose travel has ended goes there marked completed, the rest are active. The current booking
 * is the active one departing first; the history runs latest first.
 */
export function splitTicketBookings(bookings: readonly Booking[], now: Date = swedishNow()): TicketLists {
  const active: Booking[] = [];
  const history: Booking[] = [];
  const at = wallMs(now);
  for (const booking of bookings) {
    const arrival = bookingEndMs(booking, platformTime);
    if (isCancelledBooking(booking)) history.push(booking);
    else if (arrival !== null && arrival <= at) history.push({ ...booking, booking_status: 'completed' });
    else if (booking.booking_status === 'completed') history.push(booking);
    else active.push(booking);
  }
  // Array sort is stable: equal departures keep their list order.
  active.sort((a, b) => compare(departureMs(a), departureMs(b)));
  history.sort((a, b) => compare(departureMs(b), departureMs(a)));
  return { current: active[0] ?? null, history };
}

function compare(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

const ticketPrice = (ticket: BookingTicket): number => ticket.price || ticket.price_sek || 0;

/** The current booking's total: `total_price`, else `total_price_sek`, else the tickets' sum. */
export function bookingTotal(booking: Booking): number {
  return booking.total_price || booking.total_price_sek || (booking.tickets ?? []).reduce((sum, ticket) => sum + ticketPrice(ticket), 0);
}

export const isReturnTrip = (booking: Pick<Booking, 'trip_type'>): boolean => booking.trip_type === 'return';

export const hasRegional24h = (booking: Pick<Booking, 'regional_24h'>): boolean => Array.isArray(booking.regional_24h) && booking.regional_24h.length > 0;

export const routeArrow = (booking: Pick<Booking, 'trip_type'>): string => (isReturnTrip(booking) ? '↔' : '→');

/** "Origin → Destination" with the given tags for a return trip and a 24-hour ticket. */
export function bookingRouteLine(booking: Booking, tags: { returnTrip: string; regional: string }): string {
  let line = `${booking.origin ?? ''} ${routeArrow(booking)} ${booking.destination ?? ''}`;
  if (isReturnTrip(booking)) line += `  (${tags.returnTrip})`;
  if (hasRegional24h(booking)) line += `  (${tags.regional})`;
  return line;
}

export type HistoryBadge = 'paid' | 'cancelled' | 'completed' | 'pending';

/**
 * The status badge of a history row: cancelled first (a cancelled booking stays paid on the
 * service), then paid, completed, else pending.
 */
export function historyBadge(booking: Booking): HistoryBadge {
  if (isCancelledBooking(booking)) return 'cancelled';
  if (isPaidBooking(booking)) return 'paid';
  if (booking.booking_status === 'completed') return 'completed';
  return 'pending';
}

/** The row key: the booking's id as text, else "b-" and the row's position. */
export function historyKey(booking: Booking, index: number): string {
  return booking.id !== undefined && booking.id !== null ? String(booking.id) : `b-${index}`;
}
