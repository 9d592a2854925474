// The dashboard: three running counters with per-device dismissals, and the list behind the
// counter the user has chosen.
import React, { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLatestLoad } from '../components/useLatestLoad';
import ApiService from '../services/ApiService';
import type { CompensationClaim, Journey } from '../services/records';
import {
  DISMISSED_KEY,
  ZERO_COUNTS,
  countsFrom,
  displayedCounts,
  parseBaselines,
  unclaimedJourneys,
  type DashboardCategory,
  type DashboardCounts,
} from './dashboardCounts';

export type { DashboardCategory, DashboardCounts } from './dashboardCounts';
export type DashboardFilter = 'all' | 'eligible' | 'submitted';

export interface DashboardContextValue {
  /** The raw counters; null until a refresh has answered, so an unknown count never reads as 0. */
  stats: DashboardCounts | null;
  /** What the header shows: null (no count known yet) until the first refresh answers. */
  displayCounts: DashboardCounts | null;
  activeFilter: DashboardFilter | null;
  /** Journeys for "all" and "eligible", claims for "submitted". */
  filteredJourneys: Array<Journey | CompensationClaim>;
  filterLoading: boolean;
  /** The latest load of the active filter's list failed: its empty list is no answer of none. */
  filterFailed: boolean;
  /** Loads the active filter's list again (after a failure); nothing without an active filter. */
  retryFilter: () => Promise<void>;
  /** Refreshes the counters; a call while a refresh runs joins that one. */
  refreshStats: () => Promise<void>;
  /**
   * Keeps the counters fresh while the caller is shown: the first caller refreshes at once and
   * starts the one timer, the last one to leave stops it. Returns the leave function.
   */
  keepStatsFresh: () => () => void;
  dismissCategory: (category: DashboardCategory) => Promise<void>;
  loadFilteredData: (filter: DashboardFilter) => Promise<void>;
  clearFilter: () => void;
}

const DashboardContext = createContext<DashboardContextValue | null>(null);

/** The three replies behind the counters; each filter's list is made from some of them. */
interface DashboardReplies {
  completed: Journey[];
  disrupted: Journey[];
  claims: CompensationClaim[];
}

function listFrom(filter: DashboardFilter, replies: Partial<DashboardReplies>): Array<Journey | CompensationClaim> {
  switch (filter) {
    case 'all':
      return replies.completed ?? [];
    case 'eligible':
      return unclaimedJourneys(replies.disrupted ?? [], replies.claims ?? []);
    case 'submitted':
      return replies.claims ?? [];
    default:
      return [];
  }
}

async function fetchFilterList(filter: DashboardFilter): Promise<Array<Journey | CompensationClaim>> {
  switch (filter) {
    case 'all':
      return listFrom(filter, { completed: await ApiService.getCompletedJourneys() });
    case 'eligible': {
      const [disrupted, claims] = await Promise.all([
        ApiService.getFilteredJourneys('disrupted'),
        ApiService.getCompensationClaims(),
      ]);
      return listFrom(filter, { disrupted, claims });
    }
    case 'submitted':
      return listFrom(filter, { claims: await ApiService.getCompensationClaims() });
    default:
      return [];
  }
}

async function readStoredBaselines(): Promise<DashboardCounts | null> {
  try {
    const text = await AsyncStorage.getItem(DISMISSED_KEY);
    return text == null ? null : parseBaselines(text);
  } catch {
    return null;
  }
}

/** How often the counters refresh while the signed-in tabs are shown. */
export const DASHBOARD_REFRESH_MS = 120000;

