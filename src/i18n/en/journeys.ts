import type { EnglishNamespace } from '../types';

// English texts of the "journeys" namespace; a key left out here shows its Swedish text.
const journeys: EnglishNamespace<'journeys'> = {
};

export default journeys;
