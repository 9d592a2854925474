/** Builds stored journeys from a planned route. */
import type { JourneyStatus } from '../../src/services/records';
import { transportModes } from '../../src/services/records';
import { planRoute } from '../search';
import type { DemoState, StoredJourney } from '../state';
import { alertsOf } from '../trips';
import { formatLocal, minutesBetween, type WallMs } from '../time';

export interface JourneySeed {
  origin: string;
  destination: string;
  departure: WallMs;
  pattern: number;
  status: JourneyStatus;
  delay?: number;
  cause?: string;
  tripType?: 'single' | 'return';
  returnDeparture?: WallMs;
  regional24h?: string[];
}

export function makeJourney(state: DemoState, seed: JourneySeed): StoredJourney {
  const route = planRoute(seed.origin, seed.destination, seed.departure, seed.pattern, `${seed.origin}|${seed.destination}|${seed.departure}`);
  const duration = minutesBetween(route.departure, route.arrival);
  const done = seed.status === 'completed' || seed.status === 'disrupted' || seed.status === 'rebooked';
  const journey: StoredJourney = {
    id: state.nextId('journey'),
    origin: seed.origin,
    destination: seed.destination,
    departure_time: formatLocal(route.departure),
    arrival_time: formatLocal(route.arrival),
    status: seed.status,
    trip_type: seed.tripType ?? 'single',
    regional_24h: seed.regional24h ?? [],
    route_data: { legs: route.legs, duration_minutes: duration, source: 'resrobot', service_alerts: alertsOf(route.legs) },
    transport_modes: transportModes(route.legs),
    arrival_verified: done,
    actual_delay_minutes: done ? (seed.delay ?? 0) : null,
    delay_minutes: seed.delay ?? 0,
    disruption_cause: seed.cause ?? null,
  };
  if (seed.tripType === 'return' && seed.returnDeparture !== undefined) {
    const back = planRoute(seed.destination, seed.origin, seed.returnDeparture, seed.pattern, `${seed.destination}|${seed.origin}|${seed.returnDeparture}`);
    journey.return_departure_time = formatLocal(back.departure);
    journey.return_arrival_time = formatLocal(back.arrival);
    journey.return_route_data = { legs: back.legs, duration_minutes: minutesBetween(back.departure, back.arrival) };
  }
  return journey;
}
