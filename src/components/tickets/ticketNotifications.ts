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
/** References of bookings cancelled while the app runs: they get no notices any more. */
const cancelledRefs = new Set<string>();
/** The cancel steps of the scheduled notices running now, by booking reference. */
const runsByRef = new Map<string, Set<() => void>>();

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

/** Whether the booking was cancelled while the app runs: its tickets then announce nothing. */
export function bookingNoticesStopped(bookingRef: string): boolean {
  return bookingRef !== '' && cancelledRefs.has(bookingRef);
}

/**
 * A booking was cancelled: every container that shows it (the tickets tab may still hold it while
 * another screen cancelled it) cancels its scheduled notices, and none is scheduled or sent for it
 * again while the app runs.
 */
export function stopBookingNotices(bookingRef: string): void {
  if (bookingRef === '') return;
  cancelledRefs.add(bookingRef);
  for (const stop of [...(runsByRef.get(bookingRef) ?? [])]) stop();
}

/**
 * Schedules the head-up and arrival notices of a booking's ticket list, one after another, and
 * returns the step that cancels them. A notice whose scheduling ends after that step is cancelled
 * as soon as its identifier arrives, so none outlives its list. A cancelled booking gets none.
 */
export function scheduleTicketNotices(tickets: readonly ContainerTicket[], bookingRef = '', now: Date = swedishNow()): () => void {
  if (bookingNoticesStopped(bookingRef)) return () => undefined;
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
  const runs = bookingRef === '' ? null : (runsByRef.get(bookingRef) ?? new Set<() => void>());
  const stop = () => {
    stopped = true;
    runs?.delete(stop);
    if (runs?.size === 0) runsByRef.delete(bookingRef);
    for (const id of ids.splice(0)) void cancelTicketNotice(id).catch(() => undefined);
  };
  if (runs) {
    runs.add(stop);
    runsByRef.set(bookingRef, runs);
  }
  return stop;
}

/** Forgets the sent keys and the cancelled bookings; for tests only. */
export function resetSentNoticeKeys(): void {
  sentKeys.clear();
  cancelledRefs.clear();
}
