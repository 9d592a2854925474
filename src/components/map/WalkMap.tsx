import type { Leg } from '../../services/records';

export interface WalkMapProps {
  /** The shown walk leg. */
  leg: Leg;
}

/** The map of one walk (to be drawn: nothing yet). */
export default function WalkMap(_props: WalkMapProps) {
  return null;
}
