/** The Swedish delay-compensation rule and the claim e-mail the service prepares. */
import type { CompensationTier } from '../src/services/records';
import type { StoredClaim, StoredJourney } from './state';
import { legsPrice } from './trips';
import compensationTexts from '../src/i18n/sv/compensation';

export const COMPENSATION_TIERS: CompensationTier[] = [
  { min_delay: 20, percentage: 50 },
  { min_delay: 40, percentage: 75 },
  { min_delay: 60, percentage: 100 },
];

/** The law the claim rests on, named as the app's compensation screens name it. */
export const LEGAL_REFERENCE: string = compensationTexts.law_reference;
/** The highest taxi cost refunded, as the compensation and upload screens state it ("2 960 SEK"). */
export const TAXI_MAX_SEK = 2960;

/** Percent of the ticket price: 20, 40 and 60 minutes late give 50, 75 and 100. */
export function compensationPct(delayMinutes: number): number {
  let pct = 0;
  for (const tier of COMPENSATION_TIERS) if (delayMinutes >= (tier.min_delay ?? Infinity)) pct = tier.percentage ?? 0;
  return pct;
}

export function compensationAmount(ticketPriceSek: number, delayMinutes: number): number {
  return Math.round((ticketPriceSek * compensationPct(delayMinutes)) / 100);
}

/** The ticket price of a journey: its legs' prices for one traveller. */
export const journeyPrice = (journey: StoredJourney) => legsPrice(journey.route_data?.legs);

/** The operator a claim goes to: the first riding leg's. */
export const journeyOperator = (journey: StoredJourney): string => {
  const operator: unknown = (journey.route_data?.legs ?? []).find((leg) => leg.type !== 'WALK')?.operator;
  // A saved leg holds what the client sent: only a text names an operator.
  return typeof operator === 'string' && operator.trim() !== '' ? operator : 'SJ';
};

/** A claim not yet sent, for a journey with this delay and ticket price. */
export function draftClaim(journey: StoredJourney, id: number, delay: number, price: number, createdAt: string | null): StoredClaim {
  return {
    id,
    journey_id: journey.id,
    status: 'draft',
    origin: journey.origin,
    destination: journey.destination,
    disruption_cause: journey.disruption_cause ?? null,
    delay_minutes: delay,
    ticket_price_sek: price,
    compensation_amount_sek: compensationAmount(price, delay),
    created_at: createdAt,
    submitted_at: null,
    transport_operator: journeyOperator(journey),
    email_body: null,
    uploads: [],
  };
}

export interface OperatorInfo {
  name: string;
  notes: string;
  requires_ticket: boolean;
  requires_booking_ref: boolean;
  claim_url: string;
}

const OPERATORS: Record<string, OperatorInfo> = {
  SJ: { name: 'SJ', notes: 'Ansök senast tre månader efter resan. Bifoga biljetten.', requires_ticket: true, requires_booking_ref: true, claim_url: 'https://operator-sj.example/forseningsersattning' },
  MTRX: { name: 'MTRX', notes: 'Ange bokningsnumret från bekräftelsen.', requires_ticket: false, requires_booking_ref: true, claim_url: 'https://operator-mtrx.example/ersattning' },
  'Snälltåget': { name: 'Snälltåget', notes: 'Ersättning betalas ut till samma kort som användes vid köpet.', requires_ticket: true, requires_booking_ref: true, claim_url: 'https://operator-snalltaget.example/ersattning' },
};

export function operatorInfo(operator: string): OperatorInfo {
  // Only the table's own entries: an operator named "constructor" is no entry of it.
  return (
    (Object.hasOwn(OPERATORS, operator) ? OPERATORS[operator] : undefined) ?? {
      name: operator,
      notes: 'Regional trafik: ansök via trafikhuvudmannens förseningsgaranti.',
      requires_ticket: true,
      requires_booking_ref: false,
      claim_url: 'https://regional-trafik.example/forseningsersattning',
    }
  );
}

/** The claim e-mail in Swedish, addressed to the operator. */
export function claimEmail(claim: StoredClaim, passengerName: string, departureText: string): string {
  const pct = compensationPct(claim.delay_minutes ?? 0);
  return [
    `Till ${claim.transport_operator}`,
    '',
    `Ärende: Begäran om förseningsersättning, ${claim.origin} – ${claim.destination}`,
    '',
    'Hej,',
    '',
    `Jag reste den ${departureText.replace('T', ' ').slice(0, 16)} från ${claim.origin} till ${claim.destination}. ` +
      `Resan blev ${claim.delay_minutes ?? 0} minuter försenad` +
      (claim.disruption_cause ? ` på grund av: ${claim.disruption_cause}.` : '.'),
    '',
    `Enligt ${LEGAL_REFERENCE} begär jag ${pct} % av biljettpriset, ` +
      `${claim.compensation_amount_sek ?? 0} kr av ${claim.ticket_price_sek ?? 0} kr.`,
    '',
    'Med vänliga hälsningar',
    passengerName,
  ].join('\n');
}
