// Swedish texts of the "review" namespace.
const review = {
  rating_required: 'Betyg saknas',
  select_rating: 'Välj ett betyg (1-5 stjärnor)',
  thanks: 'Tack!',
  review_updated: 'Ditt omdöme har uppdaterats.',
  review_saved: 'Ditt omdöme har sparats.',
  could_not_save: 'Kunde inte spara omdömet. Försök igen.',
  stats_title: 'Parvel i siffror',
  users: 'Användare',
  active_30d: 'Aktiva (30d)',
  trips: 'Resor',
  claims: 'Krav',
  update_review: 'Uppdatera ditt omdöme',
  leave_review: 'Lämna ett omdöme',
  comment_placeholder: 'Skriv en kommentar (valfritt)',
  update: 'Uppdatera',
  submit_review: 'Skicka omdöme',
  latest_reviews: 'Senaste omdömen',
  no_reviews: 'Inga omdömen ännu. Bli den första!',
  load_failed: 'Kunde inte hämta omdömena',
} as const;

/**
 * update_review and leave_review are two wordings for the same place in the flow, an existing
 * review or a first one, as are review_updated and review_saved. The caller chooses; nothing here
 * switches between them.
 */
export default review;
