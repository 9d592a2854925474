import type { EnglishNamespace } from '../types';

// English texts of the "map" namespace; a key left out here shows its Swedish text.
const map: EnglishNamespace<'map'> = {
};

export default map;
