import type { EnglishNamespace } from '../types';

// English texts of the "receipt" namespace; a key left out here shows its Swedish text.
const receipt: EnglishNamespace<'receipt'> = {
};

export default receipt;
