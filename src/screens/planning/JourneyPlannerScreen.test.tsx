/*
 * Drives the planner through real tab and stack navigators, from typing two places to the
 * parameters handed to checkout or journey details. Only the service, alerts, icons and station
 * map are replaced; the target screens print their parameters as JSON, which the tests parse back.
 * Time is part of the input: a fake clock fixes the default departure, and replies or list rows
 * appear only when flush moves the timers on. A test that needs another clock, reply or trip type
 * must set it before searching.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { i18n } from '../../i18n';
import ApiService from '../../services/ApiService';
import { showAlert } from '../../components/alert';
import type { Leg, SearchTripsResponse, Trip } from '../../services/records';
import JourneyPlannerScreen from './JourneyPlannerScreen';

// View is required inside the factory because Jest lifts this call above the imports, where an
// imported name could not be used.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View /> };
});
jest.mock('../../services/ApiService', () => ({
  __esModule: true,
  default: { searchTrips: jest.fn(), saveTrip: jest.fn() },
}));
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));
// Stands in for the map with one button that always reports the same station, so the test covers
// what the planner does with a choice and not the map itself.
jest.mock('./NearbyStationsMap', () => {
  const { Pressable, Text } = require('react-native');
  return {
    __esModule: true,
    default: ({ onSelectStation }: { onSelectStation: (name: string) => void }) => (
      <Pressable onPress={() => onSelectStation('Sundbyberg station')}>
        <Text>pick-station</Text>
      </Pressable>
    ),
  };
});

const api = ApiService as unknown as { searchTrips: jest.Mock; saveTrip: jest.Mock };
const alertMock = showAlert as jest.Mock;

/**
 * Takes the place of every target screen and shows its route as "Name:JSON". The text is a single
 * string, so a test can cut off the name and parse the rest. Parameters that are undefined vanish
 * in the JSON, and a route without any shows null.
 */
function ParamsScreen() {
  const route = useRoute();
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Gives tests a way to go back or switch tabs from outside the rendered components; it works once
 * the container below has mounted.
 */
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * "Plan" comes first, which makes it the tab shown at the start. "Hem" exists so that a test can
 * leave the planner and return to it.
 */
function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Plan" component={JourneyPlannerScreen} />
      <Tabs.Screen name="Hem" component={ParamsScreen} />
    </Tabs.Navigator>
  );
}

/**
 * Checkout and journey details are pushed above the tabs, so the planner stays mounted underneath
 * and its state can be checked after going back.
 */
