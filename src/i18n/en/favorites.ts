import type { EnglishNamespace } from '../types';

// English texts of the "favorites" namespace; a key left out here shows its Swedish text.
const favorites: EnglishNamespace<'favorites'> = {
};

export default favorites;
