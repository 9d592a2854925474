/**
 * Test helper: reads what a drawn control or row shows, for the tests that hold its look: the
 * busy face of a button, and the mark drawn beside a text.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The part of a test renderer's element that these readers use. */
export interface DrawnNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: DrawnNode | null;
  findAll(predicate: (node: DrawnNode) => boolean): DrawnNode[];
  findAllByType(type: unknown): DrawnNode[];
}

export interface BusyFace {
  busy: boolean;
  disabled: boolean;
  spinners: number;
  /** The colour of the first spinner, when one turns. */
  spinnerColor: unknown;
  icons: number;
  /** The texts the button shows. */
  texts: string[];
  opacity: number;
}

/**
 * The opacity a pressable rests at: read from the touchable's own style, since the drawn view
 * only gets there after an animation.
 */
function restingOpacity(button: DrawnNode): number {
  for (let node: DrawnNode | null = button; node; node = node.parent) {
    if (typeof node.type === 'string' || typeof node.props.onPress !== 'function') continue;
    const opacity: unknown = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity;
    return typeof opacity === 'number' ? opacity : 1;
  }
  return 1;
}

/** What a button shows, and whether it takes presses. */
export function busyFace(button: DrawnNode): BusyFace {
  const state = (button.props.accessibilityState ?? {}) as { busy?: boolean; disabled?: boolean };
  const spinners = button.findAllByType(ActivityIndicator);
  const icons = button.findAllByType(MaterialIcons);
  // An icon draws its glyph as a text of its own: not one of the button's texts.
  const glyphs = new Set(icons.flatMap((icon) => icon.findAll((node) => node.type === 'Text')));
  return {
    busy: state.busy === true,
    disabled: state.disabled === true,
    spinners: spinners.length,
    spinnerColor: spinners[0]?.props.color ?? null,
    icons: icons.length,
    texts: button
      .findAll((node) => node.type === 'Text' && !glyphs.has(node))
      .map((node) => [node.props.children].flat().join('')),
    opacity: restingOpacity(button),
  };
}

/** The icon drawn beside a text: the one in the nearest drawn view around the text that holds an icon. */
export function markBeside(text: DrawnNode): { name: unknown; color: unknown } {
  for (let node = text.parent; node; node = node.parent) {
    if (node.type !== 'View') continue;
    const [icon] = node.findAllByType(MaterialIcons);
    if (icon) return { name: icon.props.name, color: icon.props.color };
  }
  throw new Error('no mark beside the text');
}
