/**
 * The journey's live status for leg details: asked for at once and every 5 minutes while the
 * screen is shown. A failed request keeps what is held; a reply after the screen closed, or for a
 * journey no longer shown, is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useInterval } from '../../components/useInterval';
import ApiService from '../../services/ApiService';
import type { JourneyLiveStatus } from '../../services/records';
import { LIVE_POLL_MS } from './legDetailsModel';

export type LiveJourneyId = number | string | null | undefined;

function hasId(id: LiveJourneyId): id is number | string {
  return id !== null && id !== undefined && id !== '';
}

export function useLegLiveStatus(journeyId: LiveJourneyId): JourneyLiveStatus | null {
  const [live, setLive] = useState<JourneyLiveStatus | null>(null);
  // Load numbers: a new journey or the screen closing makes every reply under way stale.
  const generation = useRef(0);

  const fetchLive = useCallback(() => {
    if (!hasId(journeyId)) return;
    const mine = generation.current;
    ApiService.getJourneyLiveStatus(journeyId).then(
      (status) => {
        if (generation.current === mine) setLive(status);
      },
      () => undefined,
    );
  }, [journeyId]);

  useEffect(() => {
    generation.current += 1;
    setLive(null);
    fetchLive();
    return () => {
      generation.current += 1;
    };
  }, [fetchLive]);

  useInterval(fetchLive, LIVE_POLL_MS, hasId(journeyId));
  return hasId(journeyId) ? live : null;
}
