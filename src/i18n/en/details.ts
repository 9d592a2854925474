import type { EnglishNamespace } from '../types';

// English texts of the "details" namespace; a key left out here shows its Swedish text.
const details: EnglishNamespace<'details'> = {
  departure_diff: 'Departure {{minutes}} min later',
  arrival_diff: 'Arrival {{minutes}} min later',
  departure_diff_earlier: 'Departure {{minutes}} min earlier',
  arrival_diff_earlier: 'Arrival {{minutes}} min earlier',
  original_trip: 'Original trip',
  new_trip: 'New trip',
  departure_short: 'Departure',
  arrival_short: 'Arrival',
};

export default details;
