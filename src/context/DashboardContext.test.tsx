/*
 * Exercises the dashboard provider through its hook, with the calls for completed journeys,
 * disrupted journeys and claims mocked. The first group covers the raw counters and the shown
 * counts, which are the raw ones less a dismissal baseline kept in AsyncStorage. The second covers
 * the filter lists, their failures, and replies that arrive after the filter has changed. State
 * changes run inside act, and `result.current` is read again afterwards because each render
 * replaces it.
 */
import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import ApiService from '../services/ApiService';
import { UnreadableReplyError } from '../services/errors';
import { DashboardProvider, useDashboard } from './DashboardContext';
import { DISMISSED_KEY } from './dashboardCounts';

jest.mock('../services/ApiService', () => ({
  __esModule: true,
  default: {
    getCompletedJourneys: jest.fn(),
    getFilteredJourneys: jest.fn(),
    getCompensationClaims: jest.fn(),
  },
}));

const api = ApiService as unknown as {
  getCompletedJourneys: jest.Mock;
  getFilteredJourneys: jest.Mock;
  getCompensationClaims: jest.Mock;
};

const wrapper = ({ children }: { children: ReactNode }) => <DashboardProvider>{children}</DashboardProvider>;

/**
 * Ids count up from `from`: journeys(3, 20) gives 20, 21 and 22. The start matters where claims
 * are matched to journeys by id.
 */
function journeys(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, origin: 'Stockholm C', destination: 'Uppsala C' }));
}

/**
 * These replies stay in force until a test sets others, so a second refresh gets the same lists
 * again.
 */
function serve(completed: unknown, disrupted: unknown, claims: unknown) {
  api.getCompletedJourneys.mockResolvedValue(completed);
  api.getFilteredJourneys.mockResolvedValue(disrupted);
  api.getCompensationClaims.mockResolvedValue(claims);
}

