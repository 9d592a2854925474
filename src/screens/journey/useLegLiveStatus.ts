/**
 * The journey's live status for leg details: asked for at once and every 5 minutes while the
 * screen is shown. A failed request keeps what is held; a reply after the screen closed, or for a
 * journey no longer shown, is dropped.
 */
import { useCallback, useEffect, useState } from 'react';
import { useInterval } from '../../components/useInterval';
import { useLatestLoad } from '../../components/useLatestLoad';
import ApiService from '../../services/ApiService';
import type { JourneyLiveStatus } from '../../services/records';
import { LIVE_POLL_MS } from './legDetailsModel';

export type LiveJourneyId = number | string | null | undefined;

function hasId(id: LiveJourneyId): id is number | string {
  return id !== null && id !== undefined && id !== '';
}

export function useLegLiveStatus(journeyId: LiveJourneyId): JourneyLiveStatus | null {
  const [live, setLive] = useState<JourneyLiveStatus | null>(null);
  // A new journey or the screen closing makes every reply under way stale; the polls of one
  // journey all count.
  const loads = useLatestLoad();

  const fetchLive = useCallback(() => {
    if (!hasId(journeyId)) return;
    const isCurrent = loads.join();
    ApiService.getJourneyLiveStatus(journeyId).then(
      (status) => {
        if (isCurrent()) setLive(status);
      },
      () => undefined,
    );
  }, [journeyId, loads]);

  useEffect(() => {
    loads.drop();
    setLive(null);
    fetchLive();
    return loads.drop;
  }, [fetchLive, loads]);

  useInterval(fetchLive, LIVE_POLL_MS, hasId(journeyId));
  return hasId(journeyId) ? live : null;
}
