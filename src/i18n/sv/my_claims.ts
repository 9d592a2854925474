// Swedish texts of the "my_claims" namespace.
const my_claims = {
  compensation_label: 'Ersättning',
} as const;

export default my_claims;
