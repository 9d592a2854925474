/*
 * Runs the full-screen station picker: it asks for the device position once, mounts the supplied
 * map frame there, and feeds the map page and a short list from the same search reply. The page
 * drives the searches through messages: ready or failed to load searches at the device position,
 * while moved searches at the point it names. A successful reply goes into state for the list and
 * through the frame's handle to the page. A choice on the map or in the list ends in the same
 * onSelectStation callback. Refs carry the current position, callback and mounted flag into the
 * long-lived message handler.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Location from 'expo-location';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ApiService from '../../services/ApiService';
import { asList, type NearbyStation } from '../../services/records';
import { settings } from '../../services/settings';
import { MAP_LIBRARY } from '../../components/map/mapLibrary';
import { colors } from '../../components/theme';
import { LoadFailedNote } from '../../components/LoadFailed';
import {
  buildStationMapPage,
  toStationEntries,
  type StationEntry,
  type StationMapMessage,
  type StationMapTexts,
} from './stationMapPage';

export interface NearbyStationsMapProps {
  /** Called with the station's name when the user chooses one. */
  onSelectStation: (name: string) => void;
  /** Called when the user presses the close button; the picker never closes itself. */
  onClose: () => void;
}

/** What the picker's map frame offers it. */
export interface StationFrameHandle {
  /** Redraws the page's station markers. */
  sendStations: (entries: StationEntry[]) => void;
}

/**
 * Contract between the picker and the platform's frame. The picker passes one fixed position and
 * one fixed texts object for as long as it is open, so a frame may build its page from them
 * without expecting updates; later changes travel through sendStations.
 */
export interface StationFrameProps {
  lat: number;
  lng: number;
  texts: StationMapTexts;
  /** Accessible name of the map. */
  title: string;
  /** Each accepted message of the page. */
  onMessage: (message: StationMapMessage) => void;
}

/**
 * The picker's map page at a position, with the map library and tiles of the settings.
 * `parentOrigin` names the app window that frames the page (browser build only).
 */
export function buildPickerPage(
  { lat, lng, texts }: Pick<StationFrameProps, 'lat' | 'lng' | 'texts'>,
  parentOrigin?: string,
  page: { title?: string; lang?: string } = {},
): string {
  // The tile address is read from the settings at the moment of the call and becomes part of the
  // page string, so a page already built keeps the address it was built with.
  return buildStationMapPage({
    lat,
    lng,
    texts,
    library: MAP_LIBRARY,
    tileUrl: settings.mapTileUrl,
    ...page,
    parentOrigin,
  });
}

/**
 * The type demands a ref-forwarding component because the picker reaches sendStations through the
 * ref; a plain component would leave that handle null and the markers would not be updated.
 */
export type StationFrameComponent = React.ForwardRefExoticComponent<StationFrameProps & React.RefAttributes<StationFrameHandle>>;

interface Position {
  lat: number;
  lng: number;
}

/**
 * Caps the rows under the map, not the search: with 9 stations found, the list shows the first 6
 * in reply order, while the page's entries are built from all 9.
 */
const LIST_LENGTH = 6;

/** Room left under a note over the map for the map's credit line in its corner. */
const MAP_CREDIT_CLEARANCE = 28;

/** The header's own padding above and below its title, inside the safe area. */
const HEADER_PADDING = 12;

