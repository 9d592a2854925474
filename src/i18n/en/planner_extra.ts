import type { EnglishNamespace } from '../types';

// English texts of the "planner_extra" namespace; a key left out here shows its Swedish text.
const planner_extra: EnglishNamespace<'planner_extra'> = {
  departure_label: 'Departure',
  cancelled_label: 'Cancelled',
};

export default planner_extra;
