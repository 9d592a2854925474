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

type PlatformName = 'ios' | 'android';
let mockPlatform: PlatformName = 'ios';

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const views = {
    ios: jest.requireActual('react-native-webview/lib/WebView.ios').default,
    android: jest.requireActual('react-native-webview/lib/WebView.android').default,
  };
  // The bundler picks the platform's file; the test picks by the platform it plays.
  const WebView = forwardRef((props: object, ref: unknown) => createElement(views[mockPlatform], { ...props, ref }));
  return { __esModule: true, default: WebView, WebView };
});

// The web view's native module: it is told whether each load may start.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const nativeModule = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};
const { Commands } = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent') as {
  Commands: { injectJavaScript: (view: unknown, script: string) => void; loadUrl: (view: unknown, url: string) => void };
};

const PAGE = '<!doctype html><html><body><div id="map"></div></body></html>';

function nativeWebView(): ReturnType<typeof screen.UNSAFE_getByType> {
  return screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType);
}

describe.each<PlatformName>(['ios', 'android'])('map frame in the web view on %s', (platform) => {
  let openUrl: jest.SpyInstance;

  beforeEach(() => {
    mockPlatform = platform;
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('hands the page to the native view as HTML text, with scripts on, one window and the messages it asked for', () => {
    render(<MapFrame buildPage={() => PAGE} pageKey="k1" title="Karta" onMessage={() => undefined} testID="map" />);
    const props = nativeWebView().props;
    expect(props).toMatchObject({
      source: { html: PAGE },
      newSource: { html: PAGE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      setSupportMultipleWindows: false,
      messagingEnabled: true,
      accessibilityLabel: 'Karta',
      testID: 'map',
    });
    // No base address: the page's own address is about:blank on both platforms.
    expect(props.source).not.toHaveProperty('baseUrl');
  });

  it('a page that sends nothing gets no message channel', () => {
    render(<MapFrame buildPage={() => PAGE} pageKey="k1" title="Karta" />);
    expect(nativeWebView().props.messagingEnabled).toBe(false);
  });

  it.each([
    ['the page itself', 'about:blank', true],
    ['the page at an anchor', 'about:blank#top', true],
    ['a web address', 'https://evil.example/', false],
    ['a map tile address', 'https://tile.openstreetmap.org/1/0/0.png', false],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a phone number', 'tel:+46812345', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<p>x</p>', false],
  ])('a load of %s (%s) is allowed: %s; nothing goes to the link opener', async (_name, url, allowed) => {
    render(<MapFrame buildPage={() => PAGE} pageKey="k1" title="Karta" />);
    await act(async () => {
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
    expect(onMessage).toHaveBeenCalledWith('{"type":"ready"}');
  });

  it('loads the page again only when its key changes', () => {
    const build = jest.fn(() => PAGE);
    const view = render(<MapFrame buildPage={build} pageKey="k1" title="Karta" />);
    view.rerender(<MapFrame buildPage={build} pageKey="k1" title="Karta" />);
    expect(build).toHaveBeenCalledTimes(1);
    build.mockReturnValue(`${PAGE}<!-- 2 -->`);
    view.rerender(<MapFrame buildPage={build} pageKey="k2" title="Karta" />);
    expect(nativeWebView().props.source).toEqual({ html: `${PAGE}<!-- 2 -->` });
  });
});
