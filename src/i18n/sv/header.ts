// Swedish texts of the "header" namespace.
const header = {
  greeting: 'Hej, {{name}}!',
} as const;

export default header;
