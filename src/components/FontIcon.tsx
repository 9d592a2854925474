import React, { type ComponentProps } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type FontIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface FontIconProps {
  name: FontIconName;
  size: number;
  color: string;
  /** A made style (margins, a badge's fill); the glyph's own font settings win. */
  style?: StyleProp<TextStyle>;
}

/**
 * Once the icon font is in, an icon is one text with a made style; until then the icon set's own
 * component draws it (and waits for the font). The icon set's component is a few layers deep and
 * works out a fresh style on every draw, which adds up in a list of many icons.
 */
let fontReady = false;
if (typeof MaterialIcons.loadFont === 'function') {
  MaterialIcons.loadFont().then(
    () => (fontReady = true),
    () => undefined,
  );
}

interface GlyphStyles {
  glyph: TextStyle;
}
const GLYPH_STYLES = new Map<string, GlyphStyles>();

function glyphStyle(size: number, color: string): TextStyle {
  const key = `${size}|${color}`;
  let made = GLYPH_STYLES.get(key);
  if (!made) {
    made = StyleSheet.create({
      glyph: { fontSize: size, color, fontFamily: MaterialIcons.getFontFamily(), fontWeight: 'normal', fontStyle: 'normal' },
    });
    GLYPH_STYLES.set(key, made);
  }
  return made.glyph;
}

function glyphOf(name: FontIconName): string {
  const glyph = MaterialIcons.glyphMap[name] ?? '?';
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

/** A MaterialIcons icon drawn cheaply: same glyph, size and colour as the icon set draws. */
export default function FontIcon({ name, size, color, style }: FontIconProps) {
  if (!fontReady) return <MaterialIcons name={name} size={size} color={color} style={style} />;
  return (
    <Text selectable={false} allowFontScaling={false} style={style ? [style, glyphStyle(size, color)] : glyphStyle(size, color)}>
      {glyphOf(name)}
    </Text>
  );
}
