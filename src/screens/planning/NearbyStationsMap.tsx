import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import {
  NearbyStationsMapView,
  buildPickerPage,
  type MapFrameHandle,
  type MapFrameProps,
  type NearbyStationsMapProps,
} from './NearbyStationsMapView';
import { parseStationMapMessage, updateStationsScript } from './stationMapPage';

export type { NearbyStationsMapProps } from './NearbyStationsMapView';

/** The page is given as HTML text and has no address of its own. */
const PAGE_URL = 'about:blank';

/**
 * Only the page itself may load in the web view: any other navigation (a link, a script that
 * sets the location, a new window) is refused. The origin list lets every address through to
 * this check, because an address outside that list would be handed to the phone's link opener.
 */
export function allowPageLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return request.url.split('#')[0] === PAGE_URL;
}

const WebViewFrame = forwardRef<MapFrameHandle, MapFrameProps>(function WebViewFrame(
  { lat, lng, texts, onMessage },
  ref,
) {
  const webRef = useRef<WebView>(null);
  // Built once: the page is never reloaded while the picker shows it.
  const [html] = useState(() => buildPickerPage({ lat, lng, texts }));

  useImperativeHandle(ref, () => ({
    sendStations: (entries) => webRef.current?.injectJavaScript(updateStationsScript(entries)),
  }));

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseStationMapMessage(event.nativeEvent.data);
      if (message) onMessage(message);
    },
    [onMessage],
  );

  return (
    <WebView
      ref={webRef}
      style={styles.web}
      source={{ html }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowPageLoad}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit={false}
      onMessage={handleMessage}
    />
  );
});

/** The nearby-stations picker with its map in the phone's web view. */
export function NearbyStationsMap(props: NearbyStationsMapProps) {
  return <NearbyStationsMapView {...props} MapFrame={WebViewFrame} />;
}

export default NearbyStationsMap;

const styles = StyleSheet.create({
  web: { flex: 1 },
});
