/**
 * The phone's map frame inside react-native-webview's own JavaScript, for both platforms: what
 * reaches the native web view, which loads the library's checks let through, how commands and
 * messages travel. Only the native parts are fakes: the host component that the renderer draws,
 * the web view's native module (which answers load requests) and its command channel.
 */
import React, { createRef } from 'react';
import { Linking } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import MapFrame, { type MapFrameHandle } from './MapFrame';
import { mapPageBaseUrl } from './mapPageBase';

type PlatformName = 'ios' | 'android';
/**
 * The prefix "mock" matters: Jest lifts jest.mock calls above the other statements and lets their
 * factories use outer variables with such names. The value is read at each render, so a change in
 * beforeEach takes effect without loading the module again.
 */
let mockPlatform: PlatformName = 'ios';

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const views = {
    ios: jest.requireActual('react-native-webview/lib/WebView.ios').default,
    android: jest.requireActual('react-native-webview/lib/WebView.android').default,
  };
  // The bundler picks the platform's file; the test picks by the platform it plays.
  const WebView = forwardRef((props: object, ref: unknown) => createElement(views[mockPlatform], { ...props, ref }));
  // MapFrame imports WebView by name, while other code may use the default export; both lead to
  // the same switching component.
  return { __esModule: true, default: WebView, WebView };
});

// The web view's native module: it is told whether each load may start.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: jest.fn() },
}));

/**
 * This is the very object the library's code calls, so its answers to load requests can be read
 * from it.
 */
const nativeModule = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};
/**
 * The library sends its commands through this same object, so a spy placed on it sees the script
 * on its way to the native view.
 */
const { Commands } = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent') as {
  Commands: { injectJavaScript: (view: unknown, script: string) => void; loadUrl: (view: unknown, url: string) => void };
};

const PAGE = '<!doctype html><html><body><div id="map"></div></body></html>';

/** The base address of a build that sets neither the base address nor the service host. */
const BASE = 'https://api.parvel.se/';

/**
 * Finds the host element by its native name. Its props are what the library passes down after its
 * own processing, not the ones MapFrame wrote.
 */
function nativeWebView(): ReturnType<typeof screen.UNSAFE_getByType> {
  return screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType);
}

