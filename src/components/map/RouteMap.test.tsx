/*
 * Drives the whole route card through its buttons and reads back the stop rows, the map height,
 * the page HTML and the scripts sent to the page. The web view and the icons are fakes, and
 * expo-location is steered through mocks: pressing follow asks for permission and starts a watch,
 * whose callback the tests then call with positions of their own. Stops, times and coordinates all
 * come from one running index, so a position can be named by its stop number. The steps within a
 * test build on each other, so their order matters.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import * as Location from 'expo-location';
import { i18n } from '../../i18n';
import type { Leg } from '../../services/records';
import RouteMap from './RouteMap';
import * as routeMapPage from './routeMapPage';

// Each icon becomes a plain view named after its glyph. It adds no text, so the helpers that count
// the texts of a row are not thrown off.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

// A web view that records what the card injects into its page.
const injected: string[] = [];
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // injectJavaScript is the one method MapFrame calls through this ref, so the fake needs no
    // other.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (code: string) => injected.push(code) }));
    // The props go onto the drawn view, where tests read source and scrollEnabled. The testID
    // comes last so that it wins over one passed in.
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const watchPosition = Location.watchPositionAsync as jest.Mock;

/** Stops 0.02° of latitude apart (about 2.2 km). */
const at = (i: number) => ({ lat: 59.3 + i * 0.02, lon: 18.06 });

/**
 * The index sets both the minute and the place, so stops made with the same index coincide. From
 * 3, D gets 08:03 at latitude 59.36, just as the train's fourth stop does.
 */
function stopsOf(from: number, names: string[]) {
  return names.map((name, i) => ({ name, time: `08:${String(from + i).padStart(2, '0')}`, ...at(from + i) }));
}

/**
 * The leg's ends are taken from its first and last stop, so names must not be empty. The extra
 * fields are spread last and can replace the others.
 */
function legFrom(from: number, names: string[], extra: Partial<Leg>): Leg {
  const stops = stopsOf(from, names);
  return {
    origin_lat: stops[0].lat,
    origin_lon: stops[0].lon,
    destination_lat: stops.at(-1)!.lat,
    destination_lon: stops.at(-1)!.lon,
    stops,
    ...extra,
  };
}

/** Seven timeline rows: a train of four stops, then a bus of three more from its last stop. */
const LEGS: Leg[] = [
  legFrom(0, ['A', 'B', 'C', 'D'], { type: 'TRAIN', line: '41', operator: 'SL' }),
  legFrom(3, ['D', 'E', 'F', 'G'], { type: 'BUS', line: '4' }),
  { type: 'BUS', line: 'Unmapped', origin_lat: 0, origin_lon: 18, destination_lat: 59, destination_lon: 18 },
];

function rowNames(): string[] {
  // The pattern matches texts with at least one character; the stop's name is the second of them
  // in a row.
  return screen.getAllByTestId('route-map-stop').map((row) => within(row).getAllByText(/./)[1].props.children as string);
}

function currentRow(): string | null {
  const badge = screen.queryByText('Nu');
  // No badge means that no row is marked as current.
  if (!badge) return null;
  const row = screen.getAllByTestId('route-map-stop').find((r) => within(r).queryByText('Nu'));
  return within(row!).getAllByText(/./)[1].props.children as string;
}

/** How far a row's background stays inside the card's edges: the padding of every view between them. */
function insetFromCard(row: ReturnType<typeof screen.getByTestId>): number {
  let inset = 0;
  for (let node = row.parent; node; node = node.parent) {
    // The tree holds both components and the host views they draw, often with the same style.
    // Counting only host views, whose type is a string, keeps a padding from being added twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // The more specific padding wins, as in React Native's layout: paddingLeft, then
    // paddingHorizontal, then padding.
    inset += Number(style.paddingLeft ?? style.paddingHorizontal ?? style.padding ?? 0);
  }
  return inset;
}

