/*
 * Draws the top block of a booking from a ready-made summary, holding no state and loading nothing
 * itself. The summary's state picks both the badge's colour and its text, while its flags decide
 * whether the return, 24-hour and through-ticket marks appear. Dates and times go through the
 * ticket helpers and fixed wording goes through the translator, so this code only arranges the
 * results.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import ResplusBadge from '../../components/ResplusBadge';
import { colors } from '../../components/theme';
import { activeBookingBadgeColor } from '../../components/tickets/statusColors';
import { ticketClock, ticketDate } from '../../components/tickets/ticketModel';
import type { BookingSummary } from './activeBookingModel';

/**
 * Translation keys by booking state. The same state also goes to activeBookingBadgeColor, so a new
 * state needs an entry here as well as a colour there, or the badge has no text to translate.
 */
const BADGE_TEXT = { cancelled: 'booking.cancelled', paid: 'common.paid', unpaid: 'booking.awaiting_payment' } as const;

export interface ActiveBookingHeaderProps {
  /**
   * Already worked out by the caller: route ends, arrow and times span the whole trip, so nothing
   * here looks at single tickets.
   */
  summary: BookingSummary;
}

/** The blue header: reference and payment badge, route, tags and the date line. */
export default function ActiveBookingHeader({ summary }: ActiveBookingHeaderProps) {
  const { t } = useTranslation();
  // Only the departure gives the date. A trip leaving at 08:05 and arriving at 09:20 reads as the
  // date, then "| 08:05 - 09:20", with no date for the arrival.
  const date = ticketDate(summary.departure, true);
  return (
    <View style={styles.header} testID="booking-header">
      <View style={styles.top}>
        <Text style={styles.reference} role="heading">
          {summary.reference}
        </Text>
        <View style={[styles.badge, { backgroundColor: activeBookingBadgeColor(summary.state) }]} testID="booking-state-badge">
          <Text style={styles.badgeText}>{t(BADGE_TEXT[summary.state])}</Text>
        </View>
      </View>
      <Text style={styles.route}>{`${summary.from} ${summary.arrow} ${summary.to}`}</Text>
      {summary.returnTrip ? (
        <View style={styles.tag}>
          <MaterialIcons name="swap-horiz" size={16} color={colors.white} />
          <Text style={styles.tagText}>{t('planner.return_trip')}</Text>
        </View>
      ) : null}
      {summary.regional24h ? (
        <View style={styles.tag}>
          <MaterialIcons name="access-time" size={16} color={colors.white} />
          <Text style={styles.tagText}>{t('planner.regional_24h')}</Text>
        </View>
      ) : null}
      <Text style={styles.when}>{`${date} | ${ticketClock(summary.departure)} - ${ticketClock(summary.arrival)}`}</Text>
      {summary.throughTicket ? <ResplusBadge compact style={styles.resplus} /> : null}
    </View>
  );
}

/**
 * The reference may shrink so that a long one leaves room for the badge beside it. The Resplus
 * badge aligns itself to the start because a column would otherwise stretch it to the full width.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.primaryDark, padding: 20 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reference: { color: colors.white, fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  badgeText: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  route: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginTop: 10 },
  tag: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  tagText: { color: colors.white, fontSize: 14, marginLeft: 6 },
  when: { color: colors.white, fontSize: 14, marginTop: 8 },
  resplus: { marginTop: 10, alignSelf: 'flex-start' },
});
