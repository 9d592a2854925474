/*
 * Words the station picker and the trip map, including location failures and the switches that go
 * both ways, such as enlarge and shrink. show_all_stops takes two numbers: count 12 and hidden 7
 * give "Show all 12 stops (+7)".
 */
import type { EnglishNamespace } from '../types';

// English texts of the "map" namespace; a key left out here shows its Swedish text.
const map: EnglishNamespace<'map'> = {
  select_station: 'Select station',
  close: 'Close',
  getting_location: 'Getting your location...',
  location_denied: 'Location access denied',
  could_not_get_location: 'Could not get location',
  drag_to_explore: 'Drag the map to see stations in other areas',
  stations_in_area: 'Stations in the area:',
  searching_stations: 'Searching stations...',
  your_position: 'Your position',
  search_failed: 'Could not search for stations in the area',
  map_load_failed: 'The map could not be loaded',
  select_station_arrow: 'Select station →',
  map_title: 'Map',
  now: 'Now',
  show_all_stops: 'Show all {{count}} stops (+{{hidden}})',
  show_fewer: 'Show fewer',
  follow_position: 'Follow my position',
  stop_following: 'Stop following my position',
  expand_map: 'Enlarge the map',
  shrink_map: 'Shrink the map',
  walk_map: 'Map of the walk',
};

/**
 * The hidden number is not derived from count here; the caller has to work out both.
 */
export default map;
