import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { colors, radius } from '../../components/theme';
import { sectionStyles } from './detailsStyles';

const LOOK = { idle: colors.primaryDark, trackedBg: '#FFF3E0', tracked: colors.warning };

export interface TrackingButtonProps {
  tracked: boolean;
  busy: boolean;
  onPress: () => void;
}

/** Starts or stops following the journey on the service. */
export default function TrackingButton({ tracked, busy, onPress }: TrackingButtonProps) {
  const { t } = useTranslation();
  const color = tracked ? LOOK.tracked : colors.white;
  const label = tracked ? t('details.stop_tracking') : t('details.track_journey');
  return (
    <Pressable
      style={[sectionStyles.button, styles.button, tracked ? styles.tracked : styles.idle, busy && styles.busy]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID="tracking-button"
    >
      {busy ? <ActivityIndicator color={color} /> : <MaterialIcons name={tracked ? 'notifications-active' : 'notifications-none'} size={20} color={color} />}
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: radius.control, paddingVertical: 12 },
  idle: { backgroundColor: LOOK.idle },
  tracked: { backgroundColor: LOOK.trackedBg, borderWidth: 1, borderColor: LOOK.tracked },
  busy: { opacity: 0.7 },
  text: { fontSize: 15, fontWeight: 'bold', marginLeft: 8 },
});
