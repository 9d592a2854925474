/*
 * Tests the comparison in two layers: first the model functions that turn a reply into cards, legs
 * and minutes, then the screen inside a real navigator. The service is replaced by a single mock,
 * compareRoutes, and each screen test queues its replies there before it mounts the screen. RESULT
 * feeds both layers, so its odd values (a zero duration, a negative delay, a missing and a zero
 * saving) are checked as data and again as drawn text. The texts expected on the screen are the
 * Swedish ones, loaded by the i18n import.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../../i18n';
import ApiService, { ApiError } from '../../services/ApiService';
import type { ComparedRoute, RouteComparisonResult } from '../../services/records';
import RouteComparisonScreen from './RouteComparisonScreen';
import { comparisonCards, comparisonJourneyId, routeDuration, routeLegs } from './routeComparisonModel';

// Jest lifts this call above the imports, so the screen and the test receive the same mock.
// ApiError stays the real class, so an error built here is of the same class as one the app
// imports. Without __esModule the default import could resolve to the whole object instead of to
// the service.
jest.mock('../../services/ApiService', () => {
  const actual = jest.requireActual('../../services/ApiService');
  return { __esModule: true, ApiError: actual.ApiError, default: { compareRoutes: jest.fn() } };
});

/**
 * The import is typed as the real service, so the cast is what gives access to mock methods such
 * as mockResolvedValueOnce.
 */
const compareRoutes = (ApiService as unknown as { compareRoutes: jest.Mock }).compareRoutes;

/**
 * Each odd value has a test that depends on it. The original's own duration of 0 gives way to the
 * 95 in route_data, the delay of -4 must draw no delay line, and of the three alternatives only
 * the one with 12 minutes may show a saving.
 */
const RESULT: RouteComparisonResult = {
  original: {
    origin: 'Stockholm C',
    destination: 'Göteborg C',
    status: 'disrupted',
    actual_delay_minutes: 25,
    duration_minutes: 0,
    route_data: {
      duration_minutes: 95,
      legs: [
        { type: 'WALK', origin: 'Gången' },
        { type: 'TRAIN', operator: 'SJ', line: '421', origin: 'Stockholm C', departure: '2025-01-15T08:05:00', destination: 'Göteborg C', arrival: '2025-01-15T09:40:00', duration_minutes: 90 },
      ],
    },
  },
  rebooking: { origin: 'Stockholm C', destination: 'Göteborg C', actual_delay_minutes: -4, legs: [{ type: 'WALK' }] },
  alternatives: [
    { origin: 'A', destination: 'B', time_saved_minutes: 12, reason: 'Snabbare förbindelse' },
    { origin: 'C', destination: 'D' },
    { origin: 'E', destination: 'F', time_saved_minutes: 0 },
  ],
};

/**
 * journeyId is unknown on purpose: the tests open the screen with numbers, texts, an empty object
 * and no params.
 */
type Params = { journeyId?: unknown } | undefined;
const Stack = createNativeStackNavigator();

/**
 * Mounts the screen as a route of a real stack, so params arrive through navigation and can be
 * changed later with setParams, which the test of a changing journey needs.
 */
