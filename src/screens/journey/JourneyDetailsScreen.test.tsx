/*
 * Runs the real details screen in a native stack, with the service and the alert replaced by mocks
 * and the other destinations by screens that print their name and params. A test serves its
 * replies, renders through renderDetails, lets the promises run with settle, then reads Swedish
 * texts, button states and recorded calls. The replies live in shared mocks that beforeEach sets
 * again, so a test puts its own on top before the action that needs them. Journeys given as a
 * param are fetched again by the screen, so a changed journey has to be served as well as passed.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Linking, StyleSheet, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import '../../i18n';
import { i18n } from '../../i18n';
import { makeTestScreen } from '../../app/testScreens';
import type { JourneyParam, RootStackParamList } from '../../app/navigation.types';
import { showAlert } from '../../components/alert';
import { busyFace } from '../../components/drawnLooks.testing';
import ApiService from '../../services/ApiService';
import { ApiError } from '../../services/ApiService';
import type { Journey, JourneyLiveStatus, Leg, RebookingAlternative } from '../../services/records';
import { addWallMinutes, swedishNow, toServiceTime } from '../../services/swedishTime';
import JourneyDetailsScreen from './JourneyDetailsScreen';
import { LIVE_POLL_MS, WEATHER_POLL_MS } from './journeyDetailsModel';

// Jest hoists this call above the imports, so the screen and the tests get the same mocked
// service. The factory can't lean on imported names for that reason and loads what it needs
// itself.
jest.mock('../../services/ApiService', () => {
  // The real ApiError is kept, so an error built in a test belongs to the same class that the
  // screen's own code imports from this module.
  const actual = jest.requireActual('../../services/ApiService');
  return {
    __esModule: true,
    ApiError: actual.ApiError,
    default: {
      getJourney: jest.fn(),
      getRebookingProof: jest.fn(),
      getJourneyDisruptions: jest.fn(),
      predictJourneyDelay: jest.fn(),
      getTrackedJourneys: jest.fn(),
      getModelStats: jest.fn(),
      getJourneyLiveStatus: jest.fn(),
      getJourneyWeather: jest.fn(),
      trackJourney: jest.fn(),
      untrackJourney: jest.fn(),
      suggestRebooking: jest.fn(),
      acceptRebooking: jest.fn(),
      saveTrip: jest.fn(),
    },
  };
});
// With the alert mocked, its title and text are read from the recorded call, and no native dialog
// is needed.
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

import type { DetailsApi } from './journeyDetailsActions';
/**
 * Taken from the screen's own API type, so a misspelt request name in a test fails to compile.
 */
type ApiName = keyof DetailsApi;
/**
 * The import is already the mocked object; the cast through unknown only tells TypeScript so, and
 * makes mockResolvedValue and its kin available.
 */
const api = ApiService as unknown as Record<ApiName, jest.Mock>;
const alertMock = showAlert as jest.Mock;

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * A box at module level, since the navigator creates Home itself and renderDetails has no props to
 * hand it. renderDetails fills it before rendering and Home empties it.
 */
const homeParams: { value: RootStackParamList['JourneyDetails'] | null } = { value: null };

/** The screen below details: it opens them once, as the home tab would. */
function Home() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Navigation waits for an effect, when Home is mounted, so the details are pushed above it and
  // there is a screen to go back to.
  useEffect(() => {
    if (homeParams.value) navigation.navigate('JourneyDetails', homeParams.value);
    // Emptied after use, so a second run of the effect doesn't open the details again.
    homeParams.value = null;
  }, [navigation]);
  return <Text>screen:Home</Text>;
}

/**
 * Without withHome the details are the first route and get their params as initialParams, with
 * nothing below them. With it Home comes first and pushes them, which a test of the back button
 * needs.
 */
