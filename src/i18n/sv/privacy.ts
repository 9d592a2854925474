// Swedish texts of the "privacy" namespace.
const privacy = {
} as const;

export default privacy;
