// Swedish texts of the "route_comparison" namespace.
const route_comparison = {
  loading: 'Laddar ruttjämförelse...',
  title: 'Ruttjämförelse',
  original_trip: 'Ursprunglig resa',
  rebooked_trip: 'Ombokad resa',
  accepted: 'Accepterad',
  suggested: 'Föreslagen',
  alternatives: 'Alternativa rutter',
  alternative_n: 'Alternativ {{n}}',
  time_saved: '{{minutes}} min snabbare',
  delayed_plus: '+{{minutes}} min försenad',
  saving_time: 'Sparar {{minutes}} min',
  reason: 'Orsak:',
  // Our own: the error view's texts when there is no journey, or the error has no message.
  no_journey: 'Ingen resa att jämföra',
  load_failed: 'Ruttjämförelsen kunde inte hämtas',
} as const;

export default route_comparison;
