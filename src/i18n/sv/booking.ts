// Swedish texts of the "booking" namespace.
const booking = {
  show_details: 'Visa resedetaljer',
  all: 'Alla',
  active_filter: 'Aktiva',
  completed_filter: 'Slutförda',
  cancelled_filter: 'Avbokade',
  no_bookings: 'Inga bokningar',
  bookings_shown_here: 'Dina biljettköp visas här',
} as const;

export default booking;
