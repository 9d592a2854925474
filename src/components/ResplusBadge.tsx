/*
 * Draws a small bordered badge with a round mark and a label, in a full or a compact form. The
 * mark is kept as SVG text, parsed on the first draw and shared by all badges after that. With the
 * terms link switched on, the badge is stacked above a link that opens the address from the
 * settings.
 */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgAst, parse, type JsxAST } from 'react-native-svg';
import { settings } from '../services/settings';

/**
 * Used for the border and the texts. The SVG text below repeats the value as its own fill, so a
 * change of colour has to be made in both places.
 */
const RESPLUS_RED = '#E30613';

const RESPLUS_MARK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="20" height="20">' +
  '<circle cx="10" cy="10" r="9" fill="#E30613" stroke="#C1050F" stroke-width="1"/>' +
  '<text x="10" y="13.5" font-family="Arial, Helvetica, sans-serif" font-size="9" font-weight="bold" fill="#FFFFFF" text-anchor="middle">R+</text>' +
  '</svg>';

/** The mark read once: a list of trip cards draws it many times. */
let markAst: JsxAST | null | undefined;
function resplusMark(): JsxAST | null {
  // Undefined means not parsed yet, while null is a finished result, so a parse that gave null is
  // not repeated on each draw.
  if (markAst === undefined) markAst = parse(RESPLUS_MARK);
  return markAst;
}
/**
 * These replace the 20 by 20 written in the SVG, and the viewBox scales the drawing: at 16 the
 * circle's radius of 9 is drawn as 7.2.
 */
const MARK_SIZES = { compact: { width: 16, height: 16 }, full: { width: 20, height: 20 } };

export interface ResplusBadgeProps {
  showTermsLink?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

function openTerms() {
  // A failed open is swallowed, so it leaves no unhandled rejection and the user sees no message.
  Linking.openURL(settings.resplusTermsUrl).catch(() => undefined);
}

/** Marks a through-ticket journey with its arrival guarantee; optionally links to the terms. */
export default function ResplusBadge({ showTermsLink = false, compact = false, style }: ResplusBadgeProps) {
  // The spoken label is the same in both forms, so the guarantee is still announced when compact
  // hides its text. The caller's style comes last and wins.
  const badge = (
    <View
      style={[styles.badge, compact && styles.badgeCompact, style]}
      accessible
      accessibilityRole="text"
      accessibilityLabel="Resplus-resa med kom-fram-garanti"
    >
      <SvgAst ast={resplusMark()} override={compact ? MARK_SIZES.compact : MARK_SIZES.full} />
      <Text style={[styles.label, compact && styles.labelCompact]}>Resplus</Text>
      {compact ? null : <Text style={styles.guarantee}>Kom-fram-garanti</Text>}
    </View>
  );
  // The link stays outside the badge, whose accessible view is read as a single element and would
  // hide a link within it.
  if (!showTermsLink) return badge;
  return (
    <View style={styles.column}>
      {badge}
      <Pressable onPress={openTerms} accessibilityRole="link" accessibilityLabel="Läs resevillkor för Resplus">
        <Text style={styles.link}>Läs resevillkor →</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#FFF0F0',
    borderColor: RESPLUS_RED,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
    gap: 6,
  },
  badgeCompact: { paddingVertical: 2, paddingHorizontal: 5, gap: 4, borderRadius: 4 },
  label: { color: RESPLUS_RED, fontWeight: 'bold', fontSize: 13 },
  labelCompact: { fontSize: 11 },
  guarantee: { color: RESPLUS_RED, fontSize: 12 },
  link: { color: RESPLUS_RED, fontSize: 12, textDecorationLine: 'underline', marginTop: 4 },
});
