// The head of leg details, on the mode's colour: title, direction, step, stops and times.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { colors } from '../../components/theme';
import { arrivalName, departureName, formatLegDuration, formatTime, isWalk, modeColor, modeIcon, type ShownLeg } from './legDetailsModel';

export interface LegHeaderProps {
  leg: ShownLeg;
  /**
   * Counts from zero and is printed plus one: index 1 with `totalLegs` 3 shows "2/3".
   */
  legIndex: number;
  totalLegs: number;
}

/**
 * Draws straight from the leg it is given and keeps no state. The background comes from
 * `modeColor`, while text and icons are always white, so a new mode colour has to be dark enough
 * for white to be readable.
 */
export default function LegHeader({ leg, legIndex, totalLegs }: LegHeaderProps) {
  const { t } = useTranslation();
  const walk = isWalk(leg);
  // The `||` chain skips empty strings as well as null: a leg with line "" and operator "SJ" is
  // titled "SJ", and one with neither gets the translated fallback. `String` turns a line that
  // arrives as a number into text. A walk ignores both fields, and its direction is left out
  // further down too.
  const title = walk ? t('details.walking') : String(leg.line || leg.operator || t('details.unknown'));
  // Worked out for every leg, but the chip that shows it also demands a number above 0. A duration
  // of 0, null or text therefore leaves the times standing alone.
  const duration = formatLegDuration(leg.duration_minutes);
  return (
    <View style={[styles.header, { backgroundColor: modeColor(leg) }]}>
      <View style={styles.top}>
        <MaterialIcons name={modeIcon(leg)} size={32} color={colors.white} />
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {!walk && leg.direction ? <Text style={styles.direction}>{t('details.towards', { direction: leg.direction })}</Text> : null}
        </View>
        <Text style={styles.step}>{`${legIndex + 1}/${totalLegs}`}</Text>
      </View>
      <View style={styles.stops}>
        <Text style={styles.stopName}>{departureName(leg)}</Text>
        <MaterialIcons name="arrow-forward" size={16} color={colors.white} />
        <Text style={styles.stopName}>{arrivalName(leg)}</Text>
      </View>
      <View style={styles.timesRow}>
        <Text style={styles.times}>{`${formatTime(leg.departure)} – ${formatTime(leg.arrival)}`}</Text>
        {typeof leg.duration_minutes === 'number' && leg.duration_minutes > 0 ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{duration}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `titles` takes the free width, which pushes the step counter to the right edge. `stops` wraps,
 * so two long stop names move to a second line instead of being squeezed.
 */
const styles = StyleSheet.create({
  header: { padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  direction: { color: colors.white, fontSize: 14, marginTop: 2 },
  step: { color: colors.white, fontSize: 14, fontWeight: '600' },
  stops: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  stopName: { color: colors.white, fontSize: 15, fontWeight: '600' },
  timesRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  times: { color: colors.white, fontSize: 15 },
  chip: { borderWidth: 1, borderColor: colors.white, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: colors.white, fontSize: 12, fontWeight: '600' },
});
