/*
 * Checks the pure rules of the tickets tab: how a list of bookings is split into the current one
 * and the history, and which texts and totals are read from a booking. Each case builds small
 * bookings with `booking`, hands them to the split together with the fixed `NOW`, and compares ids
 * and statuses. Because the clock is passed in, the outcome does not depend on the day the tests
 * run. The badge cases go through the split first, since it can change a booking's status.
 */
import type { Booking } from '../../services/records';
import { bookingRouteLine, bookingTotal, historyBadge, splitTicketBookings } from './ticketsModel';

// A wall-clock reading like `swedishNow()`: 13:00 on 15 January 2025.
const NOW = new Date(2025, 0, 15, 13, 0, 0);
/**
 * `day` goes into the text unpadded, so it has to be two digits. No zone is written, which keeps
 * these times plain wall-clock readings like `NOW`.
 */
const at = (hhmm: string, day = 15) => `2025-01-${day}T${hhmm}:00`;

/**
 * The base is an active booking without times; `fields` is spread last, so a case can override the
 * status as well.
 */
function booking(id: number, fields: Partial<Booking> = {}): Booking {
  return { id, booking_status: 'active', ...fields };
}

describe('splitting the bookings', () => {
  it('puts cancelled, completed and arrived bookings in the history, latest first, and shows the first active one', () => {
    const lists = splitTicketBookings(
      [
        booking(1, { departure_time: at('15:00'), arrival_time: at('16:00') }),
        booking(2, { booking_status: 'cancelled', departure_time: at('14:00'), arrival_time: at('15:00') }),
        booking(3, { departure_time: at('10:00'), arrival_time: at('12:00') }),
        booking(4, { booking_status: 'completed', departure_time: at('18:00'), arrival_time: at('19:00') }),
        booking(5, { departure_time: at('14:00'), arrival_time: at('14:30') }),
        booking(6, { booking_status: 'cancelled' }),
      ],
      NOW,
    );
    // Bookings 1 and 5 are both active; 5 departs at 14:00, before 15:00, so it wins although it
    // stands later in the list.
    expect(lists.current?.id).toBe(5);
    // Departures run 18:00, 14:00, 10:00, none. Booking 3 came in as active and is completed
    // because 12:00 lies before 13:00; booking 4 is completed by its own status although it
    // travels later.
    expect(lists.history.map((b) => [b.id, b.booking_status])).toEqual([
      [4, 'completed'],
      [2, 'cancelled'],
      [3, 'completed'],
      [6, 'cancelled'],
    ]);
  });

  it('counts a booking without a departure as the earliest, and yesterday\'s active booking as completed', () => {
    const lists = splitTicketBookings([booking(1, { departure_time: at('14:00') }), booking(2), booking(3, { departure_time: at('08:00', 14), arrival_time: at('09:00', 14) })], NOW);
    expect(lists.current?.id).toBe(2);
    expect(lists.history).toEqual([{ id: 3, booking_status: 'completed', departure_time: at('08:00', 14), arrival_time: at('09:00', 14) }]);
  });

  it('keeps a return booking current until its last ticket has arrived', () => {
    // The booking's own arrival, 08:40, has passed at 13:00; only the return ticket's 15:40 keeps
    // it current.
    const back = { departure_time: at('15:00'), arrival_time: at('15:40') };
    const outbound = { departure_time: at('08:00'), arrival_time: at('08:40') };
    const stays = booking(1, { departure_time: at('08:00'), arrival_time: at('08:40'), trip_type: 'return', tickets: [outbound, back] });
    expect(splitTicketBookings([stays], NOW).current?.id).toBe(1);
    const ended = { ...stays, tickets: [outbound, { ...back, arrival_time: at('09:00') }] };
    expect(splitTicketBookings([ended], NOW).history.map((b) => b.booking_status)).toEqual(['completed']);
  });

  it('has no current booking when none is active', () => {
    expect(splitTicketBookings([booking(1, { booking_status: 'completed' })], NOW).current).toBeNull();
  });
});

describe('booking texts', () => {
  // A total of 0 counts as missing and falls through to the next source; a ticket without a price
  // adds 0, so 100 + 50 + 0 gives 150.
  it.each([
    [{ total_price: 450 }, 450],
    [{ total_price: 0, total_price_sek: 300 }, 300],
    [{ total_price: 0, tickets: [{ price: 100 }, { price_sek: 50 }, {}] }, 150],
    [{}, 0],
  ])('total of %j is %p', (fields, total) => {
    expect(bookingTotal(booking(1, fields))).toBe(total);
  });

  // A booking that the split puts in the history is read as the history holds it.
  it.each([
    [{ payment_status: 'completed', booking_status: 'cancelled' }, 'cancelled'],
    [{ payment_status: 'completed', booking_status: 'cancelled', departure_time: at('10:00'), arrival_time: at('12:00') }, 'cancelled'],
    [{ status: 'paid' }, 'paid'],
    [{ booking_status: 'cancelled' }, 'cancelled'],
    [{ booking_status: 'completed' }, 'completed'],
    [{}, 'pending'],
  ])('history badge of %j is %p', (fields, badge) => {
    const shown = booking(1, fields);
    // The history is empty when the split keeps the booking active, so `inHistory` is then
    // undefined and the badge is read from the booking itself.
    const [inHistory] = splitTicketBookings([shown], NOW).history;
    expect(historyBadge(inHistory ?? shown)).toBe(badge);
  });

  it('writes the route with the return and 24-hour tags', () => {
    const tags = { returnTrip: 'T&R', regional: '24H' };
    expect(bookingRouteLine(booking(1, { origin: 'A', destination: 'B' }), tags)).toBe('A → B');
    expect(bookingRouteLine(booking(1, { origin: 'A', destination: 'B', trip_type: 'return', regional_24h: ['UL'] }), tags)).toBe('A ↔ B  (T&R)  (24H)');
    // An empty list of 24-hour tickets must not produce the tag.
    expect(bookingRouteLine(booking(1, { origin: 'A', destination: 'B', regional_24h: [] }), tags)).toBe('A → B');
  });
});
