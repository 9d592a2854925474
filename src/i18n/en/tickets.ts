import type { EnglishNamespace } from '../types';

// English texts of the "tickets" namespace; a key left out here shows its Swedish text.
const tickets: EnglishNamespace<'tickets'> = {
  clear_history: 'Clear history',
  clear_history_title: 'Clear booking history',
  clear_history_confirm: 'All completed and cancelled bookings will be removed. Active bookings are not affected. Continue?',
  clear_history_yes: 'Yes, clear',
  clear_history_failed: 'Could not clear history. Please try again.',
};

export default tickets;
