import type { EnglishNamespace } from '../types';

// English texts of the "booking" namespace; a key left out here shows its Swedish text.
const booking: EnglishNamespace<'booking'> = {
  show_details: 'Show trip details',
  all: 'All',
  active_filter: 'Active',
  completed_filter: 'Completed',
  cancelled_filter: 'Cancelled',
  no_bookings: 'No bookings',
  bookings_shown_here: 'Your ticket purchases are shown here',
};

export default booking;
