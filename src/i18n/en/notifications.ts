import type { EnglishNamespace } from '../types';

// English texts of the "notifications" namespace; a key left out here shows its Swedish text.
const notifications: EnglishNamespace<'notifications'> = {
  express_train: 'Express train',
  regional_train: 'Regional train',
  realtime: 'Real-time',
  ai_forecast: 'AI forecast',
  track_label: 'Track {{track}}',
  request_compensation: 'Request compensation (≥ 20 min)',
  no_disruptions: 'No disruptions',
  no_disruptions_desc: 'No disruptions for your active trip',
  service_alert: 'Traffic alert',
  replacement_bus: 'Replacement bus',
  load_failed: 'Could not load the disruptions',
};

export default notifications;
