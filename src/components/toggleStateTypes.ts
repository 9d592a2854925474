import type { PressableProps } from 'react-native';

/** The screen-reader state of a button that switches something on and off (a filter, a choice). */
export type ToggleStateProps = Pick<PressableProps, 'accessibilityState'>;
