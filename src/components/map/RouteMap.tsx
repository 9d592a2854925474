import type { Leg } from '../../services/records';

export interface RouteMapProps {
  /** The journey's legs in journey order, walks included. */
  legs: readonly Leg[];
}

/** The journey's map card (to be drawn: nothing yet). */
export default function RouteMap(_props: RouteMapProps) {
  return null;
}
