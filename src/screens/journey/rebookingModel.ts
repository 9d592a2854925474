/**
 * Rebooking and the hand-off to checkout: the accept request, the preview of a picked
 * alternative, whether a preview can be sold here, and checkout's parameters.
 */
import { NATIONAL_OPERATOR_WORDS, REGIONAL_TRAIN_WORDS } from '../../components/planningTables';
import type { AcceptRebookingRequest, CheckoutJourney, Leg, RebookingAlternative, SaveTripInput } from '../../services/records';
import { asList, legPrice, transportModes } from '../../services/records';
import type { ShownJourney } from './journeyDetailsModel';
import { legsOf } from './journeyDetailsModel';

/** Alternatives shown as compact rows in the cancelled-trip card. */
export const COMPACT_ALTERNATIVES = 3;

export function acceptRequest(alternative: RebookingAlternative): AcceptRebookingRequest {
  return {
    route_id: alternative.route_id || 'alt_rebook',
    new_route_data: { legs: asList<Leg>(alternative.legs), duration_minutes: alternative.duration_minutes },
    new_departure_time: alternative.departure_time,
    new_arrival_time: alternative.arrival_time,
  };
}

/** The unsaved journey that replaces the screen once an alternative is picked. */
export function alternativePreview(alternative: RebookingAlternative): ShownJourney {
  const legs = asList<Leg>(alternative.legs);
  return {
    origin: alternative.origin,
    destination: alternative.destination,
    departure_time: alternative.departure_time,
    arrival_time: alternative.arrival_time,
    route_data: { legs, duration_minutes: alternative.duration_minutes },
    transport_modes: transportModes(legs),
    status: 'preview',
  };
}

// ---------------------------------------------------------------------------------------------
// Bookable here

interface RegionEntry {
  words: readonly string[];
  /** A text that must be the whole operator text. */
  whole?: string;
  region: string;
}

/** Operator words to a region, tried in order; the first entry that matches gives the region. */
const OPERATOR_REGION_CHAIN: readonly RegionEntry[] = [
  { words: ['västtrafik', 'västtågen'], region: 'Västra Götaland' },
  { words: ['sl'], region: 'Stockholm' },
  { words: ['skånetrafiken'], region: 'Skåne' },
  { words: ['ultra'], region: 'Västerbotten' },
  { words: ['ul'], region: 'Uppsala' },
  { words: ['östgötatrafiken'], region: 'Östergötland' },
  { words: ['jlt', 'jönköping'], region: 'Jönköping' },
  { words: ['hallandstrafiken'], region: 'Halland' },
  { words: ['blekingetrafiken'], region: 'Blekinge' },
  { words: ['kalmar'], region: 'Kalmar' },
  { words: ['kronoberg'], region: 'Kronoberg' },
  { words: ['norrbotten'], region: 'Norrbotten' },
  { words: ['x-trafik'], region: 'Gävleborg' },
  { words: ['dalatrafik'], region: 'Dalarna' },
  { words: ['sörmland'], region: 'Sörmland' },
  { words: ['din tur', 'dintur'], region: 'Västernorrland' },
  { words: ['värmland'], region: 'Värmland' },
  { words: ['västmanland'], whole: 'vl', region: 'Västmanland' },
  { words: ['jämtland'], region: 'Jämtland' },
  { words: ['gotland'], region: 'Gotland' },
];

/** The region of a lower-cased, trimmed operator text, if the chain knows it. */
export function chainRegion(operator: string): string | undefined {
  return OPERATOR_REGION_CHAIN.find((entry) => entry.words.some((word) => operator.includes(word)) || entry.whole === operator)?.region;
}

/** A long-distance or regional-train operator on a riding leg, or riding legs in two regions or more. */
export function isBookableHere(legs: readonly Leg[]): boolean {
  const regions = new Set<string>();
  for (const leg of legs) {
    if (!leg || leg.type === 'WALK') continue;
    const operator = typeof leg.operator === 'string' ? leg.operator.toLowerCase().trim() : '';
    if (!operator) continue;
    if (NATIONAL_OPERATOR_WORDS.some((w) => operator.includes(w)) || REGIONAL_TRAIN_WORDS.some((w) => operator.includes(w))) return true;
    const region = chainRegion(operator);
    if (region) regions.add(region);
  }
  return regions.size > 1;
}

// ---------------------------------------------------------------------------------------------
// Checkout

/** What `saveTrip` is given for a preview: the single trip's own fields. */
export function saveInput(preview: ShownJourney): SaveTripInput {
  return {
    origin: preview.origin,
    destination: preview.destination,
    departure_time: preview.departure_time,
    arrival_time: preview.arrival_time,
    legs: legsOf(preview),
    duration_minutes: preview.route_data?.duration_minutes,
  };
}

/** The sum of every leg's price (walks included); null when it comes to 0. */
export function totalPrice(legs: readonly Leg[]): number | null {
  const sum = legs.reduce((total, leg) => total + legPrice(leg), 0);
  return sum === 0 ? null : sum;
}

export interface CheckoutParams {
  journey: CheckoutJourney;
  totalPrice: number | null;
}

export function checkoutParams(preview: ShownJourney, savedId: number | null): CheckoutParams {
  const legs = legsOf(preview);
  return {
    journey: {
      id: savedId,
      origin: preview.origin,
      destination: preview.destination,
      departure_time: preview.departure_time,
      arrival_time: preview.arrival_time,
      duration_minutes: preview.route_data?.duration_minutes,
      legs,
    },
    totalPrice: totalPrice(legs),
  };
}
