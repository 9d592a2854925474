/*
 * Drives the checkout screen inside a real native stack, with the booking call, the alert and the
 * signed-in user replaced by mocks. Each test opens Checkout on top of an Opener screen, acts
 * through labels and roles as a user would, then checks the visible text, the request sent or the
 * screen that follows. The mocks are shared by the whole module and put back before each test.
 * Texts are matched in Swedish, so a changed translation can fail a test here.
 */
import React from 'react';
import { Linking } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import '../../i18n';
import { makeTestScreen } from '../../app/testScreens';
import { showAlert } from '../../components/alert';
import ApiService from '../../services/ApiService';
import type { CheckoutJourney, DemoBookingRequest } from '../../services/records';
import { settings } from '../../services/settings';
import CheckoutScreen from './CheckoutScreen';

// Jest hoists these mocks above the imports, so the screen receives them too. __esModule makes the
// default import resolve to the object holding createDemoBooking.
jest.mock('../../services/ApiService', () => ({ __esModule: true, default: { createDemoBooking: jest.fn() } }));
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));
/**
 * The mock prefix is what lets a hoisted factory refer to an outer variable. useAuth reads the
 * object when called, so a test can change user before it renders.
 */
const mockAuth = { user: { full_name: 'Anna Lindqvist', email: 'anna@example.se' } as { full_name?: string; email?: string } | null };
jest.mock('../../context/AuthContext', () => ({ useAuth: () => mockAuth }));

/**
 * The same function the screen ends up calling, cast so that tests can set its result and read its
 * calls.
 */
const createDemoBooking = ApiService.createDemoBooking as jest.Mock;
const alertMock = showAlert as jest.Mock;

const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and go back from outside the component tree.
 */
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();
const Opener = makeTestScreen('Opener');
const ActiveBooking = makeTestScreen('ActiveBooking');

/**
 * Two train legs with a walk between them: 150 + 50 = 200 kr per traveller, so 400 kr for the
 * adult and the child. The 195 minutes match 08:05 to 11:20.
 */
const JOURNEY: CheckoutJourney = {
  id: 12,
  origin: 'Stockholm C',
  destination: 'Göteborg C',
  departure_time: '2027-01-05T08:05:00',
  arrival_time: '2027-01-05T11:20:00',
  duration_minutes: 195,
  legs: [
    { type: 'TRAIN', operator: 'SJ', from_station: 'Stockholm C', to_station: 'Hallsberg', departure_time: '2027-01-05T08:05:00', price_sek: 150 },
    { type: 'WALK' },
    { type: 'TRAIN', operator: 'SJ', from_station: 'Hallsberg', to_station: 'Göteborg C', departure_time: '2027-01-05T09:30:00', price_sek: 50 },
  ],
  passengers: { adult: 1, youth: 0, child: 1, student: 0, senior: 0 },
};

/**
 * Opener is the initial route, so Checkout always has a screen beneath it to go back to.
 */
