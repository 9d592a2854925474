/*
 * Gives BusyButton the small rounded look shared by the live cards; it keeps no state, so the
 * spinner lasts exactly as long as the parent passes busy.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import BusyButton from '../../components/BusyButton';
import { colors } from '../../components/theme';

/**
 * The ink is the same in both states; only the background tells idle from busy.
 */
const LOOK = { idle: '#E3F2FD', busy: '#ECEFF1', ink: colors.primaryDark };

export interface RefreshPillProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** Asks the service for the live status at once; greyed, with a spinner for its icon, meanwhile. */
export default function RefreshPill({ label, busy, onPress }: RefreshPillProps) {
  // The background is set inline after the pill style because it depends on busy.
  return (
    <BusyButton
      label={label}
      icon="refresh"
      busy={busy}
      busyLook="icon"
      color={LOOK.ink}
      iconSize={14}
      iconGap={4}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: busy ? LOOK.busy : LOOK.idle }]}
      textStyle={styles.text}
      testID="refresh-pill"
    />
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginTop: 0 },
  text: { fontSize: 12 },
});
