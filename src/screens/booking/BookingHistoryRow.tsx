/** One booking of the history: route and status badge, date, time, tickets and price, reference. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { colors } from '../../components/theme';
import type { Booking } from '../../services/records';
import { departureDate, departureTime, statusBadge } from './bookingHistoryModel';

export interface BookingHistoryRowProps {
  booking: Booking;
  /**
   * Gets the whole booking rather than its id, so the receiver has to deal with a booking that has
   * no id.
   */
  onOpen: (booking: Booking) => void;
}

export default function BookingHistoryRow({ booking, onOpen }: BookingHistoryRowProps) {
  const { t } = useTranslation();
  // The badge's label is a translation key, not a text, which is why it goes through t on the next
  // line. Icon, text and background colours come from the same badge, so a status cannot end up
  // with mixed colours.
  const badge = statusBadge(booking);
  const status = t(badge.label);
  // Date and time are formatted separately from the same departure value, which may be null: the
  // time then reads "--:--". For 2027-01-05T08:05:00 the two texts are "5 jan. 2027" and "08:05".
  const date = departureDate(booking.departure_time);
  const time = departureTime(booking.departure_time);
  // The count also selects the plural form, so 2 gives "2 biljetter". A missing count is shown as
  // 0.
  const tickets = t('common.tickets_count', { count: booking.tickets_count ?? 0 });
  // A missing price is treated as 0 too, and the row still shows a price. A total of 449 reads
  // "449 kr".
  const price = t('common.price_sek', { price: booking.total_price ?? 0 });
  // The whole card is one button, so a tap on the badge or the price opens the booking as well.
  // The reference line is left out when the booking has none, instead of leaving an empty line.
  return (
    <Pressable
      onPress={() => onOpen(booking)}
      accessibilityRole="button"
      testID="booking-history-row"
    >
      <Card style={styles.card}>
        <View style={styles.top}>
          <View style={styles.route}>
            <Text style={styles.place}>{booking.origin}</Text>
            <MaterialIcons name="arrow-forward" size={16} color={colors.muted} style={styles.arrow} />
            <Text style={styles.place}>{booking.destination}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: badge.background }]} testID="booking-status-badge">
            <MaterialIcons name={badge.icon} size={14} color={badge.color} />
            <Text style={[styles.badgeText, { color: badge.color }]}>{status}</Text>
          </View>
        </View>
        <View style={styles.bottom}>
          <MaterialIcons name="event" size={14} color={colors.muted} />
          <Text style={styles.detail}>{date}</Text>
          <MaterialIcons name="schedule" size={14} color={colors.muted} />
          <Text style={styles.detail}>{time}</Text>
          <MaterialIcons name="confirmation-number" size={14} color={colors.muted} />
          <Text style={styles.detail}>{tickets}</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
        {booking.booking_ref ? <Text style={styles.ref}>{booking.booking_ref}</Text> : null}
      </Card>
    </Pressable>
  );
}

/**
 * The automatic left margin on price pushes it to the right edge of the bottom line. Route and
 * bottom line may wrap, so long place names or details move to a new line instead of being cut
 * off.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  route: { flexDirection: 'row', alignItems: 'center', flex: 1, flexWrap: 'wrap' },
  place: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  arrow: { marginHorizontal: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 8 },
  badgeText: { fontSize: 12, fontWeight: 'bold', marginLeft: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  detail: { fontSize: 13, color: colors.muted, marginLeft: 4, marginRight: 10 },
  price: { marginLeft: 'auto', fontSize: 15, fontWeight: 'bold', color: colors.text },
  ref: { fontSize: 12, color: colors.muted, marginTop: 6 },
});
