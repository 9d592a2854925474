/**
 * Which disruption notices count, and how late they say the journey is: one set of rules for the
 * notices tab and for the badge on its tab.
 */
import { overCompensationThreshold } from './compensation';
import { shownDelay } from './delays';
import type { DisruptionNotice } from './records';

/** A notice is open until the service marks it "resolved". */
export function isResolved(notice: DisruptionNotice): boolean {
  return notice.status === 'resolved';
}

/**
 * The notice's expected delay as a number: absent counts as 0, a text holding a number is read,
 * and anything else (a text that is no number) counts as 0, as does running early.
 */
export function noticeDelayMinutes(notice: DisruptionNotice): number {
  return shownDelay(Number(notice.estimated_delay_minutes ?? 0));
}

/** Late enough for a compensation claim (the badge then turns red). */
export function isCompensationDelay(notice: DisruptionNotice): boolean {
  return overCompensationThreshold(noticeDelayMinutes(notice));
}

/** Whether the notice is about one of the journeys (ids compared by exact value and type). */
export function isAboutJourneys(notice: DisruptionNotice, ids: readonly unknown[]): boolean {
  return ids.some((id) => id === notice.journey_id);
}

/** The open notices of the given journeys, in the order given. */
export function openNoticesOf(notices: readonly DisruptionNotice[], ids: readonly unknown[]): DisruptionNotice[] {
  return notices.filter((notice) => !isResolved(notice) && isAboutJourneys(notice, ids));
}
