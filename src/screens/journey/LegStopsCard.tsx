// Every stop of a leg with its live state: dot, line, name, track, times and badge.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { colors } from '../../components/theme';
import type { LiveLegStop } from '../../services/records';
import { stopBadge, stopLook, stopTimes, stopTrack } from './legDetailsModel';

/**
 * `as const` keeps the values as the literals "close" and "check", which the icon's `name` prop
 * needs to type-check. The "centre" mark has no entry because it is drawn as a plain white dot,
 * not as an icon.
 */
const MARK_ICONS = { cross: 'close', tick: 'check' } as const;

/**
 * Lays out what four model helpers decide, so rules about a stop's state belong in them and not in
 * this markup. It can be keyed by position because it holds nothing that belongs to one particular
 * stop.
 */
function StopRow({ stop, index, count, legColor }: { stop: LiveLegStop; index: number; count: number; legColor: string }) {
  const { t } = useTranslation();
  // Gets the index and count because the look may depend on the stop's place in the list. `size`
  // sets the whole dot: at 16 the radius is 8, which makes a circle, and a cross or tick is drawn
  // at 12. A size of 4 or less would leave no room for the icon. Without `look.line` the rail ends
  // at this dot.
  const look = stopLook(stop, index, count, legColor);
  // `changed` controls two things at once: the planned time is struck through and the actual one
  // follows after an arrow. Planned 10:05 and actual 10:12 give a struck "10:05" and "→ 10:12".
  // When nothing changed, the planned time stands alone; when there is no planned time, a changed
  // stop shows just the arrow and the actual time.
  const times = stopTimes(stop);
  // A missing badge leaves no gap, since the row spaces only the children it has. Text and both
  // colours come together from the helper.
  const badge = stopBadge(stop);
  const track = stopTrack(stop);
  return (
    <View style={styles.row} testID="stop-row">
      <View style={styles.rail}>
        <View
          style={[
            styles.dot,
            { width: look.size, height: look.size, borderRadius: look.size / 2, backgroundColor: look.dotColor },
            look.bordered && styles.dotBorder,
          ]}
        >
          {look.mark === 'cross' || look.mark === 'tick' ? <MaterialIcons name={MARK_ICONS[look.mark]} size={look.size - 4} color={colors.white} /> : null}
          {look.mark === 'centre' ? <View style={styles.centre} /> : null}
        </View>
        {look.line ? <View style={[styles.line, { backgroundColor: look.line.color, opacity: look.line.opacity }]} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, look.bold && styles.bold, look.cancelled && styles.cancelled]}>
            {stop.name ?? ''}
          </Text>
          {stop.has_alert ? (
            <View style={styles.alertIcon}>
              <MaterialIcons name="warning" size={12} color={colors.accentOrange} />
            </View>
          ) : null}
          {track ? (
            <View style={styles.track}>
              <Text style={styles.trackText}>{t('details.track_label', { track })}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.timeRow}>
          {times.planned ? <Text style={[styles.time, times.changed && styles.struck]}>{times.planned}</Text> : null}
          {times.changed ? <Text style={styles.actual}>{`→ ${times.actual}`}</Text> : null}
          {badge ? (
            <View style={[styles.badge, { backgroundColor: badge.background }]}>
              <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Index and count are taken from the same array, so the last row gets index `count - 1`; passing a
 * filtered list would move the first and last places. An empty list would still draw the card with
 * a count of 0, which the leg details screen avoids by choosing the route card instead.
 */
export default function LegStopsCard({ stops, legColor }: { stops: readonly LiveLegStop[]; legColor: string }) {
  const { t } = useTranslation();
  return (
    <Card style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {t('details.all_stops', { count: stops.length })}
      </Text>
      {stops.map((stop, index) => (
        <StopRow key={index} stop={stop} index={index} count={stops.length} legColor={legColor} />
      ))}
    </Card>
  );
}

/**
 * The connecting line has `flex: 1`, so it grows with the row when times and badge wrap, and 52 is
 * just the minimum height. `name` may shrink, which cuts a long stop name short before it pushes
 * out the alert icon and track.
 */
const styles = StyleSheet.create({
  card: { margin: 12, marginBottom: 0 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  row: { flexDirection: 'row', minHeight: 52 },
  rail: { width: 24, alignItems: 'center' },
  dot: { alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  dotBorder: { borderWidth: 2, borderColor: '#E0E0E0' },
  centre: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  line: { flex: 1, width: 2, marginVertical: 2 },
  body: { flex: 1, paddingLeft: 8, paddingBottom: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 14, color: colors.text },
  bold: { fontWeight: 'bold' },
  cancelled: { textDecorationLine: 'line-through', color: '#B71C1C' },
  alertIcon: { backgroundColor: '#FFF3E0', borderRadius: 8, padding: 2 },
  track: { backgroundColor: colors.borderLight, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  trackText: { fontSize: 11, color: colors.textStrong },
  timeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  time: { fontSize: 13, color: colors.muted },
  struck: { textDecorationLine: 'line-through' },
  actual: { fontSize: 13, fontWeight: 'bold', color: colors.accentOrange },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 11, fontWeight: '600' },
});
