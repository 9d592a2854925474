/**
 * More disruption notices for the notices tab: a cancellation, a platform change without a track
 * change, a notice of a journey that arrived long ago and one of a journey that is over. Nothing
 * here touches the active journeys' open notices, which the tab badge counts. `markReadStates`
 * gives every notice its read state once all are seeded.
 */
import type { DisruptionNotice } from '../../src/services/records';
import type { DemoState, StoredJourney, UserData } from '../state';
import { formatLocal, MINUTE, parseLocal, type WallMs } from '../time';
import { firstRideTrack } from '../trips';

/** A notice as the service keeps it: with whether the user has seen it. */
export type SeededNotice = DisruptionNotice & { is_read?: boolean };

/** Notices older than this count as read. */
const READ_AFTER_MINUTES = 30;

export interface NoticeJourneys {
  /** Disrupted, arrived yesterday: too old for the tab. */
  arrivedLongAgo: StoredJourney;
  /** Completed: no longer relevant. */
  over: StoredJourney;
  /** Planned for tomorrow. */
  tomorrow: StoredJourney;
  /** Planned in a few days. */
  inFewDays: StoredJourney;
}

/** An open notice of a journey, detected the given minutes before `now`; `fields` come on top. */
export function makeNotice(state: DemoState, now: WallMs, journey: StoredJourney, fields: DisruptionNotice, detectedMinutesAgo: number): DisruptionNotice {
  return {
    id: state.nextId('notice'),
    journey_id: journey.id,
    journey_origin: journey.origin,
    journey_destination: journey.destination,
    journey_departure_time: journey.departure_time,
    journey_arrival_time: journey.arrival_time,
    status: 'active',
    detected_at: formatLocal(now - detectedMinutesAgo * MINUTE),
    ...fields,
  };
}

export function seedNotices(state: DemoState, data: UserData, now: WallMs, journeys: NoticeJourneys): void {
  const notice = (journey: StoredJourney, fields: DisruptionNotice, detectedMinutesAgo: number): SeededNotice =>
    makeNotice(state, now, journey, fields, detectedMinutesAgo);
  const tomorrowTrack = firstRideTrack(journeys.tomorrow.route_data?.legs) ?? '7';
  // The journey arrived on time in the end: the notice's delay stayed below what counts as late.
  const over = notice(journeys.over, { type: 'delay', severity: 'minor', description: 'Försening på grund av hög belastning.', data_source: 'realtime', estimated_delay_minutes: 2 }, 20);
  // Its arrival is unknown, so only the journey's status keeps it off the tab.
  delete over.journey_arrival_time;
  data.notices.push(
    notice(journeys.arrivedLongAgo, { type: 'delay', severity: 'moderate', description: 'Växelfel i Norrköping gav förseningar.', data_source: 'realtime', transport_type: 'regional_train', estimated_delay_minutes: 28 }, 5),
    over,
    // Detected at the same minute as the 25-minute notice of the journey later today. The trip is
    // days away, with departures to take instead: the cancellation gives it no delay of its own.
    notice(journeys.inFewDays, { type: 'cancellation', severity: 'critical', description: 'Avgången är inställd på grund av fordonsbrist.', data_source: 'service_alert', transport_type: 'high_speed_train', match_confidence: 0.856, estimated_delay_minutes: 0 }, 8),
    // The forecast confirms the timetabled track of tomorrow's train.
    notice(journeys.tomorrow, { type: 'platform_change', severity: 'minor', description: `Tåget avgår från spår ${tomorrowTrack}.`, data_source: 'trafikverket_forecast', transport_type: 'TRAIN', new_track: tomorrowTrack, match_confidence: 0, estimated_delay_minutes: 0 }, 50),
  );
}

/** The read state of every notice: those detected longer ago than half an hour have been seen. */
export function markReadStates(data: UserData, now: WallMs): void {
  for (const entry of data.notices as SeededNotice[]) {
    const detected = parseLocal(entry.detected_at);
    entry.is_read = detected !== null && now - detected > READ_AFTER_MINUTES * MINUTE;
  }
}
