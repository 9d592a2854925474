// Pure arithmetic of the dashboard counters: which journeys can still be claimed, and what the
// header shows once the user's dismissals are taken off.
import type { CompensationClaim, Journey } from '../services/records';

export interface DashboardCounts {
  totalJourneys: number;
  eligibleClaims: number;
  submittedClaims: number;
}

export type DashboardCategory = keyof DashboardCounts;

export const ZERO_COUNTS: DashboardCounts = { totalJourneys: 0, eligibleClaims: 0, submittedClaims: 0 };

/** Key-value store key of the dismissed baselines (one set per device). */
export const DISMISSED_KEY = '@parvel_dismissed_v1';

/**
 * Disrupted journeys that no claim points at yet, in the order received. Any claim counts,
 * drafts included; the match is exact, so a claim's text id "5" never matches the journey 5.
 */
export function unclaimedJourneys(disrupted: Journey[], claims: CompensationClaim[]): Journey[] {
  const claimed = new Set<unknown>(claims.map((claim) => claim.journey_id));
  return disrupted.filter((journey) => !claimed.has(journey.id));
}

export function countsFrom(completed: Journey[], disrupted: Journey[], claims: CompensationClaim[]): DashboardCounts {
  return {
    totalJourneys: completed.length,
    eligibleClaims: unclaimedJourneys(disrupted, claims).length,
    submittedClaims: claims.length,
  };
}

/** What the header shows: each counter less its baseline, never below 0. */
export function displayedCounts(stats: DashboardCounts, baselines: DashboardCounts): DashboardCounts {
  return {
    totalJourneys: Math.max(0, stats.totalJourneys - baselines.totalJourneys),
    eligibleClaims: Math.max(0, stats.eligibleClaims - baselines.eligibleClaims),
    submittedClaims: Math.max(0, stats.submittedClaims - baselines.submittedClaims),
  };
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Reads the stored baselines; null when the text is not a JSON object (kept baselines then stay). */
export function parseBaselines(text: string): DashboardCounts | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  return {
    totalJourneys: wholeOrZero(record.totalJourneys),
    eligibleClaims: wholeOrZero(record.eligibleClaims),
    submittedClaims: wholeOrZero(record.submittedClaims),
  };
}
