/*
 * Draws a row of two tabs and reports a press to the parent. It keeps no state: the parent passes
 * in the current segment and receives the pressed one through the callback, so the highlight moves
 * only when the parent hands down a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { colors } from '../../components/theme';

export type TicketSegment = 'active' | 'history';

/**
 * The array order is the left-to-right order on screen. `as const` keeps each segment and icon a
 * literal type, so `onChange` accepts `item.segment` without a cast.
 */
const SEGMENTS = [
  { segment: 'active', icon: 'qr-code', label: 'tickets.active_ticket' },
  { segment: 'history', icon: 'history', label: 'tickets.history' },
] as const;

export interface TicketSegmentBarProps {
  segment: TicketSegment;
  onChange: (segment: TicketSegment) => void;
}

/** The two segments of the tickets tab; the chosen one underlined in blue. */
export default function TicketSegmentBar({ segment, onChange }: TicketSegmentBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} role="tablist">
      {SEGMENTS.map((item) => {
        const chosen = item.segment === segment;
        const colour = chosen ? colors.primaryDark : colors.muted;
        return (
          <Pressable
            key={item.segment}
            onPress={() => onChange(item.segment)}
            style={[styles.segment, chosen && styles.chosen]}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            accessibilityLabel={t(item.label)}
          >
            <MaterialIcons name={item.icon} size={20} color={colour} />
            <Text style={[styles.label, { color: colour }]}>{t(item.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each segment reserves a 3-unit bottom border, transparent by default; `chosen` only recolours
 * it, so icon and label don't shift when the choice moves.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.borderLight },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  chosen: { borderBottomColor: colors.primary },
  label: { marginLeft: 6, fontSize: 15, fontWeight: '600' },
});
