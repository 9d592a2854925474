/*
 * Tests the booking history screen inside a real navigation stack, with the service's getBookings
 * mocked and the Swedish texts loaded. Each test queues the replies before the screen is rendered
 * or a chip is pressed, then checks rows, chips and messages. Replies the test releases itself are
 * used where order matters: an old list that stays until the new one arrives, and a late reply
 * that must be dropped. Failures are covered both for the first load and for a later chip change,
 * since the screen treats the two differently.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import '../../i18n';
import { makeTestScreen } from '../../app/testScreens';
import ApiService from '../../services/ApiService';
import type { Booking } from '../../services/records';
import BookingHistoryScreen from './BookingHistoryScreen';
import { statusBadge } from './bookingHistoryModel';

// Jest moves this call above the imports, so the screen gets the mock too. The __esModule flag
// makes the default import resolve to the object with getBookings.
jest.mock('../../services/ApiService', () => ({ __esModule: true, default: { getBookings: jest.fn() } }));

const getBookings = ApiService.getBookings as jest.Mock;
const Stack = createNativeStackNavigator();
/**
 * Stands in for the booking screen and prints its route params, which lets a test read what the
 * history passed on.
 */
const ActiveBooking = makeTestScreen('ActiveBooking');

/**
 * Builds a complete active booking whose texts contain the id, so rows can be told apart. The
 * given fields are spread last and win over the defaults, also when they are null, as with
 * departure_time in the first test.
 */
function booking(id: number, fields: Partial<Booking> = {}): Booking {
  return {
    id,
    booking_ref: `PRVL-REF${id}`,
    booking_status: 'active',
    origin: `Från ${id}`,
    destination: `Till ${id}`,
    departure_time: '2027-01-05T08:05:00',
    tickets_count: 2,
    total_price: 449,
    ...fields,
  };
}

/** A reply the test releases itself. */
function deferred() {
  // The placeholders satisfy the compiler. A promise runs its executor at once, so the real
  // functions have replaced them before deferred returns.
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The screen loads as soon as it mounts, so getBookings needs its reply set before this is called.
 */
async function renderHistory() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="BookingHistory" component={BookingHistoryScreen as React.ComponentType} />
        <Stack.Screen name="ActiveBooking" component={ActiveBooking} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the promises of the first load settle inside act, so the tests start from the loaded or
  // failed screen and not from the spinner.
  await act(async () => undefined);
}

/**
 * Queries afresh at each call, as rows change between checks, and gives an empty array instead of
 * throwing when there are none.
 */
const rows = () => screen.queryAllByTestId('booking-history-row');
const chip = (name: string) => screen.getByRole('button', { name });
let consoleError: jest.SpyInstance;

