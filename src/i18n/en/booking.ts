/*
 * Words the handling of bookings: loading one and its failure, its trip details, the history with
 * its filters, and a cancellation from question to outcome. The refund time of 3-5 business days
 * is plain text and not a placeholder, so it changes only by an edit here.
 */
import type { EnglishNamespace } from '../types';

// English texts of the "booking" namespace; a key left out here shows its Swedish text.
const booking: EnglishNamespace<'booking'> = {
  loading: 'Loading booking...',
  could_not_load: 'Could not load booking',
  awaiting_payment: 'Awaiting payment',
  travel_plan: 'Travel plan',
  track_label: 'Track {{track}}',
  total_paid: 'Total paid',
  wagon_label: 'Coach {{wagon}}',
  seat_label: 'Seat {{seat}}',
  show_details: 'Show trip details',
  booking_history: 'Booking history',
  all: 'All',
  active_filter: 'Active',
  completed_filter: 'Completed',
  cancelled_filter: 'Cancelled',
  no_bookings: 'No bookings',
  bookings_shown_here: 'Your ticket purchases are shown here',
  cancel_booking: 'Cancel booking',
  cancel_title: 'Cancel booking',
  cancel_confirm: 'Are you sure you want to cancel this booking?',
  cancel_yes: 'Yes, cancel',
  cancelled: 'Cancelled',
  cancelled_tickets_void: 'This booking is cancelled and its tickets are no longer valid. You will find it in the booking history.',
  cancel_success: 'Your trip has been cancelled. Refund will be processed within 3-5 business days.',
  cancel_failed: 'Could not cancel the booking. Please try again.',
  history_load_failed: 'Could not load the bookings',
};

/**
 * "Cancelled" stands under two keys, as does "Cancel booking"; new wording for one leaves its twin
 * as it was.
 */
export default booking;
