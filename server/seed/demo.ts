/**
 * The demo user's data, all relative to the service's clock: past, disrupted, active and
 * planned journeys, claims, bookings, followed journeys and disruption notices.
 */
import type { Booking, DisruptionNotice, JourneyDisruption } from '../../src/services/records';
import { draftClaim, journeyPrice } from '../compensation';
import { actualArrival, followedJourney } from '../live';
import { emptyUserData, type DemoState, type StoredBooking, type StoredClaim, type StoredJourney, type StoredReview, type UserData } from '../state';
import { bookingRef, paidBooking, settleBooking, ticketsForLegs } from '../tickets';
import { DAY, formatLocal, HOUR, MINUTE, startOfDay, type WallMs } from '../time';
import { cancelledDeparture, recordRebooking } from '../rebooking';
import { firstRideTrack, otherTrack, withCancelledRide } from '../trips';
import { seedJourneyWithChanges } from './bookings';
import { makeJourney, type JourneySeed } from './journeys';
import { seedCompensationData } from './compensation';
import { seedJourneyFollowUp } from './journeyFollowUp';
import { makeNotice, markReadStates, seedNotices } from './notices';

export const DEMO_EMAIL = 'demo@parvel.se';
/**
 * Goes on the tickets of the bookings made here, and seedJourneyFollowUp takes it for its own, so
 * one traveller holds them all.
 */
export const DEMO_NAME = 'Anna Lindqvist';