/**
 * Hands out the resolver beside its promise, so a test decides when a reply arrives. The `!` holds
 * because a promise runs its executor at once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  // Baselines are stored, so one left by an earlier test would lower the counts of the next.
  await AsyncStorage.clear();
});

describe('counters', () => {
  it('counts disrupted journeys without any claim, drafts included, by exact id match', async () => {
    // Of the four disrupted journeys, 5 and 6 have claims, which leaves 4 - 2 = 2 eligible. The
    // submitted count is the length of the claims list, 3, whatever the status of each claim.
    serve(
      journeys(3),
      [{ id: 5 }, { id: 6 }, { id: 7 }, { id: 8 }],
      [
        { id: 1, journey_id: 5, status: 'draft' },
        { id: 2, journey_id: 6, status: 'submitted' },
        { id: 3, journey_id: '7' },
      ],
    );
    const { result } = renderHook(() => useDashboard(), { wrapper });
    await act(() => result.current.refreshStats());
    // 7 and 8 stay: the text id "7" is not the journey 7.
    expect(result.current.stats).toEqual({ totalJourneys: 3, eligibleClaims: 2, submittedClaims: 3 });
    expect(result.current.displayCounts).toEqual(result.current.stats);
  });

  it('knows no count until a refresh answers: a claims reply that is no list is no answer, not "no claims"', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve(journeys(3), journeys(2, 10), []);
    // What the client throws for a reply that is not a list.
    api.getCompensationClaims.mockRejectedValue(new UnreadableReplyError('not a list (object)'));
    const { result } = renderHook(() => useDashboard(), { wrapper });
    // null means "not known yet" and is kept apart from a count of zero.
    expect([result.current.stats, result.current.displayCounts]).toEqual([null, null]);
    await act(() => result.current.refreshStats());
    expect([result.current.stats, result.current.displayCounts]).toEqual([null, null]);
    // Nothing to set aside while no count is known.
    await act(() => result.current.dismissCategory('eligibleClaims'));
    expect(await AsyncStorage.getItem(DISMISSED_KEY)).toBeNull();

    // Disrupted journeys are 10 and 11. The claim takes 10 off, so one remains eligible.
    api.getCompensationClaims.mockResolvedValue([{ id: 1, journey_id: 10 }]);
    await act(() => result.current.refreshStats());
    expect(result.current.displayCounts).toEqual({ totalJourneys: 3, eligibleClaims: 1, submittedClaims: 1 });
    logged.mockRestore();
  });

  it('takes the dismissal baseline off the shown count and never goes below zero', async () => {
    serve(journeys(5), journeys(4, 20), []);
    const { result } = renderHook(() => useDashboard(), { wrapper });
    await act(() => result.current.refreshStats());
    expect(result.current.displayCounts?.totalJourneys).toBe(5);

    await act(() => result.current.dismissCategory('totalJourneys'));
    await act(() => result.current.dismissCategory('eligibleClaims'));
    expect(result.current.displayCounts?.totalJourneys).toBe(0);
    // A dismissal stores the raw count of that moment, here 5 and 4. The category that was not
    // dismissed is written as 0.
    expect(JSON.parse((await AsyncStorage.getItem(DISMISSED_KEY))!)).toEqual({
      totalJourneys: 5,
      eligibleClaims: 4,
      submittedClaims: 0,
    });

    const serveRaw = { totalJourneys: api.getCompletedJourneys, eligibleClaims: api.getFilteredJourneys };
    // Rows give counter, raw count and shown count, against baselines 5 and 4: 7 - 5 = 2, 3 - 5 is
    // held at 0, 5 - 5 = 0, 6 - 5 = 1. The order matters: had the drop to 3 lowered the baseline,
    // the later 5 would show 2 instead of 0.
    for (const [counter, raw, shown] of [
      ['totalJourneys', 7, 2],
      ['totalJourneys', 3, 0],
      ['totalJourneys', 5, 0],
      ['totalJourneys', 6, 1],
      // Claims made since the dismissal take journeys off the eligible count, below its baseline.
      ['eligibleClaims', 1, 0],
    ] as const) {
      serveRaw[counter].mockResolvedValue(journeys(raw, counter === 'eligibleClaims' ? 20 : 1));
      await act(() => result.current.refreshStats());
      // Counter and raw number are compared with themselves only so that a failure names its row.
      expect([counter, raw, result.current.displayCounts?.[counter]]).toEqual([counter, raw, shown]);
    }
    // The raw counter still holds 6 from the fourth row; dismissals lower the shown count alone.
    expect(result.current.stats?.totalJourneys).toBe(6);
  });

  it('brings stored dismissals back on the first refresh after a restart', async () => {
    // Shown counts become 6 - 4 = 2, 1 - 1 = 0 and 1 - 0 = 1. The claim is for journey 99, which
    // is not among the disrupted ones, so it does not touch the eligible count.
    await AsyncStorage.setItem(DISMISSED_KEY, JSON.stringify({ totalJourneys: 4, eligibleClaims: 1, submittedClaims: 0 }));
    serve(journeys(6), journeys(1, 50), [{ journey_id: 99 }]);
    const { result } = renderHook(() => useDashboard(), { wrapper });
    await act(() => result.current.refreshStats());
    expect(result.current.displayCounts).toEqual({ totalJourneys: 2, eligibleClaims: 0, submittedClaims: 1 });
  });

  it('keeps counters and baselines when one call fails, and logs it', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve(journeys(4), journeys(2, 10), []);
    const { result } = renderHook(() => useDashboard(), { wrapper });
    await act(() => result.current.refreshStats());
    await act(() => result.current.dismissCategory('eligibleClaims'));

    const failure = new Error('offline');
    // This call answers with 9 while the claims call fails. The 9 must not appear, because the
    // counters change together or not at all.
    api.getCompletedJourneys.mockResolvedValue(journeys(9));
    api.getCompensationClaims.mockRejectedValue(failure);
    // A stored value that would otherwise be applied must not be read either.
    await AsyncStorage.setItem(DISMISSED_KEY, JSON.stringify({ totalJourneys: 4, eligibleClaims: 0, submittedClaims: 0 }));
    await act(() => result.current.refreshStats());

    expect(result.current.stats).toEqual({ totalJourneys: 4, eligibleClaims: 2, submittedClaims: 0 });
    // The eligible count is 2 - 2 = 0 from the dismissal made above. Had the stored value been
    // taken up, the total would show 4 - 4 = 0 and the eligible count 2.
    expect(result.current.displayCounts).toEqual({ totalJourneys: 4, eligibleClaims: 0, submittedClaims: 0 });
    expect(logged).toHaveBeenCalledWith('Dashboard refresh error:', failure);
    logged.mockRestore();
  });

  it('ignores a stored value that is not a baselines object', async () => {
    serve(journeys(3), [], []);
    const { result } = renderHook(() => useDashboard(), { wrapper });
    await act(() => result.current.refreshStats());
    await act(() => result.current.dismissCategory('totalJourneys'));
    // Overwrites the stored baseline of 3 with broken JSON. The one in memory must survive: 5 - 3
    // = 2 is shown, where a lost baseline would show 5.
    await AsyncStorage.setItem(DISMISSED_KEY, '{not json');
    api.getCompletedJourneys.mockResolvedValue(journeys(5));
    await act(() => result.current.refreshStats());
    expect(result.current.displayCounts?.totalJourneys).toBe(2);
  });
});

describe('filter', () => {
  it('loads each filter list whole and in the service order, and toggles off on a second call', async () => {
    // The disrupted journeys are 20, 21 and 22. The number 21 matches and leaves the eligible
    // list, while the text '22' matches nothing, so 20 and 22 remain.
    const claims = [
      { id: 1, journey_id: 21, status: 'draft' },
      { id: 2, journey_id: '22' },
    ];
    serve(journeys(2), journeys(3, 20), claims);
    const { result } = renderHook(() => useDashboard(), { wrapper });

    await act(() => result.current.loadFilteredData('eligible'));
    expect(result.current.activeFilter).toBe('eligible');
    expect(result.current.filteredJourneys.map((j) => j.id)).toEqual([20, 22]);
    expect(result.current.filterLoading).toBe(false);

    await act(() => result.current.loadFilteredData('submitted'));
    // This filter yields the claims themselves, not their journeys, and the draft is among them.
    expect(result.current.filteredJourneys).toEqual(claims);

    await act(() => result.current.loadFilteredData('submitted'));
    expect(result.current.activeFilter).toBeNull();
    expect(result.current.filteredJourneys).toEqual([]);
  });

  it('gives an empty list marked failed when a call fails or the reply is not a list, until a retry answers', async () => {
    api.getCompletedJourneys.mockRejectedValue(new Error('offline'));
    api.getCompensationClaims.mockRejectedValue(new UnreadableReplyError('not a list (object)'));
    const { result } = renderHook(() => useDashboard(), { wrapper });
    await act(() => result.current.loadFilteredData('all'));
    expect([result.current.activeFilter, result.current.filteredJourneys, result.current.filterLoading]).toEqual(['all', [], false]);
    // The flag is what tells this empty list from one that the service really answered with no
    // entries.
    expect(result.current.filterFailed).toBe(true);
    api.getCompletedJourneys.mockResolvedValue(journeys(2));
    // Loads the filter already chosen. Choosing 'all' a second time through loadFilteredData would
    // switch it off under the toggle rule.
    await act(() => result.current.retryFilter());
    expect([result.current.activeFilter, result.current.filteredJourneys.length, result.current.filterFailed]).toEqual(['all', 2, false]);
    await act(() => result.current.loadFilteredData('submitted'));
    expect(result.current.filteredJourneys).toEqual([]);
    expect(result.current.filterFailed).toBe(true);
  });

  it('never lets a late reply replace the list of the filter that is active now', async () => {
    const slowCompleted = deferred<unknown>();
    api.getCompletedJourneys.mockReturnValue(slowCompleted.promise);
    api.getCompensationClaims.mockResolvedValue([{ id: 7, journey_id: 1 }]);
    const { result } = renderHook(() => useDashboard(), { wrapper });

    let first!: Promise<void>;
    // The load is started here but not awaited, since its reply is held back until the test
    // resolves it.
    act(() => {
      first = result.current.loadFilteredData('all');
    });
    expect(result.current.filterLoading).toBe(true);
    await act(() => result.current.loadFilteredData('submitted'));
    expect(result.current.filteredJourneys).toEqual([{ id: 7, journey_id: 1 }]);

    await act(async () => {
      // The older reply arrives last, with four journeys for a filter that is no longer active.
      // Written without a check, it would replace the claims list.
      slowCompleted.resolve(journeys(4));
      await first;
    });
    expect(result.current.activeFilter).toBe('submitted');
    expect(result.current.filteredJourneys).toEqual([{ id: 7, journey_id: 1 }]);
    expect(result.current.filterLoading).toBe(false);
  });

  it('keeps a cleared filter empty when its reply comes in afterwards, and then ends loading', async () => {
    const slow = deferred<unknown>();
    api.getCompletedJourneys.mockReturnValue(slow.promise);
    const { result } = renderHook(() => useDashboard(), { wrapper });
    let load!: Promise<void>;
    act(() => {
      load = result.current.loadFilteredData('all');
    });
    act(() => result.current.clearFilter());
    await act(async () => {
      slow.resolve(journeys(3));
      await load;
    });
    expect(result.current.activeFilter).toBeNull();
    expect(result.current.filteredJourneys).toEqual([]);
    // The reply is thrown away, yet loading must still end, or the dashboard would go on showing
    // that it waits.
    await waitFor(() => expect(result.current.filterLoading).toBe(false));
  });

  it('a refresh of the counters makes the chosen list anew: a journey claimed meanwhile leaves it', async () => {
    serve(journeys(2), [{ id: 5 }, { id: 6 }], []);
    const { result } = renderHook(() => useDashboard(), { wrapper });
    await act(() => result.current.loadFilteredData('eligible'));
    expect(result.current.filteredJourneys).toEqual([{ id: 5 }, { id: 6 }]);

    // The same two journeys are disrupted, but 5 now has a claim, so the count and the chosen list
    // both shrink to one.
    serve(journeys(2), [{ id: 5 }, { id: 6 }], [{ id: 9, journey_id: 5, status: 'submitted' }]);
    await act(() => result.current.refreshStats());
    expect(result.current.stats?.eligibleClaims).toBe(1);
    expect(result.current.filteredJourneys).toEqual([{ id: 6 }]);

    // Cleared while a refresh runs: the refresh leaves the empty list alone.
    const slow = deferred<unknown>();
    // Holding back one of the three calls is enough to keep the refresh open while the filter is
    // cleared.
    api.getCompletedJourneys.mockReturnValue(slow.promise);
    let refresh!: Promise<void>;
    act(() => {
      refresh = result.current.refreshStats();
    });
    act(() => result.current.clearFilter());
    await act(async () => {
      slow.resolve(journeys(2));
      await refresh;
    });
    // A list made from this refresh would be [{ id: 6 }], so an empty one shows that the clearing
    // won.
    expect(result.current.filteredJourneys).toEqual([]);
  });
});
