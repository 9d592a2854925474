import { useEffect, useMemo, useRef } from 'react';

/** Asked when a reply arrives: true while the load it belongs to still counts. */
export type StillCurrent = () => boolean;

export interface LatestLoad {
  /** Starts a load; every load started before it stops counting. */
  start: () => StillCurrent;
  /** Joins the loads under way (a poll beside the first fetch) without ending them. */
  join: () => StillCurrent;
  /** Ends every load under way: a new input, a stopped poll or a cancelled step. */
  drop: () => void;
  /** False once the component has unmounted. */
  isOpen: () => boolean;
}

/**
 * Keeps only the latest load: each reply asks its `StillCurrent` before it touches state, so a
 * late reply (an older load, a dropped one, or one after the component went) changes nothing.
 */
export function useLatestLoad(): LatestLoad {
  const round = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      round.current += 1;
    };
  }, []);

  return useMemo<LatestLoad>(() => {
    const checkFor = (mine: number): StillCurrent => () => open.current && round.current === mine;
    return {
      start: () => {
        round.current += 1;
        return checkFor(round.current);
      },
      join: () => checkFor(round.current),
      drop: () => {
        round.current += 1;
      },
      isOpen: () => open.current,
    };
  }, []);
}
