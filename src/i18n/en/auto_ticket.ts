/*
 * Words the showing of tickets during a trip: prompts before departure and at arrival, the counter
 * over several tickets, the fullscreen view and the track notice. i18next fills the names in
 * double braces from the values passed with the key, so current 2 and total 3 give "Ticket 2 of
 * 3".
 */
import type { EnglishNamespace } from '../types';

// English texts of the "auto_ticket" namespace; a key left out here shows its Swedish text.
const auto_ticket: EnglishNamespace<'auto_ticket'> = {
  time_to_switch: 'Time to switch — {{operator}}',
  show_ticket: '{{from}} → {{to}} departs in {{minutes}} min. Show your ticket!',
  arrived_at: 'Arrived at {{station}}',
  have_ticket_ready: 'Have your {{operator}} ticket ready for the next part of the trip.',
  qr_missing: 'QR missing',
  ticket_counter: 'Ticket {{current}} of {{total}}',
  ticket_counter_fullscreen: 'Ticket {{current}} of {{total}} — tap for fullscreen',
  conductor_mode: 'Conductor mode (locked)',
  auto_zoom: 'Auto-zoom',
  show_to_conductor: 'Show to conductor',
  track_label: 'Track {{track}}',
  open_wallet: 'Show the ticket in fullscreen',
  close_wallet: 'Close fullscreen',
  show_ticket_number: 'Show ticket {{number}}: {{label}}',
  ticket_qr: 'QR code of ticket {{current}} of {{total}}',
  track_changed: 'The track has changed',
  open_tickets: 'Open tickets',
  dismiss_notice: 'Dismiss the notice',
};

/**
 * A placeholder's name must stay the one the caller passes; translate around it, never inside the
 * braces.
 */
export default auto_ticket;