function renderPlanner() {
  return render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator>
        <Stack.Screen name="MainTabs" component={MainTabs} />
        <Stack.Screen name="Checkout" component={ParamsScreen} />
        <Stack.Screen name="JourneyDetails" component={ParamsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const sj = (price: number, extra: Partial<Leg> = {}): Leg => ({ type: 'TRAIN', operator: 'SJ', price_sek: price, ...extra });

/**
 * Trips run on 16 January 2030, the day after the test clock, so they lie ahead in every test. The
 * duration stays 40 minutes whatever times are given, unless extra replaces it.
 */
function trip(departure: string, arrival: string, legs: Leg[], extra: Partial<Trip> = {}): Trip {
  return {
    origin: 'Stockholm C',
    destination: 'Uppsala C',
    departure_time: `2030-01-16T${departure}:00`,
    arrival_time: `2030-01-16T${arrival}:00`,
    duration_minutes: 40,
    legs,
    ...extra,
  };
}

/**
 * The later departure comes first on purpose, to prove that the planner sorts. The 08:10 trip
 * costs 95 + 5 = 100 kr, so its total also shows that all legs are added up.
 */
const OUTBOUND: SearchTripsResponse = {
  trips: [trip('09:10', '09:50', [sj(150)]), trip('08:10', '08:48', [sj(95), { type: 'WALK', price_sek: 5 }])],
};

/** Sets the test clock to a Swedish winter wall-clock time; timers move only with `flush`. */
function setSwedishClock(text: string) {
  // Sweden is one hour ahead of UTC in winter, so the fixed offset is right for the January dates
  // used here but would be wrong for a summer date.
  jest.setSystemTime(new Date(`${text}+01:00`));
}

/**
 * Lets replies land and the list draw its next batch of rows: the test clock moves on inside act,
 * so the list's batch timer runs there, however slow the machine, never after a test has ended.
 */
async function flush() {
  await act(async () => {
    // The async variant also lets promise callbacks run between timers, so a reply that schedules
    // further work is followed through within the same act.
    await jest.advanceTimersByTimeAsync(60);
  });
}

/**
 * Fills in the form and waits for the reply, so trips can be picked right after it returns.
 * Options such as the return trip must be chosen beforehand.
 */
async function searchFor(origin: string, destination: string) {
  fireEvent.changeText(screen.getByLabelText('Från (t.ex. Malmö)'), origin);
  fireEvent.changeText(screen.getByLabelText('Till (t.ex. Stockholm)'), destination);
  fireEvent.press(screen.getByLabelText('Sök avgångar'));
  await flush();
}

/**
 * Keys are "out-" or "ret-" plus the position in the sorted list, so "out-0" is the earliest
 * outbound trip and not the first one in the reply.
 */
function addTrip(key: string) {
  fireEvent.press(within(screen.getByTestId(`trip-row-${key}`)).getByTestId('trip-card-add'));
}

// Labels and messages are looked up by their Swedish text, so the language has to be in place
// before the first render.
beforeAll(async () => {
  await i18n.changeLanguage('sv');
});

beforeEach(() => {
  // Must come before the clock is set, since setSystemTime works on fake timers only. The listed
  // functions stay real, which keeps microtask scheduling independent of the test clock.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'performance', 'hrtime'],
  });
  setSwedishClock('2030-01-15T14:58:00');
  api.searchTrips.mockResolvedValue(OUTBOUND);
  api.saveTrip.mockResolvedValue({ id: 31 });
});

// Pending list timers are run while the fake clock is still installed; after the switch to real
// timers they could no longer be moved on.
afterEach(async () => {
  await flush();
  jest.useRealTimers();
});

