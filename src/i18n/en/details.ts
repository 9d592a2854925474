import type { EnglishNamespace } from '../types';

// English texts of the "details" namespace; a key left out here shows its Swedish text.
const details: EnglishNamespace<'details'> = {
};

export default details;
