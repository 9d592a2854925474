/** What a ticket notice shows; every one carries the data {type: "ticket_switch"} and the default sound. */
export interface TicketNoticeContent {
  title: string;
  body: string;
}

/** The data of every ticket notice, so a tap opens the tickets tab. */
export const TICKET_NOTICE_DATA = { type: 'ticket_switch' } as const;

/** The platform's local notices for tickets: shown at once, scheduled for a moment, cancelled. */
export interface TicketNoticePlatform {
  showTicketNotice(content: TicketNoticeContent): Promise<void>;
  /** Resolves to the identifier that cancels it. */
  scheduleTicketNotice(content: TicketNoticeContent, at: Date): Promise<string>;
  cancelTicketNotice(id: string): Promise<void>;
}
