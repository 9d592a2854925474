/**
 * The status colours of tickets and bookings: the ticket container owns them, and the tickets tab,
 * the active booking and the booking history draw with the same values.
 */
import type { Booking } from '../../services/records';
import { colors } from '../theme';

/** A ticket's `ticket_status`: the QR frame, the ticket dots and the travel-plan dots. */
export function getStatusColor(status: string | null | undefined): string {
  if (status === 'completed') return colors.grey;
  if (status === 'active') return colors.success;
  return colors.warning;
}

/** Whether a booking counts as paid: `payment_status` "completed" or `status` "paid". */
export function isPaidBooking(booking: Pick<Booking, 'payment_status' | 'status'>): boolean {
  return booking.payment_status === 'completed' || booking.status === 'paid';
}

/** The badge of a history row on the tickets tab (white text on the colour). */
export function historyRowColor(booking: Pick<Booking, 'payment_status' | 'booking_status' | 'status'>): string {
  if (isPaidBooking(booking)) return colors.success;
  if (booking.booking_status === 'cancelled') return colors.danger;
  if (booking.booking_status === 'completed') return colors.grey;
  return colors.warning;
}

/** The badge of the booking history (text and icon in the colour, on the colour at alpha "20"). */
export function bookingHistoryColor(bookingStatus: string | null | undefined): string {
  if (bookingStatus === 'completed') return colors.grey;
  if (bookingStatus === 'cancelled') return colors.danger;
  return colors.success;
}

/** The active booking's header badge (white text). */
export function activeBookingBadgeColor(paid: boolean): string {
  return paid ? 'rgba(76,175,80,0.3)' : 'rgba(255,152,0,0.3)';
}
