/*
 * Gives the English wording for listing tickets, cancelling a booking and clearing the booking
 * history, with a question, a confirming answer and a failure message for both actions.
 */
import type { EnglishNamespace } from '../types';

// English texts of the "tickets" namespace; a key left out here shows its Swedish text.
const tickets: EnglishNamespace<'tickets'> = {
  active_ticket: 'Active ticket',
  history: 'History',
  no_active_tickets: 'No active tickets',
  no_active_desc: 'Search and book a trip to see your tickets here',
  cancel_booking: 'Cancel booking',
  cancel_title: 'Cancel booking',
  cancel_confirm: 'Are you sure you want to cancel this booking?',
  cancel_yes: 'Yes, cancel',
  cancel_failed: 'Could not cancel the booking. Please try again.',
  cancel_success: 'Your trip has been cancelled. Refund will be processed within 3-5 business days.',
  no_bookings: 'No bookings',
  clear_history: 'Clear history',
  clear_history_title: 'Clear booking history',
  clear_history_confirm: 'All completed and cancelled bookings will be removed. Active bookings are not affected. Continue?',
  clear_history_yes: 'Yes, clear',
  clear_history_failed: 'Could not clear history. Please try again.',
  load_failed: 'Could not load your tickets',
};

/**
 * None of these texts has a placeholder. Adding one here alone fails the catalog test, which
 * compares the placeholders of both languages key by key.
 */
export default tickets;
