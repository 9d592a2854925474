// Swedish texts of the "booking" namespace.
const booking = {
} as const;

export default booking;
