/** "/aggregator" and "/tickets": bookings (demonstration booking, list, detail, cancel, history) and payment stand-ins. */
import type { BookingTicket } from '../../src/services/records';
import { signedIn, type ApiContext, type ApiRouter, type Services } from '../context';
import { HttpError, unprocessable } from '../http';
import { ensureRoom, STORAGE_LIMITS } from '../limits';
import { findBooking, findJourney } from '../lookup';
import { searchTrips } from '../search';
import type { StoredBooking } from '../state';
import { bookingArrival, bookingRef, operatorCode, paidBooking, settleBooking, ticketStatusAt } from '../tickets';
import { legsPrice } from '../trips';
import { localNow, parseLocal } from '../time';
import {
  optionalInteger,
  optionalList,
  optionalLocalTime,
  optionalNumber,
  optionalRecord,
  optionalText,
  requireInteger,
  requireNumber,
  requireText,
} from '../validate';

/**
 * Payment methods createBooking accepts; when the body names none it uses 'card', so that value
 * has to stay in the set.
 */
const PAYMENT_METHODS = new Set(['card', 'swish']);
const TICKET_TYPES = new Set(['standard', 'rebookable', 'refundable']);
/**
 * Guards a reference taken from client text: the fixed prefix and then 1 to 20 capitals or digits.
 * The anchors refuse anything before or after it, so "PRVL-AB12" fits while "PRVL-ab12" and
 * "PRVL-" do not.
 */
const REF_PATTERN = /^PRVL-[A-Z0-9]{1,20}$/;
const BOOKING_STATUSES = new Set(['active', 'completed', 'cancelled']);

/** The history's status filter: none (every booking) or one of the three statuses. */
function statusFilter(ctx: ApiContext): string | null {
  const filter = ctx.query.get('status_filter');
  // An absent parameter and an empty one both mean no filter, while an unknown word is refused
  // below, so a misspelt filter can't pass for an empty list.
  if (filter === null || filter === '') return null;
  if (!BOOKING_STATUSES.has(filter)) throw unprocessable("Query 'status_filter' must be 'active', 'completed' or 'cancelled'");
  return filter;
}

/** The reference the tickets' QR codes carry, so the booking and its tickets agree. */
function refFromTickets(tickets: Record<string, unknown>[]): string | null {
  // Only the first ticket is consulted. An empty list gives undefined here and so null, which
  // makes createBooking generate a reference instead.
  const qr = tickets[0]?.qr_data;
  if (typeof qr !== 'string') return null;
  try {
    // The QR data must be JSON text, such as {"booking_ref":"PRVL-AB12"}. Text that doesn't parse,
    // or that parses to null and makes the property read throw, ends in the catch and counts as no
    // reference.
    const ref = (JSON.parse(qr) as { booking_ref?: unknown }).booking_ref;
    return typeof ref === 'string' && REF_PATTERN.test(ref) ? ref : null;
  } catch {
    return null;
  }
}

/**
 * A missing list becomes an empty one, so a booking may have no tickets. What comes back holds
 * plain objects only, which lets createBooking read fields from each entry without checking it
 * again.
 */
function readTickets(body: Record<string, unknown>): Record<string, unknown>[] {
  const tickets = optionalList(body, 'tickets', 40) ?? [];
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  if (!tickets.every((ticket) => ticket !== null && typeof ticket === 'object' && !Array.isArray(ticket))) {
    throw unprocessable("Field 'tickets' must be a list of tickets");
  }
  return tickets as Record<string, unknown>[];
}

/**
 * Reads and checks the body, rebuilds the tickets, and pushes the finished booking as the last
 * step before answering. An exception along the way therefore leaves the list of bookings as it
 * was.
 */
