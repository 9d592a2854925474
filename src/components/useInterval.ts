import { useEffect, useRef } from 'react';

/**
 * Runs `fn` every `ms` milliseconds while `enabled`, and stops when the component unmounts, `ms`
 * changes or `enabled` turns false. The latest `fn` is called, so a new callback does not restart
 * the timer. The first call comes after one interval; callers that want one at once make it.
 */
export function useInterval(fn: () => void, ms: number, enabled: boolean): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [ms, enabled]);
}
