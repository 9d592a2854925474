import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import BusyButton from './BusyButton';
import { colors, radius } from './theme';

export interface LoadFailedProps {
  /** What could not be loaded, in the screen's own words. */
  message: string;
  onRetry: () => void;
  /** The retry is running. */
  busy: boolean;
}

/**
 * Stands where a list would be when its first load failed, so a failure never reads as an empty
 * list: the message and a retry button.
 */
export default function LoadFailed({ message, onRetry, busy }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <MaterialIcons name="error-outline" size={56} color={colors.danger} />
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <BusyButton label={t('common.retry')} icon="refresh" busy={busy} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** A line above a list that stays on screen: its latest load failed. */
export function LoadFailedNote({ message }: { message: string }) {
  return (
    <View style={styles.note} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={16} color={FAILED_TEXT} />
      <Text style={styles.noteText}>{message}</Text>
    </View>
  );
}

/** The failure note's own red on its pale background. */
const FAILED_TEXT = '#C62828';
const FAILED_BACKGROUND = '#FFEBEE';

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  message: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 16, minWidth: 160, borderRadius: radius.control, backgroundColor: colors.primaryDark },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FAILED_BACKGROUND,
    borderRadius: radius.control,
    padding: 10,
    marginHorizontal: 16,
    marginTop: 12,
  },
  noteText: { marginLeft: 6, color: FAILED_TEXT, fontSize: 13, flexShrink: 1 },
});