describe.each<PlatformName>(['ios', 'android'])('map frame in the web view on %s', (platform) => {
  let openUrl: jest.SpyInstance;

  beforeEach(() => {
    mockPlatform = platform;
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The library hands an address outside its origin whitelist to the link opener once canOpenURL
    // says yes. Answering yes here lets such a handover show up as an openURL call.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('hands the page to the native view as HTML text, with scripts on, one window and the messages it asked for', () => {
    render(<MapFrame buildPage={() => PAGE} pageKey="k1" title="Karta" onMessage={() => undefined} testID="map" />);
    const props = nativeWebView().props;
    // toMatchObject compares just the listed props, so others that the library adds do not matter.
    expect(props).toMatchObject({
      source: { html: PAGE, baseUrl: BASE },
      newSource: { html: PAGE, baseUrl: BASE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      setSupportMultipleWindows: false,
      messagingEnabled: true,
      accessibilityLabel: 'Karta',
      testID: 'map',
    });
  });

  it('a page that sends nothing gets no message channel', () => {
    render(<MapFrame buildPage={() => PAGE} pageKey="k1" title="Karta" />);
    // MapFrame passes its handler on only when the caller gave one, and the library opens the
    // channel only for a handler.
    expect(nativeWebView().props.messagingEnabled).toBe(false);
  });

  // The check has to compare the whole address apart from the anchor. The login page begins with
  // the base address and is still refused, so a test for a common beginning would not do.
  it.each([
    ['the page itself', 'about:blank', true],
    ['the page at an anchor', 'about:blank#top', true],
    ['the page at its base address', BASE, true],
    ['the page at its base address and an anchor', `${BASE}#map`, true],
    ['another page of the base host', `${BASE}app/login`, false],
    ['the base host over plain http', 'http://api.parvel.se/', false],
    ['a host that begins like the base host', 'https://api.parvel.se.evil.example/', false],
    ['a web address', 'https://evil.example/', false],
    ['a map tile address', 'https://tile.openstreetmap.org/1/0/0.png', false],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a phone number', 'tel:+46812345', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<p>x</p>', false],
  ])('a load of %s (%s) is allowed: %s; nothing goes to the link opener', async (_name, url, allowed) => {
    render(<MapFrame buildPage={() => PAGE} pageKey="k1" title="Karta" />);
    await act(async () => {
      // Plays the native view asking whether a load may start. The answer must carry the same lock
      // identifier, here 7, so that the native side can match it to the waiting load. The async
      // act lets promises settle first, so a late call to the link opener would be noticed.
      nativeWebView().props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7, navigationType: 'other', mainDocumentURL: url } });
    });
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('runs a command in the page as injected script, and passes the page messages on as they came', () => {
    const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
    const onMessage = jest.fn();
    const frame = createRef<MapFrameHandle>();
    render(<MapFrame ref={frame} buildPage={() => PAGE} pageKey="k1" title="Karta" onMessage={onMessage} />);
    act(() => frame.current!.send({ call: 'showLeg', arg: { id: '</script>' } }));
    expect(inject).toHaveBeenCalledWith(expect.anything(), 'window.showLeg({"id":"\\u003c/script\\u003e"});true;');
    act(() => nativeWebView().props.onMessage({ nativeEvent: { data: '{"type":"ready"}', url: 'about:blank' } }));
    // The text is passed on unparsed; reading the JSON is left to the receiver.
    expect(onMessage).toHaveBeenCalledWith('{"type":"ready"}');
  });

  it('loads the page again only when its key changes', () => {
    const build = jest.fn(() => PAGE);
    const view = render(<MapFrame buildPage={build} pageKey="k1" title="Karta" />);
    view.rerender(<MapFrame buildPage={build} pageKey="k1" title="Karta" />);
    // The second render gives an equal key, so the remembered HTML is used and the page keeps its
    // state. With k2 the builder runs again and the new HTML reaches the native view.
    expect(build).toHaveBeenCalledTimes(1);
    build.mockReturnValue(`${PAGE}<!-- 2 -->`);
    view.rerender(<MapFrame buildPage={build} pageKey="k2" title="Karta" />);
    expect(nativeWebView().props.source).toEqual({ html: `${PAGE}<!-- 2 -->`, baseUrl: BASE });
  });
});

describe('the map pages\' base address', () => {
  it.each([
    ['no setting: the https service host\'s origin', '', 'https://service.example:8443/api', 'https://service.example:8443/'],
    ['no setting and a plain-http service host: the default host', '', 'http://127.0.0.1:8787', 'https://api.parvel.se/'],
    ['an https setting with a path', 'https://Maps.Parvel.se/app/map', 'https://api.parvel.se', 'https://maps.parvel.se/app/map'],
    ['an https setting without a path', ' https://maps.parvel.se ', 'https://api.parvel.se', 'https://maps.parvel.se/'],
  ])('%s', (_name, setting, host, expected) => {
    // An empty setting takes the service host's origin: the port 8443 stays and the path is
    // dropped. A filled setting wins over the host and keeps its path, with spaces trimmed, the
    // host name in lower case and a slash added when there is no path.
    expect(mapPageBaseUrl(setting, host, () => undefined)).toBe(expected);
  });

  it.each([
    ['plain http', 'http://maps.parvel.se/'],
    ['a query', 'https://maps.parvel.se/?x=1'],
    ['credentials', 'https://user@maps.parvel.se/'],
    ['no address', 'maps.parvel.se'],
  ])('a setting with %s is not used, with a warning', (_name, setting) => {
    const warn = jest.fn();
    // A refused setting gives the same result as an empty one, here the service host's origin. The
    // last case fails because it has no scheme and so is no absolute address.
    expect(mapPageBaseUrl(setting, 'https://api.parvel.se', warn)).toBe('https://api.parvel.se/');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
