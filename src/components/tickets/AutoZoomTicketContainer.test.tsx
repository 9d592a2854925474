/*
 * Checks, on a simulated clock, that the ticket card picks the right ticket, announces changes of
 * vehicle, honours the lock and follows live tracks. The setup fixes the time at 13:00 Swedish
 * time, replaces the journey API and numbers the ids that the notification mock returns. A test
 * then renders the container, lets its promises settle with flush, moves time with advance, and
 * reads the Swedish texts on screen and the calls recorded by the mocks. Sent-notice keys live
 * outside the component, so they are reset before a test; otherwise an earlier send would silence
 * a later one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import '../../i18n';
import ApiService from '../../services/ApiService';
import type { BookingTicket, JourneyLiveStatus } from '../../services/records';
import AutoZoomTicketContainer, { LIVE_POLL_INTERVAL_MS, TICK_INTERVAL_MS } from './AutoZoomTicketContainer';
import { resetSentNoticeKeys, stopBookingNotices } from './ticketNotifications';

jest.mock('../../services/ApiService', () => ({
  __esModule: true,
  default: { getJourneyLiveStatus: jest.fn() },
}));

const api = ApiService as unknown as Record<'getJourneyLiveStatus', jest.Mock>;
/**
 * Scheduled and immediate notices both pass through this function; the trigger tells them apart.
 * The tests read its whole call list, so their counts hold only when the calls of earlier tests
 * have been cleared.
 */
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const cancel = Notifications.cancelScheduledNotificationAsync as jest.Mock;

// 12:00 UTC is 13:00 in Stockholm; ticket times are Swedish wall-clock texts.
const NOW = new Date('2025-01-15T12:00:00Z');
/**
 * No zone suffix: at('13:05') gives 2025-01-15T13:05:00, which is read as Swedish time, while NOW
 * carries a Z and is UTC.
 */
const at = (hhmm: string) => `2025-01-15T${hhmm}:00`;

function ticket(id: number, departure: string, arrival: string, fields: Partial<BookingTicket> = {}): BookingTicket {
  return { id, departure_time: at(departure), arrival_time: at(arrival), qr_data: `{"type":"parvel_ticket","leg":${id}}`, ...fields };
}

/**
 * At 13:00 the first ticket is under way. Its arrival at 13:05 and the head-up for the 13:10
 * departure fall at the same minute, and 13:07 lies in the gap between the two journeys.
 */
const TWO = [
  ticket(1, '12:30', '13:05', { operator_name: 'SJ', from_station: 'Stockholm C', to_station: 'Knivsta', platform: '3' }),
  ticket(2, '13:10', '13:40', { operator_name: 'UL', from_station: 'Knivsta', to_station: 'Uppsala C' }),
];

/** An immediate notice names only the channel; a scheduled one has a dated trigger. */
const isImmediate = (request: Notifications.NotificationRequestInput) => request.trigger !== null && !('type' in request.trigger);

/** The immediate notices shown so far, by title. */
function immediateTitles(): string[] {
  return schedule.mock.calls.filter(([request]) => isImmediate(request)).map(([request]) => request.content.title);
}

function scheduledTitles(): string[] {
  return schedule.mock.calls.filter(([request]) => !isImmediate(request)).map(([request]) => request.content.title);
}

/**
 * Lets pending promise callbacks, such as a mocked API reply or a returned notice id, run inside
 * act without moving the clock.
 */
async function flush() {
  await act(async () => undefined);
}

