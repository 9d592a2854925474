/**
 * Measured by bench/ticket-container.ts under jest with the test renderer (jest-expo,
 * @testing-library/react-native): the ticket container with 12 tickets, the time to draw the first
 * QR code and the time of one tick (with and without a change of the shown ticket). Prints its
 * figures; asserts nothing about them.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import '../src/i18n';
import AutoZoomTicketContainer, { TICK_INTERVAL_MS } from '../src/components/tickets/AutoZoomTicketContainer';
import type { BookingTicket } from '../src/services/records';

jest.mock('../src/services/ApiService', () => ({ __esModule: true, default: { getJourneyLiveStatus: jest.fn(async () => ({ legs: [] })) } }));

const RUNS = Number(process.env.BENCH_RUNS) || 15;
// 12:00 UTC is 13:00 in Stockholm; the first leg arrives 15 s later, so the first tick moves on.
const NOW = new Date('2025-01-15T12:00:00Z');
const wall = (minutes: number, seconds = 0) => {
  const date = new Date(2025, 0, 15, 12, 40 + minutes, seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `2025-01-15T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};

const TICKETS: BookingTicket[] = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  operator_name: ['SJ', 'SL', 'UL', 'Mälartåg'][i % 4],
  from_station: `Station ${i}`,
  to_station: `Station ${i + 1}`,
  departure_time: i === 0 ? wall(0) : wall(25 * i),
  arrival_time: i === 0 ? wall(20, 15) : wall(25 * i + 20),
  platform: String((i % 8) + 1),
  seat: `Vagn ${2 + i}, Plats ${10 + 3 * i}`,
  qr_data: JSON.stringify({ type: 'parvel_ticket', booking_ref: 'PRVL-BENCH01', leg: i + 1, operator: 'SJ', from: `Station ${i}`, to: `Station ${i + 1}`, departure: wall(25 * i), passenger: 'Anna Lindqvist', passengers: 1 }),
}));

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(2)} ms, p90 ${at(0.9).toFixed(2)} ms, min ${sorted[0].toFixed(2)} ms (${values.length} runs)`;
}

test('ticket container with 12 tickets', async () => {
  const draw: number[] = [];
  const moving: number[] = [];
  const steady: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The stopwatch stays real while the app's clock and timers are ours.
    jest.useFakeTimers({ doNotFake: ['hrtime', 'performance', 'nextTick'] });
    jest.setSystemTime(NOW);
    let start = process.hrtime.bigint();
    const view = render(<AutoZoomTicketContainer tickets={TICKETS} bookingRef="PRVL-BENCH01" />);
    screen.getByTestId('ticket-qr');
    draw.push(ms(start));
    await act(async () => undefined);

    start = process.hrtime.bigint();
    act(() => {
      jest.advanceTimersByTime(TICK_INTERVAL_MS);
    });
    moving.push(ms(start));
    screen.getByText('Biljett 2 av 12 — tryck för helskärm');

    start = process.hrtime.bigint();
    act(() => {
      jest.advanceTimersByTime(TICK_INTERVAL_MS);
    });
    steady.push(ms(start));
    view.unmount();
    jest.useRealTimers();
  }
  process.stdout.write(
    [
      'ticket container, 12 tickets, test renderer (jest-expo):',
      `  first draw to the first QR code: ${summary(draw.slice(1))}`,
      `  tick that moves to the next ticket (with pulse and redraw): ${summary(moving.slice(1))}`,
      `  tick that changes nothing: ${summary(steady.slice(1))}`,
      `  (the first run, with cold module caches, is left out: draw ${draw[0].toFixed(2)} ms)`,
      '',
    ].join('\n'),
  );
}, 120000);
