/*
 * Turns a booking's tickets into a vertical timeline, with a coloured dot and connecting line on
 * the left and the journey details on the right. It holds no state and neither sorts nor filters:
 * the entries follow the array it is given. The caller sets the logo size and whether price and
 * seat are shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import OperatorLogo from '../../components/OperatorLogo';
import { colors } from '../../components/theme';
import { getStatusColor } from '../../components/tickets/statusColors';
import { ticketClock } from '../../components/tickets/ticketModel';
import type { BookingTicket } from '../../services/records';

export interface TravelPlanCardProps {
  /**
   * Must already be in travel order; an empty list leaves just the card and its title.
   */
  tickets: readonly BookingTicket[];
  logo: { width: number; height: number };
  /** The active booking shows each ticket's price and seat; the tickets tab neither. */
  detailed: boolean;
}

/** One entry per ticket, in order, joined by a line: operator, times, stations, track. */
export default function TravelPlanCard({ tickets, logo, detailed }: TravelPlanCardProps) {
  const { t } = useTranslation();
  return (
    <Card style={styles.card} testID="travel-plan">
      <Text style={styles.title} role="heading">
        {t('booking.travel_plan')}
      </Text>
      {tickets.map((ticket, index) => {
        // `||` rather than `??`, so an empty name also falls back to the code. With name "" and
        // code "SJ" the entry shows "SJ".
        const operator = ticket.operator_name || ticket.operator_code || '';
        // The last entry gets no line, as there is nothing below to join; a single ticket
        // therefore shows only its dot.
        const last = index === tickets.length - 1;
        // The index serves as key only for tickets without an id. In the detailed view a missing
        // price reads as 0, while a missing track or seat leaves its row out.
        return (
          <View key={ticket.id ?? `plan-${index}`} style={styles.entry} testID={`travel-plan-entry-${index}`}>
            <View style={styles.rail}>
              <View style={[styles.dot, { backgroundColor: getStatusColor(ticket.ticket_status) }]} />
              {last ? null : <View style={styles.line} />}
            </View>
            <View style={styles.body}>
              <View style={styles.operatorRow}>
                <OperatorLogo operatorName={operator} width={logo.width} height={logo.height} style={styles.logo} />
                <Text style={styles.operator}>{operator}</Text>
                {detailed ? <Text style={styles.price}>{t('common.price_sek', { price: ticket.price ?? 0 })}</Text> : null}
              </View>
              <Text style={styles.stop}>
                {ticketClock(ticket.departure_time)} {ticket.from_station ?? ''}
              </Text>
              <Text style={styles.stop}>
                {ticketClock(ticket.arrival_time)} {ticket.to_station ?? ''}
              </Text>
              {ticket.platform ? <Text style={styles.track}>{t('booking.track_label', { track: ticket.platform })}</Text> : null}
              {detailed && ticket.seat ? <Text style={styles.seat}>{ticket.seat}</Text> : null}
            </View>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * `line` fills the height left under the dot. The rail stretches to the height of the body, whose
 * bottom padding of 14 makes the gap between entries, so the line runs on through that gap.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  entry: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
  line: { flex: 1, width: 2, backgroundColor: colors.border, marginVertical: 2 },
  body: { flex: 1, paddingBottom: 14, paddingLeft: 6 },
  operatorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  logo: { marginRight: 8 },
  operator: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  price: { fontSize: 14, color: colors.textStrong },
  stop: { fontSize: 14, color: colors.textStrong, marginTop: 2 },
  track: { fontSize: 13, color: colors.accentOrange, marginTop: 4, fontWeight: '600' },
  seat: { fontSize: 13, color: colors.muted, marginTop: 2 },
});
