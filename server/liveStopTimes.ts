/** Live stop data as real feeds give it: some report a stop's delay in seconds rather than minutes. */
import type { LiveLegStop } from '../src/services/records';

export function withFeedUnits(stops: LiveLegStop[]): LiveLegStop[] {
  return stops.map((stop, index) => {
    // The second stop's feed speaks seconds, a little over the whole minutes it rounds to.
    if (index === 1 && stop.status === 'passed' && typeof stop.delay_minutes === 'number') {
      return { ...stop, delay_minutes: null, delay_seconds: stop.delay_minutes * 60 + 20 };
    }
    return stop;
  });
}
