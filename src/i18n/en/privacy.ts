import type { EnglishNamespace } from '../types';

// English texts of the "privacy" namespace; a key left out here shows its Swedish text.
const privacy: EnglishNamespace<'privacy'> = {
};

export default privacy;
