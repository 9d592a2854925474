import type { EnglishNamespace } from '../types';

// English texts of the "profile" namespace; a key left out here shows its Swedish text.
const profile: EnglishNamespace<'profile'> = {
  passwords_dont_match: 'Passwords do not match',
  fill_all_fields: 'Fill in all fields',
};

export default profile;
