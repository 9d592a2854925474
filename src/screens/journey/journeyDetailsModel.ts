/**
 * The rules of the journey details screen: what counts as its delay, which gates open, which
 * sections show and in what order. Pure: every reading of the clock comes in as `now`.
 */
import type { IconName } from '../../components/planningTables';
import { uniqueAlerts } from '../../components/planningTables';
import type { JourneyParam } from '../../app/navigation.types';
import type {
  DelayPrediction,
  Journey,
  JourneyDisruption,
  JourneyLiveStatus,
  Leg,
  LiveLeg,
  ServiceAlert,
  TrackedJourney,
} from '../../services/records';
import { asList } from '../../services/records';
import { claimOffered, hasDeparted, overCompensationThreshold } from '../../services/compensation';
import { shownDelay } from '../../services/delays';
import { swedishNow } from '../../services/swedishTime';
import { colors } from '../../components/theme';

/** The live status is asked for again this often while the screen is open. */
export const LIVE_POLL_MS = 300000;
/** The weather along the route is asked for again this often while the screen is open. */
export const WEATHER_POLL_MS = 1800000;
/** A forecast of this many minutes or more makes the journey disturbed. */
const DISTURBING_FORECAST = 10;

/** The journey the screen shows: a stored one, a preview or one a sender built. */
export type ShownJourney = JourneyParam;

// ---------------------------------------------------------------------------------------------
// Tables

const DISRUPTION_SEVERITY_COLORS: Readonly<Record<string, string>> = {
  minor: colors.warning,
  moderate: '#F57C00',
  severe: colors.danger,
  critical: '#B71C1C',
};
const DEFAULT_SEVERITY_COLOR = colors.warning;

const DISRUPTION_TYPE_ICONS: Readonly<Record<string, IconName>> = {
  delay: 'schedule',
  platform_change: 'swap-horiz',
  cancellation: 'cancel',
};
const DEFAULT_DISRUPTION_ICON: IconName = 'warning';

const own = (table: object, key: unknown): key is string => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export function severityColor(severity: string | null | undefined): string {
  return own(DISRUPTION_SEVERITY_COLORS, severity) ? DISRUPTION_SEVERITY_COLORS[severity] : DEFAULT_SEVERITY_COLOR;
}

export function disruptionIcon(type: string | null | undefined): IconName {
  return own(DISRUPTION_TYPE_ICONS, type) ? DISRUPTION_TYPE_ICONS[type] : DEFAULT_DISRUPTION_ICON;
}

// ---------------------------------------------------------------------------------------------
// Small readers

/** Halves rounded up, as the screen's percentages and minutes are. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The journey's id when it has one (the service's own; whatever its type, it goes through the client). */
function journeyIdOf(journey: ShownJourney | null | undefined): number | string | null {
  const id: unknown = journey?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return null;
}

function isPreview(journey: ShownJourney | null | undefined): boolean {
  return journey?.status === 'preview';
}

export function legsOf(journey: ShownJourney | null | undefined): Leg[] {
  return asList<Leg>(journey?.route_data?.legs).filter((leg): leg is Leg => leg !== null && typeof leg === 'object');
}

const riding = (leg: Leg) => leg.type !== 'WALK';

// ---------------------------------------------------------------------------------------------
// Derived values

export interface DerivedDetails {
  preview: boolean;
  id: number | string | null;
  legs: Leg[];
  alerts: ServiceAlert[];
  anyLegCancelled: boolean;
  actualDelay: number;
  compensationAllowed: boolean;
  /** Late enough for a claim, but the journey has not yet departed. */
  claimAwaitsDeparture: boolean;
  largestForecast: number;
  disturbed: boolean;
}

/**
 * The journey's own `actual_delay_minutes` (0 counts), else the disruptions' estimates summed;
 * early running counts as on time.
 */
export function actualDelay(journey: ShownJourney | null | undefined, disruptions: readonly JourneyDisruption[]): number {
  const own = journey?.actual_delay_minutes;
  if (typeof own === 'number' && Number.isFinite(own)) return shownDelay(own);
  return disruptions.reduce((sum, d) => sum + shownDelay(d?.estimated_delay_minutes), 0);
}

