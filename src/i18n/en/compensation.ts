import type { EnglishNamespace } from '../types';

// English texts of the "compensation" namespace; a key left out here shows its Swedish text.
const compensation: EnglishNamespace<'compensation'> = {
};

export default compensation;