function renderDetails(given: { journey: Journey | JourneyParam } | { id: string }, withHome = false) {
  // The cast lets tests pass params that the route type refuses, such as an empty object.
  const params = given as RootStackParamList['JourneyDetails'];
  // Set on each call, null included, so params left by an earlier test can't reach a later Home.
  homeParams.value = withHome ? params : null;
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={withHome ? ('MainTabs' as const) : 'JourneyDetails'}>
        {withHome ? <Stack.Screen name="MainTabs" component={Home} /> : null}
        <Stack.Screen name="JourneyDetails" component={JourneyDetailsScreen} initialParams={withHome ? undefined : params} />
        <Stack.Screen name="Checkout" component={makeTestScreen('Checkout')} />
        <Stack.Screen name="Compensation" component={makeTestScreen('Compensation')} />
        <Stack.Screen name="LegDetails" component={makeTestScreen('LegDetails')} />
        <Stack.Screen name="RouteComparison" component={makeTestScreen('RouteComparison')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lets pending replies and the renders they cause finish inside act. It waits for no timer, so it
 * works the same under fake timers.
 */
async function settle() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run; a request that starts after another's
    // reply needs several. A longer chain in the screen may need more than five.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Checks first that the named screen is showing, then parses the JSON after its "params:" prefix.
 * JSON has no undefined, so a param passed as undefined is absent from the result and doesn't have
 * to be expected.
 */
function paramsShown(name: string): Record<string, unknown> {
  expect(screen.getByText(`screen:${name}`)).toBeTruthy();
  const text = screen.getByText(/^params:/).props.children as string;
  return JSON.parse(text.slice('params:'.length)) as Record<string, unknown>;
}

/**
 * The given fields are spread last and win over the defaults, so a test names only what matters to
 * it.
 */
const train = (fields: Partial<Leg> = {}): Leg => ({
  type: 'TRAIN',
  line: '537',
  operator: 'SJ',
  origin: 'Stockholm C',
  destination: 'Göteborg C',
  departure: '2026-03-10T08:00:00',
  arrival: '2026-03-10T11:00:00',
  ...fields,
});

/**
 * The base for most journeys here: one leg of three hours, matching the 180 minutes, and no delay
 * of its own. The claim tests count on its departure having passed on the Swedish clock; moved to
 * the future, the compensation button would wait for departure instead.
 */
const STORED: Journey = {
  id: 7,
  origin: 'Stockholm C',
  destination: 'Göteborg C',
  departure_time: '2026-03-10T08:00:00',
  arrival_time: '2026-03-10T11:00:00',
  status: 'planned',
  route_data: { legs: [train()], duration_minutes: 180 },
  actual_delay_minutes: null,
};

/**
 * The source matters as well as the delay: with 'db' the refresh pill is named "Hämta live", and
 * with 'live+db' it is named "Live".
 */
const LIVE: JourneyLiveStatus = { source: 'db', total_delay_minutes: 6, any_cancelled: false, legs: [{ type: 'TRAIN', line: '537', delay_minutes: 6, origin: 'Stockholm C', destination: 'Göteborg C' }] };

/**
 * Builds the nth alternative, with n also forming the hour: 2 gives alt-2, leaving 02:10 and
 * arriving 12:10. The hour has room for one digit only, so n must stay from 1 to 9. Only the first
 * one saves time, 12 minutes.
 */
const alternative = (n: number, fields: Partial<RebookingAlternative> = {}): RebookingAlternative => ({
  route_id: `alt-${n}`,
  origin: 'Stockholm C',
  destination: 'Göteborg C',
  departure_time: `2026-03-10T0${n}:10:00`,
  arrival_time: `2026-03-10T1${n}:10:00`,
  duration_minutes: 180,
  legs: [train({ line: `L${n}` })],
  time_saved_minutes: n === 1 ? 12 : 0,
  ...fields,
});

/**
 * Gives quiet replies to everything the screen loads or searches: no disruptions, no tracking, no
 * alternatives. A test with its own journey calls it again, because the screen fetches the journey
 * by id and replaces the one from the params; left at STORED, the changes would vanish. Call it
 * before setting other replies, since it overwrites them.
 */
function serveStored(journey: Journey = STORED) {
  api.getJourney.mockResolvedValue(journey);
  api.getJourneyDisruptions.mockResolvedValue([]);
  api.predictJourneyDelay.mockResolvedValue({});
  api.getTrackedJourneys.mockResolvedValue([]);
  api.getModelStats.mockResolvedValue({ accuracy_within_5min: 87.4, data_points: 1200, station_count: 42 });
  api.getJourneyLiveStatus.mockResolvedValue(LIVE);
  api.getJourneyWeather.mockResolvedValue({ points: [] });
  api.getRebookingProof.mockResolvedValue({});
  api.suggestRebooking.mockResolvedValue({ alternatives: [] });
}

// The assertions match Swedish texts. Returning the promise makes Jest wait for the language
// before the first test.
beforeAll(() => i18n.changeLanguage('sv'));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations. serveStored puts its nine
  // requests back to their defaults; trackJourney, untrackJourney, acceptRebooking and saveTrip
  // aren't among them, so a test that uses one sets its reply itself.
  jest.clearAllMocks();
  // Both console methods are silenced for the failures provoked here, and stay spies so that tests
  // can assert the logged message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  serveStored();
});

afterEach(() => {
  // Undoes the fake timers of the poll test even when it fails, so that later tests run on the
  // real clock.
  jest.useRealTimers();
});

