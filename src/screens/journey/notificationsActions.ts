/** The notices tab's load: both journey lists at once, then the notices, then the sections. */
import { asList, type DisruptionNotice, type Journey } from '../../services/records';
import { swedishNow } from '../../services/swedishTime';
import { buildSections, type NoticeSection } from './notificationsModel';

export interface NoticeLoadApi {
  getActiveJourney(): Promise<unknown>;
  getJourneys(): Promise<unknown>;
  getNotifications(): Promise<unknown>;
}

/** Throws when a call fails or the notices reply is not a list; journey lists that are not lists count as empty. */
export async function loadNoticeSections(api: NoticeLoadApi, now: () => Date = swedishNow): Promise<NoticeSection[]> {
  const [active, all] = await Promise.all([api.getActiveJourney(), api.getJourneys()]);
  const notices = await api.getNotifications();
  if (!Array.isArray(notices)) throw new Error('Notices reply is not a list');
  return buildSections(asList<Journey>(active), asList<Journey>(all), notices as DisruptionNotice[], now());
}
