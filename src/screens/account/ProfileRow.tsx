// One tappable row of the profile: icon, title over subtitle, and a trailing icon or spinner.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from '../../components/theme';

/**
 * Taken from the icon component's own props, so an unknown icon name fails the typecheck.
 */
export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  icon: IconName;
  iconColor?: string;
  title: string;
  titleColor?: string;
  /**
   * An empty string counts as no subtitle, so no blank line is drawn.
   */
  subtitle?: string;
  trailing?: IconName;
  /** Shows a small spinner in place of the trailing icon. */
  trailingBusy?: boolean;
  onPress: () => void;
  /**
   * Blocks presses. trailingBusy alone does not: a row with a spinner still calls onPress unless
   * this is set too.
   */
  disabled?: boolean;
  accessibilityLabel?: string;
  /**
   * Applied after the row's own style, so its values win, for example a different marginBottom.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the whole standard content, so icon, title, subtitle and trailing are then not drawn.
   * Only null or undefined falls back to the standard content; false would leave the row empty.
   */
  children?: ReactNode;
}

/**
 * The defaults apply only to undefined: without iconColor the icon takes primaryDark, and without
 * titleColor the title keeps the colour of its style. In the trailing slot the spinner goes first,
 * then the icon, then nothing.
 */
export default function ProfileRow({
  icon,
  iconColor = colors.primaryDark,
  title,
  titleColor,
  subtitle,
  trailing,
  trailingBusy,
  onPress,
  disabled,
  accessibilityLabel,
  style,
  children,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {children ?? (
        <>
          <MaterialIcons name={icon} size={24} color={iconColor} />
          <View style={styles.texts}>
            <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>{title}</Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
          {trailingBusy ? (
            <ActivityIndicator size="small" />
          ) : trailing ? (
            <MaterialIcons name={trailing} size={24} color="#999" />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * flex: 1 on the texts takes up the free width, which pushes the trailing icon or spinner to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: 13, color: colors.muted, marginTop: 2 },
});
