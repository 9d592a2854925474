/*
 * Draws a journey as a card with a framed map page, a legend of the mapped legs and a timeline of
 * stops that can follow the device's position. What is shown is derived from `legs` on every
 * render; state holds just the two expansion switches, the following flag and the index of the
 * current stop. A position takes two paths: through state to the timeline's highlighted row, and
 * as a command through the frame's handle to the page, which therefore need not be rebuilt.
 * Following starts asynchronously, so each start is a run that can be dropped before its watch is
 * open.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Location from 'expo-location';
import { useTranslation } from 'react-i18next';
import type { Leg } from '../../services/records';
import { settings } from '../../services/settings';
import { MAP_LIBRARY } from './mapLibrary';
import Card from '../Card';
import { colors } from '../theme';
import { useLatestLoad } from '../useLatestLoad';
import MapFrame from './MapFrame';
import type { MapFrameHandle } from './mapFrameTypes';
import {
  COLLAPSED_STOPS,
  MAP_HEIGHT,
  MAP_HEIGHT_EXPANDED,
  POSITION_WATCH_OPTIONS,
  SCROLL_AFTER_STOPS,
  TIMELINE_COLORS,
  TIMELINE_ROW_HEIGHT,
  TIMELINE_SCROLL_HEIGHT,
  getPolylineColor,
  legendIcon,
  legendText,
  mappedLegs,
  nearestStopIndex,
  rowLook,
  routeStops,
  timelineOffset,
  type RouteMapStop,
} from './routeMapModel';
import { buildRouteMapPage, positionCommand, routeMapPageData } from './routeMapPage';

export interface RouteMapProps {
  /** The journey's legs in journey order, walks included. */
  legs: readonly Leg[];
}

/**
 * The look is worked out by the caller, so a row decides nothing about its neighbours itself. The
 * rail consists of two line pieces of equal flex around the dot; a piece without a colour is drawn
 * transparent instead of left out, because it must still take its share of the height to keep the
 * dot in the middle.
 */