async function createBooking(ctx: ApiContext, services: Services) {
  const { data } = signedIn(ctx);
  // Kept as a function so that the length is read afresh at each call. The history route replaces
  // data.bookings, so a length or array remembered from before the body was read could be out of
  // date.
  const room = () => ensureRoom(data.bookings.length, STORAGE_LIMITS.bookings, 'You can keep at most {} bookings; clear your booking history first');
  room();
  const body = await ctx.json();
  // Null and a missing field both mean a booking without a saved journey. Any other value has to
  // be a whole number from 1 and is looked up among this user's journeys.
  const journeyId = body.journey_id === null || body.journey_id === undefined ? null : requireInteger(body, 'journey_id', 1);
  const journey = journeyId === null ? null : findJourney(data, journeyId);
  // What the body says wins and the saved journey only fills gaps. The check below also refuses an
  // empty string, so both places are known from there on.
  const origin = optionalText(body, 'origin', 200) ?? journey?.origin ?? null;
  const destination = optionalText(body, 'destination', 200) ?? journey?.destination ?? null;
  if (!origin || !destination) throw unprocessable("Fields 'origin' and 'destination' are required");
  // Unlike the places, the times may stay null when neither the body nor a journey supplies them.
  const departure = optionalLocalTime(body, 'departure_time') ?? journey?.departure_time ?? null;
  const arrival = optionalLocalTime(body, 'arrival_time') ?? journey?.arrival_time ?? null;
  const totalPrice = requireNumber(body, 'total_price', 0, 1_000_000);
  const paymentMethod = optionalText(body, 'payment_method', 20) ?? 'card';
  if (!PAYMENT_METHODS.has(paymentMethod)) throw unprocessable("Field 'payment_method' must be 'card' or 'swish'");
  const ticketType = optionalText(body, 'ticket_type', 20) ?? 'standard';
  if (!TICKET_TYPES.has(ticketType)) throw unprocessable("Field 'ticket_type' must be 'standard', 'rebookable' or 'refundable'");
  const passengerCount = optionalInteger(body, 'passenger_count', 1, 9) ?? 1;
  // The result is not kept: the stored booking carries only the passenger count, one name and one
  // e-mail.
  optionalRecord(body, 'passengers');
  const passengerName = optionalText(body, 'passenger_name', 120) ?? '';
  const passengerEmail = optionalText(body, 'passenger_email', 254) ?? '';
  const written = readTickets(body);

  // One reading serves all tickets, so their statuses are judged at the same moment. This is the
  // clock that is compared with parsed local times; services.now() is the one localNow turns into
  // text for created_at.
  const now = services.wallNow();
  const ref = refFromTickets(written) ?? bookingRef(services.now());
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  // Each ticket is rebuilt field by field, which drops unknown keys and sets the id and status
  // here whatever the client sent. Text fields of another type become null, and a price that isn't
  // a finite number becomes 0. The operator code is worked out from the name only when none was
  // sent.
  const tickets: BookingTicket[] = written.map((ticket) => {
    const departureTime = text(ticket.departure_time);
    const arrivalTime = text(ticket.arrival_time);
    return {
      id: services.state.nextId('ticket'),
      operator_code: text(ticket.operator_code) ?? operatorCode(text(ticket.operator_name) ?? ''),
      operator_name: text(ticket.operator_name),
      from_station: text(ticket.from_station),
      to_station: text(ticket.to_station),
      departure_time: departureTime,
      arrival_time: arrivalTime,
      qr_data: text(ticket.qr_data),
      platform: text(ticket.platform),
      seat: text(ticket.seat),
      price: typeof ticket.price === 'number' && Number.isFinite(ticket.price) ? ticket.price : 0,
      ticket_status: ticketStatusAt(departureTime, arrivalTime, now),
    };
  });
  // The spread comes first, so the fields written after it win over any of the same name from
  // paidBooking.
  const booking = {
    ...paidBooking(services.state.nextId('booking'), {
      ref,
      origin,
      destination,
      departure_time: departure,
      arrival_time: arrival,
      journey,
      total: totalPrice,
      tickets,
      created_at: localNow(services.now()),
    }),
    service_fee: optionalNumber(body, 'service_fee', 0, 100_000) ?? 0,
    payment_method: paymentMethod,
    ticket_type: ticketType,
    passenger_name: passengerName,
    passenger_email: passengerEmail,
    passenger_count: passengerCount,
  };
  // Again now that the body is in: bookings sent side by side all passed the first check.
  room();
  // There is no await between the second check and this push, so no other request can take the
  // last place in between.
  data.bookings.push(booking);
  return { booking_id: booking.id, booking_ref: ref, status: 'confirmed', payment_status: 'completed' };
}

