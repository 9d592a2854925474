/*
 * Runs the tickets tab inside real tab and stack navigators, with the service and the alert mocked
 * but the ticket cache working on AsyncStorage. Each test sets what the service answers, mounts
 * the screen and reads the result from the rendered text, the recorded alerts or the stored cache.
 * The order matters: an answer has to be set before the step that starts the load, because loading
 * begins as soon as the tab gains focus or a confirmed action finishes.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import '../../i18n';
import ApiService from '../../services/ApiService';
import { showAlert, type AlertButton } from '../../components/alert';
import { makeTestScreen } from '../../app/testScreens';
import type { Booking } from '../../services/records';
import { addWallMinutes, swedishNow, toServiceTime } from '../../services/swedishTime';
import { TICKET_CACHE_KEY } from '../../services/ticketCache';
import TicketsScreen from './TicketsScreen';

// Jest hoists this above the imports, so the screen gets these functions too. `__esModule` makes
// the default import resolve to the `default` object.
jest.mock('../../services/ApiService', () => ({
  __esModule: true,
  default: { getBookings: jest.fn(), cancelBooking: jest.fn(), clearBookingHistory: jest.fn(), getJourneyLiveStatus: jest.fn() },
}));
// No dialog opens; the tests find the buttons in the arguments of the recorded call.
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

const api = ApiService as unknown as Record<'getBookings' | 'cancelBooking' | 'clearBookingHistory' | 'getJourneyLiveStatus', jest.Mock>;
const alertMock = showAlert as jest.Mock;

/**
 * Times are relative to the Swedish clock at the moment of the run, so "in 30 minutes" stays in
 * the future and "-240" in the past on whatever day the tests run.
 */
const inMinutes = (minutes: number) => toServiceTime(addWallMinutes(swedishNow(), minutes));

/**
 * A paid trip of two legs changing at "Mitt". One leg carries its price in `price` and the other
 * in `price_sek`, so a total of 150 needs both fields read; only the first leg has a platform.
 * `fields` is spread last and wins, but overriding the booking's times leaves the tickets' own
 * times as they were.
 */
function booking(id: number, fields: Partial<Booking> = {}): Booking {
  return {
    id,
    booking_status: 'active',
    payment_status: 'completed',
    origin: `Från ${id}`,
    destination: `Till ${id}`,
    departure_time: inMinutes(30),
    arrival_time: inMinutes(90),
    tickets: [
      { id: id * 10, operator_name: 'SJ', from_station: `Från ${id}`, to_station: `Mitt ${id}`, departure_time: inMinutes(30), arrival_time: inMinutes(60), price: 100, platform: '4', qr_data: '{"type":"parvel_ticket"}' },
      { id: id * 10 + 1, operator_name: 'UL', from_station: `Mitt ${id}`, to_station: `Till ${id}`, departure_time: inMinutes(65), arrival_time: inMinutes(90), price_sek: 50, qr_data: '{"type":"parvel_ticket"}' },
    ],
    ...fields,
  };
}

/**
 * Booking 2 leaves in 30 minutes and booking 1 in 240, so 2 is the current one although it stands
 * second. Booking 3 is cancelled and 4 arrived four hours ago, which puts both in the history.
 */
const BOOKINGS: Booking[] = [
  booking(1, { departure_time: inMinutes(240), arrival_time: inMinutes(300) }),
  booking(2),
  booking(3, { booking_status: 'cancelled', payment_status: 'refunded', total_price: 249, currency: 'SEK' }),
  booking(4, { departure_time: inMinutes(-300), arrival_time: inMinutes(-240) }),
];

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const PlanScreen = makeTestScreen('Plan');
const BookingScreen = makeTestScreen('ActiveBooking');

/**
 * Starting on "Biljetter" gives the tab focus at mount, which sets off its first load.
 */
function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Biljetter">
      <Tab.Screen name="Plan" component={PlanScreen} />
      <Tab.Screen name="Biljetter" component={TicketsScreen} />
    </Tab.Navigator>
  );
}

/**
 * Both levels are needed: the search button moves to a sibling tab, while opening a booking goes
 * to a screen of the surrounding stack.
 */
async function showTickets() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MainTabs" component={Tabs} />
        <Stack.Screen name="ActiveBooking" component={BookingScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the pending promises of the first load settle, so callers see the loaded tab and not the
  // spinner.
  await act(async () => undefined);
}

