/*
 * Gives the English wording of the monthly report: its headings for trips and claims, the lines
 * for empty lists, and the messages for failed loading and sharing.
 */
import type { EnglishNamespace } from '../types';

// English texts of the "report" namespace; a key left out here shows its Swedish text.
const report: EnglishNamespace<'report'> = {
  could_not_load: 'Could not load report',
  monthly_report: 'Monthly report',
  trips: 'Trips',
  tickets: 'Tickets',
  trips_no_delay: 'Trips without delay',
  no_trips_no_delay: 'No trips without delay',
  delayed_trips: 'Delayed trips (eligible for compensation)',
  no_delayed_unclaimed: 'No delayed trips without claims',
  trips_with_claim: 'Trips with submitted claims',
  no_submitted_claims: 'No submitted claims',
  rebooked_trips: 'Rebooked trips (cancelled departures)',
  export_pdf: 'Export PDF',
  share_unavailable: 'This device cannot share files, so the report cannot be saved here.',
  not_a_pdf: 'The report did not arrive as a PDF. Please try again in a while.',
};

/**
 * Through its annotation each text reads as string or undefined, even for the keys filled in
 * above.
 */
export default report;
