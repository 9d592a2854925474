/*
 * Maps two flags to one BusyButton: tracked picks the label, icon and colours, and busy is passed
 * on for the spinner. It keeps no state, so a press changes nothing here until the owner passes
 * new values.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import BusyButton from '../../components/BusyButton';
import { colors } from '../../components/theme';
import { sectionStyles } from './detailsStyles';

/**
 * tracked serves as both the content colour and the border on the pale trackedBg; idle is a fill
 * behind white content.
 */
const LOOK = { idle: colors.primaryDark, trackedBg: '#FFF3E0', tracked: colors.warning };

export interface TrackingButtonProps {
  tracked: boolean;
  /**
   * Independent of tracked: while busy, the label and colours still show the state the owner last
   * passed.
   */
  busy: boolean;
  onPress: () => void;
}

/** Starts or stops following the journey on the service; while it runs its icon is a spinner. */
export default function TrackingButton({ tracked, busy, onPress }: TrackingButtonProps) {
  const { t } = useTranslation();
  return (
    <BusyButton
      label={tracked ? t('details.stop_tracking') : t('details.track_journey')}
      icon={tracked ? 'notifications-active' : 'notifications-none'}
      busy={busy}
      busyLook="icon"
      color={tracked ? LOOK.tracked : colors.white}
      onPress={onPress}
      style={[sectionStyles.button, styles.button, tracked ? styles.tracked : styles.idle]}
      textStyle={styles.text}
      testID="tracking-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 12 },
  idle: { backgroundColor: LOOK.idle },
  tracked: { backgroundColor: LOOK.trackedBg, borderWidth: 1, borderColor: LOOK.tracked },
  text: { fontSize: 15 },
});
