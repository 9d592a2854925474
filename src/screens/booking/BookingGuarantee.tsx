/*
 * Draws two fixed pieces of booking information: a pair of tinted notice strips, and a card with
 * the guarantee, the rebooking rules and a force majeure note. Neither component takes props or
 * keeps state, so whoever renders them decides when they apply. Their words come from the
 * translations and their special colours from one shared tint table.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { colors } from '../../components/theme';

/** The strips' and boxes' own tints. */
const TINTS = {
  warning: { background: '#FFF8E1', text: '#795548' },
  info: { background: '#E3F2FD', text: colors.primaryDark },
  amber: '#FFF8E1',
} as const;

/** The two strips about screenshots and identity papers. */
export function BookingNoticeStrips() {
  const { t } = useTranslation();
  // The style sheet gives the strips their shape, and the tint is added inline. Icon and text take
  // the same tint entry so that they match. The text has flex 1, which makes a long translation
  // wrap beside the icon instead of running out of the strip.
  return (
    <View style={styles.strips}>
      <View style={[styles.strip, { backgroundColor: TINTS.warning.background }]}>
        <MaterialIcons name="no-photography" size={20} color={TINTS.warning.text} />
        <Text style={[styles.stripText, { color: TINTS.warning.text }]}>{t('booking.screenshot_warning')}</Text>
      </View>
      <View style={[styles.strip, { backgroundColor: TINTS.info.background }]}>
        <MaterialIcons name="badge" size={20} color={TINTS.info.text} />
        <Text style={[styles.stripText, { color: TINTS.info.text }]}>{t('booking.id_notice')}</Text>
      </View>
    </View>
  );
}

/** The through-ticket guarantee and the rebooking rules, for bookings of more than one ticket. */
export function GuaranteeCard() {
  const { t } = useTranslation();
  // There is no ticket count in here to check, so the more-than-one-ticket condition has to be
  // tested by the caller. The last box reuses greyBox and puts the amber tint after it in the
  // style array, where the later background wins.
  return (
    <Card style={styles.card} testID="guarantee-card">
      <View style={styles.guarantee}>
        <MaterialIcons name="verified" size={22} color={colors.danger} />
        <Text style={styles.guaranteeText}>{t('booking.resplus_guarantee')}</Text>
      </View>
      <View style={styles.greyBox}>
        <Text style={styles.boxTitle}>{t('booking.rebooking_info_title')}</Text>
        <Text style={styles.boxText}>{t('booking.rebooking_allowed')}</Text>
        <Text style={styles.boxText}>{t('booking.rebooking_not_allowed')}</Text>
      </View>
      <View style={[styles.greyBox, { backgroundColor: TINTS.amber }]}>
        <Text style={styles.boxText}>{t('booking.force_majeure_note')}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  strips: { marginBottom: 12 },
  strip: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 10, marginBottom: 6 },
  stripText: { flex: 1, marginLeft: 8, fontSize: 13 },
  card: { marginBottom: 12 },
  guarantee: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  guaranteeText: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.text, fontWeight: '600' },
  greyBox: { backgroundColor: colors.screen, borderRadius: 8, padding: 10, marginTop: 6 },
  boxTitle: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  boxText: { fontSize: 13, color: colors.textStrong, marginTop: 2 },
});
