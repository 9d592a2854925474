// Swedish texts of the "notifications" namespace.
const notifications = {
  express_train: 'Snabbtåg',
  regional_train: 'Regionaltåg',
  realtime: 'Realtid',
  ai_forecast: 'AI-prognos',
  track_label: 'Spår {{track}}',
  request_compensation: 'Begär kompensation (≥ 20 min)',
  no_disruptions: 'Inga störningar',
  no_disruptions_desc: 'Inga störningar för din aktiva resa',
  service_alert: 'Trafikmeddelande',
  replacement_bus: 'Ersättningsbuss',
  // Our own: shown when the latest load failed.
  load_failed: 'Kunde inte hämta störningarna',
} as const;

export default notifications;
