import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import LazyIcon from './LazyIcon';
import type { LazyIconProps } from './lazyIconTypes';
import { colors, radius } from './theme';

type IconName = LazyIconProps['name'];

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Also disabled when not busy (a form that is not ready). */
  disabled?: boolean;
  /** False keeps a button that is disabled but not busy at full strength. */
  dimWhenDisabled?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The screen-reader name, when it differs from the label. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn in place of the icon and label while not busy, for a richer face. */
  children?: ReactNode;
}

/**
 * A button whose request is running: disabled, and a white spinner in place of its icon and label
 * while `busy`, so it cannot send twice.
 */
export default function BusyButton({ label, busy, onPress, disabled = false, dimWhenDisabled = true, icon, style, textStyle, accessibilityLabel, testID, children }: BusyButtonProps) {
  const inactive = busy || disabled;
  return (
    <TouchableOpacity
      style={[styles.button, style, (busy || (disabled && dimWhenDisabled)) && styles.dimmed]}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : children ? (
        children
      ) : (
        <>
          {icon ? <LazyIcon name={icon} size={20} color={colors.white} style={styles.icon} /> : null}
          <Text style={[styles.label, textStyle]}>{label}</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.control,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginTop: 8,
  },
  dimmed: { opacity: 0.6 },
  icon: { marginRight: 8 },
  label: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
