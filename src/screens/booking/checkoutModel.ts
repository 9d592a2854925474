/**
 * Checkout's rules: travellers, prices and fee, the tickets with their QR payloads and the body of
 * the demonstration booking. Pure; the clock comes in as `now`.
 */
import { regionalTicketInfo } from '../../components/planningTables';
import {
  legPrice,
  type BookingTicketWrite,
  type CheckoutJourney,
  type DemoBookingRequest,
  type Leg,
  type PassengerCounts,
  type PaymentMethod,
  type TicketQrPayload,
  type TicketType,
} from '../../services/records';
import { pad2, platformTime } from '../../services/swedishTime';

export const DEFAULT_PASSENGERS: PassengerCounts = { adult: 1, youth: 0, child: 0, student: 0, senior: 0 };

/** The lowest service fee in kronor. */
export const MIN_SERVICE_FEE = 49;

export const TICKET_SURCHARGES: Record<TicketType, number> = { standard: 0, rebookable: 30, refundable: 60 };

export const TICKET_TYPES: readonly TicketType[] = ['standard', 'rebookable', 'refundable'];

/** The journey's counts, else one adult. */
export function passengerCounts(journey: CheckoutJourney): PassengerCounts {
  return journey.passengers || DEFAULT_PASSENGERS;
}

/** The number of travellers; 1 when the counts add up to 0. */
export function passengerTotal(counts: PassengerCounts): number {
  const sum = counts.adult + counts.youth + counts.child + counts.student + counts.senior;
  return sum > 0 ? sum : 1;
}

export function journeyLegs(journey: CheckoutJourney): Leg[] {
  return Array.isArray(journey.legs) ? journey.legs : [];
}

/** The legs of the return trip the planner handed on, else none. */
export function returnLegs(journey: CheckoutJourney): Leg[] {
  const legs = journey.return_route_data?.legs;
  return Array.isArray(legs) ? legs : [];
}

/** The chosen regional 24-hour tickets by authority name, else none. */
export function regionalTickets(journey: CheckoutJourney): string[] {
  return Array.isArray(journey.regional_24h) ? journey.regional_24h : [];
}

/** Every leg that is not a walk, in order; the index of a ride leg counts ride legs only. */
export function rideLegs(legs: Leg[]): Leg[] {
  return legs.filter((leg) => leg.type !== 'WALK');
}

/**
 * The ride legs that get a ticket: the outbound trip's, then the return trip's. The whole price
 * covers both, so both are ticketed, in travel order.
 */
export function bookedRideLegs(journey: CheckoutJourney): Leg[] {
  return [...rideLegs(journeyLegs(journey)), ...rideLegs(returnLegs(journey))];
}

export interface CheckoutPrices {
  /** Travellers. */
  count: number;
  base: number;
  fee: number;
  /** Base and fee: what the booking request says. */
  total: number;
  surcharge: number;
  /** Total and surcharge: the total row and the pay button. */
  shown: number;
}

/** The fee: a tenth of the base taken to the nearest krona (a half up), at least 49. */
export function serviceFee(base: number): number {
  return Math.max(MIN_SERVICE_FEE, Math.floor(base / 10 + 0.5));
}

export function checkoutPrices(journey: CheckoutJourney, totalPrice: number | null | undefined, ticketType: TicketType): CheckoutPrices {
  const count = passengerTotal(passengerCounts(journey));
  const perPassenger = totalPrice || journeyLegs(journey).reduce((sum, leg) => sum + legPrice(leg), 0);
  const base = perPassenger * count;
  const fee = serviceFee(base);
  const total = base + fee;
  const surcharge = TICKET_SURCHARGES[ticketType];
  return { count, base, fee, total, surcharge, shown: total + surcharge };
}

// ---------------------------------------------------------------------------------------------
// What a ride leg shows and books

export function legFrom(leg: Leg): string | null | undefined {
  return leg.from_station || leg.origin || leg.departure_stop;
}

export function legTo(leg: Leg): string | null | undefined {
  return leg.to_station || leg.destination || leg.arrival_stop;
}

export function legDeparture(leg: Leg): string | null | undefined {
  return leg.departure_time || leg.departure;
}

export function legOperatorName(leg: Leg): string {
  return leg.operator_name || leg.operator || '';
}