beforeEach(() => {
  // A reset also removes replies queued with the Once methods, so one left over cannot leak into
  // the next test.
  getBookings.mockReset();
  // Keeps expected load errors out of the test output while still recording them for the check on
  // the logged message.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('booking history', () => {
  it('lists every booking with its badge and date line, and opens one in the active booking', async () => {
    getBookings.mockResolvedValue([
      booking(1),
      booking(2, { booking_status: 'completed', departure_time: null }),
      booking(3, { booking_status: 'cancelled' }),
      booking(4, { booking_status: 'paused' }),
    ]);
    await renderHistory();
    // Null is the filter of the "Alla" chip, which is chosen at the start.
    expect(getBookings).toHaveBeenCalledWith(null);
    expect(rows()).toHaveLength(4);
    const first = within(rows()[0]);
    expect(first.getByText('Aktiv')).toBeTruthy();
    expect(first.getByText('5 jan. 2027')).toBeTruthy();
    expect(first.getByText('08:05')).toBeTruthy();
    expect(first.getByText('2 biljetter')).toBeTruthy();
    expect(first.getByText('449 kr')).toBeTruthy();
    expect(first.getByText('PRVL-REF1')).toBeTruthy();
    expect(within(rows()[1]).getByText('Slutförd')).toBeTruthy();
    expect(within(rows()[1]).getByText('--:--')).toBeTruthy();
    expect(within(rows()[2]).getByText('Avbokad')).toBeTruthy();
    // A status outside the table shows the green "active" badge.
    expect(within(rows()[3]).getByText('Aktiv')).toBeTruthy();

    // The third row holds booking 3, so its id has to turn up in the params of the opened screen.
    fireEvent.press(rows()[2]);
    await act(async () => undefined);
    expect(screen.getByText('params:{"bookingId":3}')).toBeTruthy();
  });

  it.each([
    ['active', '#4CAF50', 'confirmation-number'],
    [undefined, '#4CAF50', 'confirmation-number'],
    ['completed', '#9E9E9E', 'check-circle'],
    ['cancelled', '#F44336', 'cancel'],
  ])('the badge of %p is %p on its colour at alpha 20', (status, color, icon) => {
    // The alpha is two hex digits appended to the colour: #4CAF50 gives #4CAF5020, about 13
    // percent opaque. The undefined row shows that a booking without a status is drawn as active.
    expect(statusBadge({ booking_status: status })).toMatchObject({ color, background: `${color}20`, icon });
  });

  it('keeps the old list under the new chip until its reply, and sends the filter of the chip', async () => {
    // Two rows now and one in the reply: the row count alone tells which list is on the screen.
    getBookings.mockResolvedValueOnce([booking(1), booking(2)]);
    await renderHistory();
    const reply = deferred();
    getBookings.mockReturnValueOnce(reply.promise);
    fireEvent.press(chip('Slutförda'));
    await act(async () => undefined);
    expect(getBookings).toHaveBeenLastCalledWith('completed');
    // The full-screen spinner belongs to the first load. During a chip change the chips and the
    // old rows stay.
    expect(screen.queryByTestId('booking-history-loading')).toBeNull();
    expect(rows()).toHaveLength(2);
    await act(async () => reply.resolve([booking(5, { booking_status: 'completed' })]));
    expect(rows()).toHaveLength(1);
    expect(chip('Slutförda')).toBeSelected();

    // An empty list is a successful reply and shows the empty text, unlike the failures tested
    // below.
    getBookings.mockResolvedValueOnce([]);
    fireEvent.press(chip('Alla'));
    await act(async () => undefined);
    expect(getBookings).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('Inga bokningar')).toBeTruthy();
    expect(screen.getByText('Dina biljettköp visas här')).toBeTruthy();
  });

  it('drops a reply for a chip that is no longer chosen, even when it comes last', async () => {
    getBookings.mockResolvedValueOnce([booking(1)]);
    await renderHistory();
    const completed = deferred();
    const cancelled = deferred();
    // The replies are handed out in call order: "Slutförda" gets the first promise and "Avbokade"
    // the second. They are then released the other way round. The outdated reply holds two
    // bookings, so if it got through, the row count would be 2 instead of 1.
    getBookings.mockReturnValueOnce(completed.promise).mockReturnValueOnce(cancelled.promise);
    fireEvent.press(chip('Slutförda'));
    fireEvent.press(chip('Avbokade'));
    await act(async () => cancelled.resolve([booking(3, { booking_status: 'cancelled' })]));
    await act(async () => completed.resolve([booking(2, { booking_status: 'completed' }), booking(6)]));
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByText('Avbokad')).toBeTruthy();
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('Network request failed'))],
    ['a reply that is not a list', () => Promise.resolve({ bookings: [] })],
  ])('%s after a chip change goes back to the chip of the list shown and says so', async (_, reply) => {
    getBookings.mockResolvedValueOnce([booking(1), booking(2)]);
    await renderHistory();
    // The table holds functions, so the rejected promise is created when the screen calls
    // getBookings and has a handler straight away.
    getBookings.mockImplementationOnce(reply);
    fireEvent.press(chip('Aktiva'));
    // The chip is marked before the reply is in. The move back to "Alla" can be seen only after
    // the promises settle.
    expect(chip('Aktiva')).toBeSelected();
    await act(async () => undefined);
    expect(rows()).toHaveLength(2);
    expect(chip('Alla')).toBeSelected();
    expect(chip('Aktiva')).not.toBeSelected();
    expect(screen.getByText('Kunde inte hämta bokningarna')).toBeTruthy();
    // A reply of the wrong shape has to be logged as an Error as well, just like a failed request.
    expect(consoleError).toHaveBeenCalledWith('Failed to load bookings:', expect.any(Error));

    // The chip chosen again loads its list, and the note goes.
    getBookings.mockResolvedValueOnce([booking(3)]);
    await act(async () => fireEvent.press(chip('Aktiva')));
    expect(getBookings).toHaveBeenLastCalledWith('active');
    expect(rows()).toHaveLength(1);
    expect(chip('Aktiva')).toBeSelected();
    expect(screen.queryByText('Kunde inte hämta bokningarna')).toBeNull();
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('timeout'))],
    ['a reply that is not a list', () => Promise.resolve(null)],
  ])('%s of the first load says so, never "Inga bokningar"; retry and pull load again with the chosen chip', async (_, reply) => {
    getBookings.mockImplementationOnce(reply);
    await renderHistory();
    expect(screen.getByText('Kunde inte hämta bokningarna')).toBeTruthy();
    // Telling a user with bookings that there are none would be wrong, so a failed load must not
    // fall through to the empty text.
    expect(screen.queryByText('Inga bokningar')).toBeNull();

    // A chip change that fails too keeps its chip over the failure, with no list to mislabel.
    getBookings.mockRejectedValueOnce(new Error('timeout'));
    await act(async () => fireEvent.press(chip('Avbokade')));
    expect(chip('Avbokade')).toBeSelected();
    expect(screen.queryByText('Inga bokningar')).toBeNull();

    getBookings.mockRejectedValueOnce(new Error('timeout'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Försök igen' })));
    // Retry sends the filter of the chip chosen last, not that of the first load.
    expect(getBookings).toHaveBeenLastCalledWith('cancelled');
    expect(screen.getByText('Kunde inte hämta bokningarna')).toBeTruthy();

    getBookings.mockResolvedValueOnce([booking(8, { booking_status: 'cancelled' })]);
    // Calls the handler directly, because the test renderer has no pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The four calls are the first load, the chip change, the retry and the pull.
    expect(getBookings).toHaveBeenCalledTimes(4);
    expect(getBookings).toHaveBeenLastCalledWith('cancelled');
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('Kunde inte hämta bokningarna')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
