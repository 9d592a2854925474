/** Ticket notices on the phone: the platform's local notices, immediate or at a date. */
import * as Notifications from 'expo-notifications';
import { TICKET_NOTICE_DATA, type TicketNoticeContent, type TicketNoticePlatform } from './ticketNoticeTypes';

export type { TicketNoticeContent } from './ticketNoticeTypes';

function content({ title, body }: TicketNoticeContent): Notifications.NotificationContentInput {
  return { title, body, sound: 'default', data: { ...TICKET_NOTICE_DATA } };
}

export const showTicketNotice: TicketNoticePlatform['showTicketNotice'] = async (notice) => {
  await Notifications.scheduleNotificationAsync({ content: content(notice), trigger: null });
};

export const scheduleTicketNotice: TicketNoticePlatform['scheduleTicketNotice'] = (notice, at) => {
  return Notifications.scheduleNotificationAsync({
    content: content(notice),
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
  });
};

export const cancelTicketNotice: TicketNoticePlatform['cancelTicketNotice'] = async (id) => {
  await Notifications.cancelScheduledNotificationAsync(id);
};
