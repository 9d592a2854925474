/**
 * How much one user may keep on the service. Past a cap the request is refused with 409 and a
 * `detail` that says what to do; nothing stored is dropped.
 */
import { HttpError } from './http';

export const STORAGE_LIMITS = {
  journeys: 500,
  bookings: 200,
  uploadsPerClaim: 10,
  /** Push registrations kept per user; a new one pushes out the oldest. */
  pushTokens: 10,
};

/** Refuses one more record when `count` already reaches `max`; "{}" in the detail becomes the cap. */
export function ensureRoom(count: number, max: number, detail: string): void {
  if (count >= max) throw new HttpError(409, detail.replace('{}', String(max)));
}
