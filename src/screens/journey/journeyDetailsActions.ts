/**
 * The steps of the journey details screen against the service: its loads, the tracking toggle,
 * the search for alternatives, accepting one and handing a preview to checkout. Each step logs
 * its own failure line and answers what the screen should apply; the screen decides whether the
 * answer still counts.
 */
import type ApiService from '../../services/ApiService';
import type {
  DelayPrediction,
  Journey,
  JourneyDisruption,
  JourneyLiveStatus,
  JourneyWeather,
  ModelStats,
  RebookingAlternative,
  RebookingProof,
} from '../../services/records';
import { asList } from '../../services/records';
import type { TFunction } from 'i18next';
import { userMessage } from '../../services/errors';
import { isTracked, type ShownJourney } from './journeyDetailsModel';
import { acceptRequest, alternativePreview, checkoutParams, saveInput, type CheckoutParams } from './rebookingModel';

type Api = typeof ApiService;
export type DetailsApi = Pick<
  Api,
  | 'getJourney'
  | 'getRebookingProof'
  | 'getJourneyDisruptions'
  | 'predictJourneyDelay'
  | 'getTrackedJourneys'
  | 'getModelStats'
  | 'getJourneyLiveStatus'
  | 'getJourneyWeather'
  | 'trackJourney'
  | 'untrackJourney'
  | 'suggestRebooking'
  | 'acceptRebooking'
  | 'saveTrip'
>;

export type JourneyId = number | string;

/** A step's answer: the value, or nothing when it failed (its line is already written). */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

async function attempt<T>(run: () => Promise<T>, level: 'error' | 'log', line: string): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    if (level === 'error') console.error(line, error);
    else console.log(line, error);
    return { ok: false, error };
  }
}

// ---------------------------------------------------------------------------------------------
// Loads

export const fetchJourney = (api: DetailsApi, id: JourneyId): Promise<Outcome<Journey>> =>
  attempt(() => api.getJourney(id), 'error', 'Error fetching journey:');

export const loadProof = (api: DetailsApi, id: JourneyId): Promise<Outcome<RebookingProof>> =>
  attempt(() => api.getRebookingProof(id), 'log', 'Rebooking proof not available:');

export interface DisruptionsLoad {
  disruptions: JourneyDisruption[];
  /** The fetched journey when it carries a route; it replaces the shown one. */
  journey: Journey | null;
}

/** The disruptions and the journey, sent together; neither counts unless both arrive. */
export const loadDisruptions = (api: DetailsApi, id: JourneyId): Promise<Outcome<DisruptionsLoad>> =>
  attempt(
    async () => {
      const [disruptions, journey] = await Promise.all([api.getJourneyDisruptions(id), api.getJourney(id)]);
      return {
        disruptions: asList<JourneyDisruption>(disruptions),
        journey: journey && typeof journey === 'object' && journey.route_data ? journey : null,
      };
    },
    'error',
    'Error loading disruptions:',
  );

export const loadPrediction = (api: DetailsApi, id: JourneyId): Promise<Outcome<DelayPrediction>> =>
  attempt(() => api.predictJourneyDelay(id), 'log', 'Prediction not available:');

export const checkTracking = (api: DetailsApi, id: JourneyId): Promise<Outcome<boolean>> =>
  attempt(async () => isTracked(await api.getTrackedJourneys(), id), 'log', 'Could not check tracking status:');

export const loadModelStats = (api: DetailsApi): Promise<Outcome<ModelStats>> =>
  attempt(() => api.getModelStats(), 'log', 'Model stats not available:');

export const fetchLive = (api: DetailsApi, id: JourneyId): Promise<Outcome<JourneyLiveStatus>> =>
  attempt(() => api.getJourneyLiveStatus(id), 'log', 'Live status not available:');

export const fetchLiveFresh = (api: DetailsApi, id: JourneyId): Promise<Outcome<JourneyLiveStatus>> =>
  attempt(() => api.getJourneyLiveStatus(id, { fresh: true }), 'log', 'Fresh live fetch failed:');

export const fetchWeather = (api: DetailsApi, id: JourneyId): Promise<Outcome<JourneyWeather>> =>
  attempt(() => api.getJourneyWeather(id), 'log', 'Weather data not available:');

// ---------------------------------------------------------------------------------------------
// Tracking

/** Tracks or stops tracking; answers the new tracked flag. */
export const toggleTracking = (api: DetailsApi, id: JourneyId, tracked: boolean): Promise<Outcome<boolean>> =>
  attempt(
    async () => {
      if (tracked) {
        await api.untrackJourney(id);
        return false;
      }
      await api.trackJourney(id);
      return true;
    },
    'error',
    'Tracking toggle failed:',
  );

// ---------------------------------------------------------------------------------------------
// Alternatives

export type SearchReason = 'cancellation' | 'delay' | 'disruption';

/** The alternatives the service suggests; a reply without a list gives an empty one. */
export const findAlternatives = (api: DetailsApi, id: JourneyId, reason: SearchReason): Promise<Outcome<RebookingAlternative[]>> =>
  attempt(
    async () => asList<RebookingAlternative>((await api.suggestRebooking(id as number, reason))?.alternatives),
    'error',
    'Could not find alternatives:',
  );

export type AcceptOutcome = { ok: true; preview: ShownJourney } | { ok: false; message: string };

/**
 * Reports the picked alternative for a stored journey and answers the preview that replaces the
 * screen. A failed accept answers the text to show (the service's message when it gave one), so
 * the screen can say so and stay.
 */
export async function acceptAlternative(
  api: DetailsApi,
  journey: ShownJourney,
  id: JourneyId | null,
  preview: boolean,
  alternative: RebookingAlternative,
  t: TFunction,
): Promise<AcceptOutcome> {
  if (id !== null && !preview) {
    const outcome = await attempt(() => api.acceptRebooking(id, acceptRequest(alternative)), 'error', 'Accept rebooking failed:');
    if (!outcome.ok) return { ok: false, message: userMessage(outcome.error, t) };
  }
  return { ok: true, preview: alternativePreview(alternative) };
}

// ---------------------------------------------------------------------------------------------
// Select this trip

/**
 * Saves a preview that can be sold here (the caller has tested it with `isBookableHere`) and
 * answers checkout's parameters, or nothing when the save failed: checkout never opens for a
 * journey the service does not hold, or its booking would have no journey behind it.
 */
export async function saveForCheckout(api: DetailsApi, preview: ShownJourney): Promise<CheckoutParams | null> {
  const saved = await attempt(() => api.saveTrip(saveInput(preview)), 'error', 'Could not save journey to DB:');
  return saved.ok && typeof saved.value.id === 'number' ? checkoutParams(preview, saved.value.id) : null;
}
