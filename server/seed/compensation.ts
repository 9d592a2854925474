/**
 * Journeys for the delay-compensation screens: a disrupted journey ready for a claim, and for
 * the current and the previous month one journey of every report section (without delay,
 * delayed without a claim, with a sent claim, rebooked after a cancelled departure).
 */
import { draftClaim, journeyPrice } from '../compensation';
import { actualArrival } from '../live';
import type { DemoState, StoredJourney, UserData } from '../state';
import { DAY, formatLocal, HOUR, MINUTE, startOfDay, type WallMs } from '../time';
import { cancelledDeparture, recordRebooking } from '../rebooking';
import { makeJourney, type JourneySeed } from './journeys';

/** The route of the journey that waits for a claim at 45 minutes late. */
export const CLAIMABLE_ROUTE = { origin: 'Norrköping C', destination: 'Södertälje Syd', delay: 45, cause: 'Spårfel vid Järna' } as const;

function monthStart(wall: WallMs, monthsBack: number): WallMs {
  const date = new Date(wall);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - monthsBack, 1);
}

export function seedCompensationData(state: DemoState, data: UserData, now: WallMs): void {
  const add = (seed: JourneySeed): StoredJourney => {
    const journey = makeJourney(state, seed);
    data.journeys.push(journey);
    return journey;
  };

  // Late enough for 75 %, with one disruption that gives the same delay.
  const claimable = add({
    origin: CLAIMABLE_ROUTE.origin,
    destination: CLAIMABLE_ROUTE.destination,
    departure: startOfDay(now) - DAY + 7 * HOUR + 12 * MINUTE,
    pattern: 1,
    status: 'disrupted',
    delay: CLAIMABLE_ROUTE.delay,
    cause: CLAIMABLE_ROUTE.cause,
  });
  data.disruptions.set(claimable.id, [
    { id: state.nextId('disruption'), type: 'delay', severity: 'severe', description: CLAIMABLE_ROUTE.cause, estimated_delay_minutes: CLAIMABLE_ROUTE.delay },
  ]);

  // This month the journeys fall between its first midnight and now; the previous month's on fixed days.
  const thisMonth = monthStart(now, 0);
  const span = Math.max(now - thisMonth, 4 * MINUTE);
  const current = [0.1, 0.3, 0.5, 0.7].map((share) => thisMonth + Math.floor((span * share) / MINUTE) * MINUTE);
  const previousStart = monthStart(now, 1);
  const previous = [3, 9, 15, 22].map((day) => previousStart + (day - 1) * DAY + 8 * HOUR + 20 * MINUTE);

  // A journey of the report has happened: one that would come in after now, late as it was, is left out.
  const happened = (seed: JourneySeed): StoredJourney | null => {
    const journey = makeJourney(state, seed);
    if ((actualArrival(journey) ?? Infinity) > now) return null;
    data.journeys.push(journey);
    if (seed.delay && seed.cause) {
      data.disruptions.set(journey.id, [
        { id: state.nextId('disruption'), type: 'delay', severity: seed.delay >= 60 ? 'critical' : 'moderate', description: seed.cause, estimated_delay_minutes: seed.delay },
      ]);
    }
    return journey;
  };

  for (const [departures, names] of [
    [current, ['Gävle C', 'Uppsala C', 'Eskilstuna C', 'Västerås C']],
    [previous, ['Karlstad C', 'Örebro C', 'Falun C', 'Gävle C']],
  ] as const) {
    const [onTime, late, claimed, rebooked] = departures;
    happened({ origin: names[0], destination: 'Stockholm C', departure: onTime, pattern: 0, status: 'completed' });
    happened({ origin: names[1], destination: 'Stockholm C', departure: late, pattern: 1, status: 'disrupted', delay: 24, cause: 'Växelfel' });

    const withClaim = happened({ origin: names[2], destination: 'Stockholm C', departure: claimed, pattern: 0, status: 'disrupted', delay: 62, cause: 'Fordonsfel' });
    if (withClaim) {
      // Made an hour after the late train came in, and sent an hour later; none of it after now.
      const created = (actualArrival(withClaim) ?? claimed) + HOUR;
      data.claims.push({
        ...draftClaim(withClaim, state.nextId('claim'), 62, journeyPrice(withClaim) || 395, formatLocal(Math.min(created, now))),
        status: 'submitted',
        submitted_at: formatLocal(Math.min(created + HOUR, now)),
      });
    }

    const moved = happened({ origin: 'Stockholm C', destination: names[3], departure: rebooked, pattern: 4, status: 'rebooked' });
    if (!moved) continue;
    // The cancelled departure was the same train 40 minutes earlier: the report and the route
    // comparison show the same original.
    const movedBy = 40;
    const cancelledAt = rebooked - movedBy * MINUTE - 30 * MINUTE;
    recordRebooking(data, moved, cancelledDeparture(moved, movedBy), formatLocal(cancelledAt));
  }
}