/** The largest forecast delay of the riding legs; 0 when none has one. */
export function largestForecast(legs: readonly Leg[]): number {
  return legs.filter(riding).reduce((most, leg) => Math.max(most, shownDelay(leg.predicted_delay_minutes)), 0);
}

/**
 * The screen's derived values. The claim is offered only on a stored journey whose delay reaches
 * the threshold and whose departure has passed on the Swedish clock (`now`).
 */
export function deriveDetails(
  journey: ShownJourney | null | undefined,
  disruptions: readonly JourneyDisruption[],
  now: Date = swedishNow(),
): DerivedDetails {
  const preview = isPreview(journey);
  const legs = legsOf(journey);
  const anyLegCancelled = legs.some((leg) => leg.cancelled === true);
  const delay = actualDelay(journey, disruptions);
  const forecast = largestForecast(legs);
  return {
    preview,
    id: journeyIdOf(journey),
    legs,
    alerts: uniqueAlerts(journey?.route_data?.service_alerts),
    anyLegCancelled,
    actualDelay: delay,
    compensationAllowed: !preview && claimOffered(delay, journey?.departure_time, now),
    claimAwaitsDeparture: !preview && overCompensationThreshold(delay) && !hasDeparted(journey?.departure_time, now),
    largestForecast: forecast,
    disturbed:
      anyLegCancelled || disruptions.length > 0 || delay > 0 || forecast >= DISTURBING_FORECAST || journey?.status === 'disrupted',
  };
}

/** Whether the tracked list holds this journey (same type and value). */
export function isTracked(entries: readonly TrackedJourney[] | null | undefined, id: number | string): boolean {
  return asList<TrackedJourney>(entries).some((entry) => entry?.journey_id === id);
}

/** The reason the find-alternatives button searches with. */
export function searchReason(delay: number): 'delay' | 'disruption' {
  return delay > 0 ? 'delay' : 'disruption';
}

/** What the compensation screen is opened with: every field of the journey and the delay. */
export function compensationJourney(journey: ShownJourney, delay: number): ShownJourney & { delay_minutes: number } {
  return { ...journey, delay_minutes: delay };
}

// ---------------------------------------------------------------------------------------------
// Header

export function headerTitle(journey: ShownJourney): string {
  const arrow = journey.trip_type === 'return' ? '↔' : '→';
  return `${journey.origin ?? ''} ${arrow} ${journey.destination ?? ''}`;
}

export interface ArrivalBanner {
  onTime: boolean;
  delay: number;
}

/** A verified arrival counts as on time below 3 minutes late (the banner and the forecast card's actual row). */
export function arrivedOnTime(delayMinutes: number): boolean {
  return delayMinutes < 3;
}

/** The verified-arrival banner: on time by the journey's own delay. */
export function arrivalBanner(journey: Pick<Journey, 'arrival_verified' | 'actual_delay_minutes'>): ArrivalBanner | null {
  if (journey.arrival_verified !== true) return null;
  const delay = shownDelay(journey.actual_delay_minutes);
  return { onTime: arrivedOnTime(delay), delay };
}

/** More than one riding leg: the through-ticket badge shows. */
export function showsResplus(legs: readonly Leg[]): boolean {
  return legs.filter(riding).length > 1;
}

// ---------------------------------------------------------------------------------------------
// Live status

/** The live status has something to tell: a delay, a cancellation, a track change or a risk of one. */
export function liveHasNews(live: JourneyLiveStatus | null | undefined): boolean {
  if (!live) return false;
  if (liveTotalDelay(live) > 0 || live.any_cancelled === true) return true;
  return asList<LiveLeg>(live.legs).some((leg) => Boolean(leg?.rt_track) || num(leg?.platform_change_risk) !== 0);
}

/** The live status's total delay as drawn: early running reads as on time (0). */
export function liveTotalDelay(live: JourneyLiveStatus): number {
  return shownDelay(live.total_delay_minutes);
}

/** A live leg's delay as drawn: early running reads as on time (0). */
export function liveLegDelay(leg: LiveLeg): number {
  return shownDelay(leg.delay_minutes);
}

