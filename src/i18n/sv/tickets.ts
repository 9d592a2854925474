// Swedish texts of the "tickets" namespace.
const tickets = {
} as const;

export default tickets;