describe('ways in', () => {
  it('asks nothing for a preview and offers only its own buttons', async () => {
    // A preview is a trip not yet stored: its status says so and it has no id.
    const preview: JourneyParam = { ...STORED, id: undefined, status: 'preview' };
    renderDetails({ journey: preview });
    await settle();
    // The names come from the mocked service itself, so a request added to the mock is covered
    // here too. Even the statistics, which the other ways in load, must not be asked for.
    for (const name of Object.keys(api) as ApiName[]) expect(api[name]).not.toHaveBeenCalled();
    expect(screen.getByText('Välj denna resa')).toBeTruthy();
    expect(screen.queryByText('Bevaka resa')).toBeNull();
    expect(screen.queryByText('Jämför rutter')).toBeNull();
    expect(screen.queryByText('Hitta alternativa resor')).toBeNull();
    // With no delay the label names none: the number in brackets appears only above zero.
    const compensation = screen.getByRole('button', { name: 'Kompensation kräver ≥ 20 min försening' });
    expect(compensation.props.accessibilityState.disabled).toBe(true);
  });

  // The first fetch uses the id from the route, the text '7'; the second uses the number 7 from
  // the journey that came back.
  it('loads a journey by id: the loading view first, the journey fetched twice, the statistics once and at once', async () => {
    // A do-nothing start value, replaced when the screen makes the request; from then on the test
    // decides when the reply arrives.
    let resolveFirst: (j: Journey) => void = () => undefined;
    // Only the first call is held back. The second falls through to the default reply of
    // serveStored.
    api.getJourney.mockImplementationOnce(() => new Promise<Journey>((resolve) => (resolveFirst = resolve)));
    renderDetails({ id: '7' });
    expect(screen.getByText('Laddar resa...')).toBeTruthy();
    await settle();
    // The journey is still pending here, which shows that the statistics don't wait for it.
    expect(api.getModelStats).toHaveBeenCalledTimes(1);
    expect(api.getJourney).toHaveBeenCalledWith('7');
    await act(async () => resolveFirst(STORED));
    await settle();
    expect(screen.getByTestId('route-card')).toBeTruthy();
    expect(api.getJourney).toHaveBeenCalledTimes(2);
    expect(api.getJourney).toHaveBeenLastCalledWith(7);
    // Still one: the arrival of the journey must not load the statistics a second time.
    expect(api.getModelStats).toHaveBeenCalledTimes(1);
    expect(api.getJourneyLiveStatus).toHaveBeenCalledWith(7);
  });

  it('shows the no-journey view with a back button when the id is refused', async () => {
    // Refused on each call, not just once, so a repeated fetch couldn't hide the error view.
    api.getJourney.mockRejectedValue(new ApiError(404, { detail: 'Journey not found' }));
    // Home has to lie below, or the back button would have nowhere to go.
    renderDetails({ id: 'abc' }, true);
    await settle();
    expect(screen.getByText('Kunde inte ladda bokningen')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Error fetching journey:', expect.anything());
    fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });

  it('keeps the loading view without either parameter and asks only for the statistics', async () => {
    renderDetails({} as { id: string });
    await settle();
    expect(screen.getByText('Laddar resa...')).toBeTruthy();
    // Collects the names of whatever was called, so an unexpected request shows up by name in the
    // failure.
    const asked = (Object.keys(api) as ApiName[]).filter((name) => api[name].mock.calls.length > 0);
    expect(asked).toEqual(['getModelStats']);
  });

  it('asks nothing keyed on an id for a booking without a stored journey, and offers no tracking', async () => {
    // An id of null stands between a preview and a stored journey: the statistics and the
    // comparison stay, while whatever needs an id is left out.
    renderDetails({ journey: { ...STORED, id: null } });
    await settle();
    expect(api.getJourneyDisruptions).not.toHaveBeenCalled();
    expect(api.getJourneyLiveStatus).not.toHaveBeenCalled();
    expect(api.getModelStats).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Bevaka resa')).toBeNull();
    // The compare button still opens the comparison, with no id for it to load.
    fireEvent.press(screen.getByText('Jämför rutter'));
    expect(paramsShown('RouteComparison')).toEqual({});
  });
});

describe('polls and the refresh pill', () => {
  it('polls live and weather on their intervals and stops when the screen closes', async () => {
    // Installed before rendering, because intervals the screen starts with the real timers could
    // not be advanced.
    jest.useFakeTimers();
    const view = renderDetails({ journey: STORED });
    await settle();
    // One call each on opening, before any interval has passed; the counts below build on these.
    expect(api.getJourneyLiveStatus).toHaveBeenCalledTimes(1);
    expect(api.getJourneyWeather).toHaveBeenCalledTimes(1);
    await act(async () => {
      // One live interval is over and the weather's is not, so this also holds the live poll to be
      // the shorter one.
      jest.advanceTimersByTime(LIVE_POLL_MS);
    });
    expect(api.getJourneyLiveStatus).toHaveBeenCalledTimes(2);
    expect(api.getJourneyWeather).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Advances by the remainder only, so the clock stands at exactly one weather interval and
      // its second call is due.
      jest.advanceTimersByTime(WEATHER_POLL_MS - LIVE_POLL_MS);
    });
    expect(api.getJourneyWeather).toHaveBeenCalledTimes(2);
    // Noted rather than worked out, because the number of live polls so far depends on the ratio
    // of the two intervals.
    const liveCalls = api.getJourneyLiveStatus.mock.calls.length;
    view.unmount();
    await act(async () => {
      // Two full weather intervals after closing are enough for either poll to show itself if its
      // timer were still running.
      jest.advanceTimersByTime(WEATHER_POLL_MS * 2);
    });
    expect(api.getJourneyLiveStatus).toHaveBeenCalledTimes(liveCalls);
    expect(api.getJourneyWeather).toHaveBeenCalledTimes(2);
  });

  it('sends one fresh request for two quick presses and keeps the status on a failure', async () => {
    let finish: (s: JourneyLiveStatus) => void = () => undefined;
    renderDetails({ journey: STORED });
    await settle();
    expect(screen.getByText('Total försening: 6 min')).toBeTruthy();
    // Set after the opening load, so it is the press that waits for this reply and not the first
    // status.
    api.getJourneyLiveStatus.mockImplementationOnce(() => new Promise<JourneyLiveStatus>((resolve) => (finish = resolve)));
    const pill = screen.getByRole('button', { name: 'Hämta live' });
    fireEvent.press(pill);
    // Pressed while the first request is still open; without a guard this would send a second one.
    fireEvent.press(pill);
    // The opening load and the polls use the same mock, so only calls with the fresh option count
    // as presses.
    const fresh = api.getJourneyLiveStatus.mock.calls.filter((call) => call[1]?.fresh === true);
    expect(fresh).toHaveLength(1);
    await act(async () => finish({ ...LIVE, source: 'live+db', total_delay_minutes: 9, legs: [{ type: 'TRAIN', line: '537', delay_minutes: 9 }] }));
    expect(screen.getByText('Total försening: 9 min')).toBeTruthy();
    api.getJourneyLiveStatus.mockRejectedValueOnce(new Error('offline'));
    // The pill is found under its other name because the last reply came from 'live+db'.
    fireEvent.press(screen.getByRole('button', { name: 'Live' }));
    await settle();
    expect(console.log).toHaveBeenCalledWith('Fresh live fetch failed:', expect.any(Error));
    // The 9 minutes are those of the last good reply: a failed refresh neither clears the status
    // nor returns to the earlier 6.
    expect(screen.getByText('Total försening: 9 min')).toBeTruthy();
  });

  it('shows a platform change and a risk with the predicted track', async () => {
    // The first leg reports a changed track and the second only a risk of one, so both kinds of
    // row appear. The risk 0.345 reads as 35%, rounded from 34.5, with the predicted platform as
    // its target.
    api.getJourneyLiveStatus.mockResolvedValue({
      source: 'db',
      total_delay_minutes: 0,
      any_cancelled: false,
      legs: [
        { type: 'TRAIN', line: '537', delay_minutes: 0, rt_track: '5', origin: 'A', destination: 'B' },
        { type: 'BUS', line: '12', platform_change_risk: 0.345, predicted_new_platform: 'C' },
      ],
    });
    renderDetails({ journey: STORED });
    await settle();
    expect(screen.getByText('Plattformsändring → Spår 5')).toBeTruthy();
    expect(screen.getByText('35% risk för spårbyte → Spår C')).toBeTruthy();
    expect(screen.getAllByText('+0 min').length).toBeGreaterThan(0);
    // No delay and no cancellation: the no-delay card shows beside the live card.
    expect(screen.getByText('Inga förseningar just nu')).toBeTruthy();
  });
});

