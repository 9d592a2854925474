import React, { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NearbyStationsMapView,
  buildPickerPage,
  type MapFrameHandle,
  type MapFrameProps,
  type NearbyStationsMapProps,
} from './NearbyStationsMapView';
import { pageScriptNonce, withScriptNonce } from '../../services/pageNonce';
import { parseStationMapMessage } from './stationMapPage';

export type { NearbyStationsMapProps } from './NearbyStationsMapView';

/**
 * The map page in a sandboxed frame: scripts run, but the page has no origin of its own, no
 * access to the app's storage and cannot navigate the app. Messages count only when they come
 * from this frame's own window.
 */
const IframeFrame = forwardRef<MapFrameHandle, MapFrameProps>(function IframeFrame({ lat, lng, texts, title, onMessage }, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  const [html] = useState(() => withScriptNonce(buildPickerPage({ lat, lng, texts }, window.location.origin), pageScriptNonce()));

  useImperativeHandle(ref, () => ({
    sendStations: (entries) => {
      // The sandboxed page has an opaque origin, so no narrower target can be named.
      frameRef.current?.contentWindow?.postMessage({ type: 'updateStations', stations: entries }, '*');
    },
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const message = parseStationMapMessage(event.data);
      if (message) onMessageRef.current(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: frameRef,
        srcDoc: html,
        sandbox: 'allow-scripts',
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});

/** The nearby-stations picker with its map in a sandboxed frame (browser build). */
export function NearbyStationsMap(props: NearbyStationsMapProps) {
  return <NearbyStationsMapView {...props} MapFrame={IframeFrame} />;
}

export default NearbyStationsMap;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