/** A ticket time as hour and minute by the platform's date parse; "--:--" when missing. */
export function timeText(value: string | null | undefined): string {
  const date = platformTime(value);
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}` : '--:--';
}

/** "1 tim 5 min", "45 min"; empty when the journey has no duration. */
export function durationText(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return '';
  if (minutes >= 60) return `${Math.floor(minutes / 60)} tim ${minutes % 60} min`;
  return `${minutes} min`;
}

export interface PriceRow {
  /** The name drawn in bold and the logo's operator. */
  operatorName: string;
  logoName: string;
  /** The line below the name. */
  line: string;
  /** The row as a screen reader reads it. */
  label: string;
  /** The price for all travellers. */
  price: number;
}

/**
 * One row per ticketed ride leg (outbound, then return) and one per chosen 24-hour ticket, so the
 * rows add up to what is booked.
 */
export function priceRows(journey: CheckoutJourney, count: number): PriceRow[] {
  const legRows = bookedRideLegs(journey).map((leg): PriceRow => {
    const operatorName = legOperatorName(leg);
    const from = legFrom(leg) ?? '';
    const to = legTo(leg) ?? '';
    const price = legPrice(leg) * count;
    return {
      operatorName,
      logoName: operatorName,
      line: `${timeText(legDeparture(leg))} ${from} → ${to}`,
      label: `${operatorName}, ${from} till ${to}, ${price} kr`,
      price,
    };
  });
  const dayRows = regionalTickets(journey).map((name): PriceRow => {
    const info = regionalTicketInfo(name);
    const price = info.price * count;
    return { operatorName: `24H ${name}`, logoName: name, line: info.region, label: `24H ${name}, ${info.region}, ${price} kr`, price };
  });
  return [...legRows, ...dayRows];
}

// ---------------------------------------------------------------------------------------------
// The booking

/** "PRVL-" and the moment in milliseconds in upper-case base 36; one per purchase. */
export function bookingReference(now: Date): string {
  return `PRVL-${now.getTime().toString(36).toUpperCase()}`;
}

export function qrPayload(leg: Leg, index: number, ref: string, passenger: string, passengers: number): TicketQrPayload {
  return {
    type: 'parvel_ticket',
    booking_ref: ref,
    leg: index + 1,
    operator: legOperatorName(leg),
    from: legFrom(leg),
    to: legTo(leg),
    departure: legDeparture(leg),
    passenger,
    passengers,
  };
}

/** The ticket written for the i-th ride leg. */
export function ticketFor(leg: Leg, index: number, ref: string, passenger: string, passengers: number): BookingTicketWrite {
  return {
    operator_code: leg.operator || '',
    operator_name: legOperatorName(leg),
    from_station: legFrom(leg),
    to_station: legTo(leg),
    departure_time: legDeparture(leg),
    arrival_time: leg.arrival_time || leg.arrival,
    qr_data: JSON.stringify(qrPayload(leg, index, ref, passenger, passengers)),
    platform: leg.platform || (index === 0 ? '3' : '7'),
    seat: `Vagn ${2 + index}, Plats ${10 + 3 * index}`,
    price: legPrice(leg),
  };
}

export interface PurchaseForm {
  name: string;
  email: string;
  paymentMethod: PaymentMethod;
  ticketType: TicketType;
}

/** The body of the demonstration booking; every ticket of it carries the same reference. */
export function buildDemoBooking(
  journey: CheckoutJourney,
  totalPrice: number | null | undefined,
  form: PurchaseForm,
  now: Date,
): DemoBookingRequest {
  const counts = passengerCounts(journey);
  const prices = checkoutPrices(journey, totalPrice, form.ticketType);
  const ref = bookingReference(now);
  return {
    journey_id: journey.id || null,
    origin: journey.origin,
    destination: journey.destination,
    departure_time: journey.departure_time,
    arrival_time: journey.arrival_time,
    total_price: prices.total,
    service_fee: prices.fee,
    currency: 'SEK',
    payment_method: form.paymentMethod,
    passenger_name: form.name,
    passenger_email: form.email,
    ticket_type: form.ticketType,
    passengers: counts,
    passenger_count: prices.count,
    tickets: bookedRideLegs(journey).map((leg, i) => ticketFor(leg, i, ref, form.name, prices.count)),
  };
}

/** The new booking's id from the reply, else null (a reply without one is a failed booking). */
export function bookingIdOf(reply: unknown): number | string | null {
  if (reply === null || typeof reply !== 'object') return null;
  const id = (reply as { booking_id?: unknown }).booking_id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

/** The shown form of the station assistance address: without scheme and final slash. */
export function addressText(url: string): string {
  return url.replace(/^[a-z]+:\/\//i, '').replace(/\/$/, '');
}
