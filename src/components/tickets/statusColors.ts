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
  if (status === 'cancelled') return colors.danger;
  return colors.warning;
}

/**
 * Whether a booking is cancelled. Every reader of a booking's state asks this first: a cancelled
 * booking keeps its `payment_status`, and reads as cancelled whatever that says.
 */
export function isCancelledBooking(booking: Pick<Booking, 'booking_status'>): boolean {
  return booking.booking_status === 'cancelled';
}

/** Whether a booking counts as paid: `payment_status` "completed" or `status` "paid". */
export function isPaidBooking(booking: Pick<Booking, 'payment_status' | 'status'>): boolean {
  return booking.payment_status === 'completed' || booking.status === 'paid';
}

/** The badge of a history row on the tickets tab (white text on the colour). */
export function historyRowColor(booking: Pick<Booking, 'payment_status' | 'booking_status' | 'status'>): string {
  if (isCancelledBooking(booking)) return colors.danger;
  if (isPaidBooking(booking)) return colors.success;
  if (booking.booking_status === 'completed') return colors.grey;
  return colors.warning;
}

/** The badge of the booking history (text and icon in the colour, on the colour at alpha "20"). */
export function bookingHistoryColor(booking: Pick<Booking, 'booking_status'>): string {
  if (isCancelledBooking(booking)) return colors.danger;
  if (booking.booking_status === 'completed') return colors.grey;
  return colors.success;
}

/** What the active booking's header badge says. */
export type ActiveBookingState = 'cancelled' | 'paid' | 'unpaid';

/** The active booking's header badge (white text). */
export function activeBookingBadgeColor(state: ActiveBookingState): string {
  if (state === 'cancelled') return 'rgba(244,67,54,0.3)';
  return state === 'paid' ? 'rgba(76,175,80,0.3)' : 'rgba(255,152,0,0.3)';
}
