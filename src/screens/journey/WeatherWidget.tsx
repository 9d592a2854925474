/*
 * Shows one weather point large and the remaining ones small beneath it. mainPointIndex picks the
 * large one from the journey, the legs and the time, and Point draws both sizes from the same
 * data. There is no timer here: the main point moves on only when the owner draws again with a
 * later now.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/theme';
import type { Journey, Leg, WeatherPoint } from '../../services/records';
import { getBg, getEmoji, mainPointIndex, shortName, temperatureText } from './weatherModel';

export interface WeatherWidgetProps {
  journey: Pick<Journey, 'arrival_time'>;
  legs: readonly Leg[];
  points: readonly WeatherPoint[];
  /** The Swedish wall clock of this draw. */
  now: Date;
}

/**
 * Grouped as one accessible element, so a screen reader gets a single label such as "Hallsberg 2°"
 * instead of the separate texts.
 */
function Point({ point, large }: { point: WeatherPoint; large: boolean }) {
  // May be null, which drops the temperature line; the filter in the label then leaves the name
  // alone, without a trailing space.
  const temperature = temperatureText(point.weather);
  const name = shortName(point.location);
  return (
    <View style={large ? styles.main : styles.small} accessible accessibilityLabel={[name, temperature].filter(Boolean).join(' ')}>
      <View style={[large ? styles.badgeLarge : styles.badgeSmall, { backgroundColor: getBg(point.weather) }]}>
        <Text style={large ? styles.emojiLarge : styles.emojiSmall}>{getEmoji(point.weather)}</Text>
      </View>
      {temperature !== null ? <Text style={large ? styles.tempLarge : styles.tempSmall}>{temperature}</Text> : null}
      <Text style={large ? styles.nameLarge : styles.nameSmall} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/** The weather where the traveller is now, large, and at the route's other points, small. */
export default function WeatherWidget({ journey, legs, points, now }: WeatherWidgetProps) {
  // An index and not a point, so the main one can be left out below by position even when two
  // points share a name. The remaining points keep their order: with main at 1 of three, 0 and 2
  // are drawn small.
  const main = mainPointIndex(journey, legs, points, now);
  // A negative index means that no point can be the main one, so nothing is drawn, not even an
  // empty frame.
  if (main < 0) return null;
  return (
    <View style={styles.widget} testID="weather-widget">
      <Point point={points[main]} large />
      <View style={styles.others}>
        {points.map((point, index) => (index === main ? null : <Point key={`${index}-${point.location ?? ''}`} point={point} large={false} />))}
      </View>
    </View>
  );
}

/**
 * Each badge has a radius of half its side, 24 of 48 and 13 of 26, which makes it round. The tests
 * read these widths to tell large from small.
 */
const styles = StyleSheet.create({
  widget: { alignItems: 'center', maxWidth: 140 },
  main: { alignItems: 'center' },
  small: { alignItems: 'center', marginHorizontal: 3, maxWidth: 44 },
  others: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 4 },
  badgeLarge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  badgeSmall: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  emojiLarge: { fontSize: 26 },
  emojiSmall: { fontSize: 14 },
  tempLarge: { fontSize: 16, fontWeight: 'bold', color: colors.textStrong },
  tempSmall: { fontSize: 11, color: colors.textStrong },
  nameLarge: { fontSize: 12, color: colors.muted, maxWidth: 100 },
  nameSmall: { fontSize: 10, color: colors.muted },
});
