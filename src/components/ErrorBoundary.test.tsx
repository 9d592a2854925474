/*
 * Runs the real navigator, with its data sources and screens mocked, to check what a user sees
 * when a screen throws while drawing. Each test mounts the app, waits for the Plan screen, then
 * reaches a failing screen by a tab press or through the navigation ref. The flags in mockFailing
 * decide at draw time whether the tickets and details screens throw, so a test can end the fault
 * midway. The last group mounts the boundary by itself, without navigation.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from '../i18n';
import AppNavigator from '../app/AppNavigator';
import { linking } from '../app/linking';
import { navigationRef } from '../app/navigationRef';
import { ErrorBoundary } from './ErrorBoundary';

// The whole app draws through its lazy screens here; a loaded machine may take a while.
jest.setTimeout(30000);

// Screens that fail while drawing, as long as the flag says so; the others are stand-ins.
const mockFailing = { tickets: true, details: true };

// Jest lifts these mock calls above the imports, so the navigator already gets the mocked modules
// when it loads.
jest.mock('../context/AuthContext', () => ({ useAuth: () => ({ isAuthenticated: true, loading: false }) }));
jest.mock('../context/DashboardContext', () => ({ useDashboard: () => ({ clearFilter: jest.fn() }) }));
jest.mock('./DashboardHeader', () => ({ __esModule: true, default: () => null }));
jest.mock('../services/ApiService', () => ({
  __esModule: true,
  default: { getActiveJourney: jest.fn(async () => []), getNotifications: jest.fn(async () => []) },
}));
// The helper is required inside the factory because the factory may not use the file's imports: it
// is lifted above them.
jest.mock('../screens/planning/JourneyPlannerScreen', () => require('../app/testScreens').makeTestScreen('Plan'));
jest.mock('../screens/planning/HomeScreen', () => require('../app/testScreens').makeTestScreen('Hem'));
jest.mock('../screens/journey/NotificationsScreen', () => require('../app/testScreens').makeTestScreen('Alerts'));
jest.mock('../screens/account/ProfileScreen', () => require('../app/testScreens').makeTestScreen('Profile'));
jest.mock('../screens/booking/TicketsScreen', () => {
  const { makeTestScreen } = require('../app/testScreens');
  const Shown = makeTestScreen('Biljetter');
  return function TicketsScreen() {
    // The flag is read on each draw, not when the factory runs, so changing it takes effect at the
    // next attempt to draw. The mock prefix is what lets a lifted factory refer to a variable
    // outside itself.
    if (mockFailing.tickets) throw new Error('tickets broke');
    return Shown();
  };
});
jest.mock('../screens/journey/JourneyDetailsScreen', () => {
  const { makeTestScreen } = require('../app/testScreens');
  const Shown = makeTestScreen('JourneyDetails');
  return function JourneyDetailsScreen() {
    if (mockFailing.details) throw new Error('details broke');
    return Shown();
  };
});

let errors: jest.SpyInstance;

// Tests switch the flags off, so both are set again here; otherwise a later test would find a
// working screen.
beforeEach(() => {
  mockFailing.tickets = true;
  mockFailing.details = true;
  // Silences the output and records it. React reports caught errors through console.error too, so
  // the recorded calls hold more than the boundary's own line.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The lookups in the other tests are in Swedish, so the language set by the English test must
  // not carry over.
  await act(() => i18n.changeLanguage('sv'));
});

/**
 * Attaching navigationRef lets a test navigate from outside the component tree.
 */
function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef} linking={linking}>
      <AppNavigator />
    </NavigationContainer>,
  );
}

function boundaryLogs(): unknown[][] {
  // String() is needed because the first argument of a console.error call need not be a string.
  return errors.mock.calls.filter(([first]) => String(first).startsWith('[ErrorBoundary]'));
}

describe('a screen that fails', () => {
  it('shows the message in its tab only; the tab bar and the other tabs stay usable', async () => {
    renderApp();
    await screen.findByText('screen:Plan', {}, { timeout: 15000 });
    fireEvent.press(screen.getByRole('button', { name: /Biljetter/ }));
    expect(await screen.findByText('Något gick fel på den här sidan')).toBeTruthy();
    // The line is written in componentDidCatch, which runs once for a caught failure, even if
    // React attempted the draw more than once.
    expect(boundaryLogs()).toHaveLength(1);
    expect(boundaryLogs()[0][0]).toBe('[ErrorBoundary] Biljetter failed:');
    expect(boundaryLogs()[0][1]).toEqual(new Error('tickets broke'));

    fireEvent.press(screen.getByRole('button', { name: /Hem/ }));
    expect(await screen.findByText('screen:Hem')).toBeTruthy();

    // Once the fault is gone, "try again" draws the screen afresh.
    mockFailing.tickets = false;
    // Clearing the flag redraws nothing by itself. The boundary still holds its error when the tab
    // is shown again, so the retry button is there to press.
    fireEvent.press(screen.getByRole('button', { name: /Biljetter/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Försök igen' }));
    expect(await screen.findByText('screen:Biljetter')).toBeTruthy();
  });

  it('offers a way back from a failed screen of the stack', async () => {
    renderApp();
    await screen.findByText('screen:Plan', {}, { timeout: 15000 });
    // Plan is already beneath this screen, so canGoBack is true and the failure view gets its back
    // button.
    act(() => navigationRef.navigate('JourneyDetails', { id: '7' }));
    expect(await screen.findByText('Något gick fel på den här sidan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(await screen.findByText('screen:Plan')).toBeTruthy();
  });

  it('tries again when the route gets new parameters', async () => {
    renderApp();
    await screen.findByText('screen:Plan', {}, { timeout: 15000 });
    act(() => navigationRef.navigate('JourneyDetails', { id: '7' }));
    await screen.findByText('Något gick fel på den här sidan');
    mockFailing.details = false;
    // The params go from id 7 to id 8. They are the boundary's resetKey, so componentDidUpdate
    // sees a different value and clears the error without a press. The flag has to be off by then,
    // or the fresh draw would throw again.
    act(() => navigationRef.navigate('JourneyDetails', { id: '8' }));
    expect(await screen.findByText('params:{"id":"8"}')).toBeTruthy();
  });

  it('speaks English when the app does', async () => {
    await act(() => i18n.changeLanguage('en'));
    renderApp();
    await screen.findByText('screen:Plan', {}, { timeout: 15000 });
    fireEvent.press(screen.getByRole('button', { name: /Biljetter/ }));
    expect(await screen.findByText('Something went wrong on this page')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('the root boundary', () => {
  // The return type lets the function be used as a JSX element although it only throws.
  function Broken(): React.ReactElement {
    throw new Error('root broke');
  }

  it('shows its own message and logs the error', () => {
    render(
      <ErrorBoundary name="app" messageKey="common.app_failed">
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Något gick fel')).toBeTruthy();
    // No onBack was passed, so only the retry button is offered.
    expect(screen.queryByRole('button', { name: 'Tillbaka' })).toBeNull();
    expect(boundaryLogs()[0][0]).toBe('[ErrorBoundary] app failed:');
  });

  it('draws its children when nothing fails', () => {
    render(
      <ErrorBoundary name="app">
        <Text>fine</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