/**
 * The no-delay card: a status that gives a total of no delay (0, or running early) and no
 * cancellation, on a stored journey.
 */
export function showsNoDelay(live: JourneyLiveStatus | null | undefined, preview: boolean): boolean {
  return !preview && !!live && typeof live.total_delay_minutes === 'number' && liveTotalDelay(live) === 0 && live.any_cancelled !== true;
}

/** The live legs that get a row, in the status's order. */
export function liveRows(live: JourneyLiveStatus): LiveLeg[] {
  return asList<LiveLeg>(live.legs).filter(
    (leg) =>
      !!leg &&
      leg.type !== 'WALK' &&
      (liveLegDelay(leg) > 0 || leg.cancelled === true || Boolean(leg.rt_track) || num(leg.platform_change_risk) !== 0 || Boolean(leg.current_track)),
  );
}

export function delayColor(minutes: number): string {
  return minutes >= 10 ? colors.danger : colors.warning;
}

export function liveRowAccent(leg: LiveLeg): string {
  return leg.cancelled === true ? '#B71C1C' : delayColor(liveLegDelay(leg));
}

/** The platform-change risk as a whole percentage. */
export function riskPercent(risk: number | null | undefined): number {
  return roundHalfUp(num(risk) * 100);
}

/** The refresh pill's text: "Live" when live data was merged in. */
export function pillLabel(live: JourneyLiveStatus | null | undefined): string {
  return live?.source === 'live+db' ? 'Live' : 'Hämta live';
}

export function noDelaySourceText(live: JourneyLiveStatus | null | undefined): string {
  return live?.source === 'live+db' ? 'Live + bevakningsdata' : 'Bevakningsdata (uppdateras var 5 min)';
}

// ---------------------------------------------------------------------------------------------
// Alerts

/** "Until" text of an alert: the first "T" made a blank, cut to 16 characters. */
export function alertUntilText(activeUntil: string | null | undefined): string | null {
  if (!activeUntil) return null;
  return activeUntil.replace('T', ' ').slice(0, 16);
}

// ---------------------------------------------------------------------------------------------
// Sections

export type SectionKey =
  | 'header'
  | 'proof'
  | 'cancelled'
  | 'tracking'
  | 'live'
  | 'noDelay'
  | 'alerts'
  | 'map'
  | 'disruptions'
  | 'forecast'
  | 'route'
  | 'findAlternatives'
  | 'alternatives'
  | 'selectTrip'
  | 'compare'
  | 'compensation';

export interface SectionInputs {
  derived: DerivedDetails;
  proofLoaded: boolean;
  live: JourneyLiveStatus | null;
  disruptionCount: number;
  alternativeCount: number;
}

/** Some riding leg carries a forecast above 0. */
function hasLegForecast(legs: readonly Leg[]): boolean {
  return legs.some((leg) => riding(leg) && shownDelay(leg.predicted_delay_minutes) > 0);
}

/** The sections of the journey view, top to bottom. */
export function visibleSections({ derived, proofLoaded, live, disruptionCount, alternativeCount }: SectionInputs): SectionKey[] {
  const { preview, id, legs } = derived;
  const rows: [SectionKey, boolean][] = [
    ['header', true],
    ['proof', proofLoaded],
    ['cancelled', derived.anyLegCancelled],
    ['tracking', !preview && id !== null],
    ['live', liveHasNews(live)],
    ['noDelay', showsNoDelay(live, preview)],
    ['alerts', derived.alerts.length > 0],
    ['map', legs.length > 0],
    ['disruptions', disruptionCount > 0],
    ['forecast', hasLegForecast(legs)],
    ['route', legs.length > 0],
    ['findAlternatives', derived.disturbed && !preview],
    ['alternatives', alternativeCount > 0],
    ['selectTrip', preview],
    ['compare', !preview],
    ['compensation', true],
  ];
  return rows.filter(([, shown]) => shown).map(([key]) => key);
}

/** The prediction's total expected delay, rounded; 0 when it has none. */
export function expectedDelay(prediction: DelayPrediction | null | undefined): number {
  return Math.round(shownDelay(prediction?.total_delay_minutes));
}
