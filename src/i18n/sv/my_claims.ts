// Swedish texts of the "my_claims" namespace.
const my_claims = {
} as const;

export default my_claims;
