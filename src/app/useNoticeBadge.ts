/*
 * Keeps the count and colour of the notices-tab badge up to date by polling. Each round fetches
 * the active journeys, then the notices, and counts the open ones that belong to those journeys. A
 * failed round is logged and leaves the last badge standing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import ApiService from '../services/ApiService';
import { isCompensationDelay, openNoticesOf } from '../services/notices';
import { asList, type DisruptionNotice, type Journey } from '../services/records';
import { colors } from '../components/theme';

export const BADGE_INTERVAL_MS = 30000;
export const BADGE_CALM = '#FF9500';
export const BADGE_URGENT = colors.urgent;

export interface BadgeState {
  count: number;
  color: string;
}

/** Counts the open notices of the user's active journeys; red when one is 20 minutes late or more. */
export async function countOpenNotices(previousColor: string): Promise<BadgeState> {
  const journeys = asList<Journey>(await ApiService.getActiveJourney());
  const ids = journeys.map((journey) => journey.id).filter((id) => id !== undefined && id !== null);
  // Without journeys the notices are not fetched, and the colour stays as it was.
  if (ids.length === 0) return { count: 0, color: previousColor };

  const notices: unknown = await ApiService.getNotifications();
  // Throwing makes the hook keep its last badge, where an empty list would show a false 0.
  if (!Array.isArray(notices)) throw new Error('Notices reply is not a list');
  const open = openNoticesOf(notices as DisruptionNotice[], ids);
  const urgent = open.some(isCompensationDelay);
  return { count: open.length, color: urgent ? BADGE_URGENT : BADGE_CALM };
}

/** The notices-tab badge: counted at once and every 30 s while the tab screen exists. */
export function useNoticeBadge(): BadgeState {
  const [badge, setBadge] = useState<BadgeState>({ count: 0, color: BADGE_CALM });
  // A ref lets updateBadge read the last colour without depending on state, so the callback stays
  // the same and the interval is not restarted.
  const colorRef = useRef(BADGE_CALM);
  const mounted = useRef(true);

  const updateBadge = useCallback(async () => {
    try {
      const next = await countOpenNotices(colorRef.current);
      // A reply that arrives after unmounting is dropped.
      if (!mounted.current) return;
      colorRef.current = next.color;
      setBadge(next);
    } catch (error) {
      console.error('Badge sync error:', error);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void updateBadge();
    const timer = setInterval(() => void updateBadge(), BADGE_INTERVAL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [updateBadge]);

  return badge;
}
