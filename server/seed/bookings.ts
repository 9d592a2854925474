/** The demo user's booking seeds that need journeys of their own. */
import { followedJourney } from '../live';
import { makeJourney } from './journeys';
import type { DemoState, StoredJourney, UserData } from '../state';
import { MINUTE, type WallMs } from '../time';

/**
 * A journey under way with two changes of vehicle (a city bus, a national train and a city bus),
 * followed live: the booking on it has three ride legs around the service's clock.
 */
export function seedJourneyWithChanges(state: DemoState, data: UserData, now: WallMs): StoredJourney {
  const journey = makeJourney(state, { origin: 'Stockholm C', destination: 'Uppsala C', departure: now - 5 * MINUTE, pattern: 7, status: 'active', delay: 8 });
  data.journeys.push(journey);
  data.tracked.push(followedJourney(journey, 8));
  data.disruptions.set(journey.id, [
    { id: state.nextId('disruption'), type: 'delay', severity: 'moderate', description: 'Långsamkörning efter signalfel vid Karlberg', estimated_delay_minutes: 8 },
  ]);
  return journey;
}
