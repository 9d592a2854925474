// Placeholder until the dashboard context is built: the value's shape is final.
import React, { createContext, useContext, type ReactNode } from 'react';
import type { CompensationClaim, Journey } from '../services/records';

export interface DashboardCounts {
  totalJourneys: number;
  eligibleClaims: number;
  submittedClaims: number;
}

export type DashboardCategory = keyof DashboardCounts;
export type DashboardFilter = 'all' | 'eligible' | 'submitted';

export interface DashboardContextValue {
  stats: DashboardCounts;
  displayCounts: DashboardCounts;
  activeFilter: DashboardFilter | null;
  /** Journeys for "all" and "eligible", claims for "submitted". */
  filteredJourneys: Array<Journey | CompensationClaim>;
  filterLoading: boolean;
  refreshStats: () => Promise<void>;
  dismissCategory: (category: DashboardCategory) => Promise<void>;
  loadFilteredData: (filter: DashboardFilter) => Promise<void>;
  clearFilter: () => void;
}

const zero: DashboardCounts = { totalJourneys: 0, eligibleClaims: 0, submittedClaims: 0 };
const DashboardContext = createContext<DashboardContextValue | null>(null);

export function DashboardProvider({ children }: { children: ReactNode }) {
  const value: DashboardContextValue = {
    stats: zero,
    displayCounts: zero,
    activeFilter: null,
    filteredJourneys: [],
    filterLoading: false,
    refreshStats: async () => undefined,
    dismissCategory: async () => undefined,
    loadFilteredData: async () => undefined,
    clearFilter: () => undefined,
  };
  return <DashboardContext.Provider value={value}>{children}</DashboardContext.Provider>;
}

export function useDashboard(): DashboardContextValue {
  const value = useContext(DashboardContext);
  if (!value) throw new Error('useDashboard must be used inside DashboardProvider');
  return value;
}
