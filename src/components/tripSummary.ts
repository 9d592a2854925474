import type { Leg, RiskLevel, ServiceAlert, Trip } from '../services/records';
import { shownDelay } from '../services/delays';
import { asList, legPrice } from '../services/records';
import { normalizeRiskLevel, riskRank, uniqueAlerts } from './planningTables';

/** What a trip card shows, worked out from the trip's legs and alerts. */
export interface TripSummary {
  /** Legs that are not walks, in order. */
  ridingLegs: Leg[];
  transfers: number;
  /** Some leg, walks included, is cancelled. */
  cancelled: boolean;
  /** Some leg, walks included, runs late. */
  delayed: boolean;
  maxDelay: number;
  /** Sum of the riding legs' prices. */
  price: number;
  alerts: ServiceAlert[];
  /** Largest forecast delay of a riding leg, at least 0. */
  forecast: number;
  riskLevel: RiskLevel;
  /** Forecast factor codes of the riding legs, each once, in leg order. */
  factors: string[];
}

export function summarizeTrip(trip: Pick<Trip, 'legs' | 'service_alerts'>): TripSummary {
  const legs = asList<Leg>(trip.legs).filter((leg): leg is Leg => !!leg);
  const ridingLegs = legs.filter((leg) => leg.type !== 'WALK');
  let riskLevel: RiskLevel = 'low';
  const factors: string[] = [];
  for (const leg of ridingLegs) {
    if (riskRank(leg.delay_risk_level) > riskRank(riskLevel)) riskLevel = normalizeRiskLevel(leg.delay_risk_level);
    for (const code of asList<string>(leg.factors)) {
      if (typeof code === 'string' && !factors.includes(code)) factors.push(code);
    }
  }
  return {
    ridingLegs,
    transfers: Math.max(0, ridingLegs.length - 1),
    cancelled: legs.some((leg) => leg.cancelled === true),
    delayed: legs.some((leg) => shownDelay(leg.delay_minutes) > 0),
    maxDelay: legs.reduce((max, leg) => Math.max(max, shownDelay(leg.delay_minutes)), 0),
    price: ridingLegs.reduce((sum, leg) => sum + legPrice(leg), 0),
    alerts: uniqueAlerts(trip.service_alerts),
    forecast: ridingLegs.reduce((max, leg) => Math.max(max, shownDelay(leg.predicted_delay_minutes)), 0),
    riskLevel,
    factors,
  };
}
