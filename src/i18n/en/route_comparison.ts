import type { EnglishNamespace } from '../types';

// English texts of the "route_comparison" namespace; a key left out here shows its Swedish text.
const route_comparison: EnglishNamespace<'route_comparison'> = {
  loading: 'Loading route comparison...',
  title: 'Route comparison',
  original_trip: 'Original trip',
  rebooked_trip: 'Rebooked trip',
  accepted: 'Accepted',
  suggested: 'Suggested',
  alternatives: 'Alternative routes',
  alternative_n: 'Alternative {{n}}',
  time_saved: '{{minutes}} min faster',
  delayed_plus: '+{{minutes}} min delayed',
  saving_time: 'Saving {{minutes}} min',
  reason: 'Reason:',
  no_journey: 'No journey to compare',
  load_failed: 'The route comparison could not be loaded',
};

export default route_comparison;
