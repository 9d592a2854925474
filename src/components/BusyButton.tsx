import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import LazyIcon from './LazyIcon';
import type { LazyIconProps } from './lazyIconTypes';
import { colors, radius } from './theme';

type IconName = LazyIconProps['name'];

/**
 * How a busy button shows its work: `whole`, a white spinner in place of icon and label, the
 * button faded; `icon`, a spinner in place of the icon only, the label and strength kept.
 */
export type BusyLook = 'whole' | 'icon';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Also disabled when not busy (a form that is not ready). */
  disabled?: boolean;
  /** False keeps a button that is disabled but not busy at full strength. */
  dimWhenDisabled?: boolean;
  icon?: IconName;
  /** `whole` unless given. */
  busyLook?: BusyLook;
  /** The colour of the icon, the label and the spinner; white unless given. */
  color?: string;
  iconSize?: number;
  /** The room between the icon (or its spinner) and the label. */
  iconGap?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The screen-reader name, when it differs from the label. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn in place of the icon and label while not busy, for a richer face. */
  children?: ReactNode;
}

/**
 * A button whose request is running: disabled while `busy`, so it cannot send twice, and showing
 * a spinner in the form its `busyLook` names.
 */
export default function BusyButton({
  label,
  busy,
  onPress,
  disabled = false,
  dimWhenDisabled = true,
  icon,
  busyLook = 'whole',
  color = colors.white,
  iconSize = 20,
  iconGap = 8,
  style,
  textStyle,
  accessibilityLabel,
  testID,
  children,
}: BusyButtonProps) {
  const inactive = busy || disabled;
  const whole = busyLook === 'whole';
  const gap = { marginRight: iconGap };
  return (
    <TouchableOpacity
      style={[styles.button, style, ((busy && whole) || (disabled && dimWhenDisabled)) && styles.dimmed]}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      testID={testID}
    >
      {busy && whole ? (
        <ActivityIndicator color={colors.white} />
      ) : !busy && children ? (
        children
      ) : (
        <>
          {busy ? (
            <ActivityIndicator size="small" color={color} style={gap} />
          ) : icon ? (
            <LazyIcon name={icon} size={iconSize} color={color} style={gap} />
          ) : null}
          <Text style={[styles.label, { color }, textStyle]}>{label}</Text>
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
  label: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
