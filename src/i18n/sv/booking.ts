// Swedish texts of the "booking" namespace.
const booking = {
  show_details: 'Visa resedetaljer',
} as const;

export default booking;
