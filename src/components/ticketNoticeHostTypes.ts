/** The props of the ticket-notice host, the same on the phone and in the browser. */
export interface TicketNoticeHostProps {
  /** Opens the tickets tab, as a tapped notice does. */
  onOpen: () => void;
}
