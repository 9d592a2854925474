/*
 * Runs the real booking screen inside a real navigator, with the API and the alert dialog replaced
 * by mocks, and checks what a traveller would see after loading, refreshing, cancelling or
 * failing. A test sets the API's answer first, then renders and waits for the load, and only then
 * presses buttons or reads text. Dialog buttons are pressed through the arguments recorded by the
 * alert mock. Reminder behaviour is measured by counting calls to the notification scheduler, and
 * the expected texts are the Swedish translations.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Notifications from 'expo-notifications';
import '../../i18n';
import ApiService from '../../services/ApiService';
import { showAlert, type AlertButton } from '../../components/alert';
import { makeTestScreen } from '../../app/testScreens';
import type { RootStackParamList } from '../../app/navigation.types';
import type { Booking, CheckoutJourney } from '../../services/records';
import { cacheBookings, getCachedBookings } from '../../services/ticketCache';
import ActiveBookingScreen from './ActiveBookingScreen';

// Jest lifts this call above the imports, so the screen receives the mock as well. The __esModule
// flag makes the default import resolve to the object under default instead of to the whole
// module.
jest.mock('../../services/ApiService', () => ({
  __esModule: true,
  default: { getBookingDetail: jest.fn(), cancelBooking: jest.fn(), getJourneyLiveStatus: jest.fn() },
}));
// No dialog opens in the tests; the recorded arguments stand in for it, and pressAlertButton takes
// the buttons from them.
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

const api = ApiService as unknown as Record<'getBookingDetail' | 'cancelBooking' | 'getJourneyLiveStatus', jest.Mock>;
const alertMock = showAlert as jest.Mock;
/**
 * The number of calls shows whether the ticket container has set up its reminders, which nothing
 * on the screen reveals.
 */
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

/**
 * The two tickets name their fields differently: operator_name, from_station and departure_time in
 * the first, operator, origin and departure in the second, so both spellings are exercised. The
 * departures lie in 2099 so that they are still ahead when the tests run. There is no journey_id,
 * which leaves the route's journey as the only source for live tracks.
 */
const BOOKING: Booking = {
  id: 8,
  booking_ref: 'PRVL-MYAF1',
  booking_status: 'active',
  payment_status: 'pending',
  status: 'paid',
  trip_type: 'return',
  regional_24h: ['UL'],
  tickets: [
    { id: 1, operator_name: 'SJ', from_station: 'Stockholm C', to_station: 'Knivsta', departure_time: '2099-01-15T08:05:00', arrival_time: '2099-01-15T08:40:00', seat: 'Vagn 2, Plats 10', wagon: 2, price: 120, qr_data: 'qr-1' },
    { id: 2, operator: 'UL', origin: 'Knivsta', destination: 'Uppsala C', departure: '2099-01-15T08:50:00', arrival: '2099-01-15T09:20:00', status: 'active', qr_data: 'qr-2' },
  ],
};

/**
 * The id 77 is what the live status call is expected to receive when this journey is passed to the
 * screen.
 */
const JOURNEY: CheckoutJourney = { id: 77, origin: 'Stockholm C', destination: 'Uppsala C', legs: [] };

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders the screen as the first route, with placeholder screens as the two places it can
 * navigate to. The default id is the string '8' while the booking's own id is the number 8, which
 * lets a test tell which of them was sent.
 */
async function showBooking(params: RootStackParamList['ActiveBooking'] = { bookingId: '8' }) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ActiveBooking" component={ActiveBookingScreen} initialParams={params} />
        <Stack.Screen name="BookingHistory" component={makeTestScreen('BookingHistory')} />
        <Stack.Screen name="JourneyDetails" component={makeTestScreen('JourneyDetails')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the mocked reply settle and the resulting state updates render, so that callers start
  // from the loaded or failed view and not from the loading one.
  await act(async () => undefined);
}

/**
 * Presses a button of the latest alert, found by its text in the third argument. An unknown text
 * presses nothing, so the failure then shows up in the caller's next expectation.
 */
