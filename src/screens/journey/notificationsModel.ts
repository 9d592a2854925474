/**
 * Rules of the notices tab: which notices are listed, how they group into one section per journey
 * and in which order, and how each notice and section header looks. Pure: `now` comes in.
 */
import { formatDistance } from 'date-fns/formatDistance';
import type { JourneyParam } from '../../app/navigation.types';
import type { IconName, TextLookup } from '../../components/planningTables';
import { claimOffered, COMPENSATION_THRESHOLD_MINUTES } from '../../services/compensation';
import { isAboutJourneys, isResolved, noticeDelayMinutes } from '../../services/notices';
import type { DisruptionNotice, Journey } from '../../services/records';
import { readLocalTime, swedishNow, wallMs } from '../../services/swedishTime';
import { disruptionIcon, severityColor } from './journeyDetailsModel';
import { colors } from '../../components/theme';

/** A notice whose journey arrived this long ago or longer is no longer listed. */
export const RECENT_ARRIVAL_MS = 3600000;

const RELEVANT_STATUSES = ['disrupted', 'planned', 'active'];

export interface NoticeSection {
  /** The `journey_id` shared by the section's notices (absent for notices without one). */
  journeyId: DisruptionNotice['journey_id'];
  key: string;
  title: string;
  /** The section's notices in the order of the service's reply. */
  data: DisruptionNotice[];
}

/** The ids of the active journeys and of the listed journeys that are disrupted, planned or active. */
export function relevantJourneyIds(active: readonly Journey[], all: readonly Journey[]): unknown[] {
  const ids: unknown[] = active.map((journey) => journey.id);
  for (const journey of all) {
    if (RELEVANT_STATUSES.includes(String(journey.status))) ids.push(journey.id);
  }
  return [...new Set(ids)];
}

/** Kept unless its journey's arrival was an hour ago or earlier; no or an unreadable arrival keeps it. */
export function isRecent(notice: DisruptionNotice, now: Date = swedishNow()): boolean {
  const arrival = readLocalTime(notice.journey_arrival_time);
  if (!arrival) return true;
  return wallMs(now) - wallMs(arrival) < RECENT_ARRIVAL_MS;
}

/** The recent notices, of the relevant journeys when there are any. */
function keptNotices(notices: readonly DisruptionNotice[], relevant: readonly unknown[], now: Date = swedishNow()): DisruptionNotice[] {
  const recent = notices.filter((notice) => isRecent(notice, now));
  return relevant.length === 0 ? recent : recent.filter((notice) => isAboutJourneys(notice, relevant));
}

function sectionTitle(notice: DisruptionNotice): string {
  return `${notice.journey_origin || '–'} → ${notice.journey_destination || '–'}`;
}

/**
 * One section per journey: whole-number ids in rising order, any other ids (or none) after them
 * in the order of their first notice.
 */
function groupSections(notices: readonly DisruptionNotice[]): NoticeSection[] {
  const byId = new Map<unknown, NoticeSection>();
  for (const notice of notices) {
    const id = notice.journey_id;
    let section = byId.get(id);
    if (!section) {
      section = { journeyId: id, key: `journey-${String(id)}`, title: sectionTitle(notice), data: [] };
      byId.set(id, section);
    }
    section.data.push(notice);
  }
  const sections = [...byId.values()];
  const whole = sections.filter((s) => Number.isInteger(s.journeyId)).sort((a, b) => Number(a.journeyId) - Number(b.journeyId));
  const other = sections.filter((s) => !Number.isInteger(s.journeyId));
  return [...whole, ...other];
}

/** Wall-clock ms of `detected_at`; none or unreadable counts as time zero. */
function detectedMs(notice: DisruptionNotice): number {
  const detected = readLocalTime(notice.detected_at);
  return detected ? wallMs(detected) : 0;
}

/** Newest section first by its newest notice; equal ones keep the grouping order. */
function orderSections(sections: readonly NoticeSection[]): NoticeSection[] {
  const newest = new Map(sections.map((s) => [s, Math.max(...s.data.map(detectedMs))]));
  return [...sections].sort((a, b) => (newest.get(b) ?? 0) - (newest.get(a) ?? 0));
}

/** The whole listing rule: relevant, recent, grouped and ordered. */
export function buildSections(
  active: readonly Journey[],
  all: readonly Journey[],
  notices: readonly DisruptionNotice[],
  now: Date = swedishNow(),
): NoticeSection[] {
  return orderSections(groupSections(keptNotices(notices, relevantJourneyIds(active, all), now)));
}

// ---------------------------------------------------------------------------------------------
// Looks

const RESOLVED_COLOR = '#aaa';

export interface SectionHeaderLook {
  /** Open notices of the section. */
  count: number;
  color: string;
}

