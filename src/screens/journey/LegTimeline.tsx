// The riding legs of one compared route, each with its stops, times and minutes.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/theme';
import type { Leg } from '../../services/records';
import { formatTime } from './legTime';
import { shownNumber, timelineLegs } from './routeComparisonModel';

/**
 * Each line of text is joined and then trimmed, so a missing part leaves no stray space: no
 * operator and line "7" gives "7". For stop names `||` also skips an empty `origin` or
 * `destination` and tries the other field.
 */
export default function LegTimeline({ legs, color }: { legs: readonly Leg[]; color: string }) {
  // Everything after this works on the filtered list, so `index` is a position among these legs,
  // not in `legs`.
  const riding = timelineLegs(legs);
  // Returning null also spares the parent the list's top margin of 10.
  if (riding.length === 0) return null;
  return (
    <View style={styles.list}>
      {riding.map((leg, index) => {
        // Compared with null instead of tested for truth, so a result of 0 would still be printed
        // as "0 min".
        const minutes = shownNumber(leg.duration_minutes);
        return (
          <View key={index} style={styles.row}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <View style={styles.body}>
              <Text style={styles.name}>{`${leg.operator ?? ''} ${leg.line ?? ''}`.trim()}</Text>
              <Text style={styles.stop}>{`${leg.origin || leg.departure_stop || ''} ${formatTime(leg.departure)}`.trim()}</Text>
              <Text style={styles.stop}>{`${leg.destination || leg.arrival_stop || ''} ${formatTime(leg.arrival)}`.trim()}</Text>
              {minutes !== null ? <Text style={styles.minutes}>{`${minutes} min`}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  body: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600', color: colors.text },
  stop: { fontSize: 13, color: colors.textStrong },
  minutes: { fontSize: 12, color: colors.muted },
});
