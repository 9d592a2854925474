/*
 * Tests the header together with the real dashboard context, so counts, filter and refresh timer
 * are exercised as one. Only the edges are faked: the API calls, the signed-in user and the
 * navigation. A test renders the header inside the provider, lets the pending promises settle,
 * then presses squares or moves a fake clock. Results are read from the drawn count, the
 * background colour and the number of API calls.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from '../i18n';
import ApiService from '../services/ApiService';
import { DashboardProvider, useDashboard } from '../context/DashboardContext';
import type { User } from '../services/records';
import DashboardHeader, { DASHBOARD_REFRESH_MS } from './DashboardHeader';

/**
 * Jest lets a lifted mock factory refer to an outside variable only if its name starts with
 * "mock"; the same holds for mockUser.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Read each time the header renders, so a test can change the user before drawing.
 */
let mockUser: User | null = null;
jest.mock('../context/AuthContext', () => ({
  useAuth: () => ({ user: mockUser }),
}));

jest.mock('../services/ApiService', () => ({
  __esModule: true,
  default: {
    getCompletedJourneys: jest.fn(),
    getFilteredJourneys: jest.fn(),
    getCompensationClaims: jest.fn(),
  },
}));

const api = ApiService as unknown as Record<'getCompletedJourneys' | 'getFilteredJourneys' | 'getCompensationClaims', jest.Mock>;

function square(filter: string) {
  return screen.getByTestId(`dashboard-square-${filter}`);
}

/**
 * The square's style is an array, so it is flattened to find the background that finally applies.
 */
function background(filter: string): string | undefined {
  return StyleSheet.flatten(square(filter).props.style)?.backgroundColor as string | undefined;
}

async function showHeader() {
  render(
    <DashboardProvider>
      <DashboardHeader />
    </DashboardProvider>,
  );
  // The empty act lets the first refresh settle, so the counts are drawn when this helper returns.
  await act(async () => undefined);
}

beforeEach(async () => {
  // Keeps anything stored by one test from reaching the next.
  await AsyncStorage.clear();
  mockUser = { full_name: 'Anna Svensson', email: 'anna@example.se' };
  // These replies give the counts 3 for all, 1 for eligible and 0 for submitted.
  api.getCompletedJourneys.mockResolvedValue([{ id: 1 }, { id: 2 }, { id: 3 }]);
  api.getFilteredJourneys.mockResolvedValue([{ id: 9 }]);
  api.getCompensationClaims.mockResolvedValue([]);
});

// The language is shared by the whole module, so the English greeting case would otherwise carry
// over.
afterEach(async () => {
  await act(() => i18n.changeLanguage('sv'));
});

