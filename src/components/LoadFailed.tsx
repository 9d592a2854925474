import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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

export interface LoadFailedNoteProps {
  message: string;
  /** Offers the load again from the note itself. */
  onRetry?: () => void;
  /** The retry is running. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A line above a list (or over a map) that stays on screen: its latest load failed. */
export function LoadFailedNote({ message, onRetry, busy = false, style }: LoadFailedNoteProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.note, style]} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={16} color={FAILED_TEXT} />
      <Text style={styles.noteText}>{message}</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          disabled={busy}
          hitSlop={8}
          style={styles.noteRetry}
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          accessibilityState={{ busy, disabled: busy }}
        >
          {busy ? <ActivityIndicator size="small" color={FAILED_TEXT} /> : <Text style={styles.noteRetryText}>{t('common.retry')}</Text>}
        </Pressable>
      ) : null}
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
  noteText: { marginLeft: 6, color: FAILED_TEXT, fontSize: 13, flexShrink: 1, flexGrow: 1 },
  noteRetry: { marginLeft: 10, paddingHorizontal: 4, minWidth: 24, alignItems: 'center' },
  noteRetryText: { color: FAILED_TEXT, fontSize: 13, fontWeight: 'bold', textDecorationLine: 'underline' },
});
