import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { i18n } from '../../i18n';
import ApiService from '../../services/ApiService';
import type { NearbyStation } from '../../services/records';
import { NearbyStationsMap } from './NearbyStationsMap';

// Jest lifts these mock calls above the imports, so the factory loads what it needs with require.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View /> };
});

// A web view that records what the picker injects into its page.
const injected: string[] = [];
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // The ref offers injectJavaScript and nothing else, so a picker that used another web view
    // method would fail here.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (code: string) => injected.push(code) }));
    // The props are passed on to a plain View, which lets tests read source and call the handlers
    // straight from the rendered element.
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const search = jest.spyOn(ApiService, 'searchNearbyStations');
/**
 * The cast only quiets the type checker. The set-up before each test works only when these
 * functions are Jest mocks at run time.
 */
const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const currentPosition = Location.getCurrentPositionAsync as jest.Mock;

/**
 * Holds both kinds of quote, angle brackets, an ampersand and accented letters, which have a
 * meaning or need care in JSON, HTML or script text.
 */
const HOSTILE = `Café "Kärnan" <b>&</b> O'Neill`;

/**
 * Latitude is text and longitude a number, so the conversion is exercised as well. The third
 * station, for instance, has latitude 59.35 as text and distance 200, while the first has distance
 * 0.
 */
