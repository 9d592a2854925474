/**
 * The app's delay-compensation rule: from 20 minutes late a journey gives a share of its ticket
 * price back (20, 40 and 60 minutes give 50, 75 and 100 %), and a claim can be made once the
 * journey has departed. The service computes the amount of a stored claim; the app uses this rule
 * to mark journeys, to offer the claim and to estimate the amount.
 */
import { readLocalTime, swedishNow, wallMs } from './swedishTime';

/** The delay in minutes from which a journey gives compensation. */
export const COMPENSATION_THRESHOLD_MINUTES = 20;

/** The tiers from the top down: the first whose delay is reached gives the percent. */
const TIERS: readonly { minutes: number; percent: number }[] = [
  { minutes: 60, percent: 100 },
  { minutes: 40, percent: 75 },
  { minutes: COMPENSATION_THRESHOLD_MINUTES, percent: 50 },
];

/** Whole percent of the ticket price for a delay, tested on the unrounded minutes; 0 for no number. */
export function compensationPct(delayMinutes: number | null | undefined): number {
  if (typeof delayMinutes !== 'number' || Number.isNaN(delayMinutes)) return 0;
  return TIERS.find((tier) => delayMinutes >= tier.minutes)?.percent ?? 0;
}

/** True when the delay reaches the compensation threshold. */
export function overCompensationThreshold(delayMinutes: number | null | undefined): boolean {
  return typeof delayMinutes === 'number' && delayMinutes >= COMPENSATION_THRESHOLD_MINUTES;
}

/**
 * Whether the journey's departure (a Swedish wall-clock text) has come on the Swedish clock. A
 * journey without a readable departure is not held back here: the service, which knows the
 * journey, refuses a claim that comes too early.
 */
export function hasDeparted(departureTime: string | null | undefined, now: Date = swedishNow()): boolean {
  const departure = readLocalTime(departureTime);
  return departure === null || wallMs(departure) <= wallMs(now);
}

/** A claim is offered: the delay reaches the threshold and the journey has departed. */
export function claimOffered(delayMinutes: number | null | undefined, departureTime: string | null | undefined, now: Date = swedishNow()): boolean {
  return overCompensationThreshold(delayMinutes) && hasDeparted(departureTime, now);
}

const LEADING_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)/;

/**
 * A price read from the start of a text (leading blanks skipped, a point as decimal mark) up to
 * the first character that cannot continue the number: "450,50" reads 450. Null when the text
 * holds no number at its start ("", ".", "-").
 */
export function readPrice(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text.trimStart());
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}

/**
 * The estimated compensation in whole kronor, halves rounded up; null when the price text holds no
 * number or a negative one (no ticket costs less than nothing).
 */
export function estimatedAmount(priceText: string, delayMinutes: number): number | null {
  const price = readPrice(priceText);
  if (price === null || price < 0) return null;
  return Math.floor((price * compensationPct(delayMinutes)) / 100 + 0.5);
}
