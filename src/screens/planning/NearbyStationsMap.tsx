import React, { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import MapFrame from '../../components/map/MapFrame';
import type { MapFrameHandle } from '../../components/map/mapFrameTypes';
import {
  NearbyStationsMapView,
  buildPickerPage,
  type StationFrameHandle,
  type StationFrameProps,
  type NearbyStationsMapProps,
} from './NearbyStationsMapView';
import { parseStationMapMessage, updateStationsCommand } from './stationMapPage';

export type { NearbyStationsMapProps } from './NearbyStationsMapView';

/** The picker's page is built once: it is never reloaded while the picker shows it. */
const PICKER_PAGE_KEY = 'station-picker';

/** The station page in the shared map frame (web view on the phone, sandboxed frame in the browser). */
const StationFrame = forwardRef<StationFrameHandle, StationFrameProps>(function StationFrame(
  { lat, lng, texts, title, onMessage },
  ref,
) {
  const { i18n } = useTranslation();
  const frameRef = useRef<MapFrameHandle>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  useImperativeHandle(ref, () => ({
    sendStations: (entries) => frameRef.current?.send(updateStationsCommand(entries)),
  }));

  const lang = i18n.language;
  const buildPage = useCallback(
    (parentOrigin?: string) => buildPickerPage({ lat, lng, texts }, parentOrigin, { title, lang }),
    [lat, lng, texts, title, lang],
  );
  const handleMessage = useCallback((raw: unknown) => {
    const message = parseStationMapMessage(raw);
    if (message) onMessageRef.current(message);
  }, []);

  return <MapFrame ref={frameRef} buildPage={buildPage} pageKey={PICKER_PAGE_KEY} title={title} onMessage={handleMessage} />;
});

/** The nearby-stations picker with its map page. */
export function NearbyStationsMap(props: NearbyStationsMapProps) {
  return <NearbyStationsMapView {...props} MapFrame={StationFrame} />;
}

export default NearbyStationsMap;
