/*
 * Tells screen readers whether an on/off button is selected.
 */
import type { ToggleStateProps } from './toggleStateTypes';

export function toggleState(on: boolean): ToggleStateProps {
  return { accessibilityState: { selected: on } };
}
