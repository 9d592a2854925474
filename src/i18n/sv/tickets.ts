// Swedish texts of the "tickets" namespace.
const tickets = {
  clear_history: 'Rensa historik',
  clear_history_title: 'Rensa resehistorik',
  clear_history_confirm: 'Alla avslutade och avbokade resor tas bort. Aktiva resor påverkas inte. Vill du fortsätta?',
  clear_history_yes: 'Ja, rensa',
  clear_history_failed: 'Kunde inte rensa historiken. Försök igen.',
} as const;

export default tickets;
