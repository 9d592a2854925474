import type { EnglishNamespace } from '../types';

// English texts of the "header" namespace.
const header: EnglishNamespace<'header'> = {
  square_all: 'Completed journeys: {{count}}',
  square_eligible: 'Journeys eligible for compensation: {{count}}',
  square_submitted: 'Submitted compensation claims: {{count}}',
  greeting: 'Hi, {{name}}!',
};

export default header;