function ErrorBanner({ text }: { text: string }) {
  return (
    <View style={styles.errorBanner} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={18} color="#F44336" />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/**
 * Decides whether a row gets its distance label. A missing, empty or zero distance gives no label,
 * so 120 shows as "120m" while 0 shows nothing instead of "0m".
 */
function hasDistance(dist: NearbyStation['dist']): boolean {
  return dist !== undefined && dist !== null && dist !== '' && dist !== 0;
}

/** The picker's screen; the platform file supplies the frame that shows the map page. */
export function NearbyStationsMapView({
  onSelectStation,
  onClose,
  MapFrame,
}: NearbyStationsMapProps & { MapFrame: StationFrameComponent }) {
  const { t } = useTranslation();
  // The picker fills the screen: its header clears the status bar and camera cutout, its list
  // the gesture bar.
  const insets = useSafeAreaInsets();
  // Null until the device position is known, and set only by the opening effect. The frame is
  // mounted only once this has a value, and dragging the map does not change it, so the frame's
  // lat and lng props stay constant.
  const [position, setPosition] = useState<Position | null>(null);
  const [stations, setStations] = useState<NearbyStation[]>([]);
  // Starts true so that the first draw shows the spinner; it turns false once, whether locating
  // succeeded, failed or was denied.
  const [locating, setLocating] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Goes from false to true and never back, so a page that failed to load stays hidden until the
  // picker is opened anew.
  const [mapFailed, setMapFailed] = useState(false);
  // The point of the last search when it failed; the note over the map offers it again.
  const [failedAt, setFailedAt] = useState<Position | null>(null);
  const [retrying, setRetrying] = useState(false);
  const frameRef = useRef<StationFrameHandle>(null);
  // Checked after each await, because a permission dialog, a position fix or a search can finish
  // after the picker has been closed.
  const mounted = useRef(true);
  // Same value as the position state, readable from onMessage without making that callback depend
  // on state and change identity.
  const positionRef = useRef<Position | null>(null);
  // Renewed on each render so that a message from the map calls the newest onSelectStation even
  // though onMessage itself was created earlier.
  const selectRef = useRef(onSelectStation);
  selectRef.current = onSelectStation;

  useEffect(() => {
    // Set again here and not just in useRef: React's development Strict Mode runs the cleanup and
    // then the effect once more on the same refs, which would otherwise leave the flag false and
    // discard every result.
    mounted.current = true;
    (async () => {
      try {
        const { status } = await Location.requestForegroundPermissionsAsync();
        if (!mounted.current) return;
        // The early return still passes through finally, so the spinner gives way to the denial
        // banner. With no position there is no frame, hence no message and no search.
        if (status !== 'granted') {
          setError(t('map.location_denied'));
          return;
        }
        const current = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
        if (!mounted.current) return;
        const found = { lat: current.coords.latitude, lng: current.coords.longitude };
        // Written before setPosition because the state change is what mounts the frame; by the
        // time the page reports mapReady, the ref already holds the point to search at.
        positionRef.current = found;
        setPosition(found);
      } catch (err) {
        console.log('Location error:', err);
        if (mounted.current) setError(t('map.could_not_get_location'));
      } finally {
        if (mounted.current) setLocating(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
    // The position is asked for once per opening.
  }, []);

  // Searches around one point and publishes the result. It catches its own failures, so callers
  // may drop the promise or await it without a try. It uses only refs, state setters and imports,
  // which is why the empty dependency list is enough and its identity stays stable.
  const searchAt = useCallback(async (lat: number, lng: number) => {
    try {
      const reply: unknown = await ApiService.searchNearbyStations(lat, lng);
      if (!mounted.current) return;
      const list = asList<NearbyStation>(reply);
      setStations(list);
      // Success at any point clears the failure note, even when the failed search was for another
      // point.
      setFailedAt(null);
      // The state update above redraws only the list; the page runs separately and has to be sent
      // its markers.
      frameRef.current?.sendStations(toStationEntries(list));
    } catch (err) {
      console.log('Nearby stations error:', err);
      // What the picker and the page show stays; the note says the search failed.
      if (mounted.current) setFailedAt({ lat, lng });
    }
  }, []);

  // Repeats the failed search at its own point, not at the device position. failedAt is cleared
  // only on success, so the note stays visible and busy during the attempt, and searchAt never
  // rejects, so the busy flag is released after a second failure too.
  const retrySearch = useCallback(async () => {
    if (!failedAt) return;
    setRetrying(true);
    await searchAt(failedAt.lat, failedAt.lng);
    if (mounted.current) setRetrying(false);
  }, [failedAt, searchAt]);

  const onMessage = useCallback(
    (message: StationMapMessage) => {
      switch (message.type) {
        // The first search waits for this message, so the page is ready to receive markers when
        // the reply arrives.
        case 'mapReady': {
          const here = positionRef.current;
          if (here) void searchAt(here.lat, here.lng);
          break;
        }
        // Stations are still searched for without a map, so the list below can serve as the only
        // way to choose.
        case 'mapLoadFailed': {
          setMapFailed(true);
          const here = positionRef.current;
          if (here) void searchAt(here.lat, here.lng);
          break;
        }
        case 'mapMoved':
          void searchAt(message.lat, message.lng);
          break;
        case 'stationSelected':
          // A marker without a name is ignored, since the name is all the caller receives; the
          // list rows apply the same rule.
          if (message.name) selectRef.current(message.name);
          break;
        default:
          break;
      }
    },
    [searchAt],
  );

  // Translated once and held in state to keep one object identity. The phone frame's page builder
  // depends on texts, so a new object on every render would give it a new builder each time.
  const [texts] = useState<StationMapTexts>(() => ({
    searchingStations: t('map.searching_stations'),
    yourPosition: t('map.your_position'),
    selectStationArrow: t('map.select_station_arrow'),
  }));

  // Prepared once for two mutually exclusive places: over the map while it works, or in the normal
  // flow above the list after the map failed, where the zero-sized map box would clip it.
  const failedNote = failedAt
    ? { message: t('map.search_failed'), onRetry: () => void retrySearch(), busy: retrying }
    : null;

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]} testID="station-picker">
      <View style={[styles.header, { paddingTop: HEADER_PADDING + insets.top }]} testID="station-map-header">
        <Text style={styles.title} accessibilityRole="header">
          {t('map.select_station')}
        </Text>
        <Pressable
          onPress={onClose}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('map.close')}
          testID="station-map-close"
        >
          <MaterialIcons name="close" size={26} color="#212121" />
        </Pressable>
      </View>

      {locating ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.accent} />
          <Text style={styles.muted}>{t('map.getting_location')}</Text>
        </View>
      ) : (
        <>
          {error ? <ErrorBanner text={error} /> : null}
          {mapFailed ? <ErrorBanner text={t('map.map_load_failed')} /> : null}
          {mapFailed && failedNote ? <LoadFailedNote {...failedNote} /> : null}
          {position ? (
            <View style={mapFailed ? styles.mapHidden : styles.map}>
              <MapFrame
                ref={frameRef}
                lat={position.lat}
                lng={position.lng}
                texts={texts}
                title={t('map.map_title')}
                onMessage={onMessage}
              />
              {/* Over the map's lower part, clear of its credit: the map stays usable around it. */}
              {!mapFailed && failedNote ? <LoadFailedNote {...failedNote} style={styles.overMap} /> : null}
            </View>
          ) : null}
          <View style={styles.help}>
            <MaterialIcons name="pan-tool" size={14} color="#757575" />
            <Text style={styles.helpText}>{t('map.drag_to_explore')}</Text>
          </View>
          {stations.length > 0 ? (
            <View style={styles.list}>
              <Text style={styles.listTitle}>{t('map.stations_in_area')}</Text>
              <FlatList
                data={stations.slice(0, LIST_LENGTH)}
                keyExtractor={(item, index) => (item.id ? String(item.id) : String(index))}
                renderItem={({ item }) => (
                  <Pressable
                    style={styles.row}
                    testID="station-row"
                    accessibilityRole="button"
                    onPress={() => {
                      if (item.name) onSelectStation(item.name);
                    }}
                  >
                    <MaterialIcons name="place" size={20} color={colors.danger} />
                    <Text style={styles.rowName} numberOfLines={1} testID="station-row-name">
                      {item.name ?? ''}
                    </Text>
                    {hasDistance(item.dist) ? <Text style={styles.rowDist}>{`${item.dist}m`}</Text> : null}
                    <MaterialIcons name="chevron-right" size={20} color={colors.grey} />
                  </Pressable>
                )}
              />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * mapHidden shrinks the box to nothing instead of unmounting the frame, so its ref and message
 * handling survive a failed load. overMap is absolute, so a failed search does not resize the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: HEADER_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#212121' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  muted: { color: '#757575' },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFEBEE',
    padding: 12,
  },
  errorText: { color: '#F44336', flex: 1 },
  map: { flex: 1, minHeight: 200 },
  overMap: { position: 'absolute', left: 0, right: 0, bottom: MAP_CREDIT_CLEARANCE, marginTop: 0 },
  mapHidden: { width: 0, height: 0, overflow: 'hidden' },
  help: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8 },
  helpText: { color: '#757575', fontSize: 12 },
  list: { maxHeight: 320, paddingHorizontal: 16, paddingBottom: 12 },
  listTitle: { fontWeight: '700', marginBottom: 4, color: '#212121' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowName: { flex: 1, color: '#212121' },
  rowDist: { color: '#757575', fontSize: 12 },
});
