import type { EnglishNamespace } from '../types';

// English texts of the "my_claims" namespace; a key left out here shows its Swedish text.
const my_claims: EnglishNamespace<'my_claims'> = {
  compensation_label: 'Compensation',
};

export default my_claims;
