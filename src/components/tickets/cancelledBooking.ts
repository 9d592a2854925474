/**
 * What follows a booking's cancellation on the phone: its tickets announce nothing more in any
 * container, and the offline tickets hold it as cancelled until the next load replaces the list.
 */
import type { Booking } from '../../services/records';
import { markCachedBookingCancelled } from '../../services/ticketCache';
import { bookingReference } from './ticketModel';
import { stopBookingNotices } from './ticketNotifications';

export async function retireCancelledBooking(booking: Pick<Booking, 'id' | 'booking_ref'>): Promise<void> {
  stopBookingNotices(bookingReference(booking));
  await markCachedBookingCancelled(booking.id);
}