/**
 * Jest moves its fake Date along with the timers, so ticks see the new time. The async act also
 * lets promises started by those timers settle before the caller looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  resetSentNoticeKeys();
  // Restarts the numbering, so the first scheduled notice of a test is notice-1 and cancellations
  // can be matched by id.
  let next = 0;
  schedule.mockImplementation(async () => `notice-${++next}`);
  api.getJourneyLiveStatus.mockResolvedValue({ legs: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AutoZoomTicketContainer', () => {
  it('draws nothing and schedules nothing for an empty list', async () => {
    render(<AutoZoomTicketContainer tickets={[]} journeyId={7} />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(schedule).not.toHaveBeenCalled();
    // A journey is given, so the absence of a poll is due to the empty list alone.
    expect(api.getJourneyLiveStatus).not.toHaveBeenCalled();
  });

  it('moves to the next ticket at the tick after the change, sending each immediate notice once', async () => {
    render(<AutoZoomTicketContainer tickets={TWO} bookingRef="PRVL-A" />);
    await flush();
    expect(screen.getByText('Biljett 1 av 2 — tryck för helskärm')).toBeTruthy();
    expect(screen.getByText('Spår 3')).toBeTruthy();

    // 13:05 is the first ticket's arrival and five minutes before the second departure.
    await advance(5 * 60000);
    expect(screen.getByText('Biljett 1 av 2 — tryck för helskärm')).toBeTruthy();
    // The arrival names the operator of the ticket to show next, not of the one just left.
    expect(schedule.mock.calls.filter(([request]) => isImmediate(request)).map(([request]) => request.content)).toEqual([
      { title: 'Framme vid Knivsta', body: 'Ha din UL-biljett redo för nästa del av resan.', sound: 'default', data: { type: 'ticket_switch' } },
      { title: 'Dags att byta — UL', body: 'Knivsta → Uppsala C avgår om 5 min. Visa din biljett!', sound: 'default', data: { type: 'ticket_switch' } },
    ]);

    // At exactly 13:05 the first ticket was still chosen; the tick after it finds the arrival in
    // the past and moves on.
    await advance(TICK_INTERVAL_MS);
    expect(screen.getByText('Biljett 2 av 2 — tryck för helskärm')).toBeTruthy();
    expect(screen.getByText('Knivsta → Uppsala C')).toBeTruthy();
    await advance(3 * TICK_INTERVAL_MS);
    expect(immediateTitles()).toHaveLength(2);
  });

  it("gives a later booking's first leg its own head-up, while two containers of one booking share theirs", async () => {
    // Departure at 13:03 is within five minutes of 13:00, so the first head-up is due at the first
    // tick, while the one for 13:30 is not.
    const soon = [ticket(1, '13:03', '13:20', { operator_name: 'SL' }), ticket(2, '13:30', '13:50', { operator_name: 'SJ' })];
    const first = render(<AutoZoomTicketContainer tickets={soon} bookingRef="PRVL-A" />);
    const twin = render(<AutoZoomTicketContainer tickets={soon} bookingRef="PRVL-A" />);
    await advance(TICK_INTERVAL_MS);
    expect(immediateTitles()).toEqual(['Dags att byta — SL']);
    first.unmount();
    twin.unmount();

    // Ticket ids and times are the same as before; only the reference differs, so the second title
    // shows that the reference is part of the key.
    render(<AutoZoomTicketContainer tickets={soon.map((t) => ({ ...t }))} bookingRef="PRVL-B" />);
    await advance(TICK_INTERVAL_MS);
    expect(immediateTitles()).toEqual(['Dags att byta — SL', 'Dags att byta — SL']);
  });

  // Both rows end on ticket 2 with the lock on, one through selectFromCard and the other through
  // selectFromWallet; the first element fills the %s of the title.
  it.each([
    ['on the card', () => fireEvent.press(screen.getByRole('button', { name: 'Visa biljett 2: UL' }))],
    [
      'in the wallet',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Visa biljetten i helskärm' }));
        // The card's dots bear the same labels, so the search is limited to the wallet.
        fireEvent.press(within(screen.getByTestId('ticket-wallet')).getByRole('button', { name: 'Visa biljett 2: UL' }));
        fireEvent.press(screen.getByRole('button', { name: 'Stäng helskärm' }));
      },
    ],
  ])('holds a ticket tapped %s while locked; after unlocking the next tick moves on', async (_where, tapSecondDot) => {
    render(<AutoZoomTicketContainer tickets={TWO} bookingRef="PRVL-A" />);
    await flush();
    tapSecondDot();
    expect(screen.getByRole('switch', { name: 'Konduktörläge (låst)' })).toBeTruthy();
    expect(screen.getByText('Biljett 2 av 2 — tryck för helskärm')).toBeTruthy();

    // At 13:03 the clock would choose ticket 1, which arrives at 13:05, so staying on ticket 2 is
    // the work of the lock.
    await advance(3 * 60000);
    expect(screen.getByText('Biljett 2 av 2 — tryck för helskärm')).toBeTruthy();
    // Unlocking alone does not change the ticket; it starts a new interval, and the first tick of
    // that returns to ticket 1.
    fireEvent.press(screen.getByRole('switch', { name: 'Konduktörläge (låst)' }));
    expect(screen.getByText('Biljett 2 av 2 — tryck för helskärm')).toBeTruthy();
    await advance(TICK_INTERVAL_MS);
    expect(screen.getByText('Biljett 1 av 2 — tryck för helskärm')).toBeTruthy();
    expect(immediateTitles()).toEqual([]);
  });

  it.each([
    [
      'when first drawn',
      async () => {
        // 13:07: the first ticket arrived at 13:05, the second leaves at 13:10.
        jest.setSystemTime(new Date('2025-01-15T12:07:00Z'));
        render(<AutoZoomTicketContainer tickets={TWO} bookingRef="PRVL-A" />);
      },
      'Auto-zoom',
    ],
    [
      'for a new list, also while locked, and the lock stays',
      async () => {
        const view = render(<AutoZoomTicketContainer tickets={TWO} bookingRef="PRVL-A" />);
        await flush();
        fireEvent.press(screen.getByRole('button', { name: 'Visa biljett 1: SJ' }));
        // Setting the time fires no timers, so only the new array can cause the move to ticket 2.
        jest.setSystemTime(new Date('2025-01-15T12:07:00Z'));
        view.rerender(<AutoZoomTicketContainer tickets={[...TWO]} bookingRef="PRVL-A" />);
      },
      'Konduktörläge (låst)',
    ],
  ])('shows the ticket the clock chooses %s', async (_when, draw, lock) => {
    await draw();
    await flush();
    expect(screen.getByText('Biljett 2 av 2 — tryck för helskärm')).toBeTruthy();
    expect(screen.getByText('Knivsta → Uppsala C')).toBeTruthy();
    expect(screen.getByRole('switch', { name: lock })).toBeTruthy();
  });

  it('schedules the head-ups and arrivals of a list, and cancels them for a new list and when it closes', async () => {
    const view = render(<AutoZoomTicketContainer tickets={TWO} bookingRef="PRVL-A" />);
    await flush();
    // The head-up for the first ticket would have been due at 12:25, already past, so two notices
    // remain. The last ticket's arrival gets none.
    expect(scheduledTitles()).toEqual(['Framme vid Knivsta', 'Dags att byta — UL']);
    const headsUp = schedule.mock.calls[1][0];
    // Five minutes before 13:10 Swedish time is 12:05 UTC.
    expect(headsUp.trigger).toEqual({ type: 'date', date: new Date('2025-01-15T12:05:00Z'), channelId: 'default' });
    expect(headsUp.content.body).toBe('Knivsta → Uppsala C avgår om 5 min. Visa din biljett!');

    view.rerender(<AutoZoomTicketContainer tickets={[...TWO]} bookingRef="PRVL-A" />);
    await flush();
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(['notice-1', 'notice-2']);
    view.unmount();
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(['notice-1', 'notice-2', 'notice-3', 'notice-4']);
  });

  it("stops every container's notices of a booking cancelled elsewhere, and schedules and sends none for it again", async () => {
    const tab = render(<AutoZoomTicketContainer tickets={TWO} bookingRef="PRVL-A" />);
    await flush();
    const other = render(<AutoZoomTicketContainer tickets={[...TWO]} bookingRef="PRVL-B" />);
    await flush();
    expect(scheduledTitles()).toHaveLength(4);
    stopBookingNotices('PRVL-A');
    expect(cancel.mock.calls.map(([id]) => id).sort()).toEqual(['notice-1', 'notice-2']);

    // A new array makes the effect run again, yet the total stays at four: two for each container,
    // scheduled before the stop.
    tab.rerender(<AutoZoomTicketContainer tickets={[...TWO]} bookingRef="PRVL-A" />);
    await flush();
    expect(scheduledTitles()).toHaveLength(4);
    // 13:05: the arrival and the head-up are due, and come once, for the other booking only.
    await advance(5 * 60000);
    expect(immediateTitles()).toEqual(['Framme vid Knivsta', 'Dags att byta — UL']);
    other.unmount();
    await advance(TICK_INTERVAL_MS);
    expect(immediateTitles()).toHaveLength(2);
  });

  it('schedules only the head-up for a single ticket and runs no tick', async () => {
    render(<AutoZoomTicketContainer tickets={[ticket(1, '13:30', '14:00', { operator_name: 'SJ' })]} />);
    await flush();
    expect(scheduledTitles()).toEqual(['Dags att byta — SJ']);
    expect(screen.queryByRole('button', { name: /^Visa biljett 1/ })).toBeNull();
    // 13:28 is past the head-up time of 13:25, so a running tick would have found a notice due.
    await advance(28 * 60000);
    expect(immediateTitles()).toEqual([]);
  });

  it('polls the live tracks every minute, skipping walks, until it closes', async () => {
    // Tickets match the legs that are not walks, in order: track 5 goes to the first ticket, where
    // it differs from platform 3, and track B to the second, which has no platform to differ from.
    const status: JourneyLiveStatus = {
      legs: [
        { type: 'TRAIN', current_track: '5', rt_track: '5' },
        { type: 'WALK' },
        { type: 'BUS', track: 'B' },
      ],
    };
    api.getJourneyLiveStatus.mockResolvedValue(status);
    const view = render(<AutoZoomTicketContainer tickets={TWO} journeyId={42} />);
    await flush();
    expect(api.getJourneyLiveStatus).toHaveBeenCalledWith(42);
    expect(screen.getByText('Spår 5')).toBeTruthy();
    expect(screen.getByTestId('ticket-track-changed')).toBeTruthy();

    // A failed poll keeps the tracks shown.
    api.getJourneyLiveStatus.mockRejectedValueOnce(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await advance(LIVE_POLL_INTERVAL_MS);
    expect(warn).toHaveBeenCalledWith('[AutoZoom] Live track poll error:', expect.any(Error));
    expect(screen.getByText('Spår 5')).toBeTruthy();
    warn.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'Visa biljett 2: UL' }));
    expect(screen.getByText('Spår B')).toBeTruthy();
    expect(screen.queryByTestId('ticket-track-changed')).toBeNull();
    view.unmount();
    await advance(3 * LIVE_POLL_INTERVAL_MS);
    // One call on opening and one after a minute; the three intervals after unmounting add none.
    expect(api.getJourneyLiveStatus).toHaveBeenCalledTimes(2);
  });

  it('shows the missing-QR mark for a ticket without a payload and opens the wallet', async () => {
    render(<AutoZoomTicketContainer tickets={[{ ...TWO[0], qr_data: null }, TWO[1]]} />);
    await flush();
    expect(screen.getAllByText('QR saknas').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Visa biljetten i helskärm' }));
    expect(screen.getByText('Visa för konduktören')).toBeTruthy();
    // Matched as a whole text, so the card's longer counter does not satisfy it.
    expect(screen.getByText('Biljett 1 av 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stäng helskärm' }));
    expect(screen.queryByText('Visa för konduktören')).toBeNull();
  });
});