function report(index: number, shift = 0) {
  // Takes the callback of the latest watch, the second argument of the call, so a watch must have
  // been started before. The shift is in degrees of latitude: 0.0001 is about 11 m.
  const onReport = watchPosition.mock.calls.at(-1)![1] as (l: unknown) => void;
  act(() => onReport({ coords: { latitude: at(index).lat + shift, longitude: at(index).lon } }));
}

beforeAll(async () => {
  await i18n.changeLanguage('sv');
});

beforeEach(() => {
  // Emptied in place, because the fake web view pushes into this same array.
  injected.length = 0;
  requestPermission.mockResolvedValue({ status: 'granted' });
  watchPosition.mockImplementation(async () => ({ remove: jest.fn() }));
});

describe('RouteMap', () => {
  it('draws nothing when no leg has all its coordinates', () => {
    // This leg has an origin latitude of 0 and no stops; the card treats it as lacking
    // coordinates.
    render(<RouteMap legs={[LEGS[2]]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the legend of mapped legs, three rows and toggles all stops in a scroll area', () => {
    render(<RouteMap legs={LEGS} />);
    expect(screen.getByText('Karta')).toBeTruthy();
    expect(screen.getByText('41 · SL')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('Unmapped')).toBeNull();
    expect(screen.getByTestId('icon-train')).toBeTruthy();
    // The train's last stop and the bus's first share a name and a colour change: one transfer row.
    expect(rowNames()).toEqual(['A', 'B', 'C']);
    expect(screen.queryByTestId('route-map-scroll')).toBeNull();

    // The two legs have eight stops, and the shared D counts once, which leaves 7 rows; 4 of them
    // are hidden behind the first three.
    fireEvent.press(screen.getByText('Visa alla 7 stopp (+4)'));
    expect(rowNames()).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
    expect(StyleSheet.flatten(screen.getByTestId('route-map-scroll').props.style).height).toBe(192);
    fireEvent.press(screen.getByText('Visa färre'));
    expect(rowNames()).toHaveLength(3);
  });

  it('has no show-more button with exactly three rows', () => {
    render(<RouteMap legs={[legFrom(0, ['A', 'B', 'C'], { type: 'TRAIN' })]} />);
    expect(screen.queryByText(/Visa alla/)).toBeNull();
  });

  it('expands the map from 220 to 450 and builds the page only when its content or height changes', () => {
    // The spy only counts: the real builder still runs, so the HTML can be compared further down.
    const build = jest.spyOn(routeMapPage, 'buildRouteMapPage');
    render(<RouteMap legs={LEGS} />);
    const height = () => StyleSheet.flatten(screen.getByTestId('route-map-area').props.style).height;
    expect(height()).toBe(220);
    expect(build).toHaveBeenCalledTimes(1);
    const first = screen.getByTestId('webview').props.source.html as string;
    // MapFrame scrolls by default, so the card has to switch this off itself.
    expect(screen.getByTestId('webview').props.scrollEnabled).toBe(false);

    // Drawing again with equal legs keeps the page.
    screen.rerender(<RouteMap legs={LEGS.map((l) => ({ ...l }))} />);
    // Opening the stop list changes the rows but not the map, so the page must not be built again.
    fireEvent.press(screen.getByText('Visa alla 7 stopp (+4)'));
    expect(build).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Förstora kartan' }));
    expect(height()).toBe(450);
    expect(build).toHaveBeenCalledTimes(2);
    // The height is part of the page's content, so a larger map needs new HTML.
    expect(screen.getByTestId('webview').props.source.html).not.toBe(first);
    expect(screen.getByTestId('icon-fullscreen-exit')).toBeTruthy();

    // Another journey with as many legs is another page.
    screen.rerender(<RouteMap legs={[LEGS[1], LEGS[0]]} />);
    expect(build).toHaveBeenCalledTimes(3);
    build.mockRestore();
  });

  it('follows the position: nearest stop within 2000 m becomes current, the dot is injected, the watch ends', async () => {
    const { unmount } = render(<RouteMap legs={LEGS} />);
    // The list is opened first because the collapsed card has no scroll area whose movement could
    // be checked.
    fireEvent.press(screen.getByText('Visa alla 7 stopp (+4)'));
    await act(async () => {
      // The async act waits for the permission answer and the start of the watch, both promises.
      fireEvent.press(screen.getByRole('button', { name: 'Följ min position' }));
    });
    expect(watchPosition).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High, distanceInterval: 50, timeInterval: 5000 }, expect.any(Function));
    const watch = await watchPosition.mock.results[0].value;
    // Following before any near report: the first row is current.
    expect(currentRow()).toBe('A');
    expect(screen.getByTestId('icon-my-location')).toBeTruthy();

    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    // No row comes before the first one, so the offset stays at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    report(4, 0.0001);
    expect(currentRow()).toBe('E');
    // The current row's background spans the card inside the scroll area too.
    const current = screen.getAllByTestId('route-map-stop').find((r) => within(r).queryByText('Nu'))!;
    expect(within(screen.getByTestId('route-map-scroll')).getAllByTestId('route-map-stop')).toContain(current);
    expect([StyleSheet.flatten(current.props.style).marginHorizontal ?? 0, insetFromCard(current)]).toEqual([0, 0]);
    // The row before the current stop goes to the top of the scroll area.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 96, animated: true });
    // The dot goes to the reported position, not to the stop's. Repeating the same sum gives the
    // same floating-point digits as in the script.
    expect(injected).toEqual([`window.showPosition({"lat":${at(4).lat + 0.0001},"lng":18.06});true;`]);

    // Far from every stop: nothing changes.
    report(20);
    // Index 20 lies 14 steps beyond G, about 31 km, far over the 2000 m limit. Such a report moves
    // neither the badge nor the dot.
    expect(currentRow()).toBe('E');
    expect(injected).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sluta följa min position' }));
    });
    expect(watch.remove).toHaveBeenCalledTimes(1);
    // Turning following off hides the badge, although the card still remembers the stop.
    expect(currentRow()).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Följ min position' }));
    });
    const second = await watchPosition.mock.results[1].value;
    // The current stop kept its value.
    expect(currentRow()).toBe('E');
    unmount();
    expect(second.remove).toHaveBeenCalledTimes(1);
  });

  it('a watch that starts after the card has gone is released at once', async () => {
    let resolveWatch: (w: { remove: jest.Mock }) => void = () => undefined;
    // The promise stays open until the test resolves it, which places the unmount between the
    // request for a watch and its arrival.
    watchPosition.mockImplementation(() => new Promise((resolve) => (resolveWatch = resolve)));
    const { unmount } = render(<RouteMap legs={LEGS} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Följ min position' }));
    });
    unmount();
    const late = { remove: jest.fn() };
    await act(async () => resolveWatch(late));
    // At unmount there was no watch to remove yet, so the card has to notice on arrival that it is
    // gone. Otherwise the position would be watched with nobody to stop it.
    expect(late.remove).toHaveBeenCalledTimes(1);
  });

  it('without permission nothing happens; a failing watch is logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refuses just once; the next press gets the granted answer from beforeEach and reaches the
    // failing watch.
    requestPermission.mockResolvedValueOnce({ status: 'denied' });
    render(<RouteMap legs={LEGS} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Följ min position' }));
    });
    expect(watchPosition).not.toHaveBeenCalled();
    expect(currentRow()).toBeNull();
    // A refused permission is a normal outcome, not an error, so it leaves no log entry.
    expect(warn).not.toHaveBeenCalled();

    watchPosition.mockRejectedValueOnce(new Error('no gps'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Följ min position' }));
    });
    expect(warn).toHaveBeenCalledWith('Tracking error:', expect.any(Error));
    // Following shows without a watch; pressing again turns it off.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sluta följa min position' }));
    });
    expect(screen.getByRole('button', { name: 'Följ min position' })).toBeTruthy();
    warn.mockRestore();
  });
});
