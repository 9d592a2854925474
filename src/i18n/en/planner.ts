import type { EnglishNamespace } from '../types';

// English texts of the "planner" namespace; a key left out here shows its Swedish text.
const planner: EnglishNamespace<'planner'> = {
};

export default planner;
