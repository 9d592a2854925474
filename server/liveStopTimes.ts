/**
 * Live stop data as real feeds give it: predictions reach only the next stop or two ahead of the
 * vehicle, and some feeds report a stop's delay in seconds rather than minutes.
 */
import type { LiveLegStop } from '../src/services/records';

/** Stops this far past the current one carry no live times yet. */
const PREDICTED_AHEAD = 1;

export function withFeedGaps(stops: LiveLegStop[]): LiveLegStop[] {
  const current = stops.findIndex((stop) => stop.status === 'current');
  const started = current >= 0 || stops.some((stop) => stop.status === 'passed');
  // Where the vehicle is now: the current stop, or the first one of a leg not yet under way.
  const at = current >= 0 ? current : started ? stops.length : 0;
  return stops.map((stop, index) => {
    if (index > at + PREDICTED_AHEAD) {
      return { ...stop, actual_time: null, delay_minutes: null };
    }
    // The second stop's feed speaks seconds.
    if (index === 1 && stop.status === 'passed' && typeof stop.delay_minutes === 'number') {
      return { ...stop, delay_minutes: null, delay_seconds: stop.delay_minutes * 60 - 30 };
    }
    return stop;
  });
}