/** Presses the button of the last alert with the given text. */
async function pressAlertButton(text: string) {
  // The buttons are the third argument of `showAlert`; taking the last call skips alerts shown
  // earlier.
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  // A text that matches no button presses nothing and raises no error, so the caller's assertions
  // have to prove the effect.
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  // The tab view settles each change of tab on a timer of its own; on the test clock that timer
  // runs only while a test waits for the screen (inside act), never while it reads the store.
  jest.useFakeTimers();
  // A list cached by an earlier test would otherwise fill the tab when a load fails.
  await AsyncStorage.clear();
  // `mockResolvedValue` stays in force until replaced, so the normal answer is set again before
  // each test.
  api.getBookings.mockResolvedValue(BOOKINGS);
  api.getJourneyLiveStatus.mockResolvedValue({ legs: [] });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/** Loads that give no list: the tab falls back to the cache. */
const FAILED_LOADS: [string, () => void][] = [
  ['the service fails', () => api.getBookings.mockRejectedValue(new Error('Network request failed'))],
  ['the reply is a record without bookings', () => api.getBookings.mockResolvedValue({ detail: 'maintenance' })],
  ['the reply is a list of junk', () => api.getBookings.mockResolvedValue(['junk'])],
];

describe('TicketsScreen', () => {
  it("shows the current booking's tickets, price and travel plan, and caches the list", async () => {
    await showTickets();
    expect(screen.getByText('Biljett 1 av 2 — tryck för helskärm')).toBeTruthy();
    expect(screen.getByText('Från 2 → Mitt 2')).toBeTruthy();
    // 100 from the first ticket plus 50 from the second.
    expect(screen.getByText('150 SEK')).toBeTruthy();
    const plan = screen.getByTestId('travel-plan');
    expect(within(plan).getByText('Spår 4')).toBeTruthy();
    // The change station shows twice: as arrival of the first leg and departure of the second.
    expect(within(plan).getAllByText(/Mitt 2/)).toHaveLength(2);
    const cached = JSON.parse((await AsyncStorage.getItem(TICKET_CACHE_KEY)) ?? '{}');
    // The whole reply is cached, cancelled and past bookings included.
    expect(cached.bookings).toEqual(BOOKINGS);
  });

  it.each(FAILED_LOADS)('shows the cached tickets and keeps the cache when %s', async (_name, fail) => {
    const stored = JSON.stringify({ bookings: [booking(7)], cachedAt: '2025-01-15T12:00:00.000Z' });
    // Stored before mounting, because the first load may read it straight away.
    await AsyncStorage.setItem(TICKET_CACHE_KEY, stored);
    fail();
    await showTickets();
    expect(screen.getByText('Från 7 → Mitt 7')).toBeTruthy();
    // The warning carries an Error even in the cases where the service did answer, but with an
    // unusable reply.
    expect(warn).toHaveBeenCalledWith('API bookings fetch error:', expect.any(Error));
    // Comparing the raw text also proves that `cachedAt` was left alone.
    expect(await AsyncStorage.getItem(TICKET_CACHE_KEY)).toBe(stored);
  });

  it.each(FAILED_LOADS)('without a cache, says the load failed in both segments when %s; an answer of none shows the empty states', async (_name, fail) => {
    fail();
    await showTickets();
    expect(screen.getByText('Kunde inte hämta dina biljetter')).toBeTruthy();
    expect(screen.queryByText('Inga aktiva biljetter')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sök resa' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Historik' }));
    expect(screen.getByText('Kunde inte hämta dina biljetter')).toBeTruthy();
    expect(screen.queryByText('Inga bokningar')).toBeNull();

    // An empty list is a valid answer, unlike the failures above, so the message gives way to the
    // empty states.
    api.getBookings.mockResolvedValue([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Försök igen' })));
    // The history segment is still chosen after the retry, so its empty text comes first.
    expect(screen.getByText('Inga bokningar')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Aktiv biljett' }));
    expect(screen.getByText('Inga aktiva biljetter')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sök resa' })));
    expect(screen.getByText('screen:Plan')).toBeTruthy();
  });

  it('keeps the tickets shown when a reload fails and the cache has gone', async () => {
    await showTickets();
    // With the cache gone the failing reload has nothing to return, so only the lists already held
    // by the screen can keep the tickets visible.
    await AsyncStorage.clear();
    api.getBookings.mockRejectedValue(new Error('Network request failed'));
    await act(async () => {
      screen.UNSAFE_getByType(require('react-native').ScrollView).props.refreshControl.props.onRefresh();
    });
    // The load on focus and the pull to refresh.
    expect(api.getBookings).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Biljett 1 av 2 — tryck för helskärm')).toBeTruthy();
    expect(screen.queryByText('Kunde inte hämta dina biljetter')).toBeNull();
  });

  it('cancels the current booking after the question and loads again; a refusal shows our failure text', async () => {
    api.cancelBooking.mockResolvedValueOnce({});
    await showTickets();
    expect(screen.UNSAFE_getByProps({ name: 'cancel' }).props.color).toBe('#F44336');
    fireEvent.press(screen.getByRole('button', { name: 'Avboka resa' }));
    expect(alertMock).toHaveBeenLastCalledWith('Avboka resa', 'Är du säker på att du vill avboka denna resa?', expect.any(Array));
    // Set before confirming, since the reload runs as part of the confirmed press.
    api.getBookings.mockResolvedValue([booking(2, { booking_status: 'cancelled' })]);
    await pressAlertButton('Ja, avboka');
    expect(api.cancelBooking).toHaveBeenCalledWith(2);
    expect(screen.getByText('Inga aktiva biljetter')).toBeTruthy();

    api.getBookings.mockResolvedValue(BOOKINGS);
    fireEvent.press(screen.getByRole('tab', { name: 'Historik' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Aktiv biljett' }));
    // Switching segments starts no load; the restored bookings arrive only through this refresh.
    await act(async () => {
      screen.UNSAFE_getByType(require('react-native').ScrollView).props.refreshControl.props.onRefresh();
    });
    // The service's own wording must not reach the user: the alert below shows the translated text
    // instead.
    api.cancelBooking.mockRejectedValueOnce({ response: { status: 409, data: { detail: 'The booking is already cancelled' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Avboka resa' }));
    await pressAlertButton('Ja, avboka');
    expect(alertMock).toHaveBeenLastCalledWith('Fel', 'Kunde inte avboka resan. Försök igen.');
    expect(screen.getByText('Biljett 1 av 2 — tryck för helskärm')).toBeTruthy();
  });

  it('never shows a booking it just cancelled from the offline tickets when the reload fails', async () => {
    api.cancelBooking.mockResolvedValueOnce({});
    await showTickets();
    expect(screen.getByText('Biljett 1 av 2 — tryck för helskärm')).toBeTruthy();
    // Set after the first load has cached the list, so the reload after cancelling has only that
    // cache to fall back on.
    api.getBookings.mockRejectedValue(new Error('Network request failed'));
    fireEvent.press(screen.getByRole('button', { name: 'Avboka resa' }));
    await pressAlertButton('Ja, avboka');
    expect(api.cancelBooking).toHaveBeenCalledWith(2);
    // The cached list now holds it cancelled: the next booking is the current one.
    expect(screen.getByText('Från 1 → Till 1')).toBeTruthy();
    expect(screen.queryByText('Från 2 → Till 2')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Historik' }));
    // `queryByText` gives null for rows that don't match, where `getByText` would throw and stop
    // the search.
    const cancelled = screen.getAllByTestId('ticket-history-row').find((row) => within(row).queryByText('Från 2 → Till 2'));
    expect(within(cancelled!).getByText('Avbokad')).toBeTruthy();
  });

  it('lists the history latest first with its badges, opens a booking and clears the history', async () => {
    await showTickets();
    fireEvent.press(screen.getByRole('tab', { name: 'Historik' }));
    const rows = screen.getAllByTestId('ticket-history-row');
    // Booking 3 leaves in 30 minutes and booking 4 left five hours ago, so 3 comes first.
    expect(rows.map((row) => within(row).getByText(/^Från/).props.children)).toEqual(['Från 3 → Till 3', 'Från 4 → Till 4']);
    expect(within(rows[0]).getByText('Avbokad')).toBeTruthy();
    expect(within(rows[0]).getByText('249 SEK')).toBeTruthy();
    expect(within(rows[1]).getByText('Betald')).toBeTruthy();

    api.clearBookingHistory.mockRejectedValueOnce({ response: { status: 500, data: { detail: 'Storage unavailable' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Rensa historik' }));
    await pressAlertButton('Ja, rensa');
    expect(alertMock).toHaveBeenLastCalledWith('Fel', 'Kunde inte rensa historiken. Försök igen.');

    api.clearBookingHistory.mockResolvedValueOnce({});
    // Index 1 is booking 2, the current one, so the reloaded history is empty.
    api.getBookings.mockResolvedValue([BOOKINGS[1]]);
    fireEvent.press(screen.getByRole('button', { name: 'Rensa historik' }));
    await pressAlertButton('Ja, rensa');
    expect(screen.getByText('Inga bokningar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rensa historik' })).toBeNull();

    api.getBookings.mockResolvedValue(BOOKINGS);
    await act(async () => {
      screen.UNSAFE_getByType(require('react-native').FlatList).props.refreshControl.props.onRefresh();
    });
    // The second row is booking 4, whose id must arrive as the route parameter.
    await act(async () => fireEvent.press(screen.getAllByTestId('ticket-history-row')[1]));
    expect(screen.getByText('params:{"bookingId":4}')).toBeTruthy();
  });
});
