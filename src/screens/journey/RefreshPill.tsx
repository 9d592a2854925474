import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from '../../components/theme';

const LOOK = { idle: '#E3F2FD', busy: '#ECEFF1', ink: colors.primaryDark };

export interface RefreshPillProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** Asks the service for the live status at once. */
export default function RefreshPill({ label, busy, onPress }: RefreshPillProps) {
  return (
    <Pressable
      style={[styles.pill, { backgroundColor: busy ? LOOK.busy : LOOK.idle }]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID="refresh-pill"
    >
      {busy ? <ActivityIndicator size="small" color={LOOK.ink} /> : <MaterialIcons name="refresh" size={14} color={LOOK.ink} />}
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  text: { color: LOOK.ink, fontSize: 12, fontWeight: 'bold', marginLeft: 4 },
});
