// Swedish texts of the "profile" namespace.
const profile = {
  passwords_dont_match: 'Lösenorden matchar inte',
  fill_all_fields: 'Fyll i alla fält',
} as const;

export default profile;
