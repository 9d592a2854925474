/**
 * Ticket notices on the phone: the platform's local notices, immediate or at a date, on the app's
 * channel. On Android a dated notice is an exact alarm where the app may set those (declared in
 * the app config) and an inexact one where the user has not allowed it: late at worst, never lost.
 */
import * as Notifications from 'expo-notifications';
import { NOTICE_CHANNEL_ID, setUpNoticeChannel } from './noticeChannel';
import { TICKET_NOTICE_DATA, type TicketNoticeContent, type TicketNoticePlatform } from './ticketNoticeTypes';

export type { TicketNoticeContent } from './ticketNoticeTypes';

function content({ title, body }: TicketNoticeContent): Notifications.NotificationContentInput {
  return { title, body, sound: 'default', data: { ...TICKET_NOTICE_DATA } };
}

/**
 * The channel exists before a notice names it: a notice on a channel the phone does not know
 * would land on the library's own fallback channel instead.
 */
async function schedule(notice: TicketNoticeContent, trigger: Notifications.NotificationTriggerInput): Promise<string> {
  await setUpNoticeChannel();
  return Notifications.scheduleNotificationAsync({ content: content(notice), trigger });
}

export const showTicketNotice: TicketNoticePlatform['showTicketNotice'] = async (notice) => {
  // A trigger with only a channel shows the notice at once.
  await schedule(notice, { channelId: NOTICE_CHANNEL_ID });
};

export const scheduleTicketNotice: TicketNoticePlatform['scheduleTicketNotice'] = (notice, at) =>
  schedule(notice, { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: NOTICE_CHANNEL_ID });

export const cancelTicketNotice: TicketNoticePlatform['cancelTicketNotice'] = async (id) => {
  await Notifications.cancelScheduledNotificationAsync(id);
};
