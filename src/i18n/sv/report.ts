// Swedish texts of the "report" namespace.
const report = {
  could_not_load: 'Kunde inte ladda rapport',
  monthly_report: 'Månadsrapport',
  trips: 'Resor',
  tickets: 'Biljetter',
  trips_no_delay: 'Resor utan försening',
  no_trips_no_delay: 'Inga resor utan försening',
  delayed_trips: 'Försenade resor (ersättningsrätt)',
  no_delayed_unclaimed: 'Inga försenade resor utan krav',
  trips_with_claim: 'Resor med skickat krav',
  no_submitted_claims: 'Inga inskickade krav',
  rebooked_trips: 'Ombokade resor (inställda avgångar)',
  export_pdf: 'Exportera PDF',
  share_unavailable: 'Den här enheten kan inte dela filer, så rapporten kan inte sparas här.',
  not_a_pdf: 'Rapporten kom inte som en PDF. Försök igen om en stund.',
} as const;

/**
 * Key names need to be unique only within their namespace: report.trips and review.trips are
 * separate entries that both happen to read 'Resor', and changing one leaves the other as it is.
 */
export default report;
