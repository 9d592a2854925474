/*
 * Gathers short words that fit many screens: buttons, trip and payment states, and general
 * failures. Signs and units belong to the text, so delay 7 gives "Delayed +7 min" and the caller
 * passes the number alone.
 */
import type { EnglishNamespace } from '../types';

// English texts of the "common" namespace; a key left out here shows its Swedish text.
const common: EnglishNamespace<'common'> = {
  error: 'Error',
  cancel: 'Cancel',
  back: 'Back',
  save: 'Save',
  delete: 'Delete',
  done: 'Done',
  loading: 'Loading...',
  retry: 'Try again',
  direct: 'Direct',
  transfer: '{{count}} transfer(s)',
  paid: 'Paid',
  active: 'Active',
  cancelled_status: 'Cancelled',
  completed: 'Completed',
  pending: 'Pending',
  price_sek: '{{price}} SEK',
  departure: 'Departure',
  arrival: 'Arrival',
  on_time: 'On time',
  delayed: 'Delayed +{{delay}} min',
  cancelled: 'Cancelled',
  disrupted: 'Disrupted',
  rebooked: 'Rebooked',
  planned: 'Planned',
  draft: 'Draft',
  submitted: 'Submitted',
  tickets_count: '{{count}} tickets',
  search_trip: 'Search trip',
  offline: 'No internet connection',
  no: 'No',
  screen_failed: 'Something went wrong on this page',
  app_failed: 'Something went wrong',
};

/**
 * With a count, i18next looks for a plural form first; none is defined here, so the plain key
 * answers.
 */
export default common;