function TimelineRow({ stops, index, look }: { stops: readonly RouteMapStop[]; index: number; look: ReturnType<typeof rowLook> }) {
  const { t } = useTranslation();
  const stop = stops[index];
  const textColour = look.passed ? TIMELINE_COLORS.passed : colors.text;
  return (
    <View style={[styles.row, look.current && styles.rowCurrent]} testID="route-map-stop">
      <Text style={[styles.rowTime, look.emphasised && styles.bold, { color: textColour }]}>{stop.time}</Text>
      <View style={styles.rail}>
        <View style={[styles.railLine, { backgroundColor: look.lineAbove ?? 'transparent' }]} />
        <View
          testID="route-map-dot"
          style={{
            width: look.dotSize,
            height: look.dotSize,
            borderRadius: look.dotSize / 2,
            backgroundColor: look.dotColour,
            borderColor: look.borderColour,
            borderWidth: look.borderWidth,
          }}
        />
        <View style={[styles.railLine, { backgroundColor: look.lineBelow ?? 'transparent' }]} />
      </View>
      <Text style={[styles.rowName, look.emphasised && styles.bold, { color: textColour }]} numberOfLines={1}>
        {stop.name}
      </Text>
      {look.current ? (
        <View style={styles.nowBadge}>
          <Text style={styles.nowText}>{t('map.now')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The journey's map card: the legs on a map, their legend, the stop timeline and following. */
export default function RouteMap({ legs }: RouteMapProps) {
  const { t, i18n } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const [allShown, setAllShown] = useState(false);
  // Index into `stops`. It keeps its value when following ends, so `rowLook` is given `following`
  // beside it.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [following, setFollowing] = useState(false);
  const frameRef = useRef<MapFrameHandle>(null);
  const scrollRef = useRef<ScrollView>(null);
  // The open position watch, or null. A ref suffices because nothing drawn depends on it, and
  // `stopWatch` can reach the newest value without being recreated.
  const watchRef = useRef<Location.LocationSubscription | null>(null);
  // Dropped whenever following stops or the card goes: a watch that starts later is let go at once.
  const followRuns = useLatestLoad();

  const mapped = mappedLegs(legs);
  const stops = routeStops(legs);
  // `onPosition` is created once and handed to a watch that lives through many renders. Reading
  // the stops through this ref gives it the latest list, where a captured `stops` would stay that
  // of the first render.
  const stopsRef = useRef(stops);
  stopsRef.current = stops;

  // One value sizes both the box around the frame and the page inside it, so the two agree after
  // expanding or shrinking.
  const height = expanded ? MAP_HEIGHT_EXPANDED : MAP_HEIGHT;
  const pageData = routeMapPageData(legs, height);
  // The frame builds the page again only when what it draws or the map's height changes.
  const title = t('map.map_title');
  const lang = i18n.language;
  // Compared as text, so legs that arrive as new objects with the same content keep the key and
  // the loaded map. The position is deliberately no part of it: a key that changed with each fix
  // would reload the page while following.
  const pageKey = JSON.stringify([pageData, title, lang]);
  const buildPage = (parentOrigin?: string) =>
    buildRouteMapPage(
      pageData,
      { ...MAP_LIBRARY, tileUrl: settings.mapTileUrl },
      parentOrigin,
      { title, lang },
    );

  // Ends following from either stage. Dropping the run covers a watch that is still being opened,
  // which `toggleFollowing` then removes itself; `remove` covers one that is already open. Calling
  // it with no watch is harmless, as on unmount when following was never started.
  const stopWatch = useCallback(() => {
    followRuns.drop();
    watchRef.current?.remove();
    watchRef.current = null;
  }, [followRuns]);

  // The effect does nothing on mount; it returns `stopWatch` as its cleanup, so the position
  // subscription ends with the card.
  useEffect(() => stopWatch, [stopWatch]);

  // Each fix updates the timeline and the map together. When there are no stops or no nearest one
  // is found, both keep what they showed before.
  const onPosition = useCallback((location: Location.LocationObject) => {
    const list = stopsRef.current;
    if (list.length === 0) return;
    const { latitude, longitude } = location.coords;
    const index = nearestStopIndex(list, latitude, longitude);
    // Compared with null and not tested for falsiness, since 0 is a valid answer: the first stop.
    if (index === null) return;
    setCurrentIndex(index);
    frameRef.current?.send(positionCommand(latitude, longitude));
  }, []);

  // Stops at once, but starts in two awaited steps, permission and then watch. The button turns on
  // between them, so a press while the watch is still opening already takes the stop branch.
  const toggleFollowing = useCallback(async () => {
    if (following) {
      stopWatch();
      setFollowing(false);
      return;
    }
    // Taken before the first await, so that a stop or an unmount during either await can be
    // noticed afterwards.
    const isCurrent = followRuns.start();
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      // A refused permission leaves the button off. The run is checked here too, because the card
      // may have gone while the system's question was open.
      if (status !== 'granted' || !isCurrent()) return;
      setFollowing(true);
      // The shared options are spread last, so an accuracy among them would override the one given
      // here.
      const watch = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.High, ...POSITION_WATCH_OPTIONS },
        onPosition,
      );
      // If the run was dropped during the await, `stopWatch` found `watchRef` still empty and had
      // nothing to remove. Without this check the subscription would go on with nobody holding it.
      if (!isCurrent()) watch.remove();
      else watchRef.current = watch;
    } catch (error) {
      console.warn('Tracking error:', error);
    }
  }, [following, followRuns, onPosition, stopWatch]);

  const scrolls = allShown && stops.length > SCROLL_AFTER_STOPS;
  // Brings the current row into view on a new index, and also when following starts or the list is
  // opened. A fully shown list that is too short for a scroll area has no ScrollView; the ref is
  // then null and nothing happens.
  useEffect(() => {
    if (following && allShown) scrollRef.current?.scrollTo({ y: timelineOffset(currentIndex), animated: true });
  }, [following, allShown, currentIndex]);

  // Has to stay below the last hook: legs can gain or lose their coordinates between renders, and
  // React needs the same hooks to run each time.
  if (mapped.length === 0) return null;

  // The collapsed list is a prefix of `stops`, so a row's index means the same stop in both lists.
  const shown = allShown ? stops : stops.slice(0, COLLAPSED_STOPS);
  // Tells `rowLook` that the journey goes on below the last drawn row, which `drawn` alone would
  // not reveal.
  const hiding = !allShown && stops.length > COLLAPSED_STOPS;
  // The index is part of the key because a journey can name the same stop twice, for example as
  // the end of one leg and the start of the next.
  const rows = shown.map((stop, i) => (
    <TimelineRow
      key={`${i}-${stop.name}`}
      stops={stops}
      index={i}
      look={rowLook(stops, i, { following, currentIndex, drawn: shown.length, hiding })}
    />
  ));

  return (
    <Card variant="plain" padding={0} style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('map.map_title')}
        </Text>
        <Pressable
          onPress={() => void toggleFollowing()}
          style={[styles.followButton, following && styles.followButtonOn]}
          accessibilityRole="button"
          accessibilityLabel={following ? t('map.stop_following') : t('map.follow_position')}
          accessibilityState={{ selected: following }}
          testID="route-map-follow"
          hitSlop={6}
        >
          <MaterialIcons
            name={following ? 'my-location' : 'location-searching'}
            size={18}
            color={following ? colors.white : colors.primary}
          />
        </Pressable>
        <Pressable
          onPress={() => setExpanded((v) => !v)}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={expanded ? t('map.shrink_map') : t('map.expand_map')}
          accessibilityState={{ expanded }}
          testID="route-map-expand"
          hitSlop={6}
        >
          <MaterialIcons name={expanded ? 'fullscreen-exit' : 'fullscreen'} size={22} color={colors.primary} />
        </Pressable>
      </View>

      <View style={{ height }} testID="route-map-area">
        <MapFrame ref={frameRef} buildPage={buildPage} pageKey={pageKey} title={title} scrollEnabled={false} />
      </View>

      {stops.length > 0 ? (
        <View style={styles.timeline}>
          <View style={styles.legend}>
            {mapped.map((leg, i) => {
              const colour = getPolylineColor(leg);
              return (
                <View key={i} style={styles.legendItem}>
                  <MaterialIcons name={legendIcon(leg)} size={16} color={colour} />
                  <Text style={[styles.legendText, { color: colour }]}>{legendText(leg)}</Text>
                </View>
              );
            })}
          </View>
          {scrolls ? (
            <ScrollView
              ref={scrollRef}
              style={{ height: TIMELINE_SCROLL_HEIGHT }}
              nestedScrollEnabled
              showsVerticalScrollIndicator
              // Reachable by keyboard in the browser build, so the hidden rows can be scrolled to.
              focusable
              testID="route-map-scroll"
            >
              {rows}
            </ScrollView>
          ) : (
            rows
          )}
          {stops.length > COLLAPSED_STOPS ? (
            <Pressable
              onPress={() => setAllShown((v) => !v)}
              style={styles.moreButton}
              accessibilityRole="button"
              accessibilityState={{ expanded: allShown }}
            >
              <MaterialIcons name={allShown ? 'expand-less' : 'expand-more'} size={18} color={colors.primaryDark} />
              <Text style={styles.moreText}>
                {allShown
                  ? t('map.show_fewer')
                  : t('map.show_all_stops', { count: stops.length, hidden: stops.length - COLLAPSED_STOPS })}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `rail` must stretch against the row's centred alignment: its line pieces share the height that
 * the dot leaves, and without a full-height rail they would not reach the rows above and below.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  followButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followButtonOn: { backgroundColor: colors.primary },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  // The rows pad themselves, so that the current row's background spans the card, also in the scroll area.
  timeline: { paddingVertical: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 8, paddingHorizontal: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendText: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TIMELINE_ROW_HEIGHT, paddingHorizontal: 12 },
  rowCurrent: { backgroundColor: TIMELINE_COLORS.currentBackground },
  rowTime: { width: 48, textAlign: 'right', fontSize: 13 },
  rail: { width: 24, alignItems: 'center', alignSelf: 'stretch' },
  railLine: { width: 2, flex: 1 },
  rowName: { flex: 1, fontSize: 13 },
  bold: { fontWeight: '700' },
  nowBadge: { backgroundColor: TIMELINE_COLORS.current, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, marginLeft: 6 },
  nowText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  moreButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8 },
  // The darker blue: the lighter one is too faint for text on white.
  moreText: { color: colors.primaryDark, fontWeight: '600' },
});
