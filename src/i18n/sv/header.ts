// Swedish texts of the "header" namespace.
const header = {
  square_all: 'Slutförda resor: {{count}}',
  square_eligible: 'Resor med rätt till ersättning: {{count}}',
  square_submitted: 'Inskickade ersättningsärenden: {{count}}',
  greeting: 'Hej, {{name}}!',
} as const;

export default header;
