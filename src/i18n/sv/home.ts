// Swedish texts of the "home" namespace.
const home = {
  in_progress: 'Pågår',
  departs: 'Avgår',
  all_trips: 'Alla resor',
  compensation_available: 'Ersättning tillgänglig',
  sent_claims: 'Skickade krav',
  active_bookings: 'Aktiva bokningar ({{count}})',
  show_details: 'Visa detaljer',
  no_planned_trips: 'Inga planerade resor',
  no_planned_trips_desc: 'Sök och välj resor i Planera — du kan lägga till flera.',
  your_trips: 'Dina resor ({{count}})',
  add: 'Lägg till',
  ai_forecast: 'AI-prognos: ~{{delay}} min försening',
  live_on_time: 'Live: i tid (0 min försening)',
  live_delay: 'Live: +{{delay}} min försening',
  last_checked: 'Senast kontrollerad:',
  trip_disrupted: 'Resa störd — kolla Alerts',
  historic_trips: 'Historiska resor ({{count}})',
  tap_to_claim: 'Tryck för att begära ersättning',
  no_trips_category: 'Inga resor i denna kategori',
  load_failed: 'Kunde inte ladda resorna',
  filter_load_failed: 'Kunde inte ladda listan',
} as const;

/**
 * live_delay writes its own plus sign, so delay 7 gives 'Live: +7 min försening', and a delay of
 * zero has a separate text, live_on_time. The counts stand in parentheses after the noun, as in
 * 'Dina resor (1)', so one wording serves for every number.
 */
export default home;
