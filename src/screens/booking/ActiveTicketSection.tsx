/*
 * Shows the user's current booking, or an empty state with a button that starts a search. The
 * component holds no state: the parent passes in the booking and the cancelling flag, and both
 * cancelling and searching go back out through callbacks. With at least one ticket, the same
 * ticket list feeds the zooming ticket view and the travel plan, while price, route line and
 * reference are worked out from the booking by helpers. The price card and the through-ticket
 * badge are left out when they do not apply.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import ResplusBadge from '../../components/ResplusBadge';
import { colors } from '../../components/theme';
import AutoZoomTicketContainer from '../../components/tickets/AutoZoomTicketContainer';
import { bookingReference, ticketClock, ticketDate } from '../../components/tickets/ticketModel';
import { isThroughTicket } from '../../components/tickets/throughTicket';
import type { Booking, BookingTicket } from '../../services/records';
import CancelBookingButton from './CancelBookingButton';
import TravelPlanCard from './TravelPlanCard';
import { bookingRouteLine, bookingTotal } from './ticketsModel';

/**
 * Stands in for a missing ticket list, so the length test in the component covers a null booking,
 * a booking without tickets and an empty list alike.
 */
const NO_TICKETS: BookingTicket[] = [];

export interface ActiveTicketSectionProps {
  booking: Booking | null;
  /**
   * True while the parent's cancellation runs. It is handed on as the cancel button's busy flag,
   * so the parent has to reset it when the request ends.
   */
  cancelling: boolean;
  onCancel: (booking: Booking) => void;
  onSearch: () => void;
}

/** The current booking's tickets, price, travel plan and cancel button; else the empty state. */
export default function ActiveTicketSection({ booking, cancelling, onCancel, onSearch }: ActiveTicketSectionProps) {
  const { t } = useTranslation();
  const tickets = booking?.tickets ?? NO_TICKETS;
  // The test on booking looks redundant beside the length test, but it also narrows the type:
  // below this point booking is not null and can be passed to the helpers and to onCancel.
  if (!booking || tickets.length === 0) {
    return (
      <View style={styles.empty}>
        <MaterialIcons name="confirmation-number" size={64} color={colors.grey} />
        <Text style={styles.emptyTitle}>{t('tickets.no_active_tickets')}</Text>
        <Text style={styles.emptyText}>{t('tickets.no_active_desc')}</Text>
        <Pressable onPress={onSearch} style={styles.searchButton} accessibilityRole="button" accessibilityLabel={t('common.search_trip')}>
          <MaterialIcons name="search" size={20} color={colors.white} />
          <Text style={styles.searchText}>{t('common.search_trip')}</Text>
        </Pressable>
      </View>
    );
  }
  // A total of exactly 0 hides the price card; other values are shown with the booking's currency,
  // or SEK when that is missing or empty. A total of 449 without a currency reads "449 SEK".
  const total = bookingTotal(booking);
  return (
    <View>
      <AutoZoomTicketContainer tickets={tickets} journeyId={booking.journey_id ?? null} bookingRef={bookingReference(booking)} />
      {total !== 0 ? (
        <Card style={styles.card} testID="ticket-price">
          <Text style={styles.priceLabel}>{t('booking.total_paid')}</Text>
          <Text style={styles.price}>
            {total} {booking.currency || 'SEK'}
          </Text>
        </Card>
      ) : null}
      <TravelPlanCard tickets={tickets} logo={{ width: 28, height: 18 }} detailed={false} />
      {isThroughTicket(booking) ? <ResplusBadge compact style={styles.badge} /> : null}
      <Card style={styles.card}>
        <Text style={styles.route}>{bookingRouteLine(booking, { returnTrip: 'Tur & retur', regional: '24H Regional' })}</Text>
        <Text style={styles.when}>
          {ticketDate(booking.departure_time)} {ticketClock(booking.departure_time)}
        </Text>
        <CancelBookingButton label={t('tickets.cancel_booking')} busy={cancelling} onPress={() => onCancel(booking)} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginTop: 12 },
  emptyText: { fontSize: 14, color: colors.muted, marginTop: 6, textAlign: 'center' },
  searchButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primaryDark, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 20, marginTop: 20 },
  searchText: { color: colors.white, fontWeight: 'bold', fontSize: 15, marginLeft: 8 },
  card: { marginBottom: 12 },
  priceLabel: { fontSize: 14, color: colors.muted },
  price: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  badge: { marginBottom: 12, alignSelf: 'flex-start' },
  route: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  when: { fontSize: 14, color: colors.muted, marginTop: 4 },
});
