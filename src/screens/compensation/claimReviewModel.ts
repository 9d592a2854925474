/** Rules of the claim review: tier rows, figures as received, and what the template opens with. */
import type { ClaimTemplate, CompensationTier } from '../../services/records';
import { asList } from '../../services/records';

export interface TierRow {
  key: string;
  label: string;
  value: string;
}

function shown(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '–';
}

/**
 * One row per tier in the order received: "20–39 min" up to the next tier, "60+ min" for the
 * last; the value is the percentage with "%".
 */
export function tierRows(tiers: unknown): TierRow[] {
  const list = asList<CompensationTier | null>(tiers).filter((tier): tier is CompensationTier => tier !== null && typeof tier === 'object');
  return list.map((tier, index) => {
    const next = list[index + 1];
    const from = shown(tier.min_delay);
    const label =
      next === undefined
        ? `${from}+ min`
        : `${from}–${typeof next.min_delay === 'number' && Number.isFinite(next.min_delay) ? next.min_delay - 1 : '–'} min`;
    return { key: `${String(tier.min_delay)}-${index}`, label, value: `${shown(tier.percentage)}%` };
  });
}

/** A figure as received, without rounding or grouping; a missing one shows "–" before its unit. */
export function figure(value: unknown, unit: string): string {
  return `${shown(value)}${unit}`;
}

/** The amount of a confirmation reply for the saved alert. */
export function confirmedAmount(reply: unknown): string {
  const amount = reply !== null && typeof reply === 'object' ? (reply as { compensation_amount_sek?: unknown }).compensation_amount_sek : undefined;
  return shown(amount);
}

export interface OpenedTemplate {
  template: ClaimTemplate;
  emailText: string;
  submitted: boolean;
}

/** What a loaded template opens with: its e-mail text (else empty) and whether it is already confirmed. */
export function openTemplate(reply: unknown): OpenedTemplate {
  const template = (reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {}) as ClaimTemplate;
  return {
    template,
    emailText: typeof template.email_body === 'string' ? template.email_body : '',
    submitted: template.status === 'submitted',
  };
}

/** The taxi row's amount when it shows (greater than 0), else null. */
export function taxiMax(template: ClaimTemplate): number | null {
  const value = template.taxi_max_sek;
  return typeof value === 'number' && value > 0 ? value : null;
}
