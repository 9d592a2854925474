/*
 * Draws a sideways-scrolling row of day chips and reports the one pressed. A day is handled as an
 * offset from today, from 0 up to one less than the day count, never as a date. The row keeps no
 * selection of its own: a press calls the parent, and the highlight moves only when a new selected
 * day comes back as a prop.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { CalendarDate } from '../../services/swedishTime';
import { DAY_COUNT, dayChipText } from './plannerForm';
import { colors } from '../../components/theme';

export interface DayChipsProps {
  today: CalendarDate;
  /**
   * Offset from today, so 0 is today; a value outside the row leaves every chip unhighlighted.
   */
  selectedDay: number;
  onSelectDay: (day: number) => void;
  /** Fill of the chosen chip. */
  color: string;
}

/**
 * Built once at module load, since the offsets stay the same whatever today is; only the chip
 * texts depend on the date.
 */
const DAYS = Array.from({ length: DAY_COUNT }, (_, i) => i);

function DayChipsView({ today, selectedDay, onSelectDay, color }: DayChipsProps) {
  const { t } = useTranslation();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} keyboardShouldPersistTaps="handled">
      {DAYS.map((day) => {
        const chosen = day === selectedDay;
        return (
          <Pressable
            key={day}
            onPress={() => onSelectDay(day)}
            style={[styles.chip, chosen && { backgroundColor: color, borderColor: color }]}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>
              {dayChipText(today, day, t('planner.today'), t('planner.tomorrow'))}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Fourteen chips: today, tomorrow and the twelve days after. */
export const DayChips = memo(DayChipsView);
export default DayChips;

const styles = StyleSheet.create({
  row: { marginVertical: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ccc',
    marginRight: 6,
    backgroundColor: colors.white,
  },
  text: { fontSize: 13, color: colors.textStrong },
  chosenText: { color: colors.white, fontWeight: 'bold' },
});
