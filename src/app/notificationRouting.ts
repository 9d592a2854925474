import { showAlert } from '../components/alert';
import { openTaxiPage } from '../services/taxiPage';
import { navigationRef } from './navigationRef';

/** The data of a push notice from the service or of a local ticket notice; all values are texts. */
export interface PushData {
  type?: string;
  journey_id?: string;
  destination?: string;
  suggest_taxi?: string;
}

const RETRY_DELAY_MS = 500;
const MAX_RETRIES = 10;

/** Keeps the text fields of a notice's data; anything else in it is ignored. */
export function toPushData(data: unknown): PushData | null {
  if (!data || typeof data !== 'object') return null;
  const source = data as Record<string, unknown>;
  const result: PushData = {};
  for (const key of ['type', 'journey_id', 'destination', 'suggest_taxi'] as const) {
    const value = source[key];
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number') result[key] = String(value);
  }
  return result;
}

/** Bad weather at the destination: offer a taxi, or the journey when the user declines. */
export function showTaxiOffer(data: PushData): void {
  const place = data.destination || 'stationen';
  const journeyId = data.journey_id;
  showAlert('🚕 Boka taxi?', `Det är dåligt väder vid ${place}. Vill du öppna Uber för att boka taxi?`, [
    {
      text: 'Nej tack',
      style: 'cancel',
      onPress: () => {
        if (journeyId) navigationRef.navigate('JourneyDetails', { id: journeyId });
      },
    },
    { text: 'Öppna Uber', onPress: openTaxiPage },
  ]);
}

function routeNotice(data: PushData): void {
  const journeyId = data.journey_id;
  switch (data.type) {
    case 'ticket_switch':
      navigationRef.navigate('MainTabs', { screen: 'Biljetter' });
      return;
    case 'alternative_route': {
      const numericId = journeyId ? parseInt(journeyId, 10) : NaN;
      if (!Number.isNaN(numericId)) {
        navigationRef.navigate('RouteComparison', { journeyId: numericId });
        return;
      }
      break;
    }
    case 'track_assignment':
    case 'track_change':
      if (journeyId) {
        navigationRef.navigate('JourneyDetails', { id: journeyId });
        return;
      }
      break;
    case 'weather_taxi':
      showTaxiOffer(data);
      return;
    default:
      break;
  }
  navigationRef.navigate('MainTabs', { screen: 'Alerts' });
}

/**
 * Routes a tapped notice. While the tabs are not shown yet (loading or signed out) it tries again
 * every 500 ms, at most 10 times; before the container is ready the tap is dropped.
 */
export function handleNotificationTap(data: PushData | null | undefined, attempt = 0): void {
  if (!data) return;
  if (!navigationRef.isReady() || attempt > MAX_RETRIES) return;
  try {
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (!routes.some((route) => route.name === 'MainTabs')) {
      setTimeout(() => handleNotificationTap(data, attempt + 1), RETRY_DELAY_MS);
      return;
    }
    routeNotice(data);
  } catch (error) {
    console.error('[App] Notification nav error:', error);
  }
}
