/*
 * Draws its children in a white rounded box whose edge is a border, a shadow or nothing.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius } from './theme';

export interface CardProps {
  children?: ReactNode;
  /** "outlined": a light border; "raised": a shadow; "plain": neither. */
  variant?: 'outlined' | 'raised' | 'plain';
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white, rounded card that the screens' sections sit on. */
export default function Card({ children, variant = 'raised', padding = 16, style, testID }: CardProps) {
  // Later styles win, so the caller's style can override the padding and the variant's look. The
  // plain variant matches neither condition and adds nothing.
  return (
    <View testID={testID} style={[styles.card, { padding }, variant === 'outlined' && styles.outlined, variant === 'raised' && styles.raised, style]}>
      {children}
    </View>
  );
}

/**
 * The shadow values draw the shadow on iOS, while Android takes its shadow from elevation.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.card },
  outlined: { borderWidth: 1, borderColor: colors.borderLight },
  raised: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
});
