/** The trip: origin to destination, duration, changes, travellers, and the through-ticket badge. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import ResplusBadge from '../../components/ResplusBadge';
import { colors } from '../../components/theme';
import type { CheckoutJourney } from '../../services/records';
import { CheckoutCard } from './CheckoutControls';
import { durationText } from './checkoutModel';

export interface CheckoutTripCardProps {
  journey: CheckoutJourney;
  /**
   * Rides only. Counting walks would show changes that do not exist.
   */
  rideLegCount: number;
  passengers: number;
}

export default function CheckoutTripCard({ journey, rideLegCount, passengers }: CheckoutTripCardProps) {
  const { t } = useTranslation();
  // Two rides make one change. No rides gives -1, which the test for zero or less below treats as
  // direct.
  const changes = rideLegCount - 1;
  // Empty parts are removed before joining, so no stray separator is left. Two travellers give "3
  // tim 15 min | 1 byte | 2 Resenärer", while a single traveller drops the last part.
  const parts = [
    durationText(journey.duration_minutes),
    changes <= 0 ? t('common.direct') : t('common.transfer', { count: changes }),
    passengers > 1 ? `${passengers} ${t('planner.passengers')}` : '',
  ].filter((part) => part !== '');
  // The badge needs at least two rides, the same limit above which the summary stops saying
  // direct.
  return (
    <CheckoutCard title={t('checkout.trip_details')}>
      <View style={styles.route}>
        <Text style={styles.place}>{journey.origin}</Text>
        <MaterialIcons name="arrow-forward" size={18} color={colors.muted} style={styles.arrow} />
        <Text style={styles.place}>{journey.destination}</Text>
      </View>
      <Text style={styles.summary}>{parts.join(' | ')}</Text>
      {rideLegCount > 1 ? <ResplusBadge style={styles.badge} /> : null}
    </CheckoutCard>
  );
}

/**
 * Wrapping lets long station names continue on a new line instead of running off the card.
 */
const styles = StyleSheet.create({
  route: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  place: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  arrow: { marginHorizontal: 8 },
  summary: { color: colors.muted, marginTop: 6 },
  badge: { marginTop: 10 },
});