async function pressAlertButton(text: string) {
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

// Tests override these answers with mockResolvedValue, which stays in force, so the defaults are
// set again before each test.
beforeEach(() => {
  api.getBookingDetail.mockResolvedValue(BOOKING);
  api.getJourneyLiveStatus.mockResolvedValue({ legs: [] });
});

describe('ActiveBookingScreen', () => {
  // The route runs from the first ticket's origin to the last ticket's destination, and the times
  // likewise: 08:05 from the first, 09:20 from the second. The time pattern starts at the
  // separator, which leaves the wording of the date open. The first ticket has a wagon but no
  // track, and the plan is expected to read "Spår Vagn 2".
  it('shows the booking with its fill-ins, travel plan and guarantee, and opens the history', async () => {
    await showBooking();
    expect(api.getBookingDetail).toHaveBeenCalledWith('8');
    expect(screen.getByText('PRVL-MYAF1')).toBeTruthy();
    expect(screen.getByText('Betald')).toBeTruthy();
    expect(screen.getByText('Stockholm C ↔ Uppsala C')).toBeTruthy();
    expect(screen.getByText('Tur och retur')).toBeTruthy();
    expect(screen.getByText('24H Regional')).toBeTruthy();
    expect(screen.getByText(/ \| 08:05 - 09:20$/)).toBeTruthy();
    const plan = screen.getByTestId('travel-plan');
    expect(within(plan).getByText('Vagn 2, Plats 10')).toBeTruthy();
    expect(within(plan).getByText('Spår Vagn 2')).toBeTruthy();
    expect(within(plan).getByText('08:50 Knivsta')).toBeTruthy();
    expect(within(plan).getByText('UL')).toBeTruthy();
    expect(screen.getByTestId('guarantee-card')).toBeTruthy();
    // Opened without a journey: no details button, and no live poll without the booking's journey.
    expect(screen.queryByRole('button', { name: 'Visa resedetaljer' })).toBeNull();
    expect(api.getJourneyLiveStatus).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bokningshistorik' })));
    expect(screen.getByText('screen:BookingHistory')).toBeTruthy();
  });

  // The placeholder screen prints its params as JSON, so this compares the whole journey handed
  // over and not just the fact of navigating.
  it("opens the checkout journey's details and polls its live tracks when the booking has no journey", async () => {
    await showBooking({ bookingId: 8, journey: JOURNEY });
    expect(api.getJourneyLiveStatus).toHaveBeenCalledWith(77);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Visa resedetaljer' })));
    expect(screen.getByText(`params:${JSON.stringify({ journey: JOURNEY })}`)).toBeTruthy();
  });

  it('shows a cancelled booking as cancelled, whatever its payment says: no QR ticket, no reminders, its travel plan and the history', async () => {
    // Both possible sources of a live journey are present, the booking's journey_id and the
    // route's journey, so the missing poll can only come from the cancellation. The completed
    // payment likewise proves that cancelled wins in the badge.
    api.getBookingDetail.mockResolvedValue({ ...BOOKING, booking_status: 'cancelled', payment_status: 'completed', journey_id: 77 });
    await showBooking({ bookingId: 8, journey: JOURNEY });
    expect(within(screen.getByTestId('booking-state-badge')).getByText('Avbokad')).toBeTruthy();
    expect(screen.queryByText('Betald')).toBeNull();
    expect(screen.getByText('Bokningen är avbokad och biljetterna gäller inte längre. Du hittar den i bokningshistoriken.')).toBeTruthy();
    expect(screen.queryByTestId('ticket-container')).toBeNull();
    expect(screen.queryByText('En skärmdump är inte en giltig biljett. Visa biljetten i appen.')).toBeNull();
    expect(schedule).not.toHaveBeenCalled();
    expect(api.getJourneyLiveStatus).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('travel-plan')).getByText('08:50 Knivsta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Avboka resa' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bokningshistorik' })));
    expect(screen.getByText('screen:BookingHistory')).toBeTruthy();
  });

  // With a single ticket there is no connection to guarantee, so both the card and the Resplus
  // label must be gone.
  it('shows no guarantee for a booking of one ticket', async () => {
    api.getBookingDetail.mockResolvedValue({ ...BOOKING, tickets: [BOOKING.tickets![0]] });
    await showBooking();
    expect(screen.queryByTestId('guarantee-card')).toBeNull();
    expect(screen.queryByLabelText('Resplus-resa med kom-fram-garanti')).toBeNull();
  });

  it('offers no cancellation for a completed booking, but the history', async () => {
    api.getBookingDetail.mockResolvedValue({ ...BOOKING, booking_status: 'completed' });
    await showBooking();
    expect(screen.queryByRole('button', { name: 'Avboka resa' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Bokningshistorik' })).toBeTruthy();
  });

  it('shows the error view when loading fails, without the service reason, and retries without the loading view', async () => {
    // Silences the expected error log and records it for the check below; it is restored before
    // the retry so that later errors are printed again.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.getBookingDetail.mockRejectedValueOnce({ response: { status: 404, data: { detail: 'Booking not found' } } });
    await showBooking();
    expect(screen.getByText('Kunde inte ladda bokningen')).toBeTruthy();
    expect(screen.queryByText('Booking not found')).toBeNull();
    expect(error).toHaveBeenCalledWith('Failed to load booking:', expect.anything());
    error.mockRestore();
    // The retry's reply is held back until resolve is called, which gives the test a moment with
    // the request pending in which to see that the loading text stays away.
    let resolve: (booking: Booking) => void = () => undefined;
    api.getBookingDetail.mockReturnValueOnce(new Promise<Booking>((r) => (resolve = r)));
    fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    expect(screen.queryByText('Laddar bokning...')).toBeNull();
    await act(async () => resolve(BOOKING));
    expect(screen.getByText('PRVL-MYAF1')).toBeTruthy();
  });

  it('keeps one ticket list per booking: a redraw does not reschedule, a refresh does', async () => {
    await showBooking();
    const scheduled = schedule.mock.calls.length;
    expect(scheduled).toBeGreaterThan(0);
    // A cancellation that never settles keeps the screen in its busy state: it redraws with the
    // same booking and never moves on to the history.
    api.cancelBooking.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Avboka resa' }));
    await pressAlertButton('Ja, avboka');
    expect(schedule.mock.calls.length).toBe(scheduled);

    // The copy matters: it is a new object with the same content, so the memoised tickets are
    // rebuilt. Resolving with BOOKING itself would keep the old list and schedule nothing more.
    api.getBookingDetail.mockResolvedValue({ ...BOOKING });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(schedule.mock.calls.length).toBe(2 * scheduled);
  });

  it('cancels after the question and shows the history; any failure keeps the booking and says so in our words', async () => {
    await showBooking();
    // The outlined button's icon is red on white, as its text.
    expect(screen.UNSAFE_getByProps({ name: 'cancel' }).props.color).toBe('#F44336');
    // A transport failure and a refusal with the service's own reason alike.
    for (const failure of [new Error('Network request failed'), { response: { status: 409, data: { detail: 'The booking is already cancelled' } } }]) {
      api.cancelBooking.mockRejectedValueOnce(failure);
      fireEvent.press(screen.getByRole('button', { name: 'Avboka resa' }));
      expect(alertMock).toHaveBeenLastCalledWith('Avboka resa', 'Vill du verkligen avboka denna resa?', expect.any(Array));
      await pressAlertButton('Ja, avboka');
      // The number 8 comes from the loaded booking, not from the route's '8'. The second round of
      // the loop also shows that the button works again after a failure.
      expect(api.cancelBooking).toHaveBeenLastCalledWith(8);
      expect(alertMock).toHaveBeenLastCalledWith('Fel', 'Kunde inte avboka resan. Försök igen.');
      expect(screen.getByText('PRVL-MYAF1')).toBeTruthy();
    }

    // The offline tickets hold it cancelled at once, before the tickets tab loads again.
    await cacheBookings([BOOKING]);
    api.cancelBooking.mockResolvedValueOnce({});
    fireEvent.press(screen.getByRole('button', { name: 'Avboka resa' }));
    await pressAlertButton('Ja, avboka');
    expect((await getCachedBookings()).map((booking) => booking.booking_status)).toEqual(['cancelled']);
    expect(alertMock).toHaveBeenLastCalledWith('Avbokad', 'Din resa har avbokats. Återbetalning sker inom 3-5 arbetsdagar.');
    expect(screen.getByText('screen:BookingHistory')).toBeTruthy();
    // The screen was replaced, not covered, so going back cannot lead to the cancelled booking.
    expect(screen.queryByText('PRVL-MYAF1')).toBeNull();
  });
});
