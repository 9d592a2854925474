/*
 * Draws the traveller rows from counts the parent owns and reports each press as a category with a
 * step of -1 or +1. Nothing is stored here: the parent applies the step and passes new counts
 * back, which redraws the numbers and re-evaluates the buttons. The limits come from the
 * plannerForm helpers, so the buttons and the summary text rest on the same counts.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import type { PassengerCounts } from '../../services/records';
import { PASSENGER_CATEGORIES, canDecrease, canIncrease, passengerTotal, type PassengerCategory } from './plannerForm';
import { colors } from '../../components/theme';

/** "1 resenär" for one traveller, "N resenärer" otherwise. */
export function usePassengerText(counts: PassengerCounts): string {
  // Being a hook, this must be called unconditionally during render. A total of 0 takes the plural
  // text, just like 2 or more.
  const { t } = useTranslation();
  const total = passengerTotal(counts);
  return total === 1 ? t('planner.passenger_count', { count: 1 }) : t('planner.passenger_count_plural', { count: total });
}

export interface PassengerPickerProps {
  counts: PassengerCounts;
  /**
   * Receives a step, not the new count: going from 2 to 3 arrives as 1.
   */
  onChange: (category: PassengerCategory, delta: -1 | 1) => void;
}

/**
 * One round button. The enabled flag drives the press handling, the colours and the state
 * announced to screen readers together, so they cannot disagree.
 */
function StepButton({
  icon,
  enabled,
  onPress,
  label,
}: {
  icon: 'remove' | 'add';
  enabled: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={[styles.step, !enabled && styles.stepDisabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={6}
    >
      <MaterialIcons name={icon} size={20} color={enabled ? '#1976D2' : '#bbb'} />
    </Pressable>
  );
}

/**
 * Rows follow the order of PASSENGER_CATEGORIES, and each row's key also selects its number in
 * counts, so a category needs a matching field there.
 */
function PassengerPickerView({ counts, onChange }: PassengerPickerProps) {
  const { t } = useTranslation();
  // Worked out once from the counts as a whole, so all plus buttons switch off together at the
  // limit; minus is judged separately for each row.
  const plusEnabled = canIncrease(counts);
  return (
    <View style={styles.box}>
      {PASSENGER_CATEGORIES.map((row) => {
        const label = t(row.labelKey);
        return (
          <View key={row.key} style={styles.row}>
            <MaterialIcons name={row.icon} size={22} color="#555" />
            <View style={styles.labels}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.second}>{t(row.secondLineKey)}</Text>
              {row.noteKey ? <Text style={styles.note}>{t(row.noteKey)}</Text> : null}
            </View>
            <StepButton
              icon="remove"
              label={`${label} −`}
              enabled={canDecrease(counts, row.key)}
              onPress={() => onChange(row.key, -1)}
            />
            <Text style={styles.count} testID={`passenger-count-${row.key}`}>
              {counts[row.key]}
            </Text>
            <StepButton icon="add" label={`${label} +`} enabled={plusEnabled} onPress={() => onChange(row.key, 1)} />
          </View>
        );
      })}
    </View>
  );
}

/** The traveller box: one row per category with minus, count and plus. */
export const PassengerPicker = memo(PassengerPickerView);
/**
 * The memo compares counts by reference, so the parent must pass a new object after a change;
 * editing the old one in place would leave the old numbers on screen.
 */
export default PassengerPicker;

const styles = StyleSheet.create({
  box: { marginTop: 4, marginBottom: 8, borderRadius: 8, backgroundColor: '#F5F7FA', paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  labels: { flex: 1, marginLeft: 10 },
  label: { fontSize: 15, color: colors.text },
  second: { fontSize: 12, color: '#777' },
  note: { fontSize: 11, color: colors.success },
  step: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#1976D2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { borderColor: colors.border, backgroundColor: '#f0f0f0' },
  count: { width: 32, textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
});