describe('DashboardHeader', () => {
  // The empty name must fall back just like the missing user.
  it.each([
    ['sv', { full_name: 'Anna Svensson' }, 'Hej, Anna Svensson!'],
    ['sv', null, 'Hej, Resenär!'],
    ['en', { full_name: '' }, 'Hi, Resenär!'],
  ] as const)('greets in %s for user %j', async (language, user, greeting) => {
    mockUser = user;
    await act(() => i18n.changeLanguage(language));
    await showHeader();
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  it('shows the counts, opens Hem on a tap of an inactive square and only switches off an active one', async () => {
    await showHeader();
    expect(within(square('all')).getByText('3')).toBeTruthy();
    expect(within(square('eligible')).getByText('1')).toBeTruthy();
    expect(background('all')).toBe('#E3F2FD');

    await act(async () => {
      fireEvent.press(square('all'));
    });
    expect(mockNavigate).toHaveBeenCalledWith('MainTabs', { screen: 'Hem' });
    // An active square takes its icon colour as background; the pale blue before the tap was the
    // inactive look.
    expect(background('all')).toBe('#1565C0');

    // Cleared so that the second press is judged alone.
    mockNavigate.mockClear();
    await act(async () => {
      fireEvent.press(square('all'));
    });
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(background('all')).toBe('#E3F2FD');
  });

  it('switches from the active square to another and moves to Hem again', async () => {
    await showHeader();
    await act(async () => {
      fireEvent.press(square('all'));
    });
    mockNavigate.mockClear();
    await act(async () => {
      fireEvent.press(square('submitted'));
    });
    expect(mockNavigate).toHaveBeenCalledWith('MainTabs', { screen: 'Hem' });
    // Only one filter is active at a time, so "all" returns to its pale background as "submitted"
    // fills.
    expect([background('all'), background('submitted')]).toEqual(['#E3F2FD', '#4CAF50']);
  });

  it('dismisses on a long press without a filter or a move, and greys the emptied eligible square', async () => {
    await showHeader();
    expect(background('eligible')).toBe('#FFEBEE');
    await act(async () => {
      fireEvent(square('eligible'), 'longPress');
    });
    expect(within(square('eligible')).getByText('0')).toBeTruthy();
    expect(background('eligible')).toBe('#F5F5F5');
    expect(mockNavigate).not.toHaveBeenCalled();
    // The single call belongs to the first refresh, so the long press loaded no filtered list.
    expect(api.getFilteredJourneys).toHaveBeenCalledTimes(1);
  });

  it('shows "–" until a count is known, and keeps the last counts when a later refresh fails', async () => {
    jest.useFakeTimers();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Returns the raw child of each count, so known counts compare as numbers and unknown ones as
    // the dash.
    const counts = () => ['all', 'eligible', 'submitted'].map((filter) => within(square(filter)).getByText(/^(\d+|–)$/).props.children);
    try {
      // One failing request out of three is enough to leave all three counts unknown.
      api.getCompensationClaims.mockRejectedValue(new TypeError('Network request failed'));
      render(
        <DashboardProvider>
          <DashboardHeader />
        </DashboardProvider>,
      );
      await act(async () => undefined);
      expect(counts()).toEqual(['–', '–', '–']);
      expect(screen.getByRole('button', { name: 'Slutförda resor: inte hämtat ännu' })).toBeTruthy();
      // An unknown count is styled like 0, so the square is grey and not the red that means
      // something is waiting.
      expect(background('eligible')).toBe('#F5F5F5');

      api.getCompensationClaims.mockResolvedValue([]);
      await act(async () => {
        jest.advanceTimersByTime(DASHBOARD_REFRESH_MS);
      });
      expect(counts()).toEqual([3, 1, 0]);

      // A different request fails this time, after a good refresh, and the earlier counts must all
      // stay.
      api.getCompletedJourneys.mockRejectedValue(new TypeError('Network request failed'));
      await act(async () => {
        jest.advanceTimersByTime(DASHBOARD_REFRESH_MS);
      });
      expect(counts()).toEqual([3, 1, 0]);
      expect(screen.getByRole('button', { name: 'Slutförda resor: 3' })).toBeTruthy();
    } finally {
      // Restored in the finally block, so a failed check does not leave a silent console or a fake
      // clock to later tests.
      logged.mockRestore();
      jest.useRealTimers();
    }
  });

  it('refreshes on first draw and every interval until it is removed', async () => {
    jest.useFakeTimers();
    try {
      const view = render(
        <DashboardProvider>
          <DashboardHeader />
        </DashboardProvider>,
      );
      await act(async () => undefined);
      expect(api.getCompletedJourneys).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(DASHBOARD_REFRESH_MS);
      });
      expect(api.getCompletedJourneys).toHaveBeenCalledTimes(2);
      view.unmount();
      // Three further intervals would expose a timer that outlived the header.
      jest.advanceTimersByTime(DASHBOARD_REFRESH_MS * 3);
      expect(api.getCompletedJourneys).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs one refresh and one timer for all the tabs, and a refresh asked meanwhile joins it', async () => {
    jest.useFakeTimers();
    // Hooks run only inside a component, so HomeTabFocus hands the context's refresh function out
    // through this variable.
    let askRefresh: (() => Promise<void>) | null = null;
    function HomeTabFocus() {
      const { refreshStats } = useDashboard();
      askRefresh = refreshStats;
      return null;
    }
    try {
      const view = render(
        <DashboardProvider>
          <DashboardHeader />
          <DashboardHeader />
          <DashboardHeader />
          <HomeTabFocus />
        </DashboardProvider>,
      );
      // The home tab's focus refresh comes while the first draw's refresh is still under way.
      await act(async () => {
        await askRefresh?.();
      });
      // Three headers and one explicit request still make a single API call.
      expect(api.getCompletedJourneys).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(DASHBOARD_REFRESH_MS);
      });
      expect(api.getCompletedJourneys).toHaveBeenCalledTimes(2);
      // Leaving one tab keeps the timer for the others; leaving all (sign-out) stops it.
      view.rerender(
        <DashboardProvider>
          <DashboardHeader />
        </DashboardProvider>,
      );
      await act(async () => {
        jest.advanceTimersByTime(DASHBOARD_REFRESH_MS);
      });
      // The one header left keeps the timer going, which adds exactly one call.
      expect(api.getCompletedJourneys).toHaveBeenCalledTimes(3);
      view.unmount();
      jest.advanceTimersByTime(DASHBOARD_REFRESH_MS * 3);
      expect(api.getCompletedJourneys).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