export function sectionHeaderLook(section: NoticeSection): SectionHeaderLook {
  const count = section.data.filter((notice) => !isResolved(notice)).length;
  const largest = Math.max(0, ...section.data.map(noticeDelayMinutes));
  const color = largest >= COMPENSATION_THRESHOLD_MINUTES ? colors.danger : largest > 0 ? colors.warning : colors.muted;
  return { count, color };
}

export function noticeColor(notice: DisruptionNotice): string {
  return isResolved(notice) ? RESOLVED_COLOR : severityColor(notice.severity);
}

export function noticeIcon(notice: DisruptionNotice): IconName {
  return disruptionIcon(notice.type);
}

type TransportKey =
  | 'notifications.express_train'
  | 'notifications.regional_train'
  | 'planner.commuter'
  | 'planner.metro'
  | 'planner.tram'
  | 'planner.bus'
  | 'planner.ferry'
  | 'planner.train';

const TRANSPORT_KEYS: Readonly<Record<string, TransportKey>> = {
  high_speed_train: 'notifications.express_train',
  regional_train: 'notifications.regional_train',
  suburban: 'planner.commuter',
  SUBURBAN: 'planner.commuter',
  metro: 'planner.metro',
  METRO: 'planner.metro',
  tram: 'planner.tram',
  TRAM: 'planner.tram',
  bus: 'planner.bus',
  BUS: 'planner.bus',
  ferry: 'planner.ferry',
  FERRY: 'planner.ferry',
  train: 'planner.train',
  TRAIN: 'planner.train',
};

/** The mode's text, or the `transport_type` itself when it is none we know. */
export function transportText(type: string, t: TextLookup): string {
  return Object.prototype.hasOwnProperty.call(TRANSPORT_KEYS, type) ? String(t(TRANSPORT_KEYS[type])) : type;
}

export interface SourceBadge {
  key: 'notifications.service_alert' | 'notifications.realtime' | 'notifications.ai_forecast';
  color: string;
}

export function dataSourceBadge(source: string | null | undefined): SourceBadge | null {
  if (!source) return null;
  if (source === 'service_alert') return { key: 'notifications.service_alert', color: colors.warning };
  if (source === 'realtime') return { key: 'notifications.realtime', color: colors.success };
  return { key: 'notifications.ai_forecast', color: colors.primaryDark };
}

/** "86%" from 0.856; none when the confidence is null or missing. */
export function confidenceText(confidence: number | null | undefined): string | null {
  if (confidence === null || confidence === undefined) return null;
  return `${Math.round(Number(confidence) * 100)}%`;
}

export type TrackRow = { kind: 'changed'; oldTrack: string | null; newTrack: string } | { kind: 'platform'; newTrack: string };

export function trackRow(notice: DisruptionNotice): TrackRow | null {
  const newTrack = notice.new_track;
  if (!newTrack) return null;
  if (notice.track_changed) return { kind: 'changed', oldTrack: notice.old_track || null, newTrack };
  if (notice.type === 'platform_change') return { kind: 'platform', newTrack };
  return null;
}

/** The "+n min" badge: only for a delay above 0. */
export function delayBadge(notice: DisruptionNotice): string | null {
  const minutes = noticeDelayMinutes(notice);
  return minutes > 0 ? `+${minutes} min` : null;
}

/**
 * The compensation hint: an open notice, not a platform change, late enough for a claim, of a
 * journey that has departed on the Swedish clock.
 */
export function showsCompensationHint(notice: DisruptionNotice, now: Date = swedishNow()): boolean {
  return !isResolved(notice) && notice.type !== 'platform_change' && claimOffered(noticeDelayMinutes(notice), notice.journey_departure_time, now);
}

/** "5 minutes ago", "in 3 hours" (the date library's own English); empty when there is no readable time. */
export function detectedAgo(notice: DisruptionNotice, now: Date = swedishNow()): string {
  const detected = readLocalTime(notice.detected_at);
  return detected ? formatDistance(wallMs(detected), wallMs(now), { addSuffix: true }) : '';
}

/**
 * The journey that a tap hands to the compensation screen; none for a notice without a journey
 * or a platform change. The delay goes as a number, 0 when it is missing.
 */
export function compensationJourney(notice: DisruptionNotice): (JourneyParam & { delay_minutes: number }) | null {
  if (notice.journey_id === undefined || notice.journey_id === null) return null;
  if (notice.type === 'platform_change') return null;
  return {
    id: notice.journey_id,
    origin: notice.journey_origin,
    destination: notice.journey_destination,
    departure_time: notice.journey_departure_time,
    delay_minutes: noticeDelayMinutes(notice) || 0,
    status: 'disrupted',
  };
}
