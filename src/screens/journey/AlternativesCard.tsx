/*
 * Lists rebooking alternatives as pressable rows with departure and arrival time, duration, leg
 * badges and, where there is one, the time saved. The order is the caller's: nothing is sorted
 * here, and the first entry gets the star and the green frame. A press only reports the
 * alternative through onSelect; the caller then passes it back as accepting, which locks the rows
 * and puts a spinner on the matching one.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { colors, radius } from '../../components/theme';
import type { RebookingAlternative } from '../../services/records';
import { formatDuration, formatHHMM } from '../../services/swedishTime';
import AlternativeLegBadges from './AlternativeLegBadges';
import { sectionStyles } from './detailsStyles';

/**
 * The greens that set the first alternative apart; the badge shade also colours the time-saved
 * line, which can appear on any row.
 */
const BEST = { frame: colors.success, background: '#F1F8E9', badge: '#2E7D32' };

export interface AlternativesCardProps {
  /**
   * Must come with the best alternative first, because position alone decides the marking. An
   * empty list leaves the card with just its heading.
   */
  alternatives: readonly RebookingAlternative[];
  /**
   * Gets the very object from the list. Hand that same object back as accepting, since the spinner
   * is matched by identity.
   */
  onSelect: (alternative: RebookingAlternative) => void;
  /** The alternative being confirmed with the service: it shows a spinner, and no card takes a press. */
  accepting?: RebookingAlternative | null;
}

/** Every alternative the service found, the first marked as the best. */
export default function AlternativesCard({ alternatives, onSelect, accepting = null }: AlternativesCardProps) {
  const { t } = useTranslation();
  return (
    <Card style={sectionStyles.card} testID="alternatives-card">
      <Text style={[sectionStyles.title, styles.heading]}>{t('details.alternatives_title')}</Text>
      {alternatives.map((alternative, index) => {
        const best = index === 0;
        // Anything but a positive number becomes 0, which hides the saving line: 12 shows 12
        // minutes, while -5, null and a missing value show nothing.
        const saved = typeof alternative.time_saved_minutes === 'number' && alternative.time_saved_minutes > 0 ? alternative.time_saved_minutes : 0;
        const departure = formatHHMM(alternative.departure_time);
        const arrival = formatHHMM(alternative.arrival_time);
        // Compares references, not route_id. If the list is rebuilt with fresh objects during the
        // confirmation, no row shows the spinner, although they all stay disabled.
        const busy = accepting === alternative;
        // The disabled test against null relies on the default value of accepting: an omitted or
        // undefined prop becomes null, so the rows stay open for presses. The key falls back to
        // the index only when route_id is null or undefined.
        return (
          <Pressable
            key={alternative.route_id ?? index}
            style={[styles.alternative, best && styles.best]}
            onPress={() => onSelect(alternative)}
            disabled={accepting !== null}
            accessibilityRole="button"
            accessibilityState={{ disabled: accepting !== null, busy }}
            testID={`alternative-${index}`}
          >
            {best ? (
              <View style={[sectionStyles.row, styles.bestBadge]}>
                <MaterialIcons name="star" size={12} color={colors.white} />
                <Text style={sectionStyles.badgeText}>{t('details.best_alternative')}</Text>
              </View>
            ) : null}
            <View style={sectionStyles.row}>
              <Text style={styles.time}>{departure}</Text>
              <MaterialIcons name="arrow-forward" size={16} color={colors.muted} style={styles.arrow} />
              <Text style={styles.time}>{arrival}</Text>
              {busy ? <ActivityIndicator size="small" color={colors.primaryDark} style={styles.spinner} /> : null}
              <Text style={styles.duration}>{formatDuration(alternative.duration_minutes)}</Text>
            </View>
            <AlternativeLegBadges legs={alternative.legs} />
            {saved > 0 ? (
              <View style={[sectionStyles.row, styles.saved]}>
                <MaterialIcons name="timer" size={14} color={BEST.badge} />
                <Text style={styles.savedText}>{t('details.saves_time', { minutes: saved })}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </Card>
  );
}

/**
 * The best style comes after the alternative style in the row's style array, so its 2-wide green
 * border replaces the 1-wide light one. The duration takes the remaining width and aligns right,
 * which keeps it at the row's edge with or without a spinner.
 */
const styles = StyleSheet.create({
  heading: { marginLeft: 0, marginBottom: 8 },
  alternative: { borderWidth: 1, borderColor: colors.borderLight, borderRadius: radius.control, padding: 10, marginTop: 8 },
  best: { borderColor: BEST.frame, borderWidth: 2, backgroundColor: BEST.background },
  bestBadge: { backgroundColor: BEST.badge, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start', marginBottom: 6 },
  time: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  arrow: { marginHorizontal: 6 },
  spinner: { marginLeft: 8 },
  duration: { flex: 1, textAlign: 'right', fontSize: 13, color: colors.muted },
  saved: { marginTop: 6 },
  savedText: { fontSize: 12, color: BEST.badge, marginLeft: 4, fontWeight: '600' },
});
