/*
 * Checks how tickets are counted per direction, using ticket lists that hold little more than
 * departure times on one day.
 */
import type { Booking, BookingTicket } from '../../services/records';
import { isThroughTicket } from './throughTicket';

const leaving = (...times: string[]): BookingTicket[] => times.map((time) => ({ departure_time: `2025-01-16T${time}:00` }));

describe('through-ticket journey', () => {
  // With the outbound arrival at 08:40, departures at 08:00, 18:05 and 19:00 give one ticket there
  // and two back, hence true. A departure equal to the arrival counts as the way back; otherwise
  // 08:00 and 08:40 would be two outbound tickets and give true.
  it.each<[string, Partial<Booking>, boolean]>([
    ['one ticket', { tickets: leaving('08:00') }, false],
    ['a change on a single trip', { tickets: leaving('08:00', '09:10') }, true],
    ['a direct train each way', { trip_type: 'return', arrival_time: '2025-01-16T08:40:00', tickets: leaving('08:00', '18:05') }, false],
    ['a change on the way there', { trip_type: 'return', arrival_time: '2025-01-16T10:00:00', tickets: leaving('08:00', '09:10', '18:05') }, true],
    ['a change on the way back', { trip_type: 'return', arrival_time: '2025-01-16T08:40:00', tickets: leaving('08:00', '18:05', '19:00') }, true],
    ['the way back leaving as the outbound arrives', { trip_type: 'return', arrival_time: '2025-01-16T08:40:00', tickets: leaving('08:00', '08:40') }, false],
    ['a return without a readable arrival counts all tickets', { trip_type: 'return', arrival_time: null, tickets: leaving('08:00', '18:05') }, true],
    ['no tickets', { trip_type: 'return', arrival_time: '2025-01-16T08:40:00' }, false],
  ])('%s: %p', (_name, booking, expected) => {
    expect(isThroughTicket(booking as Booking)).toBe(expected);
  });

  // A ticket without a readable departure counts as outbound, so ignoring `departure` would put
  // both tickets there and give true.
  it('reads a ticket that has only the short departure field', () => {
    const booking = { trip_type: 'return', arrival_time: '2025-01-16T08:40:00', tickets: [{ departure: '2025-01-16T08:00:00' }, { departure: '2025-01-16T18:05:00' }] };
    expect(isThroughTicket(booking as Booking)).toBe(false);
  });
});
