/**
 * Whether a booking is a through-ticket journey: more than one ride ticket in one direction. The
 * tickets of a return booking hold both directions, split at the outbound arrival the booking
 * carries, so a direct train each way is no through-ticket journey.
 */
import type { Booking } from '../../services/records';
import { platformMs as readMs } from '../../services/swedishTime';

export function isThroughTicket(booking: Pick<Booking, 'arrival_time' | 'tickets' | 'trip_type'>): boolean {
  const tickets = Array.isArray(booking.tickets) ? booking.tickets : [];
  const outboundArrives = booking.trip_type === 'return' ? readMs(booking.arrival_time) : null;
  if (outboundArrives === null) return tickets.length > 1;
  let there = 0;
  let back = 0;
  for (const ticket of tickets) {
    const leaves = readMs(ticket.departure_time || ticket.departure);
    if (leaves !== null && leaves >= outboundArrives) back += 1;
    else there += 1;
  }
  return there > 1 || back > 1;
}
