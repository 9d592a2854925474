// The list behind the dashboard counter the user has chosen: journeys for "all" and "eligible",
// claims for "submitted".
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import type { DashboardFilter } from '../../context/DashboardContext';
import { shownDelay } from '../../services/delays';
import type { CompensationClaim, Journey } from '../../services/records';
import {
  claimBadge,
  filterTitle,
  formatShortDate,
  getTransportIcon,
  journeyStatusBadge,
  routeTitle,
  type Badge,
} from './homeModel';
import LoadFailed from '../../components/LoadFailed';
import { colors } from '../../components/theme';

/**
 * The parent owns the filter, the list and the load state; this section only chooses what to draw
 * from them.
 */
interface FilterSectionProps {
  filter: DashboardFilter;
  /**
   * Nothing in an item is checked to tell a journey from a claim; the filter alone decides. The
   * filter and the list must therefore change together, or rows of one kind are drawn and handed
   * back as the other.
   */
  items: ReadonlyArray<Journey | CompensationClaim>;
  loading: boolean;
  /** The list's load failed: it says so with a retry instead of the text for none. */
  failed: boolean;
  /**
   * Reachable only through the failure message, which gives way to the spinner once the parent
   * sets loading.
   */
  onRetry: () => void;
  onJourney: (journey: Journey) => void;
  onClaim: (claim: CompensationClaim) => void;
}

/**
 * Chooses one body out of four (spinner, failure, empty text or rows) and puts it under a title
 * that stays in place in every state.
 */
export default function HomeFilterSection({ filter, items, loading, failed, onRetry, onJourney, onClaim }: FilterSectionProps) {
  const { t } = useTranslation();
  // Selects the row type, and with it which of the two press callbacks can fire. Both type casts
  // below rest on this flag.
  const claims = filter === 'submitted';

  let body: React.ReactNode;
  // The order matters. Loading comes first, so a retry replaces the failure message with the
  // spinner even if the failed flag is still set; that is also why the message can be given a
  // fixed busy value of false. Failure comes before the empty check, because a failed load may
  // leave an empty list and would otherwise read as having no trips. A row without an id takes its
  // position as key, such as "claim-2" for the third.
  if (loading) body = <ActivityIndicator size="small" color="#1565C0" style={styles.spinner} testID="filter-loading" />;
  else if (failed) body = <LoadFailed message={t('home.filter_load_failed')} onRetry={onRetry} busy={false} />;
  else if (items.length === 0) body = <Text style={styles.empty}>{t('home.no_trips_category')}</Text>;
  else
    body = items.map((item, index) =>
      claims ? (
        <ClaimRow key={item.id ?? `claim-${index}`} claim={item as CompensationClaim} onPress={() => onClaim(item as CompensationClaim)} />
      ) : (
        <JourneyRow
          key={item.id ?? `journey-${index}`}
          journey={item as Journey}
          eligible={filter === 'eligible'}
          onPress={() => onJourney(item as Journey)}
        />
      ),
    );

  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {filterTitle(filter, t)}
      </Text>
      {body}
    </View>
  );
}

/**
 * Shared by both row types; the label and the colour arrive together, so the meaning of a status
 * is settled before it gets here.
 */
function BadgeView({ badge }: { badge: Badge }) {
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={styles.badgeText}>{badge.label}</Text>
    </View>
  );
}

/**
 * The claim hint follows the chosen filter, not anything in the journey: the same journey listed
 * under "all" has no hint. The hint is plain text inside the row, and a press on it is a press on
 * the row.
 */
function JourneyRow({ journey, eligible, onPress }: { journey: Journey; eligible: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowTop}>
        <MaterialIcons name={getTransportIcon(journey.transport_modes)} size={22} color="#1565C0" />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{routeTitle(journey)}</Text>
          <Text style={styles.date}>{formatShortDate(journey.departure_time)}</Text>
        </View>
        <BadgeView badge={journeyStatusBadge(journey.status, t)} />
      </View>
      {eligible ? (
        <View style={styles.claimHint}>
          <MaterialIcons name="payments" size={16} color="#4CAF50" />
          <Text style={styles.claimHintText}>{t('home.tap_to_claim')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws the parts of a claim that are known: cause, delay, ticket price and compensation each drop
 * out alone, and the figures row goes when all three numbers are absent. The date is that of
 * submission, or of creation when the claim has no submission time.
 */
function ClaimRow({ claim, onPress }: { claim: CompensationClaim; onPress: () => void }) {
  const { t } = useTranslation();
  // A delay of 0 turns into null here, so the row never reads "+0 min".
  const delay = shownDelay(claim.delay_minutes) || null;
  // Unlike the delay, a price of 0 is kept and shows as "0 kr"; only a value that isn't a number
  // is left out.
  const price = typeof claim.ticket_price_sek === 'number' ? claim.ticket_price_sek : null;
  // Follows the price's rule, so a compensation of 0 still shows, in the bolder green style that
  // sets it apart from the ticket price beside it.
  const amount = typeof claim.compensation_amount_sek === 'number' ? claim.compensation_amount_sek : null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowTop}>
        <MaterialIcons name="receipt-long" size={22} color="#4CAF50" />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{routeTitle(claim)}</Text>
          {claim.disruption_cause ? (
            <View style={styles.cause}>
              <MaterialIcons name="error-outline" size={14} color="#F57C00" />
              <Text style={styles.causeText}>{claim.disruption_cause}</Text>
            </View>
          ) : null}
          {delay !== null || price !== null || amount !== null ? (
            <View style={styles.figures}>
              {delay !== null ? <Text style={styles.figure}>{`+${delay} min`}</Text> : null}
              {price !== null ? <Text style={styles.figure}>{`${price} kr`}</Text> : null}
              {amount !== null ? <Text style={[styles.figure, styles.amount]}>{`${amount} kr`}</Text> : null}
            </View>
          ) : null}
          <Text style={styles.date}>{formatShortDate(claim.submitted_at || claim.created_at)}</Text>
        </View>
        <BadgeView badge={claimBadge(claim, t)} />
      </View>
    </Pressable>
  );
}

/**
 * The text column in a row takes the free width between the icon and the badge, so long titles
 * wrap there and the badge keeps its size. The figures may wrap onto a second line on a narrow
 * screen. The shadow settings apply on iOS, while Android draws its shadow from the elevation.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', marginBottom: 12 },
  spinner: { marginTop: 16 },
  empty: { color: '#757575', textAlign: 'center', marginTop: 24 },
  row: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: '#212121' },
  date: { fontSize: 12, color: '#757575', marginTop: 2 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '600' },
  cause: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  causeText: { marginLeft: 4, fontSize: 12, color: '#F57C00', flexShrink: 1 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  figure: { fontSize: 12, color: '#616161', marginRight: 10 },
  amount: { fontWeight: '700', color: '#2E7D32' },
  claimHint: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  claimHintText: { marginLeft: 6, color: colors.success, fontSize: 13, fontWeight: '500' },
});