describe('tracking', () => {
  // One screen goes through both directions: starting succeeds and turns the button round, then
  // stopping fails and leaves it there.
  it('tracks after success and leaves the button as it was after a failure', async () => {
    api.trackJourney.mockResolvedValue({});
    renderDetails({ journey: STORED });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Bevaka resa' }));
    await settle();
    expect(api.trackJourney).toHaveBeenCalledWith(7);
    expect(screen.getByRole('button', { name: 'Slutar bevaka' })).toBeTruthy();
    api.untrackJourney.mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Slutar bevaka' }));
    await settle();
    expect(console.error).toHaveBeenCalledWith('Tracking toggle failed:', expect.any(Error));
    // The label changes only after success, so the refused stop still offers to stop.
    expect(screen.getByRole('button', { name: 'Slutar bevaka' })).toBeTruthy();
  });
});

describe('a failed tracking change', () => {
  // The tracked list decides which button appears at first: an empty one offers to start, an entry
  // for journey 7 offers to stop. The const assertion keeps the request names literal, so they can
  // index the mocks.
  it.each([
    ['starting', [], 'trackJourney', 'Bevaka resa', 'Kunde inte bevaka resan. Försök igen.'],
    ['stopping', [{ journey_id: 7 }], 'untrackJourney', 'Slutar bevaka', 'Kunde inte sluta bevaka resan. Försök igen.'],
  ] as const)('%s: says so in a short alert and leaves the button as it was', async (_name, tracked, call, button, text) => {
    api.getTrackedJourneys.mockResolvedValue(tracked);
    // A TypeError with this message is what fetch in React Native throws without a connection, as
    // opposed to an ApiError from a refusal.
    api[call].mockRejectedValue(new TypeError('Network request failed'));
    renderDetails({ journey: STORED });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(api[call]).toHaveBeenCalledWith(7);
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Fel', text);
    // Enabled again as well as unchanged in name, so the user can simply retry.
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });
});