/** `testFixtures` adds the records only tests want: a booking without departure and arrival times. */
export function seedDemoData(state: DemoState, now: WallMs, nowInstant: Date, testFixtures = false): UserData {
  // The seeding fills this one object in stages, and the later ones read what the earlier ones
  // left: claims, notices and bookings need the journeys, the follow-up step looks up the
  // rebooking and the bookings, and the loops near the end go over what has gathered by then.
  const data = emptyUserData();
  const today = startOfDay(now);
  // Counts from today's midnight, so past and planned trips keep a fixed clock time whatever the
  // hour is now: at(-3, 7, 40) is 07:40 three days ago and at(1, 8, 5) is 08:05 tomorrow. Trips
  // around the present are set from `now` instead.
  const at = (days: number, hour: number, minute = 0) => today + days * DAY + hour * HOUR + minute * MINUTE;
  const add = (seed: JourneySeed) => {
    const journey = makeJourney(state, seed);
    // The list holds the same object that is returned, so a change made to a journey further down
    // shows in data.journeys as well.
    data.journeys.push(journey);
    return journey;
  };

  // Past journeys that went to plan.
  const stockholmUppsala = add({ origin: 'Stockholm C', destination: 'Uppsala C', departure: at(-3, 7, 40), pattern: 0, status: 'completed' });
  add({ origin: 'Göteborg C', destination: 'Stockholm C', departure: at(-6, 9, 5), pattern: 4, status: 'completed' });
  add({ origin: 'Uppsala C', destination: 'Västerås C', departure: at(-9, 16, 20), pattern: 1, status: 'completed' });

  // Disrupted journeys, with and without claims.
  const toGothenburg = add({ origin: 'Stockholm C', destination: 'Göteborg C', departure: at(-2, 6, 10), pattern: 0, status: 'disrupted', delay: 47, cause: 'Signalfel vid Skövde' });
  // The 72 minutes are split over two disruptions below, 60 and 12. Change them together, or the
  // journey and its disruptions tell different delays.
  const fromMalmo = add({ origin: 'Malmö C', destination: 'Stockholm C', departure: at(-5, 10, 22), pattern: 5, status: 'disrupted', delay: 72, cause: 'Kontaktledningsfel mellan Nässjö och Linköping' });
  const toLinkoping = add({ origin: 'Uppsala C', destination: 'Linköping C', departure: at(-1, 14, 3), pattern: 6, status: 'disrupted', delay: 28, cause: 'Växelfel i Norrköping' });
  const fromOrebro = add({ origin: 'Örebro C', destination: 'Stockholm C', departure: at(-12, 17, 45), pattern: 1, status: 'disrupted', delay: 35, cause: 'Obehöriga i spårområdet' });
  const toLinkoping2 = add({ origin: 'Stockholm C', destination: 'Linköping C', departure: at(-20, 8, 15), pattern: 4, status: 'disrupted', delay: 65, cause: 'Fordonsfel' });

  // A journey moved to a later train after a cancelled departure.
  const rebooked = add({ origin: 'Linköping C', destination: 'Stockholm C', departure: at(-4, 12, 10), pattern: 0, status: 'rebooked', delay: 0 });
  // The cancelled departure was the same train half an hour earlier.
  recordRebooking(data, rebooked, cancelledDeparture(rebooked, 30), formatLocal(at(-4, 11, 32)));

  // Journeys under way or about to start.
  const underWay = add({ origin: 'Stockholm C', destination: 'Uppsala C', departure: now - 20 * MINUTE, pattern: 6, status: 'active', delay: 8 });
  // Active although it leaves in 50 minutes: makeJourney does not treat that status as arrived, so
  // the actual delay stays null.
  const soon = add({ origin: 'Västerås C', destination: 'Stockholm C', departure: now + 50 * MINUTE, pattern: 1, status: 'active' });
  // Left Göteborg 40 minutes ago and runs 25 minutes late, followed live: a delay to claim compensation for.
  const later = add({ origin: 'Göteborg C', destination: 'Stockholm C', departure: now - 40 * MINUTE, pattern: 4, status: 'active', delay: 25 });

  // Planned journeys.
  // Announced track works add to tomorrow's forecast, as its service alert below says.
  const tomorrow = add({ origin: 'Stockholm C', destination: 'Göteborg C', departure: at(1, 8, 5), pattern: 0, status: 'planned', announced: 5 });
  // Made as planned and turned into a disrupted trip only afterwards. makeJourney takes a
  // disrupted seed for a finished journey, and would mark this one, three days ahead, as arrived
  // with a verified delay of 0.
  const malmoTrip = add({ origin: 'Stockholm C', destination: 'Malmö C', departure: at(3, 6, 50), pattern: 7, status: 'planned', tripType: 'return', returnDeparture: at(5, 15, 30), regional24h: ['Skånetrafiken'] });
  // Its high-speed train is cancelled, as the cancellation notice below says.
  if (malmoTrip.route_data) {
    // The plan decides which legs there are, so the search may find no high-speed leg;
    // withCancelledRide is then handed undefined for the ride.
    const legs = malmoTrip.route_data.legs ?? [];
    malmoTrip.route_data.legs = withCancelledRide(legs, legs.find((leg) => leg.category === 'Snabbtåg'));
  }
  malmoTrip.status = 'disrupted';
  // Set by hand because the seed gave no cause, which makeJourney stores as null.
  malmoTrip.disruption_cause = 'Inställt tåg på grund av fordonsbrist';
  // The trip stays planned; it is the booking made on it below that is cancelled.
  const orebroTrip = add({ origin: 'Stockholm C', destination: 'Örebro C', departure: at(5, 9, 30), pattern: 0, status: 'planned' });

  // Claims: two sent, one still a draft.
  const claim = (journey: StoredJourney, status: 'submitted' | 'draft', createdDaysAfter: number): StoredClaim => {
    // Part days are allowed: 0.1 puts the claim 2 hours 24 minutes after the late arrival. A
    // journey without a known arrival counts from now.
    const created = (actualArrival(journey) ?? now) + createdDaysAfter * DAY;
    // `||` rather than `??`, so that a price of 0 also gives way to 495.
    const draft = draftClaim(journey, state.nextId('claim'), journey.delay_minutes ?? 0, journeyPrice(journey) || 495, formatLocal(created));
    // A draft has no sending time. The others were sent two hours after they were made, so the
    // claim at 0.1 days went off 4 hours 24 minutes after arrival.
    return status === 'draft' ? draft : { ...draft, status, submitted_at: formatLocal(created + 2 * HOUR) };
  };
  // The journeys to Linköping yesterday and from Örebro get no claim, which leaves late trips that
  // can still have one.
  data.claims.push(claim(toGothenburg, 'submitted', 0.1), claim(fromMalmo, 'draft', 0.2), claim(toLinkoping2, 'submitted', 1));

  // Disruptions of the journeys that had some.
  const disruption = (type: string, severity: string, description: string, minutes: number): JourneyDisruption => ({
    id: state.nextId('disruption'),
    type,
    severity,
    description,
    estimated_delay_minutes: minutes,
  });
  data.disruptions.set(toGothenburg.id, [disruption('delay', 'severe', 'Signalfel vid Skövde', 47)]);
  // Adds up to the journey's own delay: 60 + 12 = 72 minutes.
  data.disruptions.set(fromMalmo.id, [disruption('delay', 'critical', 'Kontaktledningsfel mellan Nässjö och Linköping', 60), disruption('platform_change', 'minor', 'Ändrat spår i Linköping', 12)]);
  data.disruptions.set(toLinkoping.id, [disruption('delay', 'moderate', 'Växelfel i Norrköping', 28)]);
  data.disruptions.set(fromOrebro.id, [disruption('delay', 'severe', 'Obehöriga i spårområdet', 35)]);
  data.disruptions.set(toLinkoping2.id, [disruption('delay', 'critical', 'Fordonsfel', 65)]);
  // The 8 minutes stand in four places for this train: the seed, this disruption, the followed
  // journey and the delay notice.
  data.disruptions.set(underWay.id, [disruption('delay', 'moderate', 'Långsamkörning efter signalfel vid Karlberg', 8)]);
  data.disruptions.set(later.id, [disruption('delay', 'severe', 'Tekniskt fel på ett tidigare tåg', 25)]);
  // No minutes, since a cancelled train has no delay to forecast; the journey's own delay is 0
  // too.
  data.disruptions.set(malmoTrip.id, [disruption('cancellation', 'critical', 'Snabbtåget är inställt på grund av fordonsbrist', 0)]);

  // Followed journeys.
  data.tracked.push(followedJourney(underWay, 8), followedJourney(later, 25), followedJourney(soon, -2), followedJourney(tomorrow, null), followedJourney(malmoTrip, null));

  // Disruption notices. The train under way left from another track than its timetabled one.
  const underWayTrack = firstRideTrack(underWay.route_data?.legs) ?? '3';
  // Old track first, new track second. The notice's text and its two track fields all read this
  // pair, so they cannot disagree, even when the legs name no track and '3' stands in.
  const underWayTracks = [underWayTrack, otherTrack(underWayTrack)] as const;
  // The fields override makeNotice's defaults, which is how the notice for the train leaving soon
  // becomes resolved instead of active.
  const notice = (journey: StoredJourney, fields: DisruptionNotice, detectedMinutesAgo: number): DisruptionNotice =>
    makeNotice(state, now, journey, fields, detectedMinutesAgo);
  // The last number is the age in minutes, and markReadStates turns it into the read state: 40 and
  // 90 end up read, while 8, 12 and 25 stay unread. Delays come both as numbers and as text
  // ('25'), and the transport type as 'train' and 'TRAIN', so code that reads notices meets both
  // forms.
  data.notices.push(
    notice(underWay, { type: 'delay', severity: 'moderate', description: 'Långsamkörning efter signalfel vid Karlberg.', data_source: 'realtime', transport_type: 'train', match_confidence: 0.93, estimated_delay_minutes: 8 }, 12),
    notice(underWay, { type: 'platform_change', severity: 'minor', description: `Tåget avgår från spår ${underWayTracks[1]} i stället för spår ${underWayTracks[0]}.`, data_source: 'realtime', transport_type: 'TRAIN', track_changed: true, old_track: underWayTracks[0], new_track: underWayTracks[1], match_confidence: 0.88, estimated_delay_minutes: 0 }, 25),
    notice(soon, { type: 'delay', status: 'resolved', severity: 'minor', description: 'Förseningen är åtgärdad, tåget går enligt tidtabell.', data_source: 'realtime', transport_type: 'regional_train', estimated_delay_minutes: 4 }, 40),
    notice(later, { type: 'delay', severity: 'severe', description: 'Tekniskt fel på ett tidigare tåg. Räkna med cirka 25 minuters försening.', data_source: 'forecast', transport_type: 'high_speed_train', match_confidence: 0.71, estimated_delay_minutes: '25' }, 8),
    // The replacement buses run for other trains on the line: the journey's delay is the notice above.
    notice(later, { type: 'service_alert', severity: 'moderate', description: 'Ersättningsbuss mellan Alingsås och Herrljunga.', data_source: 'service_alert', transport_type: 'bus', is_replacement_bus: true, estimated_delay_minutes: 0 }, 30),
    notice(tomorrow, { type: 'service_alert', severity: 'minor', description: 'Banarbete vid Skövde kan ge några minuters försening.', data_source: 'service_alert', transport_type: 'train', estimated_delay_minutes: 5 }, 90),
  );

  seedNotices(state, data, now, { arrivedLongAgo: toLinkoping, over: stockholmUppsala, tomorrow, inFewDays: malmoTrip });

  // Bookings.
  const book = (journey: StoredJourney, fields: Partial<Booking>, passengers = 1, createdDaysAgo = 1): StoredBooking => {
    // The reference is dated from the real instant and created_at from the wall clock; both go
    // back by the same number of days.
    const ref = bookingRef(new Date(nowInstant.getTime() - createdDaysAgo * DAY));
    const tickets = ticketsForLegs(state, journey.route_data?.legs ?? [], ref, DEMO_NAME, passengers, now);
    // A ticket without a price adds 0 to the total.
    const total = tickets.reduce((sum, ticket) => sum + (ticket.price ?? 0), 0);
    const { origin, destination, departure_time, arrival_time } = journey;
    const basis = { ref, origin, destination, departure_time, arrival_time, journey, total, tickets, created_at: formatLocal(now - createdDaysAgo * DAY) };
    // The fields come last so that they replace what paidBooking set, as for the booking whose
    // payment is pending.
    return { ...paidBooking(state.nextId('booking'), basis), ...fields };
  };
  data.bookings.push(
    book(tomorrow, {}, 2, 3),
    book(malmoTrip, { payment_status: 'pending', status: 'pending' }, 1, 1),
    book(stockholmUppsala, { booking_status: 'completed' }, 1, 5),
    book(soon, {}, 1, 2),
    // Cancelled, and paid as it was: a refund is the operator's business.
    book(orebroTrip, { booking_status: 'cancelled' }, 1, 4),
  );
  // Three ride legs around now, booked an hour before it left; as a test fixture the booking comes without its own times.
  const withChanges = book(seedJourneyWithChanges(state, data, now), {}, 1, 1 / 24);
  // Only the booking loses its times. It is an object of its own, so the journey behind it keeps
  // them.
  if (testFixtures) {
    delete withChanges.departure_time;
    delete withChanges.arrival_time;
    delete withChanges.duration_minutes;
  }
  data.bookings.push(withChanges);
  // Cancelling through `fields` changes the booking but not its tickets, so they are marked here.
  // `find` stops at the first cancelled booking; a second one would keep its tickets as they were.
  for (const ticket of data.bookings.find((b) => b.booking_status === 'cancelled')?.tickets ?? []) ticket.ticket_status = 'cancelled';
  // Has to follow the rebooking and the bookings above, because it looks for the rebooked journey
  // and books it only if no booking has it. It adds bookings and a notice itself, so it also has
  // to precede the next two loops.
  seedJourneyFollowUp(state, data, now, nowInstant, DEMO_NAME);
  for (const booking of data.bookings) settleBooking(booking, now);
  // Notices pushed after this call would have no read state.
  markReadStates(data, now);

  // Pushes no bookings or notices of its own, so it can come after the two passes above.
  seedCompensationData(state, data, now);
  return data;
}

/** Reviews by other travellers, newest last. */
export function seedReviews(state: DemoState, now: WallMs): StoredReview[] {
  // Name, rating, text (null for a rating alone) and age in days. Nothing sorts the rows later, so
  // the falling ages are what puts the newest last.
  const rows: [string, number, string | null, number][] = [
    ['Sara P.', 3, 'Bra app men kartan laddar ibland långsamt.', 21],
    ['Johan L.', 5, 'Ersättningsbussen syntes direkt i reseplaneraren. Smidigt!', 14],
    ['Ahmed R.', 4, null, 9],
    ['Maria K.', 4, 'Biljetterna byter automatiskt när jag byter tåg, riktigt bra.', 5],
    ['Erik S.', 5, 'Äntligen fick jag förseningsersättning utan krångel.', 2],
  ];
  return rows.map(([user_name, rating, comment, daysAgo]) => ({
    id: state.nextId('review'),
    user_id: null,
    user_name,
    rating,
    comment,
    created_at: formatLocal(now - daysAgo * DAY - 3 * HOUR),
  }));
}
