import React from 'react';
import { StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import BusyButton from '../../components/BusyButton';
import { colors } from '../../components/theme';

export interface CancelBookingButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/**
 * The red-outlined cancel button of the active booking and the tickets tab: red icon and text on
 * white, a white spinner on red while the cancellation runs.
 */
export default function CancelBookingButton({ label, busy, onPress }: CancelBookingButtonProps) {
  return (
    <BusyButton label={label} busy={busy} onPress={onPress} style={[styles.button, busy && styles.busy]}>
      <MaterialIcons name="cancel" size={20} color={colors.danger} style={styles.icon} />
      <Text style={styles.text}>{label}</Text>
    </BusyButton>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.danger, marginTop: 12 },
  busy: { backgroundColor: colors.danger },
  icon: { marginRight: 8 },
  text: { color: colors.danger, fontSize: 16, fontWeight: 'bold' },
});
