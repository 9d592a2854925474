/**
 * The state of one opening of journey details, grouped by concern: what was loaded, tracking,
 * rebooking, the fresh live fetch and the opened stop lists. Loads start in a fixed order when
 * their conditions hold; the two polls stop, and drop late replies, when the screen closes or
 * their inputs change.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useInterval } from '../../components/useInterval';
import { useLatestLoad } from '../../components/useLatestLoad';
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
import {
  checkTracking,
  fetchJourney,
  fetchLive,
  fetchLiveFresh,
  fetchWeather,
  findAlternatives,
  loadDisruptions,
  loadModelStats,
  loadPrediction,
  loadProof,
  toggleTracking,
  type DetailsApi,
  type SearchReason,
} from './journeyDetailsActions';
import { deriveDetails, LIVE_POLL_MS, WEATHER_POLL_MS, type DerivedDetails, type ShownJourney } from './journeyDetailsModel';

// ---------------------------------------------------------------------------------------------
// Loaded data

export interface LoadedState {
  /**
   * Null until a load by id succeeds, unless the screen was opened with a journey. The disruptions
   * step may later replace it with a newer copy.
   */
  journey: ShownJourney | null;
  loading: boolean;
  /**
   * Set only by the load by id. The other steps drop their failures and leave their field as it
   * was.
   */
  loadFailed: boolean;
  disruptions: JourneyDisruption[];
  prediction: DelayPrediction | null;
  modelStats: ModelStats | null;
  weather: JourneyWeather | null;
  live: JourneyLiveStatus | null;
  proof: RebookingProof | null;
}

type LoadedAction =
  | { type: 'journey'; journey: Journey }
  | { type: 'loadFailed' }
  | { type: 'disruptions'; disruptions: JourneyDisruption[]; journey: Journey | null }
  | { type: 'proof'; proof: RebookingProof }
  | { type: 'prediction'; prediction: DelayPrediction }
  | { type: 'modelStats'; modelStats: ModelStats }
  | { type: 'weather'; weather: JourneyWeather }
  | { type: 'live'; live: JourneyLiveStatus };

function loadedReducer(state: LoadedState, action: LoadedAction): LoadedState {
  switch (action.type) {
    case 'journey':
      return { ...state, journey: action.journey as ShownJourney, loading: false };
    case 'loadFailed':
      return { ...state, loadFailed: true, loading: false };
    case 'disruptions':
      // A null journey means the reply brought no newer copy, so the one on screen stays instead
      // of being blanked.
      return { ...state, disruptions: action.disruptions, journey: action.journey ? (action.journey as ShownJourney) : state.journey };
    case 'proof':
      return { ...state, proof: action.proof };
    case 'prediction':
      return { ...state, prediction: action.prediction };
    case 'modelStats':
      return { ...state, modelStats: action.modelStats };
    case 'weather':
      return { ...state, weather: action.weather };
    case 'live':
      return { ...state, live: action.live };
    default:
      return state;
  }
}

/**
 * React calls this once, on mount. A different `journey` passed in on a later render therefore
 * does not replace the state.
 */
function initialLoaded(journey: ShownJourney | undefined): LoadedState {
  return {
    journey: journey ?? null,
    loading: !journey,
    loadFailed: false,
    disruptions: [],
    prediction: null,
    modelStats: null,
    weather: null,
    live: null,
    proof: null,
  };
}

// ---------------------------------------------------------------------------------------------
// Tracking and rebooking

interface BusyFlag<T> {
  value: T;
  busy: boolean;
}

type TrackingAction = { type: 'known'; tracked: boolean } | { type: 'busy'; busy: boolean };

/**
 * Each action changes one field and keeps the other, so a finished toggle takes two dispatches:
 * "known" for the new value, then "busy" to release the control.
 */
function trackingReducer(state: BusyFlag<boolean>, action: TrackingAction): BusyFlag<boolean> {
  return action.type === 'known' ? { ...state, value: action.tracked } : { ...state, busy: action.busy };
}

export interface RebookingState {
  alternatives: RebookingAlternative[];
  searching: boolean;
  /** The latest search for alternatives failed (the ones found before stay). */
  searchFailed: boolean;
  selectBusy: boolean;
}

type RebookingAction =
  | { type: 'searching' }
  | { type: 'found'; alternatives: RebookingAlternative[] }
  | { type: 'searchFailed' }
  | { type: 'selectBusy'; busy: boolean };

