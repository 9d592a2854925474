/*
 * Checks how a tapped notice becomes a navigation call, a taxi dialog or nothing. The navigation
 * container and the alert function are mocks, so each test sets what the container reports, hands
 * in a notice and reads the recorded calls. Being signed in means that the root state holds a
 * MainTabs route; the retry tests change that state between steps of a fake clock. The dialog
 * tests take the buttons out of the recorded alert call and press them by their text.
 */
import { Linking } from 'react-native';
import { showAlert } from '../components/alert';
import { settings } from '../services/settings';
import { navigationRef } from './navigationRef';
import { handleNotificationTap, showTaxiOffer, toPushData, type PushData } from './notificationRouting';

// Jest lifts these mock calls above the imports, so the routing module already receives the fakes
// when it loads.
jest.mock('../components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./navigationRef', () => ({
  navigationRef: { isReady: jest.fn(), getRootState: jest.fn(), navigate: jest.fn() },
}));

const ref = navigationRef as unknown as { isReady: jest.Mock; getRootState: jest.Mock; navigate: jest.Mock };
const alertMock = showAlert as jest.Mock;

/**
 * Routing looks for a root route named MainTabs, so with this state a tap goes through on its
 * first try.
 */
function signedIn() {
  ref.isReady.mockReturnValue(true);
  ref.getRootState.mockReturnValue({ routes: [{ name: 'MainTabs' }] });
}

/**
 * The container is ready but has no MainTabs route, the case that routing answers with a retry
 * timer instead of dropping the tap.
 */
function signedOut() {
  ref.isReady.mockReturnValue(true);
  ref.getRootState.mockReturnValue({ routes: [{ name: 'Auth' }] });
}

beforeEach(() => {
  // The tests that switch to fake timers do not switch back themselves, so the real clock is
  // restored here.
  jest.useRealTimers();
});

describe('routing of a tapped notice', () => {
  beforeEach(signedIn);

  // Each row holds the test's name, the notice data and the full argument list expected at
  // navigate. The comparison screen gets a number (42 from '42'), while the details screen gets
  // the id as text ('7').
  it.each<[string, PushData, unknown[]]>([
    ['ticket_switch opens the tickets tab', { type: 'ticket_switch' }, ['MainTabs', { screen: 'Biljetter' }]],
    ['alternative_route opens comparison with a number', { type: 'alternative_route', journey_id: '42' }, ['RouteComparison', { journeyId: 42 }]],
    ['alternative_route without a journey opens the notices tab', { type: 'alternative_route' }, ['MainTabs', { screen: 'Alerts' }]],
    ['alternative_route with an empty journey opens the notices tab', { type: 'alternative_route', journey_id: '' }, ['MainTabs', { screen: 'Alerts' }]],
    ['alternative_route with no digits opens the notices tab', { type: 'alternative_route', journey_id: 'x1' }, ['MainTabs', { screen: 'Alerts' }]],
    ['track_change opens details with the id as text', { type: 'track_change', journey_id: '7' }, ['JourneyDetails', { id: '7' }]],
    ['track_assignment opens details with the id as text', { type: 'track_assignment', journey_id: '8' }, ['JourneyDetails', { id: '8' }]],
    ['track_change without a journey opens the notices tab', { type: 'track_change' }, ['MainTabs', { screen: 'Alerts' }]],
    ['an unknown type opens the notices tab', { type: 'delay' }, ['MainTabs', { screen: 'Alerts' }]],
    ['no type opens the notices tab', {}, ['MainTabs', { screen: 'Alerts' }]],
  ])('%s', (_name, data, expected) => {
    handleNotificationTap(data);
    // Exactly one call, so a case that navigated and then also fell through to the notices tab
    // would fail here.
    expect(ref.navigate).toHaveBeenCalledTimes(1);
    expect(ref.navigate).toHaveBeenCalledWith(...expected);
  });

  it('reads the leading digits of an alternative-route journey id', () => {
    // parseInt stops at the first character that is not a digit, so '42abc' gives 42, while 'x1'
    // in the table gives NaN and falls back.
    handleNotificationTap({ type: 'alternative_route', journey_id: '42abc' });
    expect(ref.navigate).toHaveBeenCalledWith('RouteComparison', { journeyId: 42 });
  });

  it('does nothing without data', () => {
    handleNotificationTap(null);
    handleNotificationTap(undefined);
    expect(ref.navigate).not.toHaveBeenCalled();
  });

  it('logs a failure while routing and goes on', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    ref.navigate.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect(() => handleNotificationTap({ type: 'ticket_switch' })).not.toThrow();
    expect(error).toHaveBeenCalledWith('[App] Notification nav error:', expect.any(Error));
  });
});