function stations(count: number): NearbyStation[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Station ${i + 1}`,
    lat: String(59.33 + i / 100),
    lon: 18.06,
    dist: i === 0 ? 0 : 100 * i,
  }));
}

/** What the last injected call handed to the page. */
function lastUpdate(): unknown {
  const code = injected.at(-1)!;
  // The pattern demands that the whole injected string is a single updateStations call followed by
  // true. Anything else gives no match and makes the test throw, as does JSON that cannot be
  // parsed.
  return JSON.parse(/^window\.updateStations\((.*)\);true;$/.exec(code)![1]);
}

function openPicker() {
  const onSelectStation = jest.fn();
  const onClose = jest.fn();
  render(<NearbyStationsMap onSelectStation={onSelectStation} onClose={onClose} />);
  return { onSelectStation, onClose };
}

/** Lets the location look-up finish. */
async function settle() {
  // A zero timeout fires only after the pending promise callbacks have run, so the permission and
  // position steps are both done by then. It needs real timers, and act applies the state updates
  // they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function sendFromPage(data: unknown) {
  // A string goes through untouched so that a test can send text that is not JSON; everything else
  // is serialised as the page would do.
  const raw = typeof data === 'string' ? data : JSON.stringify(data);
  await act(async () => {
    (screen.getByTestId('webview').props.onMessage as (e: unknown) => void)({ nativeEvent: { data: raw } });
  });
}

beforeAll(async () => {
  // The expected texts are Swedish, so the language is fixed before the first render.
  await i18n.changeLanguage('sv');
});

beforeEach(() => {
  // Emptied in place, because the web view mock pushes to this same array.
  injected.length = 0;
  // Also drops replies queued with the Once variants that an earlier test did not use up.
  search.mockReset();
  requestPermission.mockResolvedValue({ status: 'granted' });
  currentPosition.mockResolvedValue({ coords: { latitude: 59.33, longitude: 18.06 } });
});

describe('NearbyStationsMap', () => {
  it('locates, searches at the position when the page is ready, draws all and lists six', async () => {
    search.mockResolvedValue(stations(10));
    const { onSelectStation } = openPicker();
    expect(screen.getByText('Hämtar din position...')).toBeTruthy();
    await settle();
    const web = screen.getByTestId('webview');
    expect(currentPosition).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(web.props.source.html).toContain('"lat":59.33');
    // The position alone does not start a search; the picker waits until the page reports that it
    // is ready.
    expect(search).not.toHaveBeenCalled();

    await sendFromPage({ type: 'mapReady' });
    expect(search).toHaveBeenCalledWith(59.33, 18.06);
    expect(screen.getByText('Stationer i området:')).toBeTruthy();
    expect(screen.getByText('Station 6')).toBeTruthy();
    // The list stops at six of the ten stations, while the page is given all ten, as the length
    // check below shows.
    expect(screen.queryByText('Station 7')).toBeNull();
    expect(screen.getByText('100m')).toBeTruthy();
    // A distance of 0 is treated as no distance: no label in the list, and an empty string in the
    // update to the page.
    expect(screen.queryByText('0m')).toBeNull();
    const entries = lastUpdate() as { lat: number; name: string; dist: unknown }[];
    expect(entries).toHaveLength(10);
    // Index 2 gives 59.33 + 0.02. The text latitude arrives as a number, and lon is renamed to lng
    // for the page.
    expect(entries[2]).toEqual({ lat: 59.35, lng: 18.06, name: 'Station 3', dist: 200 });
    expect(entries[0].dist).toBe('');

    fireEvent.press(screen.getByText('Station 2'));
    expect(onSelectStation).toHaveBeenCalledWith('Station 2');
  });

  it('keys rows by id, else by position: an id of 0 counts as none', async () => {
    // React reports missing or duplicate keys through console.error, so a silent console shows
    // that both rows got distinct keys.
    const error = jest.spyOn(console, 'error');
    search.mockResolvedValue([{ name: 'No id', lat: 59.3, lon: 18 }, { id: 0, name: 'Zero id', lat: 59.31, lon: 18 }]);
    openPicker();
    await settle();
    await sendFromPage({ type: 'mapReady' });
    expect(screen.getAllByTestId('station-row-name').map((row) => row.props.children)).toEqual(['No id', 'Zero id']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('searches where the map came to rest and clears the list on an empty reply', async () => {
    // The first reply answers mapReady, the second answers the move.
    search.mockResolvedValueOnce(stations(2)).mockResolvedValueOnce([]);
    openPicker();
    await settle();
    await sendFromPage({ type: 'mapReady' });
    expect(screen.getByText('Station 1')).toBeTruthy();
    await sendFromPage({ type: 'mapMoved', lat: 57.7, lng: 11.97 });
    expect(search).toHaveBeenLastCalledWith(57.7, 11.97);
    expect(screen.queryByText('Station 1')).toBeNull();
    expect(screen.queryByText('Stationer i området:')).toBeNull();
    // The empty result is sent to the page too, so the stations drawn there do not outlive the
    // list.
    expect(lastUpdate()).toEqual([]);
  });

  it('keeps what it shows when a search fails, says so over the map and offers the search again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Four replies in order: mapReady succeeds, the move fails, the first retry fails, the second
    // retry succeeds.
    search
      .mockResolvedValueOnce(stations(2))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValueOnce([{ id: 9, name: 'Göteborg C', lat: 57.709, lon: 11.973 }]);
    openPicker();
    await settle();
    await sendFromPage({ type: 'mapReady' });
    expect(screen.queryByText('Kunde inte söka stationer i området')).toBeNull();
    // Counted after the first success. The failed search must add no injection, so the page keeps
    // the stations it has.
    const updates = injected.length;
    await sendFromPage({ type: 'mapMoved', lat: 57.7, lng: 11.97 });
    expect(log).toHaveBeenCalledWith('Nearby stations error:', expect.any(Error));
    expect(screen.getByText('Station 1')).toBeTruthy();
    expect(injected).toHaveLength(updates);
    // The note sits over the map, which stays.
    expect(screen.getByText('Kunde inte söka stationer i området')).toBeTruthy();
    expect(screen.getByTestId('webview')).toBeTruthy();

    // Offered again at the same point; a second failure keeps the note.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    });
    // The retry repeats the point of the failed search, not the user's own position.
    expect(search).toHaveBeenLastCalledWith(57.7, 11.97);
    expect(screen.getByText('Kunde inte söka stationer i området')).toBeTruthy();
    expect(screen.getByText('Station 1')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    });
    // One search each for mapReady, the move and the two retries; nothing was searched twice
    // behind the scenes.
    expect(search).toHaveBeenCalledTimes(4);
    expect(screen.queryByText('Kunde inte söka stationer i området')).toBeNull();
    expect(screen.getByText('Göteborg C')).toBeTruthy();
    expect(lastUpdate()).toEqual([{ lat: 57.709, lng: 11.973, name: 'Göteborg C', dist: '' }]);
    log.mockRestore();
  });

  it('while a retry runs its button waits; with the map not loaded the note stands above the list', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The second reply is a promise that never settles, which holds the retry in flight long
    // enough to inspect its button.
    search.mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(new Promise(() => undefined));
    openPicker();
    await settle();
    await sendFromPage({ type: 'mapLoadFailed' });
    expect(screen.getByText('Kartan kunde inte laddas')).toBeTruthy();
    expect(screen.getByText('Kunde inte söka stationer i området')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    });
    expect(screen.getByRole('button', { name: 'Försök igen' }).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    log.mockRestore();
  });

  it('takes only well-formed page messages and reports a chosen name whole', async () => {
    const { onSelectStation } = openPicker();
    await settle();
    await sendFromPage('not json');
    // Coordinates sent as text are refused here, although a station's latitude from the search
    // service may be text.
    await sendFromPage({ type: 'mapMoved', lat: '57.7', lng: '11.9' });
    await sendFromPage({ type: 'stationSelected', name: '' });
    // An object whose toString is not a function: converting it to a string would throw, so the
    // picker has to check the type instead.
    await sendFromPage({ type: 'stationSelected', name: { toString: 'x' } });
    await sendFromPage({ type: 'stationsUpdated', stations: [] });
    expect(search).not.toHaveBeenCalled();
    expect(onSelectStation).not.toHaveBeenCalled();
    // The name must come back character for character, with nothing escaped or cut.
    await sendFromPage({ type: 'stationSelected', name: HOSTILE });
    expect(onSelectStation).toHaveBeenCalledWith(HOSTILE);
  });

  it('allows only its own page to load in the web view', async () => {
    openPicker();
    await settle();
    const web = screen.getByTestId('webview');
    // The handler is called directly with just a url, the one field these checks rely on.
    const allow = web.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url: 'about:blank' })).toBe(true);
    // The page's own base address, the service host's origin by default.
    expect(web.props.source.baseUrl).toBe('https://api.parvel.se/');
    expect(allow({ url: 'https://api.parvel.se/' })).toBe(true);
    expect(allow({ url: 'https://evil.example/' })).toBe(false);
    expect(web.props.setSupportMultipleWindows).toBe(false);
  });

  it('says so when the map library cannot load, and the list still works', async () => {
    search.mockResolvedValue(stations(3));
    const { onSelectStation } = openPicker();
    await settle();
    await sendFromPage({ type: 'mapLoadFailed' });
    expect(screen.getByText('Kartan kunde inte laddas')).toBeTruthy();
    // The failure message starts the search that mapReady would otherwise have started, at the
    // same position.
    expect(search).toHaveBeenCalledWith(59.33, 18.06);
    fireEvent.press(screen.getByText('Station 3'));
    expect(onSelectStation).toHaveBeenCalledWith('Station 3');
  });

  // Each row gives a name, a step that replaces one default mock, the expected banner and whether
  // the failure is logged.
  it.each([
    ['permission refused', () => requestPermission.mockResolvedValue({ status: 'denied' }), 'Platsåtkomst nekades', false],
    [
      'position unreadable',
      () => currentPosition.mockRejectedValue(new Error('no fix')),
      'Kunde inte hämta plats',
      true,
    ],
  ])('%s: error banner and help line, no map and no list', async (_name, arrange, text, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Has to run before the picker opens, since the look-up begins once it is rendered.
    arrange();
    const { onClose } = openPicker();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Dra kartan för att se stationer i andra områden')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    // A refused permission is an ordinary answer and leaves the log empty; only a thrown position
    // error is written to it.
    if (logged) expect(log).toHaveBeenCalledWith('Location error:', expect.any(Error));
    else expect(log).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    expect(onClose).toHaveBeenCalled();
    log.mockRestore();
  });

  it('writes the page texts in the app language', async () => {
    // The language changes before the picker opens, so the page is built with English texts from
    // the start. The last line switches back to the Swedish that the other tests expect.
    await act(() => i18n.changeLanguage('en'));
    openPicker();
    await settle();
    const web = screen.getByTestId('webview');
    expect(screen.getByText('Select station')).toBeTruthy();
    expect(web.props.source.html).toContain('Select station →');
    expect(web.props.source.html).toContain('Your position');
    await act(() => i18n.changeLanguage('sv'));
  });
});
