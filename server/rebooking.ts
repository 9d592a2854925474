/**
 * Taking another train: the journey, its bookings and what is said about it move to the new
 * train, the trip it replaced is kept for the route comparison, and a rebooking after a cancelled
 * departure gets its proof.
 */
import type { Leg, RebookingProof } from '../src/services/records';
import { transportModes } from '../src/services/records';
import { cancelledOriginal, followedJourney, tripNow } from './live';
import type { DemoState, StoredJourney, UserData } from './state';
import { rebookBooking } from './tickets';
import { minutesBetween, parseLocal, type WallMs } from './time';
import { alertsOf, arrivalGain, hasCancelledRide, type ReplacedTrip } from './trips';

/** The new train a traveller takes. */
export interface NewTrain {
  legs: Leg[];
  departure_time: string | null | undefined;
  arrival_time: string | null | undefined;
  duration_minutes?: number;
}

function minutesFrom(from: string | null | undefined, to: string | null | undefined): number | null {
  const a = parseLocal(from);
  const b = parseLocal(to);
  return a !== null && b !== null ? minutesBetween(a, b) : null;
}

/**
 * The proof of a rebooking after a cancelled departure: the cancelled trip's times and the new
 * ones, the departure's move, and the arrival's move by the same arithmetic as an alternative's
 * time saved.
 */
export function rebookingProof(replaced: ReplacedTrip, journey: StoredJourney, rebookedAt: string): RebookingProof {
  const gain = arrivalGain(replaced, parseLocal(journey.arrival_time));
  return {
    rebooked_at: rebookedAt,
    original: { departure_time: replaced.departure_time ?? undefined, arrival_time: replaced.arrival_time ?? undefined },
    new: { departure_time: journey.departure_time, arrival_time: journey.arrival_time },
    departure_diff_minutes: minutesFrom(replaced.departure_time, journey.departure_time),
    arrival_diff_minutes: gain === null ? null : -gain,
  };
}

/** The journey's trains some minutes earlier, cancelled: the departure a seeded rebooking replaced. */
export function cancelledDeparture(journey: StoredJourney, minutesEarlier: number): ReplacedTrip {
  const legs = cancelledOriginal(journey.route_data?.legs ?? [], -minutesEarlier);
  return { departure_time: legs[0]?.departure_time, arrival_time: legs[legs.length - 1]?.arrival_time, legs, delay_minutes: 0 };
}

/**
 * Keeps the trip a journey replaced; a cancelled one gets a proof and the journey the status
 * "rebooked", as a cancellation is what that status and its proof tell.
 */
export function recordRebooking(data: UserData, journey: StoredJourney, replaced: ReplacedTrip, rebookedAt: string): void {
  data.rebookedFrom.set(journey.id, replaced);
  if (hasCancelledRide(replaced.legs)) data.rebookings.set(journey.id, rebookingProof(replaced, journey, rebookedAt));
  else data.rebookings.delete(journey.id);
}

/**
 * Moves a journey to the new train the traveller accepted: its times, legs, live state and
 * disruptions become the new train's, and so do the times and legs of its bookings that are not
 * cancelled. Notices about the replaced train are closed.
 */
export function acceptRebooking(state: DemoState, data: UserData, journey: StoredJourney, train: NewTrain, now: WallMs, rebookedAt: string): void {
  const tracked = data.tracked.find((entry) => entry.journey_id === journey.id);
  const replaced = tripNow(journey, data);
  const departure = train.departure_time ?? journey.departure_time;
  journey.departure_time = departure;
  journey.arrival_time = train.arrival_time ?? journey.arrival_time;
  journey.route_data = {
    ...journey.route_data,
    legs: train.legs,
    duration_minutes: train.duration_minutes ?? minutesFrom(journey.departure_time, journey.arrival_time) ?? undefined,
    service_alerts: alertsOf(train.legs),
  };
  journey.transport_modes = transportModes(train.legs);
  journey.arrival_verified = false;
  journey.actual_delay_minutes = null;
  // The new train's own delay, as its rides carry it.
  journey.delay_minutes = Math.max(0, ...train.legs.map((leg) => (leg.type !== 'WALK' && typeof leg.delay_minutes === 'number' ? leg.delay_minutes : 0)));
  journey.disruption_cause = null;
  const cancelled = hasCancelledRide(replaced.legs);
  const left = (parseLocal(departure) ?? Infinity) <= now;
  journey.status = cancelled ? 'rebooked' : left ? 'active' : 'planned';
  recordRebooking(data, journey, replaced, rebookedAt);

  data.disruptions.delete(journey.id);
  if (tracked) Object.assign(tracked, followedJourney(journey, null));
  for (const notice of data.notices) {
    if (notice.journey_id !== journey.id) continue;
    notice.status = 'resolved';
    notice.journey_departure_time = journey.departure_time;
    notice.journey_arrival_time = journey.arrival_time;
  }
  for (const booking of data.bookings) {
    if (booking.journey_id === journey.id && booking.booking_status !== 'cancelled') rebookBooking(state, booking, journey, now);
  }
}
