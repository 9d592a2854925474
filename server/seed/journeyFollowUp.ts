/**
 * What the demo user finds when following journeys from the home tab: a late journey still to
 * come whose delay is forecast, a journey whose train changed track, a cancelled journey with
 * alternatives, a journey followed live that runs on time, and the rebooked journey with its
 * proof. Each of them gets a booking, since the home tab lists bookings.
 */
import type { JourneyDisruption } from '../../src/services/records';
import type { DemoState, StoredBooking, StoredJourney, UserData } from '../state';
import { bookingRef, paidBooking, ticketsForLegs } from '../tickets';
import { formatLocal, HOUR, MINUTE, type WallMs } from '../time';
import { followedJourney } from '../live';
import { firstRideTrack, otherTrack, withCancelledRide } from '../trips';
import { makeJourney } from './journeys';

export function seedJourneyFollowUp(state: DemoState, data: UserData, now: WallMs, nowInstant: Date, passenger: string): void {
  const book = (journey: StoredJourney, createdHoursAgo: number): StoredBooking => {
    const ref = bookingRef(new Date(nowInstant.getTime() - createdHoursAgo * HOUR));
    const tickets = ticketsForLegs(state, journey.route_data?.legs ?? [], ref, passenger, 1, now);
    const total = tickets.reduce((sum, ticket) => sum + (ticket.price ?? 0), 0);
    const { origin, destination, departure_time, arrival_time } = journey;
    return paidBooking(state.nextId('booking'), {
      ref,
      origin,
      destination,
      departure_time,
      arrival_time,
      journey,
      total,
      tickets,
      created_at: formatLocal(now - createdHoursAgo * HOUR),
    });
  };

  // A departure later today whose first train is cancelled: the service suggests alternatives.
  const cancelled = makeJourney(state, { origin: 'Västerås C', destination: 'Göteborg C', departure: now + 3 * HOUR, pattern: 1, status: 'planned' });
  cancelled.status = 'disrupted';
  if (cancelled.route_data) {
    const legs = cancelled.route_data.legs ?? [];
    cancelled.route_data.legs = withCancelledRide(legs, legs.find((leg) => leg.type !== 'WALK'));
  }
  cancelled.disruption_cause = 'Inställt tåg på grund av fordonsbrist';
  data.journeys.push(cancelled);
  const cancellation: JourneyDisruption = {
    id: state.nextId('disruption'),
    type: 'cancellation',
    severity: 'critical',
    description: 'Tåget är inställt på grund av fordonsbrist',
    estimated_delay_minutes: 0,
  };
  data.disruptions.set(cancelled.id, [cancellation]);

  // A departure within the hour, running 7 minutes late, whose train leaves from another track.
  const trackChanged = makeJourney(state, { origin: 'Uppsala C', destination: 'Stockholm C', departure: now + 40 * MINUTE, pattern: 1, status: 'planned', delay: 7 });
  data.journeys.push(trackChanged);
  const oldTrack = firstRideTrack(trackChanged.route_data?.legs) ?? '2';
  const newTrack = otherTrack(oldTrack);
  data.disruptions.set(trackChanged.id, [
    { id: state.nextId('disruption'), type: 'delay', severity: 'minor', description: 'Sen ankomst av tåget från Gävle', estimated_delay_minutes: 7 },
    { id: state.nextId('disruption'), type: 'platform_change', severity: 'minor', description: `Tåget avgår från spår ${newTrack} i stället för spår ${oldTrack}`, estimated_delay_minutes: 0 },
  ]);
  data.notices.push({
    id: state.nextId('notice'),
    journey_id: trackChanged.id,
    journey_origin: trackChanged.origin,
    journey_destination: trackChanged.destination,
    journey_departure_time: trackChanged.departure_time,
    journey_arrival_time: trackChanged.arrival_time,
    type: 'platform_change',
    status: 'active',
    severity: 'minor',
    description: `Tåget avgår från spår ${newTrack} i stället för spår ${oldTrack}.`,
    detected_at: formatLocal(now - 6 * MINUTE),
    data_source: 'realtime',
    transport_type: 'TRAIN',
    track_changed: true,
    old_track: oldTrack,
    new_track: newTrack,
    match_confidence: 0.9,
    estimated_delay_minutes: 7,
  });

  // A departure later today that the live feed confirms on time.
  const onTime = makeJourney(state, { origin: 'Norrköping C', destination: 'Stockholm C', departure: now + 150 * MINUTE, pattern: 0, status: 'planned' });
  data.journeys.push(onTime);
  data.tracked.push(followedJourney(onTime, 0));

  // A departure later today forecast 22 minutes late: its forecast shows and a later train is
  // suggested, while compensation waits until it has left.
  const forecastLate = makeJourney(state, {
    origin: 'Stockholm C',
    destination: 'Karlstad C',
    departure: now + 130 * MINUTE,
    pattern: 4,
    status: 'planned',
    delay: 22,
    cause: 'Fordonsfel på ett tidigare tåg',
  });
  data.journeys.push(forecastLate);
  data.disruptions.set(forecastLate.id, [
    { id: state.nextId('disruption'), type: 'delay', severity: 'severe', description: 'Fordonsfel på ett tidigare tåg', estimated_delay_minutes: 22 },
  ]);
  data.tracked.push(followedJourney(forecastLate, null));

  // The rebooked journey: seeded with the rest of the demo data, booked here unless a booking of
  // its own is there already. (The late train under way is followed without a booking here: the
  // traveller's booked trip around now is the one with three rides.)
  const rebooked = data.journeys.find((j) => j.status === 'rebooked' && data.rebookings.has(j.id));
  const unbooked = (journey: StoredJourney | undefined): journey is StoredJourney =>
    journey !== undefined && !data.bookings.some((booking) => booking.journey_id === journey.id);

  data.bookings.push(book(cancelled, 20), book(trackChanged, 10), book(onTime, 6), book(forecastLate, 26));
  // The rebooked journey was booked well before its cancelled departure, and its travel is over.
  if (unbooked(rebooked)) data.bookings.push(book(rebooked, 6 * 24));
}