describe('JourneyPlannerScreen', () => {
  it('searches, lists the trips by departure, and hands the saved trip to checkout', async () => {
    renderPlanner();
    await searchFor('Stockholm C', 'Uppsala C');

    // The clock says 14:58 and the default departure is 14:55: the minutes are rounded down to a
    // multiple of five.
    expect(api.searchTrips).toHaveBeenCalledWith('Stockholm C', 'Uppsala C', '2030-01-15T14:55:00');
    expect(screen.getByText('2 avgångar hittade')).toBeTruthy();
    expect(within(screen.getByTestId('trip-row-out-0')).getByText('08:10')).toBeTruthy();
    expect(within(screen.getByTestId('trip-row-out-1')).getByText('09:10')).toBeTruthy();

    addTrip('out-0');
    expect(screen.getByText('Din varukorg')).toBeTruthy();
    expect(screen.getByText('Utresa: 08:10 → 08:48')).toBeTruthy();
    expect(screen.getByText('Totalt: 100 kr')).toBeTruthy();

    fireEvent.press(screen.getByText('Till kassan'));
    await flush();

    // The saved trip keeps its own fields and gains the trip type and its list key.
    expect(api.saveTrip).toHaveBeenCalledWith(
      expect.objectContaining({ departure_time: '2030-01-16T08:10:00', trip_type: 'single', _key: 'out-0' }),
    );
    const shown = screen.getByText(/^Checkout:/).props.children as string;
    const params = JSON.parse(shown.slice('Checkout:'.length));
    // The id 31 comes from the saveTrip reply, which shows that checkout receives the saved trip
    // and not just the one picked from the list.
    expect(params).toEqual({
      journey: expect.objectContaining({
        id: 31,
        departure_time: '2030-01-16T08:10:00',
        trip_type: 'single',
        passengers: { adult: 1, youth: 0, child: 0, student: 0, senior: 0 },
      }),
      totalPrice: 100,
    });

    // Going back reveals the same mounted planner, now emptied: a completed handover clears the
    // places, the results and the basket.
    act(() => navRef.goBack());
    await flush();
    expect(screen.getByLabelText('Från (t.ex. Malmö)').props.value).toBe('');
    expect(screen.getByLabelText('Till (t.ex. Stockholm)').props.value).toBe('');
    expect(screen.queryByTestId('trip-row-out-0')).toBeNull();
    expect(screen.queryByText('Din varukorg')).toBeNull();
  });

  it('keeps everything when saving fails', async () => {
    api.saveTrip.mockRejectedValue(new Error('Request failed'));
    renderPlanner();
    await searchFor('Stockholm C', 'Uppsala C');
    addTrip('out-1');
    fireEvent.press(screen.getByText('Till kassan'));
    await flush();

    expect(alertMock).toHaveBeenCalledWith('Fel', 'Kunde inte hitta resor');
    // No navigation happens without a saved trip, and the form, list and choice all remain for
    // another attempt.
    expect(screen.queryByText(/^Checkout:/)).toBeNull();
    expect(screen.getByText('Utresa: 09:10 → 09:50')).toBeTruthy();
    expect(screen.getByLabelText('Från (t.ex. Malmö)').props.value).toBe('Stockholm C');
    expect(screen.getByTestId('trip-row-out-1')).toBeTruthy();
    expect(screen.getByText('Till kassan')).toBeTruthy();
  });

  it('refuses a trip sold only by one regional authority', async () => {
    // The single leg is run by "SL" alone, which is what makes the whole trip regional; the check
    // comes at checkout, so the trip can still be added to the basket.
    api.searchTrips.mockResolvedValue({ trips: [trip('08:00', '08:40', [{ type: 'BUS', operator: 'SL', price_sek: 40 }])] });
    renderPlanner();
    await searchFor('Stockholm C', 'Solna');
    addTrip('out-0');
    fireEvent.press(screen.getByText('Till kassan'));
    await flush();
    expect(alertMock).toHaveBeenCalledWith('Regional resa', expect.stringContaining('kan inte bokas här'));
    expect(api.saveTrip).not.toHaveBeenCalled();
  });

  it('asks for both places and sends nothing when the destination is empty', async () => {
    renderPlanner();
    await searchFor('Stockholm C', '');
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Ange både start och destination');
    expect(api.searchTrips).not.toHaveBeenCalled();
  });

  it('refuses a return at 18:00 when the outbound leaves at 19:00, keeping the form and sending nothing', async () => {
    // At 19:01 the default outbound is 19:00, while the default return is 18:00 on the same day.
    // The return would leave first, so the search is refused before any request.
    setSwedishClock('2030-01-15T19:01:00');
    renderPlanner();
    fireEvent.press(screen.getByText('Tur och retur'));
    await searchFor('Stockholm C', 'Uppsala C');
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Returresan måste avgå efter att utresan har kommit fram');
    expect(api.searchTrips).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Uppsala C')).toBeTruthy();
  });

  it('refuses a chosen return that leaves before the chosen outbound arrives, with its text, saving nothing', async () => {
    // The planner asks for the outbound first and the way back second, so the replies are queued
    // in that order. The return leaves at 10:30, ten minutes before the outbound arrives at 10:40.
    // It does leave after the outbound's departure at 08:10, so comparing departures alone would
    // let it through.
    api.searchTrips
      .mockResolvedValueOnce({ trips: [trip('08:10', '10:40', [sj(150)])] })
      .mockResolvedValueOnce({ trips: [trip('10:30', '12:50', [sj(110)], { origin: 'Uppsala C', destination: 'Stockholm C' })] });
    renderPlanner();
    fireEvent.press(screen.getByText('Tur och retur'));
    await searchFor('Stockholm C', 'Uppsala C');
    addTrip('out-0');
    addTrip('ret-0');
    fireEvent.press(screen.getByText('Till kassan'));
    await flush();
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Returresan måste avgå efter att utresan har kommit fram');
    expect(api.saveTrip).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Checkout:/)).toBeNull();
    // Both choices stay for the traveller to change the way back.
    expect(screen.getByText('Totalt: 260 kr')).toBeTruthy();
  });

  it('searches the way back after the outbound reply and hands both trips to checkout', async () => {
    api.searchTrips
      .mockResolvedValueOnce(OUTBOUND)
      .mockResolvedValueOnce({
        trips: [trip('18:05', '18:45', [sj(110)], { origin: 'Uppsala C', destination: 'Stockholm C' })],
      });
    renderPlanner();
    fireEvent.press(screen.getByText('Tur och retur'));
    await searchFor('Stockholm C', 'Uppsala C');

    // The second request swaps the places and uses the default return time of 18:00 on the day of
    // the clock.
    expect(api.searchTrips).toHaveBeenNthCalledWith(2, 'Uppsala C', 'Stockholm C', '2030-01-15T18:00:00');
    expect(screen.getByText('Returresa')).toBeTruthy();
    addTrip('out-0');
    expect(screen.getByText('Välj nu en returresa nedan.')).toBeTruthy();
    // With a return trip selected, checkout is offered only once both directions have been chosen.
    expect(screen.queryByText('Till kassan')).toBeNull();
    addTrip('ret-0');
    // 95 + 5 kr for the outbound and 110 kr for the return.
    expect(screen.getByText('Totalt: 210 kr')).toBeTruthy();

    fireEvent.press(screen.getByText('Till kassan'));
    await flush();
    const shown = screen.getByText(/^Checkout:/).props.children as string;
    expect(JSON.parse(shown.slice('Checkout:'.length)).journey).toMatchObject({
      trip_type: 'return',
      return_departure_time: '2030-01-16T18:05:00',
      return_route_data: { duration_minutes: 40 },
    });
  });

  it('holds the travellers to 9 and names them in the panel', async () => {
    renderPlanner();
    fireEvent.press(screen.getByText('1 resenär'));
    // One adult is preset, so seven presses give 8, and the child below brings the total to the
    // limit of 9.
    for (let i = 0; i < 7; i++) fireEvent.press(screen.getByLabelText('Vuxen +'));
    fireEvent.press(screen.getByLabelText('Barn +'));
    expect(screen.getByText('9 resenärer')).toBeTruthy();
    // At the limit a further traveller is blocked for another category too, while taking one away
    // is still possible.
    expect(screen.getByLabelText('Pensionär +')).toBeDisabled();
    expect(screen.getByLabelText('Barn −')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Barn −'));
    expect(screen.getByText('8 resenärer')).toBeTruthy();

    await searchFor('Stockholm C', 'Uppsala C');
    addTrip('out-0');
    // The child was removed again, so the panel names eight adults only.
    expect(screen.getByText('8 Vuxen')).toBeTruthy();
  });

  it('keeps a time turned on the wheels across tabs until the next search', async () => {
    renderPlanner();
    // A function rather than a stored result, so each check queries the row as it is currently
    // rendered.
    const dateRow = () => within(screen.getByTestId('departure-date-row'));
    expect(dateRow().getByText(/kl 14:55$/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('departure-date-row'));
    // Turns only the hour, from 14 to 09; the minutes stay at 55.
    fireEvent.press(screen.getByText('09'));
    expect(dateRow().getByText(/kl 09:55$/)).toBeTruthy();

    // The clock moves before the tabs are switched, so a planner that reset its time on return
    // would show 16:10 and fail the next check.
    setSwedishClock('2030-01-15T16:12:00');
    act(() => navRef.navigate('Hem'));
    act(() => navRef.navigate('Plan'));
    await flush();
    expect(dateRow().getByText(/kl 09:55$/)).toBeTruthy();

    await searchFor('Stockholm C', 'Uppsala C');
    expect(api.searchTrips).toHaveBeenLastCalledWith('Stockholm C', 'Uppsala C', '2030-01-15T09:55:00');
    act(() => navRef.navigate('Hem'));
    act(() => navRef.navigate('Plan'));
    await flush();
    // The search has used up the chosen time, so this return to the tab takes the default from the
    // clock again: 16:12 becomes 16:10.
    expect(dateRow().getByText(/kl 16:10$/)).toBeTruthy();
  });

  it('opens a pressed card in journey details as an unsaved preview', async () => {
    // The three legs test how modes are found: the first names its mode directly, the bus gives
    // only a type, and the walk should not count as a mode.
    api.searchTrips.mockResolvedValue({
      trips: [
        trip('08:10', '08:48', [sj(95, { transport_mode: 'train' }), { type: 'WALK', price_sek: 0 }, { type: 'BUS' }], {
          service_alerts: [{ header_text: 'Spårarbete' }],
          data_source: 'live',
        }),
      ],
    });
    renderPlanner();
    await searchFor('Stockholm C', 'Uppsala C');
    fireEvent.press(within(screen.getByTestId('trip-row-out-0')).getByText('08:10'));
    await flush();

    const shown = screen.getByText(/^JourneyDetails:/).props.children as string;
    const { journey } = JSON.parse(shown.slice('JourneyDetails:'.length));
    // Compares the whole object, so the alerts and the data source from the reply must not be
    // passed on. There is no id either, because nothing has been saved.
    expect(journey).toEqual({
      origin: 'Stockholm C',
      destination: 'Uppsala C',
      departure_time: '2030-01-16T08:10:00',
      arrival_time: '2030-01-16T08:48:00',
      route_data: { legs: expect.any(Array), duration_minutes: 40 },
      transport_modes: ['train', 'bus'],
      status: 'preview',
    });
    // The walking leg is missing from the modes but still part of the route.
    expect(journey.route_data.legs).toHaveLength(3);
    expect(api.saveTrip).not.toHaveBeenCalled();
  });

  it('lets a 24-hour ticket be chosen before any trip, and empties the tickets on a new search', async () => {
    renderPlanner();
    await searchFor('Stockholm C', 'Uppsala C');
    fireEvent.press(screen.getByText('Lägg till 24H — 155 kr'));
    expect(screen.getByText('24H UL')).toBeTruthy();
    expect(screen.getByText('Din varukorg')).toBeTruthy();
    // A ticket alone opens the basket but does not allow checkout; that takes a trip.
    expect(screen.queryByText('Till kassan')).toBeNull();

    addTrip('out-0');
    // 100 kr for the trip plus 155 kr for the ticket.
    expect(screen.getByText('Totalt: 255 kr')).toBeTruthy();
    await searchFor('Stockholm C', 'Uppsala C');
    // The second search drops the ticket but keeps the chosen outbound, so the total falls from
    // 255 to 100 kr.
    expect(screen.queryByText('24H UL')).toBeNull();
    expect(screen.getByText('Utresa: 08:10 → 08:48')).toBeTruthy();
    expect(screen.getByText('Totalt: 100 kr')).toBeTruthy();
  });

  it('fills the targeted place from the map picker', () => {
    renderPlanner();
    // Opening the picker from the destination field decides which place the station goes into.
    fireEvent.press(screen.getByLabelText('Välj destination på karta'));
    fireEvent.press(screen.getByText('pick-station'));
    expect(screen.getByLabelText('Till (t.ex. Stockholm)').props.value).toBe('Sundbyberg station');
    // The picker closes by itself after a choice.
    expect(screen.queryByText('pick-station')).toBeNull();
  });
});