describe('a tap before the tabs are shown', () => {
  it('is dropped when the container is not ready', () => {
    jest.useFakeTimers();
    ref.isReady.mockReturnValue(false);
    handleNotificationTap({ type: 'ticket_switch' });
    // Twice the whole retry span of 10 × 500 ms, so a retry timer would have fired by now.
    jest.advanceTimersByTime(10000);
    expect(ref.navigate).not.toHaveBeenCalled();
    expect(ref.getRootState).not.toHaveBeenCalled();
  });

  it('is retried every 500 ms while signed out and dropped after the 10th retry', () => {
    jest.useFakeTimers();
    signedOut();
    handleNotificationTap({ type: 'ticket_switch' });
    // Each try reads the root state once, so this call count is the number of tries; the first is
    // made at once.
    expect(ref.getRootState).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(499);
    expect(ref.getRootState).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(ref.getRootState).toHaveBeenCalledTimes(2);
    // Nine more timers fire, so the tries are 1 + 1 + 9 = 11, numbered 0 to 10.
    jest.advanceTimersByTime(4500);
    expect(ref.getRootState).toHaveBeenCalledTimes(11);
    // The timer set by try 10 calls back with attempt 11, which is over the limit and returns
    // before reading the state. The count therefore stays at 11 and no timer is left.
    jest.advanceTimersByTime(5000);
    expect(ref.getRootState).toHaveBeenCalledTimes(11);
    expect(jest.getTimerCount()).toBe(0);
    expect(ref.navigate).not.toHaveBeenCalled();
  });

  it('is routed once the user signs in within the retries', () => {
    jest.useFakeTimers();
    signedOut();
    handleNotificationTap({ type: 'track_change', journey_id: '7' });
    jest.advanceTimersByTime(2000);
    signedIn();
    jest.advanceTimersByTime(500);
    expect(ref.navigate).toHaveBeenCalledWith('JourneyDetails', { id: '7' });
  });

  it('is still routed on the last try, 5000 ms after the first', () => {
    jest.useFakeTimers();
    signedOut();
    handleNotificationTap({ type: 'ticket_switch' });
    // Nine retries have failed by now. The tenth is due at 5000 ms and carries attempt 10, which
    // still passes because only a number above 10 is refused.
    jest.advanceTimersByTime(4999);
    signedIn();
    jest.advanceTimersByTime(1);
    expect(ref.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the taxi offer', () => {
  beforeEach(signedIn);

  // Reads the first recorded alert, so a test that shows a second dialog must clear the mock
  // before pressing again. A text that matches no button makes the test fail.
  function pressButton(text: string) {
    const buttons = alertMock.mock.calls[0][2] as Array<{ text: string; onPress?: () => void }>;
    buttons.find((b) => b.text === text)!.onPress?.();
  }

  it('names the destination, or "stationen" without one', () => {
    handleNotificationTap({ type: 'weather_taxi', destination: 'Uppsala C' });
    showTaxiOffer({ type: 'weather_taxi' });
    expect(alertMock.mock.calls[0][0]).toBe('🚕 Boka taxi?');
    expect(alertMock.mock.calls[0][1]).toBe('Det är dåligt väder vid Uppsala C. Vill du öppna Uber för att boka taxi?');
    expect(alertMock.mock.calls[1][1]).toBe('Det är dåligt väder vid stationen. Vill du öppna Uber för att boka taxi?');
    const buttons = alertMock.mock.calls[0][2] as Array<{ text: string; style?: string }>;
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Nej tack', 'cancel'],
      ['Öppna Uber', undefined],
    ]);
  });

  it('"Nej tack" opens the journey when there is one, otherwise only closes', () => {
    showTaxiOffer({ type: 'weather_taxi', journey_id: '12' });
    pressButton('Nej tack');
    expect(ref.navigate).toHaveBeenCalledWith('JourneyDetails', { id: '12' });

    // Without this, the next press would find the first dialog again, whose handler still holds
    // journey 12.
    alertMock.mockClear();
    ref.navigate.mockClear();
    showTaxiOffer({ type: 'weather_taxi' });
    pressButton('Nej tack');
    expect(ref.navigate).not.toHaveBeenCalled();
  });

  it('"Öppna Uber" opens the taxi page', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showTaxiOffer({ type: 'weather_taxi' });
    pressButton('Öppna Uber');
    expect(open).toHaveBeenCalledWith(settings.taxiUrl);
  });
});

describe('notice data', () => {
  it('keeps the text fields and turns numbers into text', () => {
    // The number 7 becomes '7', and extra is dropped because its key is not one of those copied.
    expect(toPushData({ type: 'track_change', journey_id: 7, extra: { a: 1 } })).toEqual({ type: 'track_change', journey_id: '7' });
    expect(toPushData(null)).toBeNull();
  });
});
