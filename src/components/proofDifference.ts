import i18n from '../i18n';
import type { TextLookup } from './planningTables';

export type ProofDifferenceKind = 'departure' | 'arrival';

/**
 * The line of a rebooking proof for the move of a departure or an arrival: "Avgång 12 min senare"
 * for a later one (and for no move at all), "Avgång 12 min tidigare" for an earlier one. Null when
 * the service gave no difference.
 */
export function proofDifferenceText(kind: ProofDifferenceKind, minutes: number | null | undefined, t: TextLookup = i18n.t): string | null {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return null;
  const key = minutes < 0 ? (`details.${kind}_diff_earlier` as const) : (`details.${kind}_diff` as const);
  return t(key, { minutes: Math.abs(minutes) });
}
