import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import { commandScript, pageLoadCheck } from './mapPage';
import { MAP_PAGE_BASE_URL } from './mapPageBase';
import type { MapFrameHandle, MapFrameProps } from './mapFrameTypes';

export type { MapFrameHandle, MapFrameProps } from './mapFrameTypes';

/** Only the page itself may load in the web view. */
const allowPageLoad = pageLoadCheck(MAP_PAGE_BASE_URL);

/**
 * A map page in the phone's web view, shown at the app's own base address: the page's requests
 * (its tiles) name that address as their referrer.
 */
const MapFrame = forwardRef<MapFrameHandle, MapFrameProps>(function MapFrame(
  { buildPage, pageKey, title, onMessage, scrollEnabled = true, style, testID },
  ref,
) {
  const webRef = useRef<WebView>(null);
  const buildRef = useRef(buildPage);
  buildRef.current = buildPage;
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  // Rebuilt only with a new key: an unchanged page is not loaded again.
  const html = useMemo(() => buildRef.current(), [pageKey]);

  useImperativeHandle(ref, () => ({
    send: (command) => webRef.current?.injectJavaScript(commandScript(command)),
  }));

  const handleMessage = useCallback((event: WebViewMessageEvent) => {
    onMessageRef.current?.(event.nativeEvent.data);
  }, []);

  return (
    <WebView
      ref={webRef}
      style={[styles.web, style]}
      testID={testID}
      accessibilityLabel={title}
      source={{ html, baseUrl: MAP_PAGE_BASE_URL }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowPageLoad}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit={false}
      scrollEnabled={scrollEnabled}
      onMessage={onMessage ? handleMessage : undefined}
    />
  );
});

export default MapFrame;

const styles = StyleSheet.create({
  web: { flex: 1 },
});
