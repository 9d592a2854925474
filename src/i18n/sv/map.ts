// Swedish texts of the "map" namespace.
const map = {
  select_station: 'Välj station',
  close: 'Stäng',
  getting_location: 'Hämtar din position...',
  location_denied: 'Platsåtkomst nekades',
  could_not_get_location: 'Kunde inte hämta plats',
  drag_to_explore: 'Dra kartan för att se stationer i andra områden',
  stations_in_area: 'Stationer i området:',
  searching_stations: 'Söker stationer...',
  your_position: 'Din position',
  search_failed: 'Kunde inte söka stationer i området',
  map_load_failed: 'Kartan kunde inte laddas',
  select_station_arrow: 'Välj station →',
  map_title: 'Karta',
  now: 'Nu',
  show_all_stops: 'Visa alla {{count}} stopp (+{{hidden}})',
  show_fewer: 'Visa färre',
  follow_position: 'Följ min position',
  stop_following: 'Sluta följa min position',
  expand_map: 'Förstora kartan',
  shrink_map: 'Förminska kartan',
  walk_map: 'Karta över promenaden',
} as const;

/**
 * show_all_stops does no arithmetic; the caller supplies both numbers, so count 12 and hidden 9
 * give 'Visa alla 12 stopp (+9)'. The expand and shrink texts, like the follow and stop texts, are
 * separate keys, and the caller picks the one that fits the current state.
 */
export default map;
