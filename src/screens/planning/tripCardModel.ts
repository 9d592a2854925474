/**
 * Everything a trip card shows that follows from the trip and the language alone: its summary,
 * the look of each riding leg and the finished texts. The planner works it out once per reply
 * (and per language), so drawing a card only lays out what is ready.
 */
import type { Leg, Trip } from '../../services/records';
import { RISK_LEVEL_COLORS, factorText, getConfig, type LegStyle, type TextLookup } from '../../components/planningTables';
import { summarizeTrip, type TripSummary } from '../../components/tripSummary';
import { shownDelay } from '../../services/delays';
import { formatDuration, formatHHMM } from '../../services/swedishTime';

export interface TripCardLeg {
  look: LegStyle;
  /** The operator chip's text: the replacement-bus label, else the operator, else the look's label. */
  chipText: string;
}

export interface TripCardLook {
  summary: TripSummary;
  departure: string;
  arrival: string;
  /** One per riding leg, in order. */
  legs: TripCardLeg[];
  /** The duration text, or null when the trip has no duration. */
  duration: string | null;
  transfersText: string;
  priceText: string;
  delayText: string;
  /** Texts of the leg delay chips (riding legs 5 minutes or more late, on a delayed, running trip). */
  delayChips: string[];
  riskColor: string;
  riskLabel: string | null;
  forecastText: string;
  factors: Array<{ code: string; text: string }>;
  alertToggleText: string;
  /** The add button's name for a screen reader. */
  addLabel: string;
}

function riskLabelOf(level: TripSummary['riskLevel'], t: TextLookup): string | null {
  if (level === 'medium') return t('planner.risk_medium');
  if (level === 'high') return t('planner.risk_high');
  if (level === 'critical') return t('planner.risk_critical');
  return null;
}

function delayChipText(leg: Leg, t: TextLookup): string {
  const who = leg.operator || (leg.line ? String(leg.line) : '') || t('planner_extra.departure_label');
  const rt = leg.delay_source === 'gtfs_rt' ? ' (RT)' : '';
  return `${who}: ${t('planner.delay_plus', { delay: shownDelay(leg.delay_minutes) })}${rt}`;
}

export function tripCardLook(trip: Trip, t: TextLookup): TripCardLook {
  const s = summarizeTrip(trip);
  const legs = s.ridingLegs.map((leg) => {
    const look = getConfig(leg, t);
    return { look, chipText: look.isReplacementBus ? look.label : leg.operator || look.label };
  });
  const chipLegs = s.delayed && !s.cancelled ? s.ridingLegs.filter((leg) => shownDelay(leg.delay_minutes) >= 5) : [];
  return {
    summary: s,
    departure: formatHHMM(trip.departure_time),
    arrival: formatHHMM(trip.arrival_time),
    legs,
    duration: trip.duration_minutes ? formatDuration(trip.duration_minutes) : null,
    transfersText: s.transfers === 0 ? t('common.direct') : t('common.transfer', { count: s.transfers }),
    priceText: t('planner.price_label', { price: s.price }),
    delayText: t('planner.delay_plus', { delay: s.maxDelay }),
    delayChips: chipLegs.map((leg) => delayChipText(leg, t)),
    riskColor: RISK_LEVEL_COLORS[s.riskLevel],
    riskLabel: riskLabelOf(s.riskLevel, t),
    forecastText: t('planner.expected_delay', { delay: Math.round(s.forecast) }),
    factors: s.factors.map((code) => ({ code, text: factorText(code, t) })),
    alertToggleText: `${t('planner.traffic_alert')} (${s.alerts.length})`,
    addLabel: t('planner.add_trip'),
  };
}

type PlainLookup = (key: string, options?: Record<string, unknown>) => string;

/** A lookup that fills each key with each set of values once; the cards of a reply repeat most texts. */
export function rememberingLookup(t: TextLookup): TextLookup {
  const plain = t as unknown as PlainLookup;
  const texts = new Map<string, string>();
  const lookup: PlainLookup = (key, options) => {
    const id = options === undefined ? key : `${key}\u0000${JSON.stringify(options)}`;
    let text = texts.get(id);
    if (text === undefined) {
      text = plain(key, options);
      texts.set(id, text);
    }
    return text;
  };
  return lookup as unknown as TextLookup;
}

/** The looks of a reply's trips, by trip, worked out once for the list. */
export function tripCardLooks(trips: readonly Trip[], t: TextLookup): Map<Trip, TripCardLook> {
  const lookup = rememberingLookup(t);
  return new Map(trips.map((trip) => [trip, tripCardLook(trip, lookup)]));
}
