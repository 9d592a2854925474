/*
 * Runs the real navigator and link configuration against stubbed screens, so a test can tell which
 * screen is open and with which params from the text it shows. The session state comes from one
 * mutable object and the journeys and notices from a mocked ApiService, both reset before each
 * test. The first group covers the session and the tabs, the second the translation between links
 * and navigation state in both directions, and the last the count, colour and polling of the
 * notices badge. Links are fed in through the initial URL, so they must be set before rendering.
 */
import React from 'react';
import { Linking } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import '../i18n';
import ApiService from '../services/ApiService';
import { getServiceHost } from '../services/config';
import AppNavigator from './AppNavigator';
import { getPathFromState, getStateFromPath, linking } from './linking';
import { navigationRef } from './navigationRef';
import { BADGE_CALM, BADGE_INTERVAL_MS, BADGE_URGENT } from './useNoticeBadge';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The object is read at each useAuth call, so a test can change its
 * fields before rendering.
 */
const mockAuth = { isAuthenticated: true, loading: false };
const mockClearFilter = jest.fn();

jest.mock('../context/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('../context/DashboardContext', () => ({ useDashboard: () => ({ clearFilter: mockClearFilter }) }));
jest.mock('../components/DashboardHeader', () => ({ __esModule: true, default: () => null }));
jest.mock('../services/ApiService', () => ({
  __esModule: true,
  default: { getActiveJourney: jest.fn(), getNotifications: jest.fn() },
}));
// The helper is required inside the factory because the lifted factory cannot use an imported
// binding. The name given here is what tests look for after "screen:", while route params appear
// after "params:".
jest.mock('../screens/planning/JourneyPlannerScreen', () => require('./testScreens').makeTestScreen('Plan'));
jest.mock('../screens/planning/HomeScreen', () => require('./testScreens').makeTestScreen('Hem'));
jest.mock('../screens/booking/TicketsScreen', () => require('./testScreens').makeTestScreen('Biljetter'));
jest.mock('../screens/journey/NotificationsScreen', () => require('./testScreens').makeTestScreen('Alerts'));
jest.mock('../screens/account/ProfileScreen', () => require('./testScreens').makeTestScreen('Profile'));
jest.mock('../screens/journey/JourneyDetailsScreen', () => require('./testScreens').makeTestScreen('JourneyDetails'));
jest.mock('../screens/booking/ActiveBookingScreen', () => require('./testScreens').makeTestScreen('ActiveBooking'));
jest.mock('../screens/journey/RouteComparisonScreen', () => require('./testScreens').makeTestScreen('RouteComparison'));
jest.mock('../screens/auth/LoginScreen', () => require('./testScreens').makeTestScreen('Login'));

const api = ApiService as unknown as { getActiveJourney: jest.Mock; getNotifications: jest.Mock };

function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef} linking={linking}>
      <AppNavigator />
    </NavigationContainer>,
  );
}

