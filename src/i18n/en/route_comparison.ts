import type { EnglishNamespace } from '../types';

// English texts of the "route_comparison" namespace; a key left out here shows its Swedish text.
const route_comparison: EnglishNamespace<'route_comparison'> = {
};

export default route_comparison;
