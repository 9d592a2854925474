/*
 * Draws the booking history as a pull-to-refresh list in which each row opens its booking. The
 * owner supplies the bookings and the two progress flags, and every action goes back to it through
 * a callback, so the list changes only when new props arrive. For each row, helper functions turn
 * the booking into a route line, a badge and a colour. An empty history shows a placeholder and no
 * clear button.
 */
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import BusyButton from '../../components/BusyButton';
import ResplusBadge from '../../components/ResplusBadge';
import { isThroughTicket } from '../../components/tickets/throughTicket';
import { colors, radius } from '../../components/theme';
import { historyRowColor } from '../../components/tickets/statusColors';
import { ticketClock, ticketDate } from '../../components/tickets/ticketModel';
import type { Booking } from '../../services/records';
import { bookingRouteLine, historyBadge, historyKey, type HistoryBadge } from './ticketsModel';

/**
 * Typed as a full Record, so a new badge kind does not compile until it has a text here.
 */
const BADGE_TEXT: Record<HistoryBadge, 'common.paid' | 'booking.cancelled' | 'common.completed' | 'common.pending'> = {
  paid: 'common.paid',
  cancelled: 'booking.cancelled',
  completed: 'common.completed',
  pending: 'common.pending',
};

export interface TicketHistoryListProps {
  /**
   * Drawn in the order received. The list does no sorting or filtering, so the owner has to
   * deliver it ready.
   */
  history: readonly Booking[];
  refreshing: boolean;
  /**
   * Shows the clear button as busy while the owner removes the history.
   */
  clearing: boolean;
  onRefresh: () => void;
  onClear: () => void;
  /**
   * Receives the whole booking of the pressed row, not just its id.
   */
  onOpen: (booking: Booking) => void;
}

/** Finished and cancelled bookings, latest first, with the clear button above them. */
export default function TicketHistoryList({ history, refreshing, clearing, onRefresh, onClear, onOpen }: TicketHistoryListProps) {
  // Header and placeholder exclude each other: with no bookings the header is null and FlatList
  // shows the empty component. Pulling to refresh works in both cases.
  const { t } = useTranslation();
  return (
    <FlatList
      data={history}
      keyExtractor={historyKey}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        history.length > 0 ? (
          <BusyButton label={t('tickets.clear_history')} icon="delete-outline" busy={clearing} onPress={onClear} style={styles.clear} />
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <MaterialIcons name="receipt-long" size={56} color={colors.grey} />
          <Text style={styles.emptyText}>{t('tickets.no_bookings')}</Text>
        </View>
      }
      renderItem={({ item }) => {
        // The markers for a return trip and a 24-hour ticket are fixed texts, the same in every
        // language.
        const route = bookingRouteLine(item, { returnTrip: 'T&R', regional: '24H' });
        // The booking gives a badge kind, the kind a text key, and t the text. The badge colour
        // comes separately from historyRowColor, so a change to one of them should be checked
        // against the other.
        const badge = t(BADGE_TEXT[historyBadge(item)]);
        // A total of 0, null or undefined leaves out the price line. The ternary matters, because
        // a bare && would return the 0 itself, which React Native cannot render outside a Text. A
        // missing or empty currency is shown as SEK.
        return (
          <Pressable
            onPress={() => onOpen(item)}
            style={styles.row}
            accessibilityRole="button"
            testID="ticket-history-row"
          >
            <View style={styles.top}>
              <Text style={styles.route}>{route}</Text>
              <View style={[styles.badge, { backgroundColor: historyRowColor(item) }]}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            </View>
            <Text style={styles.when}>
              {ticketDate(item.departure_time)} {ticketClock(item.departure_time)}
            </Text>
            {item.total_price ? (
              <Text style={styles.price}>
                {item.total_price} {item.currency || 'SEK'}
              </Text>
            ) : null}
            {isThroughTicket(item) ? <ResplusBadge compact style={styles.resplus} /> : null}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The route takes the free width and wraps, so a long one does not push the badge out of the row.
 * With flexGrow the content fills the screen even when there are few rows.
 */
const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  clear: { backgroundColor: colors.danger, marginBottom: 12, marginTop: 0 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyText: { fontSize: 16, color: colors.muted, marginTop: 10 },
  row: { backgroundColor: colors.white, borderRadius: radius.card, padding: 14, marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  route: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text, marginRight: 8 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  when: { fontSize: 13, color: colors.muted, marginTop: 6 },
  price: { fontSize: 13, color: colors.textStrong, marginTop: 2 },
  resplus: { marginTop: 6, alignSelf: 'flex-start' },
});
