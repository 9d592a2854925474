/** The travellers per category as the planner chose them (not changeable here) and the ID notes. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { colors } from '../../components/theme';
import type { PassengerCounts } from '../../services/records';
import { CheckoutCard, Note, type CheckoutTextKey, type IconName } from './CheckoutControls';

/**
 * Taken from the record's own keys, so a category that does not exist there fails to compile.
 */
type Category = keyof PassengerCounts;

/**
 * Sets the display order. An entry without a description key shows its fixed text instead, as
 * youth does, so each entry needs one of the two. A category added to PassengerCounts does not
 * force an entry here: without one, its travellers would not be listed.
 */
const CATEGORIES: { category: Category; label: CheckoutTextKey; description: CheckoutTextKey | null; fixed?: string; icon: IconName }[] = [
  { category: 'adult', label: 'planner.passenger_adult', description: 'checkout.category_adult_desc', icon: 'person' },
  { category: 'youth', label: 'planner.passenger_youth', description: null, fixed: '16–25 år', icon: 'person-outline' },
  { category: 'child', label: 'planner.passenger_child', description: 'planner.passenger_child_age', icon: 'child-care' },
  { category: 'student', label: 'planner.passenger_student', description: 'checkout.category_student_desc', icon: 'school' },
  { category: 'senior', label: 'planner.passenger_senior', description: 'checkout.category_senior_desc', icon: 'elderly' },
];

/**
 * Only categories above 0 get a row, so one adult and one child give "1 Vuxen" and "1 Barn". The
 * check mark is decoration and reacts to no press.
 */
export default function PassengerCategoryCard({ counts }: { counts: PassengerCounts }) {
  const { t } = useTranslation();
  // The note about free child travel needs at least one child, while the ID requirement is shown
  // whatever the counts are.
  return (
    <CheckoutCard title={t('checkout.passenger_category')}>
      {CATEGORIES.filter(({ category }) => counts[category] > 0).map((row) => (
        <View key={row.category} style={styles.row} testID="checkout-passenger-row">
          <MaterialIcons name={row.icon} size={22} color={colors.primaryDark} />
          <View style={styles.body}>
            <Text style={styles.label}>{`${counts[row.category]} ${t(row.label)}`}</Text>
            <Text style={styles.description}>{row.description ? t(row.description) : row.fixed}</Text>
          </View>
          <MaterialIcons name="check" size={20} color={colors.success} />
        </View>
      ))}
      {counts.child > 0 ? <Note tone="success" title={t('planner.passenger_child_free')} text={t('checkout.child_no_id')} /> : null}
      <Note tone="warning" icon="badge" title={t('checkout.id_requirement')} text={t('checkout.id_types')} />
    </CheckoutCard>
  );
}

/**
 * The flexible body takes the space between the two icons, which keeps the check marks aligned at
 * the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  body: { flex: 1, marginLeft: 10 },
  label: { fontSize: 15, fontWeight: '600', color: colors.text },
  description: { fontSize: 13, color: colors.muted, marginTop: 2 },
});