export function registerBookingRoutes(router: ApiRouter, services: Services): void {
  router.post('/aggregator/book/demo', (ctx) => createBooking(ctx, services));
  router.post('/aggregator/book', (ctx) => createBooking(ctx, services));

  router.get('/aggregator/bookings', (ctx) => {
    const { data } = signedIn(ctx);
    const filter = statusFilter(ctx);
    const now = services.wallNow();
    // Settling comes before filtering, so the filter sees each status as it stands now. A booking
    // without a status counts as active. The newest come first: an unreadable created_at counts as
    // 0 and sinks to the end, and equal times are ordered by the higher id.
    return [...data.bookings]
      .map((booking) => settleBooking(booking, now))
      .filter((booking) => !filter || (booking.booking_status ?? 'active') === filter)
      .sort((a, b) => (parseLocal(b.created_at) ?? 0) - (parseLocal(a.created_at) ?? 0) || b.id - a.id);
  });

  router.delete('/aggregator/bookings/history', (ctx) => {
    const { data } = signedIn(ctx);
    const now = services.wallNow();
    // A booking is history by its status or because its arrival has passed. One with no known
    // arrival is kept unless its status ends it, and an arrival exactly now is not yet past.
    const isHistory = (booking: StoredBooking) => {
      if (booking.booking_status === 'completed' || booking.booking_status === 'cancelled') return true;
      const arrival = bookingArrival(booking);
      return arrival !== null && arrival < now;
    };
    const before = data.bookings.length;
    // The array is replaced, not edited in place. With 5 bookings of which 2 are kept, the answer
    // is 3 deleted.
    data.bookings = data.bookings.filter((booking) => !isHistory(booking));
    return { deleted: before - data.bookings.length };
  });

  router.get('/aggregator/bookings/:id', (ctx) => settleBooking(findBooking(signedIn(ctx).data, ctx.params.id), services.wallNow()));

  router.post('/aggregator/bookings/:id/cancel', (ctx) => {
    // Settled first so that both refusals below judge the status as of now. The changes further
    // down are made directly on the object returned here, with no separate store step.
    const booking = settleBooking(findBooking(signedIn(ctx).data, ctx.params.id), services.wallNow());
    if (booking.booking_status === 'cancelled') throw new HttpError(409, 'The booking is already cancelled');
    if (booking.booking_status === 'completed') throw new HttpError(409, 'A completed booking cannot be cancelled');
    booking.booking_status = 'cancelled';
    // The payment stays as it was: a refund is the operator's business, outside this app.
    for (const ticket of booking.tickets ?? []) ticket.ticket_status = 'cancelled';
    return { booking_id: booking.id, booking_status: 'cancelled' };
  });

  router.post('/aggregator/search', async (ctx) => {
    signedIn(ctx);
    const body = await ctx.json();
    const origin = requireText(body, 'origin', 200);
    const destination = requireText(body, 'destination', 200);
    // A missing departure means searching from now.
    const departure = parseLocal(optionalLocalTime(body, 'departure_time')) ?? services.wallNow();
    const passengers = optionalInteger(body, 'passengers', 1, 9) ?? 1;
    // Always asks for 6 trips. The total multiplies the price of a trip's legs by the passengers:
    // legs worth 200 for 3 passengers give 600.
    const trips = searchTrips({ origin, destination, departure, count: 6 });
    return {
      results: trips.map((trip) => ({
        ...trip,
        passengers,
        total_price_sek: legsPrice(trip.legs) * passengers,
      })),
    };
  });

  // Changes nothing on the booking; the confirm route is what records a payment. The payment id is
  // built from the booking id, so booking 7 gives "swish-7" however often this is called.
  router.post('/aggregator/pay/swish', async (ctx) => {
    const body = await ctx.json();
    const booking = findBooking(signedIn(ctx).data, requireInteger(body, 'booking_id', 1));
    requireText(body, 'phone_number', 20);
    return { booking_id: booking.id, payment_id: `swish-${booking.id}`, status: 'pending' };
  });

  router.post('/aggregator/pay/card', async (ctx) => {
    const body = await ctx.json();
    const fromQuery = ctx.query.get('booking_id');
    // The query wins and the body's id is required only when the query has none. The query gives
    // text and the body a number, so findBooking has to take both.
    const booking = findBooking(signedIn(ctx).data, fromQuery ?? requireInteger(body, 'booking_id', 1));
    return { booking_id: booking.id, payment_id: `card-${booking.id}`, status: 'pending' };
  });

  router.post('/aggregator/pay/confirm/:id', (ctx) => {
    const booking = findBooking(signedIn(ctx).data, ctx.params.id);
    // A cancelled booking stays as it was cancelled: a late confirmation changes nothing.
    if (booking.booking_status === 'cancelled') throw new HttpError(409, 'The booking is already cancelled');
    // Both fields move together, and confirming a second time writes the same values again.
    booking.payment_status = 'completed';
    booking.status = 'paid';
    return { booking_id: booking.id, payment_status: 'completed' };
  });

  router.get('/aggregator/operators', (ctx) => {
    signedIn(ctx);
    return [
      { code: 'SJ', name: 'SJ', type: 'national' },
      { code: 'MTRX', name: 'MTRX', type: 'national' },
      { code: 'SNT', name: 'Snälltåget', type: 'national' },
      { code: 'MTG', name: 'Mälartåg', type: 'regional_train' },
      { code: 'UL', name: 'UL', type: 'regional' },
      { code: 'SL', name: 'SL', type: 'regional' },
      { code: 'VT', name: 'Västtrafik', type: 'regional' },
      { code: 'SKT', name: 'Skånetrafiken', type: 'regional' },
    ];
  });

  // The type values have to match TICKET_TYPES, or a type offered here would be refused when
  // booking. The factor is information for the client: 1.15 turns 200 into 230, while
  // createBooking stores the total as sent.
  router.get('/tickets/types', (ctx) => {
    signedIn(ctx);
    return [
      { type: 'standard', name: 'Standard', refundable: false, rebookable: false, price_factor: 1 },
      { type: 'rebookable', name: 'Ombokningsbar', refundable: false, rebookable: true, price_factor: 1.15 },
      { type: 'refundable', name: 'Återbetalningsbar', refundable: true, rebookable: true, price_factor: 1.3 },
    ];
  });

  router.post('/tickets/validate', async (ctx) => {
    signedIn(ctx);
    const body = await ctx.json();
    const ticketType = requireText(body, 'ticket_type', 20);
    if (!TICKET_TYPES.has(ticketType)) throw unprocessable("Field 'ticket_type' must be 'standard', 'rebookable' or 'refundable'");
    optionalRecord(body, 'route_data');
    return { valid: true, ticket_type: ticketType };
  });
}
