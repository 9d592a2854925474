/**
 * When a booking's travel ends: its arrival; for a return trip its last ticket's arrival when that
 * comes later, since the tickets of the way back run past the outbound arrival the booking carries.
 */
import type { Booking } from '../../services/records';
import { wallMs } from '../../services/swedishTime';

/** Wall-clock milliseconds of the end, read with the caller's time reader; null when nothing reads. */
export function bookingEndMs(
  booking: Pick<Booking, 'arrival_time' | 'tickets' | 'trip_type'>,
  read: (text: string | null | undefined) => Date | null,
): number | null {
  const tickets = booking.trip_type === 'return' && Array.isArray(booking.tickets) ? booking.tickets : [];
  const own = read(booking.arrival_time);
  if (!own) return null;
  const back = read(tickets[tickets.length - 1]?.arrival_time);
  return Math.max(wallMs(own), back ? wallMs(back) : Number.NEGATIVE_INFINITY);
}
