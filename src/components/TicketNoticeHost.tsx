import type { TicketNoticeHostProps } from './ticketNoticeHostTypes';

/** The phone shows ticket notices through the platform; nothing to host. */
export default function TicketNoticeHost(_props: TicketNoticeHostProps) {
  return null;
}
