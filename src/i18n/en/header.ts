import type { EnglishNamespace } from '../types';

// English texts of the "header" namespace.
const header: EnglishNamespace<'header'> = {
  square_all: 'Completed journeys: {{shown}}',
  square_eligible: 'Journeys eligible for compensation: {{shown}}',
  square_submitted: 'Submitted compensation claims: {{shown}}',
  /** Read out for a count not known yet (its square shows "–"). */
  count_unknown: 'not loaded yet',
  greeting: 'Hi, {{name}}!',
};

export default header;
