/** Rules of the compensation screen: the journey it was given, the disruption sum and the claim card. */
import type { JourneyDisruption } from '../../services/records';
import { asList } from '../../services/records';
import { shownDelay } from '../../services/delays';
import { claimOffered, compensationPct, estimatedAmount, overCompensationThreshold, readPrice } from '../../services/compensation';
import { swedishNow } from '../../services/swedishTime';

/** What the screen reads of the journey it was opened with. */
export interface CompensationJourney {
  id: number;
  origin: string;
  destination: string;
  status: string;
  /** The journey's departure (a Swedish wall-clock text), when the sender gave one. */
  departureTime: string | null;
  delayMinutes: number;
  cause: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A record id: a positive whole number, or a text holding one (a link's parameters arrive as text). */
export function recordId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : null;
  }
  return null;
}

/**
 * The journey of the route parameters; null without a journey record or its id, which both the
 * disruption fetch and the claim need.
 */
export function readCompensationJourney(journey: unknown): CompensationJourney | null {
  if (journey === null || typeof journey !== 'object' || Array.isArray(journey)) return null;
  const record = journey as Record<string, unknown>;
  const id = recordId(record.id);
  if (id === null) return null;
  const delay = record.delay_minutes;
  const cause = record.disruption_cause;
  return {
    id,
    origin: text(record.origin),
    destination: text(record.destination),
    status: text(record.status),
    departureTime: text(record.departure_time) || null,
    delayMinutes: shownDelay(delay),
    cause: typeof cause === 'string' && cause !== '' ? cause : null,
  };
}

export interface DelayState {
  delayMinutes: number;
  cause: string | null;
}

/**
 * The delay and cause after the disruption fetch: a sum above 0 replaces the delay (also a smaller
 * one), and the non-empty descriptions joined by "; " replace the cause.
 */
export function applyDisruptions(reply: unknown, current: DelayState): DelayState {
  const list = asList<JourneyDisruption | null>(reply);
  let sum = 0;
  const descriptions: string[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const minutes = entry.estimated_delay_minutes;
    sum += shownDelay(minutes);
    if (typeof entry.description === 'string' && entry.description !== '') descriptions.push(entry.description);
  }
  return {
    delayMinutes: sum > 0 ? sum : current.delayMinutes,
    cause: descriptions.length > 0 ? descriptions.join('; ') : current.cause,
  };
}

export type EvidenceState = 'done' | 'optional' | 'todo';

export interface EvidenceLine {
  key: 'ticket' | 'realtime' | 'delay' | 'taxi' | 'photo';
  label: 'compensation.ticket_receipt' | 'compensation.realtime_data' | 'compensation.delay_proof' | 'compensation.taxi_receipt' | 'compensation.station_photo';
  description:
    | 'compensation.ticket_receipt_desc'
    | 'compensation.realtime_auto'
    | 'compensation.delay_registered'
    | 'compensation.taxi_receipt_desc'
    | 'compensation.station_photo_desc';
  done: boolean;
  optional: boolean;
}

/** The five evidence lines, in their order. */
export function evidenceLines(delayMinutes: number): EvidenceLine[] {
  return [
    { key: 'ticket', label: 'compensation.ticket_receipt', description: 'compensation.ticket_receipt_desc', done: false, optional: false },
    { key: 'realtime', label: 'compensation.realtime_data', description: 'compensation.realtime_auto', done: true, optional: false },
    { key: 'delay', label: 'compensation.delay_proof', description: 'compensation.delay_registered', done: overCompensationThreshold(delayMinutes), optional: false },
    { key: 'taxi', label: 'compensation.taxi_receipt', description: 'compensation.taxi_receipt_desc', done: false, optional: true },
    { key: 'photo', label: 'compensation.station_photo', description: 'compensation.station_photo_desc', done: false, optional: true },
  ];
}

/** Done wins over optional. */
export function evidenceState(line: Pick<EvidenceLine, 'done' | 'optional'>): EvidenceState {
  if (line.done) return 'done';
  return line.optional ? 'optional' : 'todo';
}

export interface ClaimView {
  disrupted: boolean;
  overThreshold: boolean;
  eligible: boolean;
  percent: number;
  /** The estimate in kronor, null to show "–". */
  amount: number | null;
  /** The submit card shows only from the threshold on, once the journey has departed. */
  canSubmit: boolean;
  /** Late enough for a claim, but the journey has not yet departed: a note stands in the submit card's place. */
  awaitsDeparture: boolean;
}

export function claimView(
  journey: Pick<CompensationJourney, 'status' | 'departureTime'>,
  delayMinutes: number,
  priceText: string,
  now: Date = swedishNow(),
): ClaimView {
  const disrupted = journey.status === 'disrupted';
  const overThreshold = overCompensationThreshold(delayMinutes);
  const eligible = disrupted || overThreshold;
  const offered = claimOffered(delayMinutes, journey.departureTime, now);
  return {
    disrupted,
    overThreshold,
    eligible,
    percent: compensationPct(delayMinutes),
    amount: priceText === '' ? null : estimatedAmount(priceText, delayMinutes),
    canSubmit: eligible && offered,
    awaitsDeparture: overThreshold && !offered,
  };
}

/** The price to claim, or null when the text gives no number or one of 0 or less. */
export function claimPrice(priceText: string): number | null {
  const price = readPrice(priceText);
  return price !== null && price > 0 ? price : null;
}
