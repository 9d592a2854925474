/** The active booking's steps, run against injected service calls and screen callbacks. */
import type { Booking } from '../../services/records';

export interface LoadBookingSteps {
  getBookingDetail: () => Promise<Booking | null>;
  /** False once a later load started or the screen closed: its outcome is then dropped. */
  isCurrent: () => boolean;
  onBooking: (booking: Booking) => void;
  onFailure: (error: unknown) => void;
  onDone: () => void;
}

/** Loads the booking; a failure keeps the booking shown so far. */
export async function loadBooking(steps: LoadBookingSteps): Promise<void> {
  try {
    const booking = await steps.getBookingDetail();
    if (!steps.isCurrent()) return;
    if (booking !== null && typeof booking === 'object' && !Array.isArray(booking)) steps.onBooking(booking);
    else steps.onFailure(new Error('The booking reply is not a booking'));
  } catch (error) {
    if (!steps.isCurrent()) return;
    console.error('Failed to load booking:', error);
    steps.onFailure(error);
  }
  steps.onDone();
}

export interface CancelSteps {
  cancelBooking: () => Promise<unknown>;
  onCancelled: () => void;
  onFailure: (error: unknown) => void;
}

/** Cancels the booking: success and failure each get their callback, nothing throws. */
export async function cancelActiveBooking({ cancelBooking, onCancelled, onFailure }: CancelSteps): Promise<void> {
  try {
    await cancelBooking();
  } catch (error) {
    onFailure(error);
    return;
  }
  onCancelled();
}
