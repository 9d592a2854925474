/**
 * Ticket notices in the browser, which has no local notices: an in-page layer of our own. Notices
 * queue here and `TicketNoticeHost` draws them; a scheduled one waits on a page timer, so it only
 * shows while the page is open.
 */
import type { TicketNoticeContent, TicketNoticePlatform } from './ticketNoticeTypes';

export type { TicketNoticeContent } from './ticketNoticeTypes';

export interface PageNotice extends TicketNoticeContent {
  id: number;
}

type Listener = (notices: PageNotice[]) => void;

/** Older notices give way when more than this many are waiting. */
export const MAX_PAGE_NOTICES = 3;

let notices: PageNotice[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function publish() {
  for (const listener of listeners) listener(notices);
}

function show(notice: TicketNoticeContent) {
  notices = [...notices, { id: nextId++, title: notice.title, body: notice.body }].slice(-MAX_PAGE_NOTICES);
  publish();
}

export const showTicketNotice: TicketNoticePlatform['showTicketNotice'] = async (notice) => {
  show(notice);
};

/** The longest wait a page timer takes; a longer one would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export const scheduleTicketNotice: TicketNoticePlatform['scheduleTicketNotice'] = async (notice, at) => {
  const id = `page-notice-${nextId++}`;
  const wait = Math.max(at.getTime() - Date.now(), 0);
  // Weeks ahead: no page stays open that long, and the next list schedules it again.
  if (wait > MAX_TIMER_MS) return id;
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      show(notice);
    }, wait),
  );
  return id;
};

export const cancelTicketNotice: TicketNoticePlatform['cancelTicketNotice'] = async (id) => {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
};

export function subscribePageNotices(listener: Listener): () => void {
  listeners.add(listener);
  listener(notices);
  return () => {
    listeners.delete(listener);
  };
}

export function dismissPageNotice(id: number): void {
  notices = notices.filter((notice) => notice.id !== id);
  publish();
}
