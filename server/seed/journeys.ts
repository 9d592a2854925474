/** Builds stored journeys from a planned route. */
import type { JourneyStatus } from '../../src/services/records';
import { transportModes } from '../../src/services/records';
import { planRoute, withJourneyDelayAlerts } from '../search';
import type { DemoState, StoredJourney } from '../state';
import { alertsOf, ON_TIME_BELOW, routeTimes, withJourneyDelay } from '../trips';
import type { WallMs } from '../time';

export interface JourneySeed {
  origin: string;
  destination: string;
  departure: WallMs;
  /**
   * Handed to planRoute for the way out and the way back alike.
   */
  pattern: number;
  /**
   * Completed, disrupted and rebooked mean the journey has arrived; a trip still to come needs
   * another status here.
   */
  status: JourneyStatus;
  /**
   * In minutes; left out, it counts as 0.
   */
  delay?: number;
  cause?: string;
  tripType?: 'single' | 'return';
  /**
   * Used only when tripType is 'return'; without it, such a trip gets no way back.
   */
  returnDeparture?: WallMs;
  regional24h?: string[];
  /** Minutes that announced works add to the forecast of a trip still to come. */
  announced?: number;
}

export function makeJourney(state: DemoState, seed: JourneySeed): StoredJourney {
  const route = planRoute(seed.origin, seed.destination, seed.departure, seed.pattern, `${seed.origin}|${seed.destination}|${seed.departure}`);
  // Read before the delay goes onto the legs, so the stored departure and arrival are those of the
  // plan and the delay is kept apart.
  const times = routeTimes(route);
  const done = seed.status === 'completed' || seed.status === 'disrupted' || seed.status === 'rebooked';
  // Announced minutes count only for a trip that has not arrived. A planned seed with announced 5
  // and no delay passes 0 and 5, and its delay_minutes stays 0.
  route.legs = withJourneyDelayAlerts(withJourneyDelay(route.legs, seed.delay ?? 0, done, done ? 0 : (seed.announced ?? 0)), seed.delay ?? 0, seed.cause, ON_TIME_BELOW);
  const journey: StoredJourney = {
    id: state.nextId('journey'),
    origin: seed.origin,
    destination: seed.destination,
    departure_time: times.departure_time,
    arrival_time: times.arrival_time,
    status: seed.status,
    trip_type: seed.tripType ?? 'single',
    regional_24h: seed.regional24h ?? [],
    route_data: { legs: route.legs, duration_minutes: times.duration_minutes, source: 'resrobot', service_alerts: alertsOf(route.legs) },
    transport_modes: transportModes(route.legs),
    arrival_verified: done,
    actual_delay_minutes: done ? (seed.delay ?? 0) : null,
    delay_minutes: seed.delay ?? 0,
    disruption_cause: seed.cause ?? null,
  };
  // Compared with undefined, so a departure of 0 would still count as given.
  if (seed.tripType === 'return' && seed.returnDeparture !== undefined) {
    const back = planRoute(seed.destination, seed.origin, seed.returnDeparture, seed.pattern, `${seed.destination}|${seed.origin}|${seed.returnDeparture}`);
    const backTimes = routeTimes(back);
    journey.return_departure_time = backTimes.departure_time;
    journey.return_arrival_time = backTimes.arrival_time;
    // The way back is always on time and not yet travelled, whatever the seed's delay.
    journey.return_route_data = { legs: withJourneyDelay(back.legs, 0, false), duration_minutes: backTimes.duration_minutes };
  }
  return journey;
}
