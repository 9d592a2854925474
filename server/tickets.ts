/** Tickets of a booking: one per riding leg, each with its QR payload, and booking references. */
import type { Booking, BookingTicket, Leg, TicketQrPayload } from '../src/services/records';
import { legPrice } from '../src/services/records';
import type { DemoState, StoredBooking, StoredJourney } from './state';
import { minutesBetween, parseLocal, type WallMs } from './time';

/** "PRVL-" and the time in milliseconds written in base 36, upper case. */
export function bookingRef(instant: Date): string {
  return `PRVL-${instant.getTime().toString(36).toUpperCase()}`;
}

const OPERATOR_CODES: Record<string, string> = { SJ: 'SJ', MTRX: 'MTRX', 'Snälltåget': 'SNT', 'Mälartåg': 'MTG', UL: 'UL', SL: 'SL', Västtrafik: 'VT', Skånetrafiken: 'SKT' };

export const operatorCode = (operator: string) => (Object.hasOwn(OPERATOR_CODES, operator) ? OPERATOR_CODES[operator] : operator.slice(0, 4).toUpperCase());

/** "active" while the leg runs, "completed" after it, else "upcoming". */
export function ticketStatusAt(departure: string | null | undefined, arrival: string | null | undefined, now: WallMs): string {
  const start = parseLocal(departure);
  const end = parseLocal(arrival);
  if (end !== null && end <= now) return 'completed';
  if (start !== null && start <= now) return 'active';
  return 'upcoming';
}

export function ticketsForLegs(state: DemoState, legs: Leg[], ref: string, passenger: string, passengers: number, now: WallMs): BookingTicket[] {
  return legs
    .filter((leg) => leg.type !== 'WALK')
    .map((leg, index) => {
      const operator = leg.operator ?? '';
      const payload: TicketQrPayload = {
        type: 'parvel_ticket',
        booking_ref: ref,
        leg: index + 1,
        operator,
        from: leg.departure_stop ?? undefined,
        to: leg.arrival_stop ?? undefined,
        departure: leg.departure_time ?? undefined,
        passenger,
        passengers,
      };
      const isTrain = leg.type === 'TRAIN';
      return {
        id: state.nextId('ticket'),
        operator_name: operator,
        operator_code: operatorCode(operator),
        from_station: leg.departure_stop ?? null,
        to_station: leg.arrival_stop ?? null,
        departure_time: leg.departure_time ?? null,
        arrival_time: leg.arrival_time ?? null,
        price: legPrice(leg) * passengers,
        ticket_status: ticketStatusAt(leg.departure_time, leg.arrival_time, now),
        platform: leg.track ?? null,
        seat: isTrain ? `Vagn ${3 + (index % 4)}, plats ${21 + index * 7}` : 'Fri placering',
        qr_data: JSON.stringify(payload),
        transport_mode: leg.transport_mode ?? 'train',
        line: leg.line === undefined || leg.line === null ? null : String(leg.line),
      };
    });
}

/**
 * When a booking ends: its arrival (for a return trip the later of it and its last ticket's), else
 * its last ticket's, else its last leg's.
 */
export function bookingArrival(booking: Booking): WallMs | null {
  const tickets = booking.tickets ?? [];
  const legs = booking.legs ?? [];
  const own = parseLocal(booking.arrival_time);
  const lastTicket = parseLocal(tickets[tickets.length - 1]?.arrival_time);
  // A return trip's tickets run past the outbound arrival the booking carries: the later one ends it.
  if (booking.trip_type === 'return' && own !== null && lastTicket !== null) return Math.max(own, lastTicket) as WallMs;
  return own ?? lastTicket ?? parseLocal(legs[legs.length - 1]?.arrival_time ?? legs[legs.length - 1]?.arrival);
}

/**
 * A booking as it stands at `now`: one whose travel has ended is completed, and each ticket not
 * cancelled reads as its leg runs. The service's clock moves on while it runs, so its bookings do too.
 */
export function settleBooking<T extends StoredBooking>(booking: T, now: WallMs): T {
  for (const ticket of booking.tickets ?? []) {
    if (ticket.ticket_status !== 'cancelled') ticket.ticket_status = ticketStatusAt(ticket.departure_time, ticket.arrival_time, now);
  }
  if ((booking.booking_status ?? 'active') === 'active') {
    const end = bookingArrival(booking);
    if (end !== null && end <= now) booking.booking_status = 'completed';
  }
  return booking;
}

export interface BookingBasis {
  ref: string;
  origin: string | null | undefined;
  destination: string | null | undefined;
  departure_time: string | null | undefined;
  arrival_time: string | null | undefined;
  /** The stored journey behind the booking, if any: its legs, trip type and 24-hour tickets. */
  journey: StoredJourney | null;
  total: number;
  tickets: BookingTicket[];
  created_at: string;
}

/** A paid, active booking. */
export function paidBooking(id: number, basis: BookingBasis): StoredBooking {
  const { journey, total, tickets } = basis;
  const start = parseLocal(basis.departure_time);
  const end = parseLocal(basis.arrival_time);
  return {
    id,
    booking_ref: basis.ref,
    booking_status: 'active',
    payment_status: 'completed',
    status: 'paid',
    origin: basis.origin,
    destination: basis.destination,
    departure_time: basis.departure_time,
    arrival_time: basis.arrival_time,
    duration_minutes: start !== null && end !== null ? minutesBetween(start, end) : null,
    trip_type: journey?.trip_type ?? 'single',
    regional_24h: journey?.regional_24h ?? [],
    journey_id: journey?.id ?? null,
    total_price: total,
    total_price_sek: total,
    currency: 'SEK',
    tickets,
    tickets_count: tickets.length,
    legs: journey?.route_data?.legs ?? [],
    created_at: basis.created_at,
  };
}

/** Who a booking's tickets are for, as its first ticket's QR code names them. */
function ticketHolder(booking: Booking): { passenger: string; passengers: number } {
  try {
    const payload: unknown = JSON.parse(String(booking.tickets?.[0]?.qr_data ?? ''));
    const { passenger, passengers } = (payload ?? {}) as { passenger?: unknown; passengers?: unknown };
    return {
      passenger: typeof passenger === 'string' ? passenger : '',
      passengers: typeof passengers === 'number' && Number.isInteger(passengers) && passengers >= 1 ? passengers : 1,
    };
  } catch {
    return { passenger: '', passengers: 1 };
  }
}

/**
 * A booking moved to its journey's new train: the journey's times and legs, and one new ticket per
 * ride under the same reference for the same travellers. What was paid stays as it was.
 */
export function rebookBooking(state: DemoState, booking: StoredBooking, journey: StoredJourney, now: WallMs): void {
  const legs = journey.route_data?.legs ?? [];
  const { passenger, passengers } = ticketHolder(booking);
  const start = parseLocal(journey.departure_time);
  const end = parseLocal(journey.arrival_time);
  booking.departure_time = journey.departure_time;
  booking.arrival_time = journey.arrival_time;
  booking.duration_minutes = start !== null && end !== null ? minutesBetween(start, end) : null;
  booking.legs = legs;
  booking.tickets = ticketsForLegs(state, legs, booking.booking_ref ?? '', passenger, passengers, now);
  booking.tickets_count = booking.tickets.length;
  settleBooking(booking, now);
}
