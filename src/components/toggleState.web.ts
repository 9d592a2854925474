import type { ToggleStateProps } from './toggleStateTypes';

/** In the browser a switching button is a pressed or unpressed button ("selected" is for options). */
export function toggleState(on: boolean): ToggleStateProps {
  return { 'aria-pressed': on } as ToggleStateProps;
}
