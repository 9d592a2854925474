/**
 * The ticket container's notices: the immediate ones, sent at most once per key while the app
 * runs (the set of sent keys is shared by every container), and the scheduled ones of a ticket
 * list, which the caller cancels when the list changes or the container goes.
 */
import i18n from '../../i18n';
import { cancelTicketNotice, scheduleTicketNotice, showTicketNotice, type TicketNoticeContent } from '../../services/ticketNotices';
import { deviceNow, swedishNow } from '../../services/swedishTime';
import { noticesToSchedule, type ContainerTicket, type TicketNoticePlan } from './ticketModel';

const sentKeys = new Set<string>();

/** The title and body of a notice, in the language current now. */
export function noticeContent(plan: TicketNoticePlan, tickets: readonly ContainerTicket[]): TicketNoticeContent {
  const ticket = tickets[plan.index];
  if (plan.kind === 'headsup') {
    return {
      title: i18n.t('auto_ticket.time_to_switch', { operator: ticket?.operator_name || '' }),
      body: i18n.t('auto_ticket.show_ticket', { from: ticket?.from_station ?? '', to: ticket?.to_station ?? '', minutes: plan.minutes }),
    };
  }
  return {
    title: i18n.t('auto_ticket.arrived_at', { station: ticket?.to_station ?? '' }),
    body: i18n.t('auto_ticket.have_ticket_ready', { operator: tickets[plan.index + 1]?.operator_name ?? '' }),
  };
}

/** Shows a notice at once, at most once per key while the app runs; a failure is only logged. */
export async function sendTicketNotification(key: string, title: string, body: string): Promise<void> {
  if (sentKeys.has(key)) return;
  sentKeys.add(key);
  try {
    await showTicketNotice({ title, body });
  } catch (error) {
    console.warn('[AutoZoom] Notification error:', error);
  }
}

/**
 * Schedules the head-up and arrival notices of a ticket list, one after another, and returns the
 * step that cancels them. A notice whose scheduling ends after that step is cancelled as soon as
 * its identifier arrives, so none outlives its list.
 */
export function scheduleTicketNotices(tickets: readonly ContainerTicket[], now: Date = swedishNow()): () => void {
  const ids: string[] = [];
  let stopped = false;
  // The plan's offsets are wall-clock; the platform schedules at real instants.
  const startedAt = deviceNow().getTime();
  void (async () => {
    for (const plan of noticesToSchedule(tickets, now)) {
      if (stopped) return;
      try {
        const id = await scheduleTicketNotice(noticeContent(plan, tickets), new Date(startedAt + plan.inMs));
        if (stopped) void cancelTicketNotice(id).catch(() => undefined);
        else ids.push(id);
      } catch (error) {
        console.warn(plan.kind === 'headsup' ? '[AutoZoom] Schedule headsup error:' : '[AutoZoom] Schedule arrived error:', error);
      }
    }
  })();
  return () => {
    stopped = true;
    for (const id of ids.splice(0)) void cancelTicketNotice(id).catch(() => undefined);
  };
}

/** Forgets the sent keys; for tests only. */
export function resetSentNoticeKeys(): void {
  sentKeys.clear();
}
