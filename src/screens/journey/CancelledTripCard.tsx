/*
 * Shows the red notice for a journey with a cancelled leg, together with the state of the search
 * for replacements. The caller owns that state and passes it in as searching, failed and
 * alternatives; the card derives from them which parts to draw. While a search runs, the spinner
 * replaces both the list and the button. Presses go back through onSearch and onSelect, and the
 * accepting alternative locks the rows until the caller clears it.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { colors, radius } from '../../components/theme';
import type { RebookingAlternative } from '../../services/records';
import { formatDuration, formatHHMM } from '../../services/swedishTime';
import AlternativeLegBadges from './AlternativeLegBadges';
import { COMPACT_ALTERNATIVES } from './rebookingModel';
import { sectionStyles } from './detailsStyles';

/**
 * Used for the card's background and, reversed, for the icon and text of the white search button,
 * so the two stay matched.
 */
const CANCELLED_RED = '#B71C1C';
/** The recommended badge: the proof's dark green, which white text reads on. */
const RECOMMENDED_GREEN = '#2E7D32';

export interface CancelledTripCardProps {
  /**
   * Takes precedence over the other search props: while true, the failure message, the old
   * alternatives and the button are all hidden.
   */
  searching: boolean;
  /** The latest search failed: the card says so and offers the search again. */
  failed?: boolean;
  /**
   * Nearest or best first, as the caller ordered them: only the first COMPACT_ALTERNATIVES entries
   * are drawn, and entry 0 is labelled as recommended.
   */
  alternatives: readonly RebookingAlternative[];
  /** The journey is stored and not a preview: the card may offer its own search. */
  canSearch: boolean;
  /**
   * Called from the button, which appears only with canSearch set, no search running, and either
   * an empty list or a failed search.
   */
  onSearch: () => void;
  /**
   * Receives the object from the list itself; the caller must return that same reference as
   * accepting for the row's spinner to appear.
   */
  onSelect: (alternative: RebookingAlternative) => void;
  /** The alternative being confirmed with the service: its row shows a spinner, and no row takes a press. */
  accepting?: RebookingAlternative | null;
}

/** A leg of the journey is cancelled: the nearest alternatives, or a search for them. */
export default function CancelledTripCard({ searching, failed = false, alternatives, canSearch, onSearch, onSelect, accepting = null }: CancelledTripCardProps) {
  const { t } = useTranslation();
  // A retry may start while failed is still true from the last attempt. Masking it with searching
  // keeps the error and the spinner from showing together. Once the search has ended in failure,
  // alternatives from an earlier search remain listed under the error, and the button is offered
  // beside them.
  const searchFailed = failed && !searching;
  // The three blocks below are independent conditions, not one switch. With searching false,
  // failed false and two alternatives, the panel shows without a button; with failed true and the
  // same two, both show; with an empty list and canSearch false, only the title and the subtitle
  // remain.
  return (
    <View style={[sectionStyles.card, styles.card]} testID="cancelled-trip-card">
      <View style={sectionStyles.row}>
        <MaterialIcons name="cancel" size={24} color={colors.white} />
        <Text style={styles.title}>{t('details.trip_cancelled')}</Text>
      </View>
      {searchFailed ? (
        // No longer "we are searching": the search failed, and the button below offers it again.
        <View style={[sectionStyles.row, styles.failed]} accessibilityRole="alert">
          <MaterialIcons name="error-outline" size={18} color={colors.white} />
          <Text style={styles.failedText}>{t('details.alternatives_failed')}</Text>
        </View>
      ) : (
        <Text style={styles.subtitle}>{t('details.rebook_suggestion')}</Text>
      )}
      {searching ? (
        <View style={[sectionStyles.row, styles.searching]} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.white} />
          <Text style={styles.searchingText}>{t('details.searching_alternatives')}</Text>
        </View>
      ) : null}
      {!searching && alternatives.length > 0 ? (
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>{t('details.nearest_departures')}</Text>
          {alternatives.slice(0, COMPACT_ALTERNATIVES).map((alternative, index) => {
            // Built as one string so that the two times and the arrow form a single text.
            const times = `${formatHHMM(alternative.departure_time)} → ${formatHHMM(alternative.arrival_time)}`;
            // Identity check: a copy of the alternative with the same route_id would not match,
            // and the rows would be disabled without any spinner.
            const busy = accepting === alternative;
            // Every row is disabled while accepting is set, not just the one being confirmed, so a
            // second alternative can't be chosen from here in the meantime. An undefined accepting
            // counts as null through the parameter default.
            return (
              <Pressable
                key={alternative.route_id ?? index}
                style={styles.row}
                onPress={() => onSelect(alternative)}
                disabled={accepting !== null}
                accessibilityRole="button"
                accessibilityState={{ disabled: accepting !== null, busy }}
              >
                <View style={sectionStyles.row}>
                  <Text style={styles.times}>{times}</Text>
                  {busy ? <ActivityIndicator size="small" color={colors.primaryDark} style={styles.spinner} /> : null}
                  <Text style={styles.duration}>{formatDuration(alternative.duration_minutes)}</Text>
                  {index === 0 ? (
                    <View style={[sectionStyles.row, styles.recommended]}>
                      <MaterialIcons name="star" size={12} color={colors.white} />
                      <Text style={sectionStyles.badgeText}>{t('details.recommended')}</Text>
                    </View>
                  ) : null}
                </View>
                <AlternativeLegBadges legs={alternative.legs} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {!searching && (alternatives.length === 0 || searchFailed) && canSearch ? (
        <Pressable style={styles.searchButton} onPress={onSearch} accessibilityRole="button" accessibilityLabel={t('details.find_alternatives')}>
          <MaterialIcons name="search" size={18} color={CANCELLED_RED} />
          <Text style={styles.searchText}>{t('details.find_alternatives')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The duration's flex pushes the recommended badge to the right edge of its row. The failure text
 * may shrink, so a long translation wraps beside its icon instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CANCELLED_RED, borderRadius: radius.card, padding: 16 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginLeft: 8 },
  subtitle: { color: colors.white, fontSize: 14, marginTop: 4 },
  failed: { marginTop: 4 },
  failedText: { color: colors.white, fontSize: 14, fontWeight: 'bold', marginLeft: 6, flexShrink: 1 },
  searching: { marginTop: 12 },
  searchingText: { color: colors.white, marginLeft: 8 },
  panel: { backgroundColor: colors.white, borderRadius: radius.control, padding: 10, marginTop: 12 },
  panelTitle: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  row: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.borderLight },
  times: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  spinner: { marginLeft: 8 },
  duration: { fontSize: 13, color: colors.muted, marginLeft: 8, flex: 1 },
  recommended: { backgroundColor: RECOMMENDED_GREEN, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  searchButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, borderRadius: radius.control, paddingVertical: 10, marginTop: 12 },
  searchText: { color: CANCELLED_RED, fontWeight: 'bold', marginLeft: 6 },
});