function show(params: Params) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="RouteComparison" component={RouteComparisonScreen as never} initialParams={params as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A promise that the test settles by hand, to choose the order in which loads end. The executor
 * runs synchronously, so resolve and reject are assigned before the return; the exclamation marks
 * tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// mockReset also drops replies that were queued but not used, which would otherwise be served to
// the next test.
beforeEach(() => compareRoutes.mockReset());

describe('comparison cards', () => {
  // Alternatives count from 1 among themselves, not by their place in the card list: the first one
  // is the third card and still has n 1. A missing saving and a saving of 0 both give a null
  // badge.
  it('original, rebooking and numbered alternatives with their badges', () => {
    const cards = comparisonCards(RESULT);
    expect(cards.map((c) => [c.kind, c.title, c.badge])).toEqual([
      ['original', { key: 'route_comparison.original_trip' }, { key: 'common.disrupted' }],
      ['rebooking', { key: 'route_comparison.rebooked_trip' }, { key: 'route_comparison.suggested' }],
      ['alternative', { key: 'route_comparison.alternative_n', n: 1 }, { key: 'route_comparison.time_saved', minutes: 12 }],
      ['alternative', { key: 'route_comparison.alternative_n', n: 2 }, null],
      ['alternative', { key: 'route_comparison.alternative_n', n: 3 }, null],
    ]);
    // An accepted rebooking changes the badge from suggested to accepted. It also shows that a
    // reply with only a rebooking puts that card first.
    expect(comparisonCards({ rebooking: { accepted: true } })[0].badge).toEqual({ key: 'route_comparison.accepted' });
    expect(comparisonCards(null)).toEqual([]);
  });

  // The two fallbacks differ. A duration of 0 falls through to the route data, giving 95, while an
  // empty list of legs is kept as the answer even though route_data holds a leg. With neither
  // value present the duration is null, not 0.
  it('legs and minutes fall back to the route data; a missing value is no number', () => {
    const route = RESULT.original as ComparedRoute;
    expect(routeLegs(route)).toHaveLength(2);
    expect(routeDuration(route)).toBe(95);
    expect(routeDuration({})).toBeNull();
    expect(routeLegs({ legs: [] , route_data: { legs: [{}] } })).toEqual([]);
  });

  // The id becomes part of a request path, so only whole, non-negative numbers get through, as
  // text. '3; drop' is refused outright and not cut down to '3'.
  it.each([
    [12, '12'],
    ['3', '3'],
    [undefined, null],
    ['undefined', null],
    ['3; drop', null],
    [-1, null],
    [1.5, null],
  ])('journey id %p gives %p', (id, segment) => {
    expect(comparisonJourneyId(id)).toBe(segment);
  });
});

describe('route comparison screen', () => {
  // The counts at the end matter as much as the texts: one delay line, one "snabbare" and one
  // "Sparar" prove that the -4, the missing saving and the zero saving drew nothing.
  it('shows the cards of the reply, legs without walks, and lines only for values that are there', async () => {
    compareRoutes.mockResolvedValue(RESULT);
    show({ journeyId: 7 });
    // Read before anything is awaited, so the spinner text must be there in the first draw.
    expect(screen.getByText('Laddar ruttjämförelse...')).toBeTruthy();
    expect(await screen.findByText('Ruttjämförelse')).toBeTruthy();
    expect(compareRoutes).toHaveBeenCalledWith('7');
    expect(screen.getByText('Störd')).toBeTruthy();
    expect(screen.getByText('+25 min försenad')).toBeTruthy();
    // 95 is the duration of the whole route and 90 that of its train leg; they differ so that each
    // text can be found on its own.
    expect(screen.getByText('95 min')).toBeTruthy();
    expect(screen.getByText('90 min')).toBeTruthy();
    expect(screen.getByText('Föreslagen')).toBeTruthy();
    expect(screen.getByText('Alternativa rutter')).toBeTruthy();
    expect(screen.getByText('Alternativ 3')).toBeTruthy();
    expect(screen.getByText('12 min snabbare')).toBeTruthy();
    expect(screen.getByText('Sparar 12 min')).toBeTruthy();
    expect(screen.getByText('Orsak: Snabbare förbindelse')).toBeTruthy();
    expect(screen.getByText('SJ 421')).toBeTruthy();
    expect(screen.getByText('Stockholm C 08:05')).toBeTruthy();
    // "Gången" is the origin of the walking leg, so its absence shows that the walk was filtered
    // out.
    expect(screen.queryByText(/Gången/)).toBeNull();
    // No "+ min" or "Sparar  min" from missing values.
    expect(screen.queryByText(/^\+ min/)).toBeNull();
    // Running early reads as on time: no delay line.
    expect(screen.getAllByText(/min försenad$/)).toHaveLength(1);
    expect(screen.getAllByText(/min snabbare$/)).toHaveLength(1);
    expect(screen.getAllByText(/^Sparar/)).toHaveLength(1);
  });

  // Without a usable id a retry could not succeed, so the screen must offer no button as well as
  // send no request.
  it.each([[undefined], [{}], [{ journeyId: 'abc' }]])('opened with %j shows its own error and sends nothing', async (params) => {
    show(params as Params);
    expect(await screen.findByText('Ingen resa att jämföra')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Försök igen' })).toBeNull();
    expect(compareRoutes).not.toHaveBeenCalled();
  });

  it('a failure shows the error view; the retry sends one more request and shows the cards', async () => {
    // Three replies are queued in the order they are used: a failure with a detail, a failure with
    // an empty message, then a result. The first load and two retries consume them, which makes
    // the three calls checked at the end.
    compareRoutes.mockRejectedValueOnce(new ApiError(503, { detail: 'Jämförelsen är inte tillgänglig' }));
    compareRoutes.mockRejectedValueOnce(new Error(''));
    compareRoutes.mockResolvedValueOnce(RESULT);
    show({ journeyId: '3' });
    expect(await screen.findByText('Jämförelsen är inte tillgänglig')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    // Checked straight after the press, without waiting: the old error must give way to the
    // spinner at once.
    expect(screen.getByText('Laddar ruttjämförelse...')).toBeTruthy();
    // An error without a message gets a text of its own.
    expect(await screen.findByText('Ruttjämförelsen kunde inte hämtas')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    expect(await screen.findByText('Ursprunglig resa')).toBeTruthy();
    expect(compareRoutes).toHaveBeenCalledTimes(3);
  });

  // These replies arrive as successes, so it is their content that must be refused. The last two
  // rows have the right member names but nothing usable in them.
  it.each([
    ['null', null],
    ['an empty record', {}],
    ['a text', 'Service unavailable'],
    ['a list', [RESULT]],
    ['members all of the wrong type', { original: 5, rebooking: 'x', alternatives: 'y' }],
    ['members all read as missing', { original: null, rebooking: null, alternatives: null }],
  ])('a reply that holds no comparison (%s) shows the error view, never a blank page; the retry loads again', async (_name, reply) => {
    compareRoutes.mockResolvedValueOnce(reply).mockResolvedValueOnce(RESULT);
    show({ journeyId: 4 });
    expect(await screen.findByText('Ruttjämförelsen kunde inte hämtas')).toBeTruthy();
    // A text given as a string must match in full, so the failure text, which begins with the same
    // letters, does not count as the heading.
    expect(screen.queryByText('Ruttjämförelse')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    expect(await screen.findByText('Ursprunglig resa')).toBeTruthy();
    expect(compareRoutes).toHaveBeenCalledTimes(2);
  });

  // The counterpart of the cases above: a list that is present but empty is a valid comparison, so
  // neither the error nor the subheading may appear.
  it('an empty list of alternatives is an answer: the heading alone', async () => {
    compareRoutes.mockResolvedValueOnce({ alternatives: [] });
    show({ journeyId: 4 });
    expect(await screen.findByText('Ruttjämförelse')).toBeTruthy();
    expect(screen.queryByText('Ruttjämförelsen kunde inte hämtas')).toBeNull();
    expect(screen.queryByText('Alternativa rutter')).toBeNull();
  });

  // The loads end in reverse order: journey 2 is answered first, then the outdated journey 1. If
  // the late reply were let in, "Ett → B" would replace "Två → B".
  it('when the journey changes during a load, only the load of the journey now shown counts', async () => {
    const first = deferred<RouteComparisonResult>();
    const second = deferred<RouteComparisonResult>();
    compareRoutes.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = show({ journeyId: 1 });
    // Lets pending effects and navigation updates settle before the param changes.
    await act(async () => undefined);
    // Change the param of the shown route.
    const screenNode = view.UNSAFE_getByType(RouteComparisonScreen as never);
    // setParams changes the param of the mounted route, so the same screen instance runs its
    // effect again instead of a new one being mounted.
    await act(async () => (screenNode.props as { navigation: { setParams: (p: object) => void } }).navigation.setParams({ journeyId: 2 }));
    expect(compareRoutes).toHaveBeenLastCalledWith('2');
    await act(async () => second.resolve({ original: { origin: 'Två', destination: 'B' } }));
    await act(async () => first.resolve({ original: { origin: 'Ett', destination: 'B' } }));
    expect(screen.getByText('Två → B')).toBeTruthy();
    expect(screen.queryByText('Ett → B')).toBeNull();
  });
});
