// Swedish texts of the "claim_review" namespace.
const claim_review = {
  could_not_load: 'Kunde inte ladda kravmall',
  review_title: 'Granska ersättningskrav',
  legal_support: 'Lagstöd',
  taxi_right: 'Rätt till taxi',
  taxi_max: 'Upp till {{amount}} SEK',
  email_text: 'Mejltext till operatören',
  edit_before_send: 'Du kan redigera texten nedan innan du skickar.',
  attach_ticket: 'Bifoga biljett/kvitto',
  attach_taxi: 'Bifoga taxikvitto',
  confirm_send: 'Bekräfta och skicka',
  saved: 'Sparat!',
  claim_confirmed: 'Kravet har bekräftats och sparats.\nErsättning: {{amount}} SEK\n\nAutomatisk inskickning till operatören aktiveras snart.',
  claim_saved: 'Kravet är sparat!',
  claim_saved_desc: 'Ditt ersättningskrav till {{operator}} har sparats. Du meddelas när automatisk inskickning är aktiverad.',
  back_to_dashboard: 'Tillbaka till Dashboard',
  ticket_required: 'Biljett/kvitto krävs',
  booking_required: 'Bokningsnummer krävs',
  apply_via: 'Ansök via:',
  demo_banner: 'DEMO — Automatisk inskickning aktiveras vid lansering',
  missing_claim: 'Kravet kunde inte öppnas. Gå tillbaka och välj kravet i appen.',
} as const;

/**
 * The amounts are followed by SEK in the text itself, so the caller passes the bare number: amount
 * 500 gives 'Upp till 500 SEK'. In claim_confirmed the \n marks are real line breaks: the amount
 * stands on the second line, and a blank line parts it from the closing sentence. The English text
 * needs the same placeholder.
 */
export default claim_review;
