import type { EnglishNamespace } from '../types';

// English texts of the "claim_review" namespace; a key left out here shows its Swedish text.
const claim_review: EnglishNamespace<'claim_review'> = {
};

export default claim_review;
