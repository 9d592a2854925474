/*
 * Tests the notices tab inside a real navigator, with the API mocked and the loading and model
 * code left in place. The replies set before each test flow through the screen's own load, and the
 * checks read what is drawn, which calls were made and what was logged. Notice times are built
 * from the current Swedish time, so ages and the cut-off for old notices hold whenever the tests
 * run.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../../i18n';
import { makeTestScreen } from '../../app/testScreens';
import ApiService from '../../services/ApiService';
import type { DisruptionNotice } from '../../services/records';
import { addWallMinutes, swedishNow, toServiceTime } from '../../services/swedishTime';
import NotificationsScreen from './NotificationsScreen';

// Jest lifts this call above the imports, so the screen under test receives the mocks too. The
// __esModule flag is needed for the default import to resolve to the inner object.
jest.mock('../../services/ApiService', () => ({
  __esModule: true,
  default: { getActiveJourney: jest.fn(), getJourneys: jest.fn(), getNotifications: jest.fn() },
}));

const api = ApiService as unknown as Record<'getActiveJourney' | 'getJourneys' | 'getNotifications', jest.Mock>;

/**
 * Uses the same clock and time format helpers as the app, since a device-local timestamp could be
 * hours off in another time zone. Negative minutes lie in the past.
 */
function minutesFromNow(minutes: number): string {
  return toServiceTime(addWallMinutes(swedishNow(), minutes));
}

/**
 * Notices 1 and 3 belong to journey 10 but are not neighbours, so a correct result needs grouping,
 * not just order. The delay comes once as the string '25' and once as the number 8, because both
 * forms must be handled. Notice 4 belongs to a journey that arrived 61 minutes ago and is expected
 * to be dropped.
 */
const NOTICES: DisruptionNotice[] = [
  { id: 1, journey_id: 10, journey_origin: 'Stockholm C', journey_destination: 'Uppsala C', type: 'platform_change', description: 'Nytt spår', track_changed: true, old_track: '3', new_track: '5', detected_at: minutesFromNow(-30) },
  { id: 2, journey_id: 12, journey_origin: 'Göteborg C', journey_destination: 'Stockholm C', journey_departure_time: '2025-01-15T15:00:00', type: 'delay', severity: 'severe', description: 'Tekniskt fel', estimated_delay_minutes: '25', detected_at: minutesFromNow(-8), data_source: 'realtime' },
  { id: 3, journey_id: 10, journey_origin: 'Stockholm C', journey_destination: 'Uppsala C', type: 'delay', description: 'Långsamkörning', estimated_delay_minutes: 8, detected_at: minutesFromNow(-12) },
  { id: 4, journey_id: 11, journey_origin: 'Västerås C', journey_destination: 'Stockholm C', type: 'delay', description: 'Gammal', journey_arrival_time: minutesFromNow(-61) },
];

const Stack = createNativeStackNavigator();

async function showTab() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Alerts" component={NotificationsScreen} />
        <Stack.Screen name="Compensation" component={makeTestScreen('Compensation')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the mocked replies and the state updates they cause settle inside act, so the checks that
  // follow see the finished load and not the spinner.
  await act(async () => undefined);
}

beforeEach(() => {
  api.getActiveJourney.mockResolvedValue([{ id: 10 }, { id: 11 }, { id: 12 }]);
  // Deliberately the wrong shape: the tests that use this default still expect notices, so a bad
  // journeys reply must not fail the load.
  api.getJourneys.mockResolvedValue({ not: 'a list' });
  api.getNotifications.mockResolvedValue(NOTICES);
  // Keeps the expected failure out of the test output and records the call, which the failed-load
  // test checks.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('notices tab', () => {
  it('lists the recent notices by journey, newest section first, and a delay opens compensation with its journey', async () => {
    await showTab();
    const titles = screen.getAllByText(/^(Göteborg C|Stockholm C) → /).map((node) => node.props.children);
    // Journey 12 comes first because its notice is 8 minutes old, while the newest of journey 10
    // is 12 minutes old.
    expect(titles).toEqual(['Göteborg C → Stockholm C', 'Stockholm C → Uppsala C']);
    // The title pattern above does not match Västerås C, so this is the check that proves the old
    // notice is gone.
    expect(screen.queryByText('Gammal')).toBeNull();
    expect(screen.getByText('Spår 3 → 5')).toBeTruthy();
    expect(screen.getByText('Begär kompensation (≥ 20 min)')).toBeTruthy();
    expect(screen.getByText('8 minutes ago')).toBeTruthy();

    // A platform change is no button; the delayed notice is.
    expect(screen.queryByRole('button', { name: /Nytt spår/ })).toBeNull();
    // The expected params show the mapping: the string '25' arrives as the number 25, and
    // journey_departure_time as departure_time.
    fireEvent.press(screen.getByRole('button', { name: /Tekniskt fel/ }));
    expect(await screen.findByText('screen:Compensation')).toBeTruthy();
    expect(
      screen.getByText(
        `params:${JSON.stringify({ journey: { id: 12, origin: 'Göteborg C', destination: 'Stockholm C', departure_time: '2025-01-15T15:00:00', delay_minutes: 25, status: 'disrupted' } })}`,
      ),
    ).toBeTruthy();
    // With no arguments given, this demands a call that passed none.
    expect(api.getNotifications).toHaveBeenCalledWith();
  });

  it('asks for the journeys before the notices', async () => {
    const order: string[] = [];
    // The comma expression records the call and then gives the empty list as the reply.
    api.getActiveJourney.mockImplementation(async () => (order.push('active'), []));
    api.getJourneys.mockImplementation(async () => (order.push('journeys'), []));
    api.getNotifications.mockImplementation(async () => (order.push('notices'), []));
    await showTab();
    expect(order).toEqual(['active', 'journeys', 'notices']);
    expect(screen.getByText('Inga störningar')).toBeTruthy();
    expect(screen.getByText('Inga störningar för din aktiva resa')).toBeTruthy();
  });

  it('a failed load says so, logs it and keeps the sections shown', async () => {
    await showTab();
    expect(screen.getByText('Tekniskt fel')).toBeTruthy();
    // Fails just the next call. The first load has already succeeded, so the failure hits the pull
    // below.
    api.getNotifications.mockRejectedValueOnce(new Error('offline'));
    // Pull to refresh.
    const list = screen.UNSAFE_getByProps({ stickySectionHeadersEnabled: false });
    // Calls the handler directly in place of the native pull gesture. The handler returns nothing
    // to wait for, so it is act that lets the failed load settle.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Kunde inte hämta störningarna')).toBeTruthy();
    expect(screen.getByText('Tekniskt fel')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Error loading notifications:', expect.any(Error));
  });

  it('a notices reply that is not a list fails the first load without claiming there are no disruptions', async () => {
    // An object in place of a list must count as a failure; read as an empty result, it would tell
    // the user that all is well.
    api.getNotifications.mockResolvedValue({ detail: 'nope' });
    await showTab();
    expect(screen.getByText('Kunde inte hämta störningarna')).toBeTruthy();
    expect(screen.queryByText('Inga störningar')).toBeNull();
  });
});
