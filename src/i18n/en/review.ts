import type { EnglishNamespace } from '../types';

// English texts of the "review" namespace; a key left out here shows its Swedish text.
const review: EnglishNamespace<'review'> = {
};

export default review;
