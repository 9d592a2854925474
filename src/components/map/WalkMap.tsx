import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Leg } from '../../services/records';
import { settings } from '../../services/settings';
import { MAP_LIBRARY } from './mapLibrary';
import MapFrame from './MapFrame';
import { buildWalkMapPage, walkMapPageData } from './walkMapPage';

export interface WalkMapProps {
  /** The shown walk leg. */
  leg: Leg;
  /** The box the map fills; it takes its parent's free space by default. */
  style?: StyleProp<ViewStyle>;
}

/** The map of one walk; the page is built again whenever what it draws changes. */
export default function WalkMap({ leg, style }: WalkMapProps) {
  const { t } = useTranslation();
  const data = walkMapPageData(leg);
  const title = t('map.walk_map');
  const buildPage = (parentOrigin?: string) =>
    buildWalkMapPage(
      data,
      { ...MAP_LIBRARY, tileUrl: settings.mapSubdomainTileUrl },
      parentOrigin,
      title,
    );
  return (
    <MapFrame
      buildPage={buildPage}
      pageKey={JSON.stringify([data, title])}
      title={title}
      scrollEnabled={false}
      style={style}
      testID="walk-map"
    />
  );
}