/**
 * Lets promises that are already resolved run their handlers inside act, so the state updates they
 * cause are applied before the next expectation.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The tab view settles each change of tab on a timer of its own; on the test clock that timer
  // runs while a test waits for the screen (inside act), never after the test has ended.
  jest.useFakeTimers();
  // Tests change this shared object, so the signed-in, loaded session has to be restored each
  // time.
  mockAuth.isAuthenticated = true;
  mockAuth.loading = false;
  api.getActiveJourney.mockResolvedValue([]);
  api.getNotifications.mockResolvedValue([]);
  // Without a launch link the navigator starts on its own first screen; the link tests override
  // this before they render.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

describe('root navigator', () => {
  it('shows only a spinner while the session loads, then hides the splash screen', async () => {
    mockAuth.loading = true;
    const view = renderApp();
    expect(await screen.findByLabelText('Laddar...')).toBeTruthy();
    expect(screen.queryByText(/screen:/)).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    mockAuth.loading = false;
    // Changing the plain mock object triggers no render by itself; passing fresh elements makes
    // the navigator call useAuth again and see that loading has ended.
    view.rerender(
      <NavigationContainer ref={navigationRef} linking={linking}>
        <AppNavigator />
      </NavigationContainer>,
    );
    expect(await screen.findByText('screen:Plan')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('signed out shows the sign-in screen', async () => {
    mockAuth.isAuthenticated = false;
    renderApp();
    expect(await screen.findByText('screen:Login')).toBeTruthy();
  });

  it('signed in starts on the planner tab with the five tab labels', async () => {
    renderApp();
    expect(await screen.findByText('screen:Plan')).toBeTruthy();
    for (const label of ['Planera', 'Hem', 'Biljetter', 'Alerts', 'Profil']) {
      expect(screen.getByRole('button', { name: new RegExp(label) })).toBeTruthy();
    }
  });

  it('clears the dashboard filter on every tab press, also of the shown tab', async () => {
    renderApp();
    await screen.findByText('screen:Plan');
    fireEvent.press(screen.getByRole('button', { name: /Hem/ }));
    expect(await screen.findByText('screen:Hem')).toBeTruthy();
    // Hem is already open here, so this press changes no screen, yet it must still clear the
    // filter: one call for the move and one for the repeat make two.
    fireEvent.press(screen.getByRole('button', { name: /Hem/ }));
    expect(mockClearFilter).toHaveBeenCalledTimes(2);
  });

  it('a move to a tab by name clears nothing', async () => {
    renderApp();
    await screen.findByText('screen:Plan');
    // Navigating through the ref changes the tab without a press, which separates clearing on a
    // press from clearing on focus.
    act(() => navigationRef.navigate('MainTabs', { screen: 'Hem' }));
    expect(await screen.findByText('screen:Hem')).toBeTruthy();
    expect(mockClearFilter).not.toHaveBeenCalled();
  });
});

describe('deep links', () => {
  const host = getServiceHost();

  it.each([
    ['parvel://', 'screen:Plan', null],
    ['parvel://journey/12', 'screen:JourneyDetails', { id: '12' }],
    ['com.parvel.app://booking/5', 'screen:ActiveBooking', { bookingId: '5' }],
    [`${host}/app/compare/3`, 'screen:RouteComparison', { journeyId: '3' }],
    ['parvel://compare', 'screen:RouteComparison', null],
    ['parvel://biljetter', 'screen:Biljetter', null],
  ])('%s opens %s', async (url, screenText, params) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    renderApp();
    expect(await screen.findByText(screenText)).toBeTruthy();
    // A null in the table only skips this check. Path ids stay text, so the expected value is '12'
    // and not 12.
    if (params) expect(screen.getByText(`params:${JSON.stringify(params)}`)).toBeTruthy();
  });

  // Each address fails in its own way: trailing letters, an encoded slash (..%2Fauth decodes to
  // ../auth), a minus sign and a decimal point. The app must land on the planner with no params
  // shown, rather than open a screen with a bad id.
  it.each(['parvel://journey/12abc', 'parvel://booking/..%2Fauth', `${host}/app/compare/-3`, 'parvel://journey/1.5'])(
    'a link with an id that is not a whole number opens nothing: %s',
    async (url) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      renderApp();
      expect(await screen.findByText('screen:Plan')).toBeTruthy();
      expect(screen.queryByText(/params:/)).toBeNull();
    },
  );

  it('a link carries only its path parameters, and the address bar holds no query', () => {
    // The last route of the parsed state is the screen the link opens, since the tabs may lie
    // beneath it. Undefined params mean that nothing from the query got through.
    const opened = (path: string) => {
      const state = getStateFromPath(path, linking.config as never);
      const route = state?.routes[state.routes.length - 1];
      return [route?.name, route?.params];
    };
    expect(opened('booking/5?journey=x')).toEqual(['ActiveBooking', { bookingId: '5' }]);
    expect(opened('/app/checkout?journey=%5Bobject%20Object%5D&totalPrice=120')).toEqual(['Checkout', undefined]);
    expect(opened('claim-review?claimId=..%2F1')).toEqual(['ClaimReview', undefined]);

    // A screen opened with records must not write them into the address, where a reload reads them back as text.
    const checkout = { index: 1, routes: [{ name: 'MainTabs' }, { name: 'Checkout', params: { journey: { origin: 'A' }, totalPrice: 120 } }] };
    expect(getPathFromState(checkout as never, linking.config as never)).toBe('/app/checkout');
    // The comparison of a journey without an id has the bare address, which reopens it without one.
    const comparison = { index: 1, routes: [{ name: 'MainTabs' }, { name: 'RouteComparison', params: {} }] };
    expect(getPathFromState(comparison as never, linking.config as never)).toBe('/app/compare');
  });

  // The address takes the id from the params or else from the stored journey, here the number 7. A
  // preview has neither, so the address must come from the route beneath it.
  it.each([
    { label: 'a stored journey takes its own id', params: { journey: { id: 7, origin: 'A' } }, path: '/app/journey/7' },
    { label: 'an opened id stays', params: { id: '12' }, path: '/app/journey/12' },
    { label: 'a preview without id leaves the address on the tab', params: { journey: { status: 'preview' } }, path: '/app/hem' },
  ])('journey details in the address: $label', ({ params, path }) => {
    // The outer index 1 selects the details screen and the inner index 1 the Hem tab, which is why
    // the preview case expects /app/hem.
    const state = {
      index: 1,
      routes: [
        { name: 'MainTabs', state: { index: 1, routes: [{ name: 'Plan' }, { name: 'Hem' }] } },
        { name: 'JourneyDetails', params },
      ],
    };
    expect(getPathFromState(state as never, linking.config as never)).toBe(path);
  });

  // With no route beneath the preview there is no tab address to fall back on, so the bare prefix
  // is the expected result.
  it('gives a state of a preview alone the bare address instead of failing', () => {
    const alone = { routes: [{ name: 'JourneyDetails', params: { journey: { status: 'preview' } } }] };
    expect(getPathFromState(alone as never, linking.config as never)).toBe('/app');
  });

  it('a deep link leaves the tabs beneath the opened screen', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('parvel://journey/12');
    renderApp();
    await screen.findByText('screen:JourneyDetails');
    // MainTabs must come first in the root stack, so that going back from a linked screen has
    // somewhere to land.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name) ?? []).toEqual(['MainTabs', 'JourneyDetails']);
  });
});

describe('notices badge', () => {
  const badgeText = (count: string) => screen.queryByText(count);

  it('with no active journeys shows no badge and asks for no notices', async () => {
    renderApp();
    await screen.findByText('screen:Plan');
    await settle();
    // Proves that the sync has run, so the missing badge below means a count of zero and not a
    // check made too early.
    expect(api.getActiveJourney).toHaveBeenCalled();
    expect(api.getNotifications).not.toHaveBeenCalled();
    expect(badgeText('0')).toBeNull();
  });

  it('counts only open notices of active journeys, by exact id', async () => {
    api.getActiveJourney.mockResolvedValue([{ id: 1 }, { id: 2 }]);
    // Only the first two count. The third is resolved, the fourth belongs to journey 3, which is
    // not active, and the fifth has the text '1' where the active id is the number 1. The excluded
    // ones carry 60 minutes, so letting any of them affect the colour would fail the calm
    // expectation too.
    api.getNotifications.mockResolvedValue([
      { journey_id: 1, status: 'active', estimated_delay_minutes: 5 },
      { journey_id: 2, status: 'detected' },
      { journey_id: 1, status: 'resolved', estimated_delay_minutes: 60 },
      { journey_id: 3, status: 'active', estimated_delay_minutes: 60 },
      { journey_id: '1', status: 'active', estimated_delay_minutes: 60 },
    ]);
    renderApp();
    const badge = await screen.findByText('2');
    expect(badge).toHaveStyle({ backgroundColor: BADGE_CALM });
    expect(api.getNotifications).toHaveBeenCalledWith();
  });

  // The urgent colour starts at 20 minutes inclusive, with 19 still calm. A delay given as numeric
  // text counts as a number, so '25' is urgent, while text that is no number, such as 'soon',
  // leaves the badge calm.
  it.each([
    [20, BADGE_URGENT],
    ['25', BADGE_URGENT],
    [19, BADGE_CALM],
    ['soon', BADGE_CALM],
  ])('a notice %p minutes late colours the badge %s', async (delay, colour) => {
    api.getActiveJourney.mockResolvedValue([{ id: 9 }]);
    api.getNotifications.mockResolvedValue([{ journey_id: 9, status: 'active', estimated_delay_minutes: delay }]);
    renderApp();
    expect(await screen.findByText('1')).toHaveStyle({ backgroundColor: colour });
  });

  it('recounts every 30 s; a failure keeps the last values; the timer stops with the tabs', async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.getActiveJourney.mockResolvedValue([{ id: 9 }]);
    // Two notices count, and the single delay of 30 minutes is enough to make the whole badge
    // urgent.
    api.getNotifications.mockResolvedValue([
      { journey_id: 9, status: 'active', estimated_delay_minutes: 30 },
      { journey_id: 9, status: 'active' },
    ]);
    const view = renderApp();
    expect(await screen.findByText('2')).toHaveStyle({ backgroundColor: BADGE_URGENT });

    // An answer that arrives but is not a list must be treated like a failed request: logged, with
    // count and colour left as they were, not reset to zero.
    api.getNotifications.mockResolvedValue({ detail: 'not a list' });
    await act(async () => {
      jest.advanceTimersByTime(BADGE_INTERVAL_MS);
    });
    await settle();
    expect(error).toHaveBeenCalledWith('Badge sync error:', expect.any(Error));
    expect(screen.getByText('2')).toHaveStyle({ backgroundColor: BADGE_URGENT });

    // The other kind of failure: the journeys request itself rejects, and the count must again
    // survive.
    api.getActiveJourney.mockRejectedValue(new Error('offline'));
    await act(async () => {
      jest.advanceTimersByTime(BADGE_INTERVAL_MS);
    });
    await settle();
    expect(screen.getByText('2')).toBeTruthy();
    // One sync on mounting and one for each of the two intervals passed; the failures neither
    // stopped the polling nor added retries.
    expect(api.getActiveJourney).toHaveBeenCalledTimes(3);

    view.unmount();
    // A timer left running would sync three more times here, so a total still at 3 shows that
    // unmounting stopped it.
    jest.advanceTimersByTime(BADGE_INTERVAL_MS * 3);
    expect(api.getActiveJourney).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });
});
