/*
 * Pins the three colour functions to literal hex values instead of theme names, so a changed theme
 * colour fails here too.
 */
import { bookingHistoryColor, historyRowColor, getStatusColor } from './statusColors';

describe('status colours', () => {
  it.each([
    ['completed', '#9E9E9E'],
    ['active', '#4CAF50'],
    ['cancelled', '#F44336'],
    ['used', '#FF9800'],
    [null, '#FF9800'],
  ])('ticket %p is %p', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });

  // Cancellation is asked first, then payment, then completion: a paid and completed row is green,
  // and grey needs a completed row that is unpaid.
  it.each([
    [{ payment_status: 'completed', booking_status: 'cancelled' }, '#F44336'],
    [{ status: 'paid', booking_status: 'cancelled' }, '#F44336'],
    [{ status: 'paid', booking_status: 'completed' }, '#4CAF50'],
    [{ payment_status: 'pending', booking_status: 'cancelled' }, '#F44336'],
    [{ booking_status: 'completed' }, '#9E9E9E'],
    [{ booking_status: 'active' }, '#FF9800'],
  ])('history row %j is %p', (booking, colour) => {
    expect(historyRowColor(booking)).toBe(colour);
  });

  // An unknown booking status falls through to green here, while an unknown ticket status falls
  // through to orange.
  it.each([
    ['active', '#4CAF50'],
    ['something else', '#4CAF50'],
    ['completed', '#9E9E9E'],
    ['cancelled', '#F44336'],
  ])('booking history badge %p is %p', (status, colour) => {
    expect(bookingHistoryColor({ booking_status: status })).toBe(colour);
  });
});
