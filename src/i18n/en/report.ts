import type { EnglishNamespace } from '../types';

// English texts of the "report" namespace; a key left out here shows its Swedish text.
const report: EnglishNamespace<'report'> = {
};

export default report;