describe('a cancelled journey', () => {
  // Cancelled in the journey's own data, by its leg and its status, unlike the later case where
  // only the live status says so.
  const cancelled: Journey = { ...STORED, status: 'disrupted', route_data: { legs: [train({ cancelled: true })], duration_minutes: 180 } };
  const five = [1, 2, 3, 4, 5].map((n) => alternative(n));

  it('searches once by itself, shows three compact rows and five cards, and replaces itself by the accepted alternative', async () => {
    serveStored(cancelled);
    // Comes after serveStored, which would otherwise put the empty list back.
    api.suggestRebooking.mockResolvedValue({ alternatives: five });
    api.acceptRebooking.mockResolvedValue({});
    renderDetails({ journey: cancelled }, true);
    await settle();
    // The disruptions load replaced the journey with the fetched one: still one search.
    expect(api.suggestRebooking).toHaveBeenCalledTimes(1);
    expect(api.suggestRebooking).toHaveBeenCalledWith(7, 'cancellation');
    const card = within(screen.getByTestId('cancelled-trip-card'));
    // The cancelled card is capped at three rows, while the full card below shows all five.
    expect(card.getAllByRole('button')).toHaveLength(3);
    expect(card.getByText('Rekommenderad')).toBeTruthy();
    expect(within(screen.getByTestId('alternatives-card')).getAllByRole('button')).toHaveLength(5);
    expect(screen.getByText('Bästa alternativ')).toBeTruthy();
    expect(screen.getByText('Sparar 12 min')).toBeTruthy();

    // Test ids count from 0 and route ids from 1, so alternative-1 is alt-2.
    fireEvent.press(screen.getByTestId('alternative-1'));
    await settle();
    // The request is made up from the chosen alternative: its legs and duration become the new
    // route data, and its 02:10 and 12:10 become the new times.
    expect(api.acceptRebooking).toHaveBeenCalledWith(7, {
      route_id: 'alt-2',
      new_route_data: { legs: five[1].legs, duration_minutes: 180 },
      new_departure_time: '2026-03-10T02:10:00',
      new_arrival_time: '2026-03-10T12:10:00',
    });
    // The preview of the alternative: a select button, no tracking.
    expect(screen.getByText('Välj denna resa')).toBeTruthy();
    expect(screen.queryByText('Bevaka resa')).toBeNull();
    // The new journey replaces the cancelled one without setting off another automatic search.
    expect(api.suggestRebooking).toHaveBeenCalledTimes(1);
  });

  it('says so and stays when the service refuses the accept', async () => {
    serveStored(cancelled);
    api.suggestRebooking.mockResolvedValue({ alternatives: [alternative(1)] });
    // The service's own detail text reaches the alert, in place of a general message.
    api.acceptRebooking.mockRejectedValue(new ApiError(409, { detail: 'Alternativet är inte längre tillgängligt' }));
    renderDetails({ journey: cancelled });
    await settle();
    fireEvent.press(screen.getByTestId('alternative-0'));
    await settle();
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Alternativet är inte längre tillgängligt');
    // The tracking button belongs to a stored journey and the select button to a preview, so
    // together they show that the old journey is still there.
    expect(screen.getByText('Bevaka resa')).toBeTruthy();
    expect(screen.queryByText('Välj denna resa')).toBeNull();
  });

  it('shows a cancellation that only the live status reports in the live card alone, without a search', async () => {
    // The total of 0 minutes would normally bring up the no-delay card; the cancelled flag has to
    // hold it back.
    api.getJourneyLiveStatus.mockResolvedValue({ source: 'db', total_delay_minutes: 0, any_cancelled: true, legs: [{ type: 'TRAIN', line: '537', cancelled: true }] });
    renderDetails({ journey: STORED });
    await settle();
    expect(within(screen.getByTestId('live-status-card')).getByText('Resa inställd')).toBeTruthy();
    expect(within(screen.getByTestId('live-status-card')).getByText('Inställd')).toBeTruthy();
    expect(screen.queryByTestId('cancelled-trip-card')).toBeNull();
    expect(screen.queryByText('Inga förseningar just nu')).toBeNull();
    // The automatic search follows the stored journey's cancellation; the live status alone
    // doesn't start it.
    expect(api.suggestRebooking).not.toHaveBeenCalled();
  });

  it('offers its own search button when the service finds nothing', async () => {
    serveStored(cancelled);
    // A reply without an alternatives field counts as nothing found, not as a failure.
    api.suggestRebooking.mockResolvedValue({});
    renderDetails({ journey: cancelled });
    await settle();
    const card = within(screen.getByTestId('cancelled-trip-card'));
    fireEvent.press(card.getByLabelText('Hitta alternativa resor'));
    await settle();
    // One automatic search and one from the press.
    expect(api.suggestRebooking).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('alternatives-card')).toBeNull();
  });

  it('says that the automatic search failed, no longer that it is searching, and offers it again', async () => {
    serveStored(cancelled);
    // This also meets the automatic search on opening, so the failure appears without a press.
    api.suggestRebooking.mockRejectedValue(new TypeError('Network request failed'));
    renderDetails({ journey: cancelled });
    await settle();
    const card = within(screen.getByTestId('cancelled-trip-card'));
    expect(card.getByText('Sökningen efter alternativa resor misslyckades.')).toBeTruthy();
    expect(card.queryByText('Vi söker närmaste alternativa avgångar åt dig')).toBeNull();

    api.suggestRebooking.mockResolvedValue({ alternatives: five });
    fireEvent.press(card.getByLabelText('Hitta alternativa resor'));
    await settle();
    expect(api.suggestRebooking).toHaveBeenCalledTimes(2);
    // The next successful search takes the note away and puts the alternatives in its place.
    expect(card.queryByText('Sökningen efter alternativa resor misslyckades.')).toBeNull();
    expect(card.getByText('Rekommenderad')).toBeTruthy();
  });

  it('keeps the alternatives found before when a later search fails, and offers the search again', async () => {
    // Cancelled and 12 minutes late, so the search can be started from the find button as well as
    // from the card.
    const late = { ...cancelled, actual_delay_minutes: 12 };
    serveStored(late);
    api.suggestRebooking.mockResolvedValue({ alternatives: five });
    renderDetails({ journey: late });
    await settle();
    // Set after the first search has delivered its five alternatives, so only the second search
    // fails.
    api.suggestRebooking.mockRejectedValue(new ApiError(500, { detail: 'Request failed' }));
    fireEvent.press(screen.getByTestId('find-alternatives-button'));
    await settle();
    const card = within(screen.getByTestId('cancelled-trip-card'));
    expect(card.getByText('Sökningen efter alternativa resor misslyckades.')).toBeTruthy();
    expect(card.getByLabelText('Hitta alternativa resor')).toBeTruthy();
    // Said once, in the card, not again under the find button.
    expect(screen.getAllByText('Sökningen efter alternativa resor misslyckades.')).toHaveLength(1);
    // A failed search adds its note and leaves the earlier results usable.
    expect(within(screen.getByTestId('alternatives-card')).getAllByRole('button')).toHaveLength(5);
  });

  it('says under the find button that its search failed, and searches again on the next press', async () => {
    // Delayed but not cancelled, so nothing searches by itself; the note can come only from the
    // press.
    const late = { ...STORED, actual_delay_minutes: 12 };
    serveStored(late);
    api.suggestRebooking.mockRejectedValue(new TypeError('Network request failed'));
    renderDetails({ journey: late });
    await settle();
    // Though the mock would already fail, no note appears yet, since no search has been sent.
    expect(screen.queryByText('Sökningen efter alternativa resor misslyckades.')).toBeNull();
    fireEvent.press(screen.getByTestId('find-alternatives-button'));
    await settle();
    expect(screen.getByText('Sökningen efter alternativa resor misslyckades.')).toBeTruthy();

    api.suggestRebooking.mockResolvedValue({ alternatives: [alternative(1)] });
    fireEvent.press(screen.getByTestId('find-alternatives-button'));
    await settle();
    expect(screen.queryByText('Sökningen efter alternativa resor misslyckades.')).toBeNull();
    expect(screen.getByTestId('alternatives-card')).toBeTruthy();
  });

  it('searches with the reason delay from the find button of a delayed journey', async () => {
    const late = { ...STORED, actual_delay_minutes: 12 };
    serveStored(late);
    renderDetails({ journey: late });
    await settle();
    fireEvent.press(screen.getByTestId('find-alternatives-button'));
    await settle();
    // The reason sent is 'delay'; the automatic search of a cancelled journey sends
    // 'cancellation'.
    expect(api.suggestRebooking).toHaveBeenCalledWith(7, 'delay');
  });
});

