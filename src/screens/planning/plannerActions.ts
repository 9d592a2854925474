/**
 * The planner's two pieces of work against the service, the search and the checkout hand-off,
 * written against small callbacks so their order of steps can be followed without a screen.
 */
import type { CheckoutJourney, PassengerCounts, SaveTripInput, SaveTripResponse, SearchTripsResponse, Trip } from '../../services/records';
import { detectRegions, type RegionOffer } from '../../components/planningTables';
import {
  buildCheckoutParams,
  buildSaveInput,
  returnLeavesTooEarly,
  returnSearchTooEarly,
  toPlannerTrips,
  type PlannerTrip,
  type Selection,
  type TripType,
} from './plannerForm';

export type AlertKind = 'enterBoth' | 'returnTooEarly' | 'noTrips' | 'searchFailed' | 'regionalOnly' | 'saveFailed';

// ---------------------------------------------------------------------------------------------
// Search

export interface SearchQuery {
  origin: string;
  destination: string;
  tripType: TripType;
  /** The outbound departure time text. */
  departureTime: string;
  /** The return departure time text; read in return mode only. */
  returnTime: string;
}

export interface SearchSteps {
  searchTrips: (origin: string, destination: string, departureTime: string) => Promise<SearchTripsResponse>;
  /** Searching starts: the lists are emptied and the turned wheels forgotten. */
  onStart: () => void;
  onOutbound: (trips: PlannerTrip[]) => void;
  onReturn: (trips: PlannerTrip[]) => void;
  onRegionOffer: (offer: RegionOffer) => void;
  /** The chosen 24-hour tickets are emptied after an outbound reply. */
  clearTickets: () => void;
  alert: (kind: AlertKind, error?: unknown) => void;
  /** Searching ends, whatever happened. */
  onDone: () => void;
}

/** Checked before anything starts: both place texts must hold something (spaces count). */
export function canSearch(origin: string, destination: string): boolean {
  return origin !== '' && destination !== '';
}

/** The outbound search, then (in return mode) the return search once the outbound reply is in. */
export async function runSearch(query: SearchQuery, steps: SearchSteps): Promise<void> {
  if (!canSearch(query.origin, query.destination)) {
    steps.alert('enterBoth');
    return;
  }
  if (query.tripType === 'return' && returnSearchTooEarly(query.departureTime, query.returnTime)) {
    steps.alert('returnTooEarly');
    return;
  }
  steps.onStart();
  let outbound: PlannerTrip[] | null = null;
  try {
    const outReply = await steps.searchTrips(query.origin, query.destination, query.departureTime);
    outbound = toPlannerTrips(outReply?.trips, 'outbound');
    steps.onOutbound(outbound);
    steps.clearTickets();

    let offerTrips: Trip[] = outbound;
    if (query.tripType === 'return') {
      const retReply = await steps.searchTrips(query.destination, query.origin, query.returnTime);
      const returns = toPlannerTrips(retReply?.trips, 'return');
      steps.onReturn(returns);
      offerTrips = [...outbound, ...returns];
    }
    steps.onRegionOffer(detectRegions(offerTrips, query.destination));

    if (outbound.length === 0) steps.alert('noTrips');
  } catch (error) {
    // When only the way back failed, the new outbound results are on screen: the offer above
    // them must be theirs, not the previous search's.
    if (outbound) steps.onRegionOffer(detectRegions(outbound, query.destination));
    steps.alert('searchFailed', error);
  } finally {
    steps.onDone();
  }
}

// ---------------------------------------------------------------------------------------------
// Checkout hand-off

export interface HandOffSteps {
  isPurchasable: (trip: Trip) => boolean;
  saveTrip: (input: SaveTripInput) => Promise<SaveTripResponse>;
  setBusy: (busy: boolean) => void;
  /** Clears the choices, both lists and both place texts. */
  reset: () => void;
  navigateToCheckout: (params: { journey: CheckoutJourney; totalPrice: number | null }) => void;
  alert: (kind: AlertKind, error?: unknown) => void;
}

export interface HandOffInput {
  outbound: PlannerTrip | Trip | null;
  returnTrip: PlannerTrip | Trip | null;
  tripType: TripType;
  tickets: readonly string[];
  passengers: PassengerCounts;
}

/** Check, save, reset, navigate; a failed save resets nothing and stays. */
export async function runCheckoutHandOff(input: HandOffInput, steps: HandOffSteps): Promise<void> {
  const { outbound } = input;
  if (!outbound) return;
  if (!steps.isPurchasable(outbound)) {
    steps.alert('regionalOnly');
    return;
  }
  if (input.tripType === 'return' && input.returnTrip && returnLeavesTooEarly(outbound, input.returnTrip)) {
    steps.alert('returnTooEarly');
    return;
  }
  const selection: Selection = {
    outbound,
    returnTrip: input.returnTrip,
    tripType: input.tripType,
    tickets: [...input.tickets],
    passengers: { ...input.passengers },
  };
  steps.setBusy(true);
  try {
    let reply: SaveTripResponse | null | undefined;
    try {
      reply = await steps.saveTrip(buildSaveInput(selection));
    } catch (error) {
      steps.alert('saveFailed', error);
      return;
    }
    const savedId = typeof reply?.id === 'number' && reply.id !== 0 ? reply.id : null;
    const params = buildCheckoutParams(selection, savedId);
    steps.reset();
    steps.navigateToCheckout(params);
  } finally {
    steps.setBusy(false);
  }
}
