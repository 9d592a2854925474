/**
 * How late a train, leg or journey reads wherever the app draws a delay: a number of minutes
 * late. Early running (below 0) reads as on time, 0, so no "+-2 min" and no chip is ever drawn
 * for it; a value that is no number reads 0 as well.
 */
export function shownDelay(minutes: unknown): number {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}
