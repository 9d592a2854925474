/** The price per ticketed ride leg and 24-hour ticket, the service fee with what it gives, and the total. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import OperatorLogo from '../../components/OperatorLogo';
import { colors } from '../../components/theme';
import { CheckoutCard, type IconName } from './CheckoutControls';
import type { CheckoutPrices, PriceRow } from './checkoutModel';

/**
 * Everything here is worked out by the owner. The card holds no state and sums nothing, so a wrong
 * figure has to be traced to the code that builds rows and prices.
 */
export interface CheckoutPriceCardProps {
  /**
   * Drawn in the order given and keyed by index, which suits rows without state of their own.
   */
  rows: PriceRow[];
  /**
   * Four fields are read: base is only compared with 0, while fee, shown and count are displayed.
   */
  prices: CheckoutPrices;
  feeDetailsOpen: boolean;
  /**
   * Called without arguments on each press. The details open or close only once the owner passes
   * back a changed feeDetailsOpen.
   */
  onToggleFeeDetails: () => void;
}

/**
 * Listed in display order. The text key doubles as the React key, so no two entries may share one,
 * and the literal union keeps a misspelt key from compiling.
 */
const FEE_FEATURES: { icon: IconName; key: 'checkout.service_feature_monitoring' | 'checkout.service_feature_assist' | 'checkout.service_feature_refund' }[] = [
  { icon: 'track-changes', key: 'checkout.service_feature_monitoring' },
  { icon: 'support-agent', key: 'checkout.service_feature_assist' },
  { icon: 'flash-on', key: 'checkout.service_feature_refund' },
];

/**
 * With the test journey for two travellers, the rows come to 400 kr, the fee adds 49 kr and the
 * total line prints 449 kr.
 */
export default function CheckoutPriceCard({ rows, prices, feeDetailsOpen, onToggleFeeDetails }: CheckoutPriceCardProps) {
  const { t } = useTranslation();
  // Used only for the (×2) suffix, which is left out for a single traveller. Nothing is multiplied
  // here: row.price already covers all travellers, as when a 150 kr leg for two is shown as 300
  // kr.
  const { count } = prices;
  // Each price row is one accessible element, so a screen reader speaks row.label instead of the
  // separate texts. A base of exactly 0 adds the note about missing prices, but the fee and total
  // rows are still drawn. feeDetailsOpen drives the button's label, its expanded state and the
  // feature block together, so what is announced matches what is visible.
  return (
    <CheckoutCard title={t('checkout.price_breakdown')}>
      {rows.map((row, index) => (
        <View
          key={index}
          style={styles.row}
          accessible
          accessibilityLabel={row.label}
          testID="checkout-price-row"
        >
          <View style={styles.rowBody}>
            <View style={styles.operator}>
              <OperatorLogo operatorName={row.logoName} width={32} height={20} style={styles.logo} />
              <Text style={styles.operatorName}>{row.operatorName}</Text>
            </View>
            <Text style={styles.legLine}>
              {row.line}
              {count > 1 ? ` (×${count})` : ''}
            </Text>
          </View>
          <Text style={styles.price}>{t('common.price_sek', { price: row.price })}</Text>
        </View>
      ))}
      {prices.base === 0 ? <Text style={styles.note}>{t('checkout.price_api_note')}</Text> : null}

      <View style={styles.row}>
        <View style={styles.rowBody}>
          <View style={styles.operator}>
            <Text style={styles.operatorName}>Parvel Smart Service</Text>
            <Pressable
              onPress={onToggleFeeDetails}
              accessibilityRole="button"
              accessibilityLabel={t(feeDetailsOpen ? 'checkout.fee_info_hide' : 'checkout.fee_info')}
              accessibilityState={{ expanded: feeDetailsOpen }}
              hitSlop={8}
              style={styles.info}
            >
              <MaterialIcons name="info-outline" size={18} color={colors.primaryDark} />
            </Pressable>
          </View>
          <Text style={styles.legLine}>{t('checkout.service_fee_vat')}</Text>
        </View>
        <Text style={styles.price}>{t('common.price_sek', { price: prices.fee })}</Text>
      </View>
      {feeDetailsOpen ? (
        <View style={styles.details} testID="checkout-fee-details">
          {FEE_FEATURES.map((feature) => (
            <View key={feature.key} style={styles.feature}>
              <MaterialIcons name={feature.icon} size={18} color={colors.primaryDark} />
              <Text style={styles.featureText}>{t(feature.key)}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.totalLabel}>Totalt</Text>
        <Text style={styles.totalPrice} testID="checkout-total">
          {t('common.price_sek', { price: prices.shown })}
        </Text>
      </View>
    </CheckoutCard>
  );
}

/**
 * totalRow must come after row in the style array, since the later entry wins and removes the
 * bottom border. The flex in rowBody and totalLabel pushes the amounts to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.borderLight },
  rowBody: { flex: 1 },
  operator: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginRight: 8 },
  operatorName: { fontSize: 15, fontWeight: '600', color: colors.text },
  legLine: { fontSize: 13, color: colors.muted, marginTop: 2 },
  price: { fontSize: 15, fontWeight: '600', color: colors.text, marginLeft: 8 },
  note: { fontSize: 12, color: colors.muted, marginTop: 6 },
  info: { marginLeft: 6 },
  details: { backgroundColor: colors.screen, borderRadius: 8, padding: 10, marginTop: 8 },
  feature: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  featureText: { flex: 1, marginLeft: 8, fontSize: 13, color: colors.text },
  totalRow: { borderBottomWidth: 0, marginTop: 4 },
  totalLabel: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.text },
  totalPrice: { fontSize: 17, fontWeight: 'bold', color: colors.primaryDark },
});
