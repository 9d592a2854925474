/**
 * The active booking's rules: its tickets with the fall-backs filled in, and the values of its
 * header, taken from the booking and else from its first and last ticket.
 */
import type { Booking, BookingTicket } from '../../services/records';
import { bookingReference } from '../../components/tickets/ticketModel';
import { isCancelledBooking, isPaidBooking, type ActiveBookingState } from '../../components/tickets/statusColors';
import { isThroughTicket } from '../../components/tickets/throughTicket';

/** A ticket with every field the screen and the ticket container read filled in. */
export interface FilledTicket extends BookingTicket {
  operator_name: string;
  operator_code: string;
  from_station: string;
  to_station: string;
  departure_time: string;
  arrival_time: string;
  price: number;
  ticket_status: string;
}

/**
 * Fills in a booking's tickets, in order; their other fields stay as they are. `wagonLabel` builds
 * the platform text of a ticket that has a coach but no platform. The tickets of a cancelled
 * booking all read as cancelled, whatever each of them says.
 */
export function fillTickets(booking: Booking | null | undefined, wagonLabel: (wagon: string) => string): FilledTicket[] {
  const tickets = Array.isArray(booking?.tickets) ? booking.tickets : [];
  const cancelled = !!booking && isCancelledBooking(booking);
  return tickets.map((ticket) => {
    const filled: FilledTicket = {
      ...ticket,
      operator_name: ticket.operator_name || ticket.operator || '',
      operator_code: ticket.operator_code || ticket.operator || '',
      from_station: ticket.from_station || ticket.origin || '',
      to_station: ticket.to_station || ticket.destination || '',
      departure_time: ticket.departure_time || ticket.departure || '',
      arrival_time: ticket.arrival_time || ticket.arrival || '',
      price: ticket.price || ticket.price_sek || 0,
      ticket_status: cancelled ? 'cancelled' : ticket.ticket_status || ticket.status || 'upcoming',
    };
    if (ticket.platform) filled.platform = ticket.platform;
    else if (ticket.wagon !== undefined && ticket.wagon !== null && ticket.wagon !== '' && ticket.wagon !== 0) filled.platform = wagonLabel(String(ticket.wagon));
    else delete filled.platform;
    if (!ticket.seat) delete filled.seat;
    return filled;
  });
}

export interface BookingSummary {
  reference: string;
  /** The header badge: cancelled, else paid or unpaid. */
  state: ActiveBookingState;
  from: string;
  to: string;
  arrow: '↔' | '→';
  returnTrip: boolean;
  regional24h: boolean;
  /** More than one ride ticket in one direction: the badge and the guarantee card show. */
  throughTicket: boolean;
  departure: string | null;
  arrival: string | null;
  cancellable: boolean;
}

/** The header values of a booking, given its filled-in tickets. */
export function summarizeBooking(booking: Booking, tickets: readonly FilledTicket[]): BookingSummary {
  const first = tickets[0];
  const last = tickets[tickets.length - 1];
  const returnTrip = booking.trip_type === 'return';
  return {
    reference: bookingReference(booking),
    state: isCancelledBooking(booking) ? 'cancelled' : isPaidBooking(booking) ? 'paid' : 'unpaid',
    from: booking.origin || first?.from_station || '',
    to: booking.destination || last?.to_station || '',
    arrow: returnTrip ? '↔' : '→',
    returnTrip,
    regional24h: Array.isArray(booking.regional_24h) && booking.regional_24h.length > 0,
    throughTicket: isThroughTicket(booking),
    departure: booking.departure_time || first?.departure_time || null,
    arrival: booking.arrival_time || last?.arrival_time || null,
    cancellable: booking.booking_status === 'active',
  };
}

/** The journey whose live tracks the container polls: the booking's, else the one checkout handed on. */
export function liveJourneyId(booking: Booking, journey: { id?: number | null } | undefined): number | null {
  return booking.journey_id || journey?.id || null;
}