function rebookingReducer(state: RebookingState, action: RebookingAction): RebookingState {
  switch (action.type) {
    case 'searching':
      // Clears the previous failure but keeps the earlier alternatives, so the list does not
      // vanish during a new search.
      return { ...state, searching: true, searchFailed: false };
    case 'found':
      return { ...state, alternatives: action.alternatives, searching: false };
    case 'searchFailed':
      return { ...state, searching: false, searchFailed: true };
    case 'selectBusy':
      return { ...state, selectBusy: action.busy };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// The hook

export interface JourneyDetailsInput {
  journey?: ShownJourney;
  id?: string | number;
  /**
   * Should keep its identity between renders: it is a dependency of the loading effects and the
   * polls, so a new object each time would start them all again.
   */
  api: DetailsApi;
  /** Leaves the screen (the find-alternatives press of a journey without an id). */
  goBack: () => void;
  /** Tells the traveller that a tracking change failed; `wasTracked` is the state that stays. */
  onTrackingFailed: (wasTracked: boolean) => void;
}

export interface JourneyDetailsState extends LoadedState {
  derived: DerivedDetails;
  tracked: boolean;
  trackingBusy: boolean;
  freshFetching: boolean;
  rebooking: RebookingState;
  expandedStops: Readonly<Record<number, boolean>>;
  handleFetchLiveNow: () => void;
  handleToggleTracking: () => void;
  handleFindAlternatives: (reason: SearchReason) => void;
  toggleStops: (legIndex: number) => void;
  setSelectBusy: (busy: boolean) => void;
}

/**
 * Derives the id and flags from the loaded data on each render, and those values decide which
 * effects run. Replies go through the reducers, which can change the derived values and so start
 * further steps: a journey loaded by id brings the id that starts disruptions, tracking and the
 * polls.
 */
export function useJourneyDetails({ journey: given, id: idParam, api, goBack, onTrackingFailed }: JourneyDetailsInput): JourneyDetailsState {
  const [loaded, dispatch] = useReducer(loadedReducer, given, initialLoaded);
  const [tracking, dispatchTracking] = useReducer(trackingReducer, { value: false, busy: false });
  const [rebooking, dispatchRebooking] = useReducer(rebookingReducer, { alternatives: [], searching: false, searchFailed: false, selectBusy: false });
  const [freshFetching, setFreshFetching] = useState(false);
  const [expandedStops, setExpandedStops] = useState<Record<number, boolean>>({});

  // Computed on each render and not stored, so it cannot fall out of step with the journey and
  // disruptions it comes from.
  const derived = deriveDetails(loaded.journey, loaded.disruptions);
  const { id, preview, anyLegCancelled } = derived;
  const rebooked = loaded.journey?.status === 'rebooked';
  const hasJourney = loaded.journey !== null;

  // The polls' replies count until the polls stop; those of the one-off steps while this opening
  // is on screen.
  const polls = useLatestLoad();

  // 1. Load by id.
  useEffect(() => {
    // A journey that was handed in is shown as it is and not fetched by id.
    if (hasJourney || idParam === undefined || idParam === null || idParam === '') return undefined;
    let active = true;
    void fetchJourney(api, idParam).then((outcome) => {
      if (!active) return;
      // A successful reply that holds no object also counts as a failed load. The truthiness test
      // is needed because typeof null is "object".
      dispatch(outcome.ok && outcome.value && typeof outcome.value === 'object' ? { type: 'journey', journey: outcome.value } : { type: 'loadFailed' });
    });
    // Runs when the id changes or the screen closes, so a slow reply for the old id cannot
    // overwrite the newer journey.
    return () => {
      active = false;
    };
    // Only the id parameter starts it again; the journey it brings must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idParam]);

  // 2. Rebooking proof.
  useEffect(() => {
    // The status may turn to "rebooked" only when the disruptions step brings a newer journey; the
    // effect then runs at that point.
    if (id === null || !rebooked) return undefined;
    let active = true;
    void loadProof(api, id).then((outcome) => {
      if (active && outcome.ok) dispatch({ type: 'proof', proof: outcome.value });
    });
    return () => {
      active = false;
    };
  }, [api, id, rebooked]);

  // 3. Disruptions, with the journey fetched again beside them.
  useEffect(() => {
    // The reply replaces the journey object, but the effect depends on the id value, so an
    // unchanged id does not make it fetch in a loop.
    if (id === null) return undefined;
    let active = true;
    void loadDisruptions(api, id).then((outcome) => {
      if (active && outcome.ok) dispatch({ type: 'disruptions', ...outcome.value });
    });
    return () => {
      active = false;
    };
  }, [api, id]);

  // 4. Prediction and 5. tracking check.
  useEffect(() => {
    // The two requests run side by side and share one `active` flag. Either may fail without
    // holding back the other.
    if (id === null || preview) return undefined;
    let active = true;
    void loadPrediction(api, id).then((outcome) => {
      if (active && outcome.ok) dispatch({ type: 'prediction', prediction: outcome.value });
    });
    void checkTracking(api, id).then((outcome) => {
      if (active && outcome.ok) dispatchTracking({ type: 'known', tracked: outcome.value });
    });
    return () => {
      active = false;
    };
  }, [api, id, preview]);

  // 6. Model statistics (also while a journey is still being loaded by id).
  useEffect(() => {
    if (preview) return undefined;
    let active = true;
    void loadModelStats(api).then((outcome) => {
      if (active && outcome.ok) dispatch({ type: 'modelStats', modelStats: outcome.value });
    });
    return () => {
      active = false;
    };
  }, [api, preview]);

  // 7. and 8. The live and weather polls: once at once, then on their timers.
  const polling = id !== null && !preview;
  // Joins before the request starts, which ties the reply to the polling run that asked for it. A
  // failed poll changes nothing, so the last known status stays until a later tick succeeds.
  const pollLive = useCallback(() => {
    if (id === null) return;
    const isCurrent = polls.join();
    void fetchLive(api, id).then((outcome) => {
      if (isCurrent() && outcome.ok) dispatch({ type: 'live', live: outcome.value });
    });
  }, [api, id, polls]);
  const pollWeather = useCallback(() => {
    if (id === null) return;
    const isCurrent = polls.join();
    void fetchWeather(api, id).then((outcome) => {
      if (isCurrent() && outcome.ok) dispatch({ type: 'weather', weather: outcome.value });
    });
  }, [api, id, polls]);
  // When the id changes, both callbacks change with it. React runs the cleanup first, so replies
  // for the old id are dropped before the new polls begin. Both polls share `polls`, so one drop
  // covers them.
  useEffect(() => {
    if (!polling) return undefined;
    pollLive();
    pollWeather();
    // Replies of the stopped polls no longer count.
    return polls.drop;
  }, [polling, pollLive, pollWeather, polls]);
  useInterval(pollLive, LIVE_POLL_MS, polling);
  useInterval(pollWeather, WEATHER_POLL_MS, polling);

  // Find alternatives (the automatic search, the cancelled-trip card and the button).
  const handleFindAlternatives = useCallback(
    (reason: SearchReason) => {
      // Without an id there is nothing to search for on the server, so the press leaves the screen
      // instead.
      if (id === null) {
        goBack();
        return;
      }
      dispatchRebooking({ type: 'searching' });
      void findAlternatives(api, id, reason).then((outcome) => {
        // Asks only whether the screen is still open, not whether the polls are current, so a
        // restart of the polls does not discard a search the traveller is waiting for.
        if (!polls.isOpen()) return;
        dispatchRebooking(outcome.ok ? { type: 'found', alternatives: outcome.value } : { type: 'searchFailed' });
      });
    },
    [api, id, goBack, polls],
  );

  // 9. The automatic search, at most once per opening.
  const autoSearched = useRef(false);
  // `handleFindAlternatives` gets a new identity whenever `goBack` does, which runs this effect
  // again. The ref is set before the search starts, so such a rerun cannot send a second one.
  useEffect(() => {
    if (!anyLegCancelled || preview || id === null || autoSearched.current) return;
    autoSearched.current = true;
    handleFindAlternatives('cancellation');
  }, [anyLegCancelled, id, preview, handleFindAlternatives]);

  // The refresh pills: one fresh fetch at a time, whatever the number of presses.
  const freshRunning = useRef(false);
  // The guard is a ref because `freshFetching` only changes with the next render: two quick
  // presses would both still read false, while the ref already blocks the second.
  const handleFetchLiveNow = useCallback(() => {
    if (id === null || freshRunning.current) return;
    freshRunning.current = true;
    setFreshFetching(true);
    void fetchLiveFresh(api, id).then((outcome) => {
      // Released before the open check and on failure too, so a failed fetch can be tried again.
      freshRunning.current = false;
      if (!polls.isOpen()) return;
      // Writes the same field as the live poll, so whichever reply arrives last is the one shown.
      if (outcome.ok) dispatch({ type: 'live', live: outcome.value });
      setFreshFetching(false);
    });
  }, [api, id, polls]);

  const trackingRunning = useRef(false);
  const handleToggleTracking = useCallback(() => {
    if (id === null || trackingRunning.current) return;
    trackingRunning.current = true;
    dispatchTracking({ type: 'busy', busy: true });
    // Captured at the press, so the request and the failure message both refer to the state the
    // traveller saw, even if the tracking check answers in between.
    const wasTracked = tracking.value;
    void toggleTracking(api, id, wasTracked).then((outcome) => {
      trackingRunning.current = false;
      if (!polls.isOpen()) return;
      // The shown value changes only after the request succeeds. On failure it is left alone, so
      // there is nothing to roll back.
      if (outcome.ok) dispatchTracking({ type: 'known', tracked: outcome.value });
      else onTrackingFailed(wasTracked);
      dispatchTracking({ type: 'busy', busy: false });
    });
  }, [api, id, onTrackingFailed, polls, tracking.value]);

  // A leg not pressed before has no entry, and !undefined is true, so the first press opens it and
  // the second closes it. The updater form reads the current map, which lets the callback keep one
  // identity.
  const toggleStops = useCallback((legIndex: number) => {
    setExpandedStops((current) => ({ ...current, [legIndex]: !current[legIndex] }));
  }, []);

  // The hook only stores this flag; the caller sets it around its own handling of a picked
  // alternative and must clear it afterwards.
  const setSelectBusy = useCallback((busy: boolean) => dispatchRebooking({ type: 'selectBusy', busy }), []);

  return {
    ...loaded,
    derived,
    tracked: tracking.value,
    trackingBusy: tracking.busy,
    freshFetching,
    rebooking,
    expandedStops,
    handleFetchLiveNow,
    handleToggleTracking,
    handleFindAlternatives,
    toggleStops,
    setSelectBusy,
  };
}