describe('select this trip', () => {
  // Turns the base journey into a trip not yet stored, with the test's own legs. Its 95 minutes
  // differ from the base's 180, so an expected duration can be traced to this route data.
  const preview = (legs: Leg[]): JourneyParam => ({ ...STORED, id: undefined, status: 'preview', route_data: { legs, duration_minutes: 95 } });

  it('gives the regional alert and saves nothing for a trip inside one region', async () => {
    // Västtrafik is the only operator on the route, so the whole trip counts as lying in one
    // region.
    renderDetails({ journey: preview([train({ operator: 'Västtrafik' })]) });
    await settle();
    fireEvent.press(screen.getByText('Välj denna resa'));
    await settle();
    expect(alertMock).toHaveBeenCalledWith('Regional resa', expect.stringContaining('enbart inom en region'));
    // The check comes before the save, so a refused trip leaves nothing stored.
    expect(api.saveTrip).not.toHaveBeenCalled();
  });

  it('saves the trip and opens checkout with its fields; the button works again after coming back', async () => {
    api.saveTrip.mockResolvedValue({ id: 44 });
    // One leg carries its price in price_sek and the other in price; 300 and 0 give the total of
    // 300 that checkout receives.
    const legs = [train({ price_sek: 300 }), { type: 'WALK', price: 0 }];
    renderDetails({ journey: preview(legs) });
    await settle();
    fireEvent.press(screen.getByText('Välj denna resa'));
    await settle();
    // The legs go out in the form they came in, the walk included, and no id is sent because the
    // service assigns it.
    expect(api.saveTrip).toHaveBeenCalledWith({
      origin: 'Stockholm C',
      destination: 'Göteborg C',
      departure_time: STORED.departure_time,
      arrival_time: STORED.arrival_time,
      legs,
      duration_minutes: 95,
    });
    // The id is the 44 from the reply; the other fields are those of the previewed trip.
    expect(paramsShown('Checkout')).toEqual({
      journey: { id: 44, origin: 'Stockholm C', destination: 'Göteborg C', departure_time: STORED.departure_time, arrival_time: STORED.arrival_time, duration_minutes: 95, legs },
      totalPrice: 300,
    });
  });

  // Each row holds a function, run inside its own test. Set directly in the table, the replies
  // would all be given while the tests are collected, and the last would win.
  it.each<[string, () => void]>([
    ['no connection', () => api.saveTrip.mockRejectedValue(new TypeError('Network request failed'))],
    ['a refusal', () => api.saveTrip.mockRejectedValue(new ApiError(500, { detail: 'Request failed' }))],
    ['a reply that names no stored journey', () => api.saveTrip.mockResolvedValue({})],
  ])('stops with the planner\'s alert and stays when the save fails (%s)', async (_name, fail) => {
    fail();
    renderDetails({ journey: preview([train({ operator: 'SJ' })]) });
    await settle();
    fireEvent.press(screen.getByText('Välj denna resa'));
    await settle();
    // All three causes end in the same alert, not in the detail of the refusal. A reply without an
    // id counts as a failure because checkout needs one.
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Kunde inte hitta resor');
    expect(screen.queryByText('screen:Checkout')).toBeNull();
    // The button works again: a second press saves again.
    api.saveTrip.mockResolvedValue({ id: 45 });
    fireEvent.press(screen.getByText('Välj denna resa'));
    await settle();
    expect(paramsShown('Checkout')).toMatchObject({ journey: { id: 45 } });
  });
});

