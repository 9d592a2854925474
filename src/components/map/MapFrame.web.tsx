import React, { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageScriptNonce, withScriptNonce } from '../../services/pageNonce';
import type { MapFrameHandle, MapFrameProps } from './mapFrameTypes';

export type { MapFrameHandle, MapFrameProps } from './mapFrameTypes';

/** The frame's sandbox: scripts run, and nothing else is allowed. */
export const MAP_FRAME_SANDBOX = 'allow-scripts';

/**
 * A map page in a sandboxed frame: scripts run, but the page has no origin of its own, no
 * access to the app's storage and cannot navigate the app. Messages count only when they come
 * from this frame's own window.
 */
const MapFrame = forwardRef<MapFrameHandle, MapFrameProps>(function MapFrame(
  { buildPage, pageKey, title, onMessage, style, testID },
  ref,
) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const buildRef = useRef(buildPage);
  buildRef.current = buildPage;
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  // A frame made from srcdoc keeps the app page's policy: its inline scripts carry the page's nonce.
  const html = useMemo(() => withScriptNonce(buildRef.current(window.location.origin), pageScriptNonce()), [pageKey]);
  const listens = Boolean(onMessage);

  useImperativeHandle(ref, () => ({
    send: (command) => {
      // The sandboxed page has an opaque origin, so no narrower target can be named.
      frameRef.current?.contentWindow?.postMessage({ call: command.call, arg: command.arg }, '*');
    },
  }));

  useEffect(() => {
    if (!listens) return undefined;
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      onMessageRef.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [listens]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        srcDoc: html,
        sandbox: MAP_FRAME_SANDBOX,
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});

export default MapFrame;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