export function DashboardProvider({ children }: { children: ReactNode }) {
  const [stats, setStats] = useState<DashboardCounts | null>(null);
  const [baselines, setBaselines] = useState<DashboardCounts>(ZERO_COUNTS);
  const [activeFilter, setActiveFilter] = useState<DashboardFilter | null>(null);
  const [filteredJourneys, setFilteredJourneys] = useState<Array<Journey | CompensationClaim>>([]);
  const [filterLoading, setFilterLoading] = useState(false);
  const [filterFailed, setFilterFailed] = useState(false);

  // Mirrors for operations that run between renders (quick taps, timers).
  const statsRef = useRef<DashboardCounts | null>(stats);
  const baselinesRef = useRef(baselines);
  const activeFilterRef = useRef<DashboardFilter | null>(null);
  // Only the latest filter load may fill the list (clearing the filter takes it from every load),
  // and only the newest load ends the loading flag.
  const filterLoads = useLatestLoad();
  const listOwners = useLatestLoad();

  const applyBaselines = useCallback((next: DashboardCounts) => {
    baselinesRef.current = next;
    setBaselines(next);
  }, []);

  const runningRefresh = useRef<Promise<void> | null>(null);
  const freshKeepers = useRef(0);
  const refreshTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const fetchStats = useCallback(async () => {
    // The list shown under a chosen counter is made anew from the same replies, so a claim made
    // meanwhile leaves the list as it leaves the count. A filter chosen or cleared while the
    // refresh runs owns the list instead.
    const shownFilter = activeFilterRef.current;
    const ownsList = listOwners.join();
    let counts: DashboardCounts;
    let replies: DashboardReplies;
    try {
      const [completed, disrupted, claims] = await Promise.all([
        ApiService.getCompletedJourneys(),
        ApiService.getFilteredJourneys('disrupted'),
        ApiService.getCompensationClaims(),
      ]);
      replies = { completed, disrupted, claims };
      counts = countsFrom(completed, disrupted, claims);
    } catch (error) {
      console.error('Dashboard refresh error:', error);
      return;
    }
    if (shownFilter && ownsList()) {
      setFilteredJourneys(listFrom(shownFilter, replies));
      setFilterFailed(false);
    }
    // The stored baselines are read after the counters are known and applied in the same
    // update, so a restart never flashes the undismissed counts.
    const stored = await readStoredBaselines();
    statsRef.current = counts;
    setStats(counts);
    if (stored) applyBaselines(stored);
  }, [applyBaselines, listOwners]);

  const refreshStats = useCallback((): Promise<void> => {
    if (runningRefresh.current) return runningRefresh.current;
    const run = fetchStats().finally(() => {
      runningRefresh.current = null;
    });
    runningRefresh.current = run;
    return run;
  }, [fetchStats]);

  const keepStatsFresh = useCallback(() => {
    freshKeepers.current += 1;
    if (freshKeepers.current === 1) {
      void refreshStats();
      refreshTimer.current = setInterval(() => {
        void refreshStats();
      }, DASHBOARD_REFRESH_MS);
    }
    let left = false;
    return () => {
      if (left) return;
      left = true;
      freshKeepers.current -= 1;
      if (freshKeepers.current === 0 && refreshTimer.current) {
        clearInterval(refreshTimer.current);
        refreshTimer.current = null;
      }
    };
  }, [refreshStats]);

  const dismissCategory = useCallback(
    async (category: DashboardCategory) => {
      // A count not known yet has nothing to set aside.
      const known = statsRef.current;
      if (!known) return;
      const next: DashboardCounts = { ...baselinesRef.current, [category]: known[category] };
      applyBaselines(next);
      try {
        await AsyncStorage.setItem(DISMISSED_KEY, JSON.stringify(next));
      } catch {
        // The new baseline holds in memory; the stored one stays as it was.
      }
    },
    [applyBaselines],
  );

  const clearFilter = useCallback(() => {
    listOwners.drop();
    activeFilterRef.current = null;
    setActiveFilter(null);
    setFilteredJourneys([]);
    setFilterFailed(false);
  }, [listOwners]);

  const runFilterLoad = useCallback(
    async (filter: DashboardFilter) => {
      const isNewest = filterLoads.start();
      const ownsList = listOwners.start();
      setFilteredJourneys([]);
      setFilterFailed(false);
      setFilterLoading(true);

      let list: Array<Journey | CompensationClaim> = [];
      let failed = false;
      try {
        list = await fetchFilterList(filter);
      } catch {
        failed = true;
      }
      if (ownsList()) {
        setFilteredJourneys(list);
        setFilterFailed(failed);
      }
      if (isNewest()) setFilterLoading(false);
    },
    [filterLoads, listOwners],
  );

  const loadFilteredData = useCallback(
    async (filter: DashboardFilter) => {
      if (activeFilterRef.current === filter) {
        clearFilter();
        return;
      }
      activeFilterRef.current = filter;
      setActiveFilter(filter);
      await runFilterLoad(filter);
    },
    [clearFilter, runFilterLoad],
  );

  const retryFilter = useCallback(async () => {
    const filter = activeFilterRef.current;
    if (filter) await runFilterLoad(filter);
  }, [runFilterLoad]);

  const displayCounts = useMemo(() => (stats ? displayedCounts(stats, baselines) : null), [stats, baselines]);

  const value = useMemo<DashboardContextValue>(
    () => ({
      stats,
      displayCounts,
      activeFilter,
      filteredJourneys,
      filterLoading,
      filterFailed,
      retryFilter,
      refreshStats,
      keepStatsFresh,
      dismissCategory,
      loadFilteredData,
      clearFilter,
    }),
    [stats, displayCounts, activeFilter, filteredJourneys, filterLoading, filterFailed, retryFilter, refreshStats, keepStatsFresh, dismissCategory, loadFilteredData, clearFilter],
  );

  return <DashboardContext.Provider value={value}>{children}</DashboardContext.Provider>;
}

export function useDashboard(): DashboardContextValue {
  const value = useContext(DashboardContext);
  if (!value) throw new Error('useDashboard must be used inside DashboardProvider');
  return value;
}
