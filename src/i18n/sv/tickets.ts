// Swedish texts of the "tickets" namespace.
const tickets = {
  active_ticket: 'Aktiv biljett',
  history: 'Historik',
  no_active_tickets: 'Inga aktiva biljetter',
  no_active_desc: 'Sök och boka en resa för att se dina biljetter här',
  cancel_booking: 'Avboka resa',
  cancel_title: 'Avboka resa',
  cancel_confirm: 'Är du säker på att du vill avboka denna resa?',
  cancel_yes: 'Ja, avboka',
  cancel_failed: 'Kunde inte avboka resan. Försök igen.',
  cancel_success: 'Din resa har avbokats. Återbetalning sker inom 3-5 arbetsdagar.',
  no_bookings: 'Inga bokningar',
  clear_history: 'Rensa historik',
  clear_history_title: 'Rensa resehistorik',
  clear_history_confirm: 'Alla avslutade och avbokade resor tas bort. Aktiva resor påverkas inte. Vill du fortsätta?',
  clear_history_yes: 'Ja, rensa',
  clear_history_failed: 'Kunde inte rensa historiken. Försök igen.',
  load_failed: 'Kunde inte hämta dina biljetter',
} as const;

/**
 * cancel_booking and cancel_title hold the same words but are separate keys, so rewording one
 * leaves the other unchanged. The refund time in cancel_success is fixed text, repeated in
 * English, and is not taken from any booking; a new period has to be written in both.
 */
export default tickets;