describe('busy looks', () => {
  // A promise that never settles keeps a button in its busy state for as long as the test looks at
  // it.
  const never = () => new Promise<never>(() => undefined);
  const late: Journey = { ...STORED, actual_delay_minutes: 12 };
  // The SJ leg it takes from STORED gets past the regional check, so the press reaches the save.
  const sjPreview: JourneyParam = { ...STORED, id: undefined, status: 'preview' };

  // Every row names the request its button waits for. start runs only after the screen has loaded,
  // so the opening live status still arrives and only the press hangs.
  it.each<{ control: string; journey: Journey | JourneyParam; start: () => void; ink: string; background?: string }>([
    { control: 'Bevaka resa', journey: STORED, start: () => api.trackJourney.mockImplementation(never), ink: '#fff' },
    { control: 'Hämta live', journey: STORED, start: () => api.getJourneyLiveStatus.mockImplementation(never), ink: '#1565C0', background: '#ECEFF1' },
    { control: 'Hitta alternativa resor', journey: late, start: () => api.suggestRebooking.mockImplementation(never), ink: '#fff' },
    { control: 'Välj denna resa', journey: sjPreview, start: () => api.saveTrip.mockImplementation(never), ink: '#fff' },
  ])('$control: only the icon turns into a spinner, the label stays and the button waits', async ({ control, journey, start, ink, background }) => {
    // A preview has the id key but no value in it, so it keeps the default replies, which it never
    // asks for.
    if ('id' in journey && journey.id) serveStored(journey as Journey);
    renderDetails({ journey });
    await settle();
    start();
    fireEvent.press(screen.getByRole('button', { name: control }));
    await settle();
    // Looked up again by the same name: finding it already shows that the label outlived the
    // change to busy.
    const button = screen.getByRole('button', { name: control });
    // Not faded: the spinner is the sign.
    expect(busyFace(button)).toEqual({ busy: true, disabled: true, spinners: 1, spinnerColor: ink, icons: 0, texts: [control], opacity: 1 });
    // Only the refresh pill names a background, so this is checked for that row alone.
    if (background) expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
  });

  it('shows the accept under way in its own card and lets no other be pressed until the reply', async () => {
    const cancelled: Journey = { ...STORED, status: 'disrupted', route_data: { legs: [train({ cancelled: true })], duration_minutes: 180 } };
    serveStored(cancelled);
    api.suggestRebooking.mockResolvedValue({ alternatives: [alternative(1), alternative(2)] });
    let refuse: (error: unknown) => void = () => undefined;
    // Keeps the reject function, so the accept stays open until the test refuses it.
    api.acceptRebooking.mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    renderDetails({ journey: cancelled });
    await settle();
    fireEvent.press(screen.getByTestId('alternative-1'));
    await settle();
    const chosen = screen.getByTestId('alternative-1');
    // Both fields matter: the chosen alternative is disabled and busy, the others are disabled
    // only, so the spinner marks the one that was pressed.
    expect(chosen.props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(chosen.findAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByTestId('alternative-0').props.accessibilityState).toEqual({ disabled: true, busy: false });
    // The compact rows show the same alternatives in the same order, so the second row is the busy
    // one there too.
    const rows = within(screen.getByTestId('cancelled-trip-card')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityState)).toEqual([{ disabled: true, busy: false }, { disabled: true, busy: true }]);
    fireEvent.press(screen.getByTestId('alternative-0'));
    // The press on the other alternative was ignored, so two accepts can't be under way for one
    // journey.
    expect(api.acceptRebooking).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new ApiError(409, { detail: 'Upptaget' })));
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Upptaget');
    // After a refusal the alternatives can be pressed again, and the spinner goes with the busy
    // state.
    expect(screen.getByTestId('alternative-1').props.accessibilityState).toEqual({ disabled: false, busy: false });
    expect(screen.getByTestId('alternative-1').findAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('early running', () => {
  it('reads a leg and a journey running early as on time: no minus delay, no chip, the no-delay card', async () => {
    // Early both in the stored leg and, below, in the live reply, because each could bring a minus
    // sign onto the screen by its own path.
    const early = { ...STORED, route_data: { legs: [train({ delay_minutes: -2, predicted_delay_minutes: -3 })], duration_minutes: 180 } };
    serveStored(early);
    api.getJourneyLiveStatus.mockResolvedValue({
      source: 'db',
      total_delay_minutes: -2,
      any_cancelled: false,
      legs: [{ type: 'TRAIN', line: '537', delay_minutes: -2, rt_track: '5', origin: 'A', destination: 'B' }],
    });
    renderDetails({ journey: early });
    await settle();
    // Searches the whole screen for a minus before a number of minutes, so it covers every card at
    // once.
    expect(screen.queryByText(/-\d+ min/)).toBeNull();
    // The live row of the track change reads as at 0, and the total as no delay.
    expect(within(screen.getByTestId('live-status-card')).getByText('+0 min')).toBeTruthy();
    expect(screen.queryByText(/^Total försening/)).toBeNull();
    expect(screen.getByText('Inga förseningar just nu')).toBeTruthy();
    expect(screen.queryByTestId('delay-forecast-card')).toBeNull();
    // The pattern matches any text ending in "min", so a chip reading 0 would fail here as well as
    // a negative one.
    expect(within(screen.getByTestId('leg-row-0')).queryByText(/min$/)).toBeNull();
  });
});

describe('compensation and comparison', () => {
  it('offers no claim before the journey has departed on the Swedish clock, however late it is forecast', async () => {
    // Reckoned from the current Swedish wall clock, two hours ahead, so the journey is not yet
    // under way whenever the test runs. The 25 minutes clear the 20-minute limit, which leaves
    // departure as the only obstacle.
    const later = { ...STORED, departure_time: toServiceTime(addWallMinutes(swedishNow(), 120)), actual_delay_minutes: 25 };
    serveStored(later);
    renderDetails({ journey: later });
    await settle();
    expect(screen.queryByRole('button', { name: 'Begär kompensation' })).toBeNull();
    const button = screen.getByRole('button', { name: 'Kompensation kan begäras när resan har avgått (25 min)' });
    // The press on the disabled button must not open the claim.
    fireEvent.press(button);
    expect(screen.queryByText('screen:Compensation')).toBeNull();
  });

  it('opens compensation with the delay from the disruptions when the journey has none of its own', async () => {
    // The journey's own delay is null, so the 25 minutes of this disruption both enable the claim
    // and go along as delay_minutes.
    api.getJourneyDisruptions.mockResolvedValue([{ id: 1, type: 'delay', severity: 'severe', description: 'Signalfel', estimated_delay_minutes: 25 }]);
    renderDetails({ journey: STORED });
    await settle();
    expect(screen.getByText('Signalfel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Begär kompensation' }));
    expect(paramsShown('Compensation')).toMatchObject({ journey: { id: 7, origin: 'Stockholm C', delay_minutes: 25 } });
  });

  it('names the delay on the disabled button below 20 minutes', async () => {
    // One minute below the limit of 20, the nearest value that must still be refused; being above
    // zero, it is named in the label.
    const late = { ...STORED, actual_delay_minutes: 19 };
    serveStored(late);
    renderDetails({ journey: late });
    await settle();
    const button = screen.getByRole('button', { name: 'Kompensation kräver ≥ 20 min försening (19 min)' });
    // The design's grey, not a faded one.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: '#bbb', opacity: 1 });
    fireEvent.press(button);
    expect(screen.queryByText('screen:Compensation')).toBeNull();
  });

  it('opens the route comparison with the id', async () => {
    renderDetails({ journey: STORED });
    await settle();
    fireEvent.press(screen.getByText('Jämför rutter'));
    expect(paramsShown('RouteComparison')).toEqual({ journeyId: 7 });
  });
});

describe('route card', () => {
  // Three legs that need different handling: a train with stops, a walk with nothing but its
  // duration, and a bus that names its places by departure_stop and arrival_stop. The last stop's
  // name looks like markup and must appear as the plain text it is.
  const legs: Leg[] = [
    train({ dest_track: '4', stops: [{ name: 'Stockholm C', time: '08:00' }, { name: 'Hallsberg', time: '09:30', track: '2' }, { name: '<img src=x onerror=alert(1)>', time: '11:00', track: '9' }] }),
    { type: 'WALK', duration_minutes: 5 },
    { type: 'BUS', operator: 'Vy Buss', line: '12', departure_stop: 'Busstationen', track: 'B', arrival_stop: 'Borås' },
  ];
  const journey: Journey = { ...STORED, route_data: { legs, duration_minutes: 200 } };

  it('shows the stops on demand, the operator links and hands leg details a filled walk', async () => {
    serveStored(journey);
    // Replaced so that pressing an operator link records the address without leaving the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderDetails({ journey });
    await settle();
    expect(screen.getByText('Byte vid Busstationen')).toBeTruthy();
    // The walk before the bus has no operator: no operator-change line.
    expect(screen.queryByText('SJ → Vy Buss')).toBeNull();
    expect(screen.queryByText('<img src=x onerror=alert(1)>')).toBeNull();
    // The count of 3 includes the first and the last stop. Unfolding is what makes the last name
    // appear, and folding removes it again.
    fireEvent.press(screen.getByText('Visa alla 3 stopp'));
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    fireEvent.press(screen.getByText('Dölj stopp'));
    expect(screen.queryByText('<img src=x onerror=alert(1)>')).toBeNull();

    // The operator is "Vy Buss", but the button and its link go by the shorter name Vy.
    fireEvent.press(screen.getByText('Öppna Vy'));
    expect(open).toHaveBeenCalledWith('https://www.vy.se/');
    expect(screen.getByText('Öppna SJ')).toBeTruthy();

    // Each leg row is a button named by what it shows.
    expect(within(screen.getByTestId('leg-open-0')).getByText('Stockholm C → Göteborg C')).toBeTruthy();
    expect(within(screen.getByTestId('leg-open-2')).getByText('Busstationen → Borås')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('leg-open-1')).getByText('Promenad'));
    expect(paramsShown('LegDetails')).toEqual({
      leg: {
        type: 'WALK',
        duration_minutes: 5,
        track: '4',
        from_line: '537',
        from_type: 'TRAIN',
        from_stop_name: 'Göteborg C',
        dest_track: 'B',
        to_line: '12',
        to_type: 'BUS',
        to_stop_name: 'Busstationen',
      },
      legIndex: 1,
      totalLegs: 3,
      journeyId: 7,
    });
  });
});

describe('forecast and proof', () => {
  it('shows no risk badge for a low level, an unknown factor as it came, and the statistics', async () => {
    // A low and a high risk side by side: only the high one earns a badge, and its confidence
    // 0.815 reads as 82%.
    const legs = [train({ predicted_delay_minutes: 3, delay_risk_level: 'low' }), train({ line: '99', predicted_delay_minutes: 12, delay_risk_level: 'high', delay_confidence: 0.815 })];
    const journey = { ...STORED, route_data: { legs, duration_minutes: 180 } };
    serveStored(journey);
    // Shares and minutes are rounded for show: 0.905 reads as 91% and 11.6 as 12 minutes, while
    // the 87.4 of the statistics keeps its decimal. A factor without a translation, such as
    // solar_flare, appears by its raw name.
    api.predictJourneyDelay.mockResolvedValue({ model_version: '2.4', data_source: 'realtime', match_confidence: 0.905, factors: ['snow', 'solar_flare'], total_delay_minutes: 11.6 });
    renderDetails({ journey });
    await settle();
    const card = within(screen.getByTestId('delay-forecast-card'));
    expect(card.getByText('AI v2.4')).toBeTruthy();
    expect(card.getByText('87.4% träffsäkerhet (±5 min)')).toBeTruthy();
    expect(card.getByText('91% säkerhet')).toBeTruthy();
    expect(card.getByText('solar_flare')).toBeTruthy();
    expect(card.getByText('Total förväntad försening: 12 min')).toBeTruthy();
    expect(card.getByText('Hög')).toBeTruthy();
    expect(card.queryByText('Medel')).toBeNull();
    expect(card.getByText('82% konfidens')).toBeTruthy();
  });

  it('loads the proof of a rebooked journey and reads an earlier departure as earlier', async () => {
    const rebooked = { ...STORED, status: 'rebooked' };
    serveStored(rebooked);
    // Set after serveStored, whose empty proof it replaces.
    api.getRebookingProof.mockResolvedValue({
      rebooked_at: '2026-03-09T11:32:00',
      original: { departure_time: '2026-03-10T08:40:00', arrival_time: '2026-03-10T11:15:00' },
      new: { departure_time: '2026-03-10T08:00:00', arrival_time: '2026-03-10T11:15:00' },
      departure_diff_minutes: -40,
      arrival_diff_minutes: 0,
    });
    renderDetails({ journey: rebooked });
    await settle();
    const card = within(screen.getByTestId('rebooking-proof'));
    expect(card.getByText('Ombokad Mar 9, 11:32')).toBeTruthy();
    // The sign becomes a word: -40 reads as 40 minutes earlier, with no minus. A difference of 0
    // falls on the later side and reads as 0 minutes later.
    expect(card.getByText('Avgång 40 min tidigare')).toBeTruthy();
    expect(card.getByText('Ankomst 0 min senare')).toBeTruthy();
    expect(card.getByText('08:40')).toBeTruthy();
  });
});
