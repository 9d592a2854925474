import React from 'react';
import { ActivityIndicator, Text, TouchableOpacity } from 'react-native';
import { authStyles as styles } from './authStyles';

interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** The sign-in pages' main button: a white spinner in place of the label while its request runs. */
export default function BusyButton({ label, busy, onPress }: BusyButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, busy && styles.buttonDisabled]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonText}>{label}</Text>}
    </TouchableOpacity>
  );
}
