/*
 * Draws a row of tappable, labelled dots for jumping to another ticket. It keeps no state of its
 * own: the parent passes the shown index, a tap hands the tapped index to onSelect, and the ring
 * moves only when the parent draws again with a new index.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '../theme';
import { getStatusColor } from './statusColors';
import { dotLabel, type ContainerTicket } from './ticketModel';

export interface TicketDotsProps {
  tickets: readonly ContainerTicket[];
  shownIndex: number;
  /**
   * Receives the position in tickets, counted from zero, while the spoken label counts from one:
   * the second dot reports 1 and is read as number 2.
   */
  onSelect: (index: number) => void;
}

/** One dot per ticket in its status colour; the shown one larger, ringed in blue. */
export default function TicketDots({ tickets, shownIndex, onSelect }: TicketDotsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {tickets.map((ticket, index) => {
        const shown = index === shownIndex;
        return (
          <Pressable
            key={ticket.id ?? `dot-${index}`}
            onPress={() => onSelect(index)}
            style={styles.dot}
            accessibilityRole="button"
            accessibilityLabel={t('auto_ticket.show_ticket_number', { number: index + 1, label: dotLabel(ticket, index) })}
            accessibilityState={{ selected: shown }}
            testID={`ticket-dot-${index}`}
          >
            <View style={[styles.circle, { backgroundColor: getStatusColor(ticket.ticket_status) }, shown && styles.circleShown]} />
            <Text style={[styles.label, shown && styles.labelShown]}>{dotLabel(ticket, index)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shown circle is 18 wide with a border of 3 on each side, so 12 of status colour stay
 * visible, as in the other dots.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 12 },
  dot: { alignItems: 'center', marginHorizontal: 6, minWidth: 32, paddingVertical: 2 },
  circle: { width: 12, height: 12, borderRadius: 6 },
  circleShown: { width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: colors.primary },
  label: { marginTop: 2, fontSize: 11, color: colors.muted },
  labelShown: { color: colors.primaryDark, fontWeight: 'bold' },
});
