/** Rules of the route comparison: which id may be compared, and what each card shows. */
import type { IconName } from '../../components/planningTables';
import { isRecord, type ComparedRoute, type Leg, type RouteComparisonResult } from '../../services/records';
import { colors } from '../../components/theme';

const DIGITS = /^\d+$/;

/** The journey id as a path segment, or null when it is missing or not a whole number. */
export function comparisonJourneyId(journeyId: unknown): string | null {
  if (typeof journeyId === 'number') return Number.isSafeInteger(journeyId) && journeyId >= 0 ? String(journeyId) : null;
  if (typeof journeyId === 'string') return DIGITS.test(journeyId) ? journeyId : null;
  return null;
}

/** A number that is there and not 0; anything else counts as not shown. */
export function shownNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** The route's legs, else its `route_data` legs, else none. */
export function routeLegs(route: ComparedRoute): Leg[] {
  if (Array.isArray(route.legs)) return route.legs;
  if (route.route_data && Array.isArray(route.route_data.legs)) return route.route_data.legs;
  return [];
}

/** The route's minutes, else those of its `route_data`; null when neither is a number other than 0. */
export function routeDuration(route: ComparedRoute): number | null {
  return shownNumber(route.duration_minutes) ?? shownNumber(route.route_data?.duration_minutes);
}

/** The riding legs of the timeline (walks left out). */
export function timelineLegs(legs: readonly Leg[]): Leg[] {
  return legs.filter((leg) => leg.type !== 'WALK');
}

type CardTitle =
  | { key: 'route_comparison.original_trip' }
  | { key: 'route_comparison.rebooked_trip' }
  | { key: 'route_comparison.alternative_n'; n: number };

type CardBadge =
  | { key: 'common.disrupted' }
  | { key: 'route_comparison.accepted' }
  | { key: 'route_comparison.suggested' }
  | { key: 'route_comparison.time_saved'; minutes: number };

export interface ComparisonCard {
  kind: 'original' | 'rebooking' | 'alternative';
  key: string;
  title: CardTitle;
  icon: IconName;
  color: string;
  route: ComparedRoute;
  badge: CardBadge | null;
}

const CARD_COLORS = { original: colors.primary, rebooking: colors.success, alternative: colors.warning } as const;

/**
 * Whether a reply holds a comparison at all: an original or a rebooking route, or a list of
 * alternatives (an empty one is an answer). A reply of none, or one whose members are all of the
 * wrong kind, holds nothing and counts as a failed load rather than a blank page.
 */
export function holdsComparison(result: unknown): result is RouteComparisonResult {
  if (!isRecord(result)) return false;
  return isRecord(result.original) || isRecord(result.rebooking) || Array.isArray(result.alternatives);
}

/** The cards of a comparison, in order: original, rebooking, then each alternative. */
export function comparisonCards(result: RouteComparisonResult | null | undefined): ComparisonCard[] {
  const cards: ComparisonCard[] = [];
  const original = result?.original;
  if (original) {
    cards.push({
      kind: 'original',
      key: 'original',
      title: { key: 'route_comparison.original_trip' },
      icon: 'timeline',
      color: CARD_COLORS.original,
      route: original,
      badge: original.status === 'disrupted' ? { key: 'common.disrupted' } : null,
    });
  }
  const rebooking = result?.rebooking;
  if (rebooking) {
    cards.push({
      kind: 'rebooking',
      key: 'rebooking',
      title: { key: 'route_comparison.rebooked_trip' },
      icon: 'swap-horiz',
      color: CARD_COLORS.rebooking,
      route: rebooking,
      badge: rebooking.accepted ? { key: 'route_comparison.accepted' } : { key: 'route_comparison.suggested' },
    });
  }
  const alternatives = Array.isArray(result?.alternatives) ? result.alternatives : [];
  alternatives.forEach((route, index) => {
    if (!route) return;
    const saved = shownNumber(route.time_saved_minutes);
    cards.push({
      kind: 'alternative',
      key: `alternative-${index}`,
      title: { key: 'route_comparison.alternative_n', n: index + 1 },
      icon: 'alt-route',
      color: CARD_COLORS.alternative,
      route,
      badge: saved === null ? null : { key: 'route_comparison.time_saved', minutes: saved },
    });
  });
  return cards;
}
