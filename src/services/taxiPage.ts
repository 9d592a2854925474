import { Linking } from 'react-native';
import { settings } from './settings';

/** Opens the taxi service's page in the browser; a failure to open it is not reported. */
export function openTaxiPage(): void {
  Linking.openURL(settings.taxiUrl).catch(() => undefined);
}
