// Swedish texts of the "details" namespace.
const details = {
} as const;

export default details;
