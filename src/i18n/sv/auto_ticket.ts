// Swedish texts of the "auto_ticket" namespace.
const auto_ticket = {
} as const;

export default auto_ticket;
