// Swedish texts of the "auto_ticket" namespace.
const auto_ticket = {
  time_to_switch: 'Dags att byta — {{operator}}',
  show_ticket: '{{from}} → {{to}} avgår om {{minutes}} min. Visa din biljett!',
  arrived_at: 'Framme vid {{station}}',
  have_ticket_ready: 'Ha din {{operator}}-biljett redo för nästa del av resan.',
  qr_missing: 'QR saknas',
  ticket_counter: 'Biljett {{current}} av {{total}}',
  ticket_counter_fullscreen: 'Biljett {{current}} av {{total}} — tryck för helskärm',
  conductor_mode: 'Konduktörläge (låst)',
  auto_zoom: 'Auto-zoom',
  show_to_conductor: 'Visa för konduktören',
  track_label: 'Spår {{track}}',
  open_wallet: 'Visa biljetten i helskärm',
  close_wallet: 'Stäng helskärm',
  show_ticket_number: 'Visa biljett {{number}}: {{label}}',
  ticket_qr: 'QR-kod för biljett {{current}} av {{total}}',
  track_changed: 'Spåret har ändrats',
  open_tickets: 'Öppna biljetter',
  dismiss_notice: 'Stäng meddelandet',
} as const;

/**
 * Placeholders are filled by name, not position: current 2 and total 3 turn ticket_counter into
 * 'Biljett 2 av 3'. In have_ticket_ready the operator is joined to '-biljett' by a hyphen, so the
 * value should be the bare name without a trailing blank or hyphen.
 */
export default auto_ticket;
