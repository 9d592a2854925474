/*
 * Words the trip overview: planned and historic trips, active bookings, delay forecasts and live
 * status, plus the empty and failed lists. An exact zero has its own key, live_on_time, while
 * delay 12 under live_delay gives "Live: +12 min delay".
 */
import type { EnglishNamespace } from '../types';

// English texts of the "home" namespace; a key left out here shows its Swedish text.
const home: EnglishNamespace<'home'> = {
  in_progress: 'In progress',
  departs: 'Departs',
  all_trips: 'All trips',
  compensation_available: 'Compensation available',
  sent_claims: 'Sent claims',
  active_bookings: 'Active bookings ({{count}})',
  show_details: 'Show details',
  no_planned_trips: 'No planned trips',
  no_planned_trips_desc: 'Search and select trips in Planner — you can add multiple.',
  your_trips: 'Your trips ({{count}})',
  add: 'Add',
  ai_forecast: 'AI forecast: ~{{delay}} min delay',
  live_on_time: 'Live: on time (0 min delay)',
  live_delay: 'Live: +{{delay}} min delay',
  last_checked: 'Last checked:',
  trip_disrupted: 'Trip disrupted — check Alerts',
  historic_trips: 'Historic trips ({{count}})',
  tap_to_claim: 'Tap to request compensation',
  no_trips_category: 'No trips in this category',
  load_failed: 'Could not load the journeys',
  filter_load_failed: 'Could not load the list',
};

/**
 * last_checked ends in a colon and has no placeholder, so the time must be added after it.
 */
export default home;
