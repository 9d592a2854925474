/** The small pieces that checkout's cards share: a card title, a check box row and a radio row. */
import React, { type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Card from '../../components/Card';
import type { SwedishCatalog } from '../../i18n/types';
import { colors } from '../../components/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A key of the checkout or planner namespace, for the cards' key tables. */
export type CheckoutTextKey =
  | `checkout.${keyof SwedishCatalog['checkout']}`
  | `planner.${keyof SwedishCatalog['planner']}`;

/**
 * The title is optional, and an empty one draws no header, so screen readers do not meet a heading
 * without text.
 */
export function CheckoutCard({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <Card style={styles.card} testID={testID}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </Card>
  );
}

export interface CheckRowProps {
  label: string;
  /**
   * Set by the parent: the row keeps no state and shows what it is given after onToggle.
   */
  checked: boolean;
  onToggle: () => void;
  icon?: IconName;
}

/** A check box with its text; a tap anywhere on the row toggles it. */
export function CheckRow({ label, checked, onToggle, icon }: CheckRowProps) {
  // The checked state is passed twice, as accessibilityState and as aria-checked; both must follow
  // the same value. The drawn box is an icon without a handler of its own, so the press belongs to
  // the row.
  return (
    <Pressable
      style={styles.row}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? colors.primary : colors.muted} />
      {icon ? <MaterialIcons name={icon} size={20} color={colors.muted} style={styles.rowIcon} /> : null}
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

export interface RadioRowProps {
  label: string;
  /**
   * A row knows nothing of its neighbours. The parent has to see to it that one row at a time is
   * selected.
   */
  selected: boolean;
  /**
   * Also called when the row is already selected, so the handler must cope with a repeated choice.
   */
  onSelect: () => void;
  icon: IconName;
  /** The screen-reader name, when it says more than the label. */
  accessibilityLabel?: string;
  /**
   * Drawn under the label. It is not part of the default screen-reader name, so a row whose
   * description matters should pass accessibilityLabel.
   */
  description?: string;
  /** Drawn at the right, e.g. a surcharge. */
  aside?: string;
  /** The mark colour while chosen. */
  selectedColor?: string;
  testID?: string;
}

export function RadioRow({ label, selected, onSelect, icon, accessibilityLabel, description, aside, selectedColor = colors.primary, testID }: RadioRowProps) {
  // While selected, one colour marks the border, the left icon and the check mark. Otherwise the
  // style array gets false, which React Native ignores, and the border of choice stays. A row with
  // label "A" and aside "+20" is announced as "A" unless accessibilityLabel says more.
  return (
    <Pressable
      style={[styles.choice, selected && { borderColor: selectedColor }]}
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={selected ? selectedColor : colors.muted} />
      <View style={styles.choiceBody}>
        <Text style={styles.choiceLabel}>{label}</Text>
        {description ? <Text style={styles.choiceDescription}>{description}</Text> : null}
      </View>
      {aside ? <Text style={styles.aside}>{aside}</Text> : null}
      {selected ? <MaterialIcons name="check-circle" size={22} color={selectedColor} /> : <MaterialIcons name="radio-button-unchecked" size={22} color={colors.muted} />}
    </Pressable>
  );
}

/** A note with a coloured edge: an icon, an optional bold line and a text. */
export function Note({ icon, title, text, tone }: { icon?: IconName; title?: string; text: string; tone: 'success' | 'warning' }) {
  // The tone decides both edge and icon colour. Success has its own colour, and the other tone,
  // warning, takes the remaining branch, so a third tone would need a case here.
  const edge = tone === 'success' ? colors.success : colors.warning;
  return (
    <View style={[styles.note, { borderLeftColor: edge }]}>
      {icon ? <MaterialIcons name={icon} size={20} color={edge} style={styles.noteIcon} /> : null}
      <View style={styles.noteBody}>
        {title ? <Text style={styles.noteTitle}>{title}</Text> : null}
        <Text style={styles.noteText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Exported for the cards that use these controls, while the sheet below stays private to this
 * module.
 */
export const checkoutStyles = StyleSheet.create({
  muted: { color: colors.muted, fontSize: 13 },
});

/**
 * The flex 1 on rowText, choiceBody and noteBody makes long translations wrap inside the row. In a
 * radio row it also pushes the aside and the mark to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowIcon: { marginLeft: 8 },
  rowText: { marginLeft: 10, fontSize: 15, color: colors.text, flex: 1 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  choiceBody: { flex: 1, marginLeft: 10 },
  choiceLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  choiceDescription: { fontSize: 13, color: colors.muted, marginTop: 2 },
  aside: { fontSize: 14, fontWeight: '600', color: colors.text, marginHorizontal: 8 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.screen,
    borderLeftWidth: 4,
    borderRadius: 6,
    padding: 10,
    marginTop: 10,
  },
  noteIcon: { marginRight: 8 },
  noteBody: { flex: 1 },
  noteTitle: { fontWeight: 'bold', color: colors.text, marginBottom: 2 },
  noteText: { color: colors.text, fontSize: 13 },
});
