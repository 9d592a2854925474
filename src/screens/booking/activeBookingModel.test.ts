/*
 * Pins down how raw bookings become display data. Tickets are first filled in from alternative
 * field names and defaults, and the summary is then built from the booking together with those
 * filled tickets, so the summary tests run their input through the same filling step. The last
 * test covers the choice of journey id for live updates.
 */
import type { Booking } from '../../services/records';
import { fillTickets, liveJourneyId, summarizeBooking } from './activeBookingModel';

/**
 * Passed in as the label writer, so the expected texts need no translation set-up.
 */
const wagon = (w: string) => `Vagn ${w}`;

describe('filling in the tickets', () => {
  it('takes the fall-back fields and keeps the rest', () => {
    const [filled] = fillTickets(
      { tickets: [{ id: 5, operator: 'SJ', origin: 'A', destination: 'B', departure: '2025-01-15T08:00:00', arrival: '2025-01-15T09:00:00', price_sek: 120, status: 'active', qr_data: 'qr' }] },
      wagon,
    );
    // `toEqual` checks the whole object: the original fields stay beside the filled ones, and the
    // single `operator` supplies both name and code.
    expect(filled).toEqual({
      id: 5,
      operator: 'SJ',
      origin: 'A',
      destination: 'B',
      departure: '2025-01-15T08:00:00',
      arrival: '2025-01-15T09:00:00',
      price_sek: 120,
      status: 'active',
      qr_data: 'qr',
      operator_name: 'SJ',
      operator_code: 'SJ',
      from_station: 'A',
      to_station: 'B',
      departure_time: '2025-01-15T08:00:00',
      arrival_time: '2025-01-15T09:00:00',
      price: 120,
      ticket_status: 'active',
    });
  });

  it.each([
    [{ platform: '3', wagon: 4 }, '3'],
    [{ wagon: 4 }, 'Vagn 4'],
    [{}, undefined],
    [{ platform: '' }, undefined],
  ])('platform of %j is %p', (fields, platform) => {
    // A platform wins over a wagon, a wagon alone becomes its label, and an empty platform counts
    // as none.
    expect(fillTickets({ tickets: [fields] }, wagon)[0].platform).toBe(platform);
  });

  it('keeps the seat text as written and defaults the rest to empty texts, 0 and "upcoming"', () => {
    const [filled] = fillTickets({ tickets: [{ seat: 'Vagn 2, Plats 10' }] }, wagon);
    expect(filled).toMatchObject({ seat: 'Vagn 2, Plats 10', operator_name: '', from_station: '', departure_time: '', price: 0, ticket_status: 'upcoming' });
    expect(fillTickets({ tickets: null }, wagon)).toEqual([]);
    expect(fillTickets(null, wagon)).toEqual([]);
  });

  it('reads every ticket of a cancelled booking as cancelled, whatever the ticket says', () => {
    const tickets = [{ ticket_status: 'active' }, { status: 'upcoming' }, {}];
    // The booking's cancellation outranks each ticket's own status, and a completed payment
    // doesn't alter that.
    expect(fillTickets({ booking_status: 'cancelled', payment_status: 'completed', tickets }, wagon).map((ticket) => ticket.ticket_status)).toEqual(['cancelled', 'cancelled', 'cancelled']);
    // Without a cancellation the order is `ticket_status`, then `status`, then "upcoming".
    expect(fillTickets({ booking_status: 'active', tickets }, wagon).map((ticket) => ticket.ticket_status)).toEqual(['active', 'upcoming', 'upcoming']);
  });
});

describe('booking summary', () => {
  // Only the first ticket has a departure and only the last an arrival, so reading the wrong end
  // would give empty texts.
  const tickets = fillTickets(
    { tickets: [{ from_station: 'Första', departure_time: '2025-01-15T08:00:00' }, { to_station: 'Sista', arrival_time: '2025-01-15T11:00:00' }] },
    wagon,
  );

  it('takes the first and last ticket for a booking without route and times, and the id for a missing reference', () => {
    // The numeric id becomes the text '12', and `status` supplies the state because there is no
    // payment status.
    expect(summarizeBooking({ id: 12, booking_status: 'active', status: 'paid' }, tickets)).toEqual({
      reference: '12',
      state: 'paid',
      from: 'Första',
      to: 'Sista',
      arrow: '→',
      returnTrip: false,
      regional24h: false,
      throughTicket: false,
      departure: '2025-01-15T08:00:00',
      arrival: '2025-01-15T11:00:00',
      cancellable: true,
    });
  });

  it.each([
    [{ booking_ref: 'PRVL-X', id: 3 }, { reference: 'PRVL-X' }],
    [{}, { reference: 'Demo', state: 'unpaid', cancellable: false }],
    [{ trip_type: 'return', regional_24h: ['UL'], booking_status: 'completed' }, { arrow: '↔', returnTrip: true, regional24h: true, cancellable: false }],
    [{ booking_status: 'cancelled', payment_status: 'completed' }, { state: 'cancelled', cancellable: false }],
  ])('%j gives %j', (fields, expected) => {
    // `toMatchObject` compares just the listed fields, so each row states only what its input
    // changes.
    expect(summarizeBooking(fields as Booking, tickets)).toMatchObject(expected);
  });

  it("polls the booking's own journey, else the one checkout handed on", () => {
    expect(liveJourneyId({ journey_id: 5 }, { id: 9 })).toBe(5);
    expect(liveJourneyId({}, { id: 9 })).toBe(9);
    // With neither source there is null, not undefined.
    expect(liveJourneyId({}, undefined)).toBeNull();
  });
});