function renderCheckout(params: object | undefined) {
  return render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator initialRouteName="Opener">
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Checkout" component={CheckoutScreen as React.ComponentType} />
        <Stack.Screen name="ActiveBooking" component={ActiveBooking} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Navigating inside act lets the stack finish rendering Checkout before the test queries it.
 */
async function openCheckout(params: object | undefined) {
  renderCheckout(params);
  await act(async () => navRef.navigate('Checkout', params));
}

/**
 * A function, not a stored element, so each call finds the button as it is after the latest
 * render.
 */
const payButton = () => screen.getByTestId('checkout-pay');

// mockReset drops recorded calls and set results alike, so calls[0] belongs to the running test.
// The user is restored because one test signs out.
beforeEach(() => {
  createDemoBooking.mockReset();
  alertMock.mockReset();
  mockAuth.user = { full_name: 'Anna Lindqvist', email: 'anna@example.se' };
});

describe('checkout screen', () => {
  it('without a journey shows only the no-trip text and a back button that goes back', async () => {
    await openCheckout(undefined);
    expect(screen.getByText('Ingen resa vald')).toBeTruthy();
    // The title of the trip card is absent, which shows that the form was not rendered at all.
    expect(screen.queryByText('Resedetaljer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
    await waitFor(() => expect(screen.getByText('screen:Opener')).toBeTruthy());
  });

  // The 200 handed over is the price for one traveller and is doubled for the two.
  it('shows the trip, the rows for two travellers and the fee, and follows the ticket type in total and pay label', async () => {
    await openCheckout({ journey: JOURNEY, totalPrice: 200 });
    expect(screen.getByText('DEMO — Betalning kopplas vid lansering')).toBeTruthy();
    // 195 minutes is 3 h 15 min, and two rides make one change because the walk is not counted.
    expect(screen.getByText('3 tim 15 min | 1 byte | 2 Resenärer')).toBeTruthy();
    // 150 kr for two travellers.
    expect(screen.getByLabelText('SJ, Stockholm C till Hallsberg, 300 kr')).toBeTruthy();
    expect(screen.getByText('09:30 Hallsberg → Göteborg C (×2)')).toBeTruthy();
    // Base 400, fee 49.
    expect(screen.getByText('49 kr')).toBeTruthy();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('449 kr');
    expect(screen.queryByText('Pris visas när operatörernas API:er är kopplade')).toBeNull();

    // The supplement is added once per booking, not per traveller: 449 + 30 = 479.
    fireEvent.press(screen.getByRole('radio', { name: 'Ombokningsbar, Kan ombokas utan extra kostnad, +30 kr' }));
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('479 kr');
    expect(screen.getByText('Betala 479 kr')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Ombokningsbar/ })).toBeChecked();

    // Passenger rows for the counts above 0, and the child note.
    const rows = screen.getAllByTestId('checkout-passenger-row');
    // Only adult and child are above 0, so the other three categories give no row.
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('1 Vuxen')).toBeTruthy();
    expect(within(rows[1]).getByText('1 Barn')).toBeTruthy();
    expect(screen.getByText('0–6 gratis (max 2 per vuxen)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Visa vad serviceavgiften ger' }));
    expect(screen.getByText('Smart Refund: Automatiserat stöd för förseningsersättning med ett klick')).toBeTruthy();
  });

  it('opens the station assistance page from its row', async () => {
    // Stubbed so that the press opens nothing and the requested address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openCheckout({ journey: JOURNEY, totalPrice: null });
    expect(screen.getByText('Boka via www.ledsagning.se →')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('link', {
        name: 'Ledsagning, Behöver du assistans vid på-/avstigning eller byte? Boka kostnadsfri ledsagning., Boka via www.ledsagning.se →',
      }),
    );
    // Compared with the setting instead of a literal, so the configured address can change without
    // touching this test.
    expect(open).toHaveBeenCalledWith(settings.stationAssistanceUrl);
  });

  it('pays only once terms are accepted, books once and replaces itself with the active booking', async () => {
    // The mock swaps this no-op for the promise's own resolve, which keeps the request pending
    // until the test lets it finish.
    let release: (value: unknown) => void = () => undefined;
    createDemoBooking.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await openCheckout({ journey: JOURNEY, totalPrice: 200 });
    expect(screen.getByDisplayValue('Anna Lindqvist')).toBeTruthy();
    expect(payButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Jag godkänner resevillkor och integritetspolicy' }));
    expect(payButton()).toBeEnabled();
    fireEvent.press(payButton());
    // The second press comes while the first request is still pending and must not cause another
    // call.
    fireEvent.press(payButton());
    expect(payButton()).toBeDisabled();
    expect(createDemoBooking).toHaveBeenCalledTimes(1);

    const request = createDemoBooking.mock.calls[0][0] as DemoBookingRequest;
    expect(request).toMatchObject({ journey_id: 12, total_price: 449, service_fee: 49, payment_method: 'card', passenger_name: 'Anna Lindqvist', passenger_count: 2 });
    // One ticket per ride leg: the walk gets none, and two travellers do not double the number.
    expect(request.tickets.map((ticket) => ticket.seat)).toEqual(['Vagn 2, Plats 10', 'Vagn 3, Plats 13']);

    // Resolving inside act lets the purchase continue and the navigation complete before the next
    // line.
    await act(async () => release({ booking_id: 77 }));
    expect(screen.getByText('screen:ActiveBooking')).toBeTruthy();
    expect(JSON.parse(screen.getByText(/^params:/).props.children.slice('params:'.length))).toEqual({ bookingId: 77, journey: JOURNEY });
    // Checkout is gone from the stack: back returns to the opener.
    await act(async () => navRef.goBack());
    expect(screen.getByText('screen:Opener')).toBeTruthy();
  });

  it('a return trip with a 24-hour ticket shows a row for each booked leg and 24-hour ticket and tickets the return legs too', async () => {
    createDemoBooking.mockResolvedValue({ booking_id: 78 });
    // Without passengers the trip is priced for one traveller, so the leg prices are not
    // multiplied.
    const journey: CheckoutJourney = {
      ...JOURNEY,
      passengers: undefined,
      trip_type: 'return',
      return_route_data: {
        legs: [{ type: 'TRAIN', operator: 'SJ', from_station: 'Göteborg C', to_station: 'Stockholm C', departure_time: '2027-01-07T17:10:00', price_sek: 300 }],
        duration_minutes: 190,
      },
      regional_24h: ['Västtrafik'],
    };
    await openCheckout({ journey, totalPrice: 695 });
    // Two outbound legs, one return leg and one 24-hour ticket.
    expect(screen.getAllByTestId('checkout-price-row')).toHaveLength(4);
    expect(screen.getByLabelText('SJ, Göteborg C till Stockholm C, 300 kr')).toBeTruthy();
    expect(screen.getByLabelText('24H Västtrafik, Västra Götaland, 195 kr')).toBeTruthy();
    // 150 + 50 + 300 + 195 = the 695 handed over; fee 70.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('765 kr');

    fireEvent.press(screen.getByRole('checkbox', { name: /^Jag godkänner/ }));
    await act(async () => fireEvent.press(payButton()));
    const request = createDemoBooking.mock.calls[0][0] as DemoBookingRequest;
    // Three tickets against four price rows: the 24-hour ticket is priced but gets no entry of its
    // own here.
    expect(request.tickets.map((ticket) => `${ticket.from_station} → ${ticket.to_station}`)).toEqual([
      'Stockholm C → Hallsberg',
      'Hallsberg → Göteborg C',
      'Göteborg C → Stockholm C',
    ]);
    // A set of size 1 means that all the tickets carry the same booking reference in their QR
    // data.
    expect(new Set(request.tickets.map((ticket) => JSON.parse(ticket.qr_data).booking_ref)).size).toBe(1);
  });

  // Only the first column goes into the test name. The others are payment method, e-mail, Swish
  // number and expected alert text.
  it.each([
    ['an e-mail that is not an address', 'card', 'anna.example.se', '', 'Ange en giltig e-postadress, till exempel namn@exempel.se'],
    ['a Swish number that is not a Swedish mobile number', 'swish', 'anna@example.se', '08 123 45 67', 'Ange ett svenskt mobilnummer för Swish, till exempel 070 123 45 67'],
  ])('refuses %s with its own text and keeps what was typed', async (_, method, email, swish, message) => {
    await openCheckout({ journey: JOURNEY, totalPrice: 200 });
    fireEvent.changeText(screen.getByPlaceholderText('E-post'), email);
    // The number field exists only while Swish is selected, so the radio has to be pressed first.
    if (method === 'swish') {
      fireEvent.press(screen.getByRole('radio', { name: 'Swish' }));
      fireEvent.changeText(screen.getByPlaceholderText('Swish-nummer (07XXXXXXXX)'), swish);
    }
    fireEvent.press(screen.getByRole('checkbox', { name: /^Jag godkänner/ }));
    await act(async () => fireEvent.press(payButton()));
    expect(alertMock).toHaveBeenCalledWith('Fel', message);
    // The input is refused before any request is made.
    expect(createDemoBooking).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue(email)).toBeTruthy();
    if (swish) expect(screen.getByDisplayValue(swish)).toBeTruthy();
    expect(payButton()).toBeEnabled();
  });

  it('a failed booking keeps the form and enables pay again', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    createDemoBooking.mockRejectedValue(new Error('Network request failed'));
    // With nobody signed in there is no profile to fill the form from, so the test types name and
    // e-mail itself.
    mockAuth.user = null;
    await openCheckout({ journey: JOURNEY, totalPrice: 200 });
    fireEvent.changeText(screen.getByPlaceholderText('Namn'), 'Bo');
    fireEvent.changeText(screen.getByPlaceholderText('E-post'), 'bo@example.se');
    fireEvent.press(screen.getByRole('radio', { name: 'Swish' }));
    fireEvent.changeText(screen.getByPlaceholderText('Swish-nummer (07XXXXXXXX)'), '0701234567');
    fireEvent.press(screen.getByRole('checkbox', { name: /^Jag godkänner/ }));
    await act(async () => fireEvent.press(payButton()));

    expect(error).toHaveBeenCalledWith('Failed to create booking:', expect.any(Error));
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Kunde inte skapa bokningen. Försök igen.');
    // The busy state must be released after a rejection too, or the user could not try again.
    expect(payButton()).toBeEnabled();
    expect(screen.getByDisplayValue('Bo')).toBeTruthy();
    expect(screen.getByDisplayValue('0701234567')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /^Jag godkänner/ })).toBeChecked();
    expect(createDemoBooking.mock.calls[0][0]).toMatchObject({ payment_method: 'swish', passenger_name: 'Bo' });
    // The reset before each test does not cover this spy, so console.error is given back here.
    error.mockRestore();
  });
});
