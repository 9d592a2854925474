/**
 * What the demo user finds when following journeys from the home tab: the delayed journey that
 * gives a right to compensation, the journey under way whose train changed track, a cancelled
 * journey with alternatives, and the rebooked journey with its proof. Each of them gets a booking,
 * since the home tab lists bookings.
 */
import type { JourneyDisruption } from '../../src/services/records';
import type { DemoState, StoredBooking, StoredJourney, UserData } from '../state';
import { bookingRef, paidBooking, ticketsForLegs } from '../tickets';
import { formatLocal, HOUR, type WallMs } from '../time';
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
  const firstRide = cancelled.route_data?.legs?.find((leg) => leg.type !== 'WALK');
  if (firstRide) firstRide.cancelled = true;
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

  // The journey under way whose train changed track, the one running 25 minutes late that is
  // about to start, and the rebooked one: seeded with the rest of the demo data, booked here
  // unless a booking of theirs is there already.
  const trackNotice = data.notices.find((notice) => notice.track_changed === true && notice.status !== 'resolved');
  const trackChanged = data.journeys.find((j) => j.id === trackNotice?.journey_id);
  const delayed = data.journeys.find((j) => j.status === 'active' && (j.delay_minutes ?? 0) >= 20);
  const rebooked = data.journeys.find((j) => j.status === 'rebooked' && data.rebookings.has(j.id));
  const unbooked = (journey: StoredJourney | undefined): journey is StoredJourney =>
    journey !== undefined && !data.bookings.some((booking) => booking.journey_id === journey.id);

  data.bookings.push(book(cancelled, 20));
  if (unbooked(trackChanged)) data.bookings.push(book(trackChanged, 10));
  if (unbooked(delayed)) data.bookings.push(book(delayed, 30));
  if (unbooked(rebooked)) data.bookings.push(book(rebooked, 4 * 24 + 2));
}

