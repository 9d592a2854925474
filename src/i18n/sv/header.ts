// Swedish texts of the "header" namespace.
const header = {
  square_all: 'Slutförda resor: {{shown}}',
  square_eligible: 'Resor med rätt till ersättning: {{shown}}',
  square_submitted: 'Inskickade ersättningsärenden: {{shown}}',
  /** Read out for a count not known yet (its square shows "–"). */
  count_unknown: 'inte hämtat ännu',
  greeting: 'Hej, {{name}}!',
} as const;

export default header;
