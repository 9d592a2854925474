/** One load of the booking history, run against callbacks the screen wires to its state. */
import type { Booking } from '../../services/records';
import type { HistoryFilter } from './bookingHistoryModel';

export interface HistoryLoadSteps {
  getBookings: (filter: HistoryFilter) => Promise<unknown>;
  /** False once a later load has started or the screen has closed: this reply is then dropped. */
  isCurrent: () => boolean;
  setBookings: (bookings: Booking[]) => void;
  /** The latest load failed; the caller keeps what it showed. */
  failed: () => void;
  /** Loading and the refresh indicator end. */
  done: () => void;
  logError: (message: string, error: unknown) => void;
}

class NotAList extends Error {
  constructor() {
    super('The bookings reply is not a list');
  }
}

export async function runHistoryLoad(filter: HistoryFilter, steps: HistoryLoadSteps): Promise<void> {
  try {
    const reply = await steps.getBookings(filter);
    if (!steps.isCurrent()) return;
    // A reply of another shape keeps the list shown.
    if (!Array.isArray(reply)) throw new NotAList();
    steps.setBookings(reply as Booking[]);
  } catch (error) {
    steps.logError('Failed to load bookings:', error);
    if (steps.isCurrent()) steps.failed();
  } finally {
    if (steps.isCurrent()) steps.done();
  }
}
