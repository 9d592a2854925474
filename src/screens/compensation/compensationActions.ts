/** The compensation screen's steps against the service, with every outside call injected. */
import type { TFunction } from 'i18next';
import type { CompensationClaim } from '../../services/records';
import { userMessage } from '../../services/errors';
import { applyDisruptions, claimPrice, type CompensationJourney, type DelayState } from './compensationModel';

const DISRUPTION_WARNING = '[CompensationScreen] Could not fetch disruptions:';

export interface FetchDelayDeps {
  getDisruptions: (journeyId: number) => Promise<unknown>;
  warn: (message: string, error: unknown) => void;
}

/** The delay and cause after the disruption fetch; on failure the ones the screen holds. */
export async function fetchDelay(journeyId: number, current: DelayState, deps: FetchDelayDeps): Promise<DelayState> {
  try {
    return applyDisruptions(await deps.getDisruptions(journeyId), current);
  } catch (error) {
    deps.warn(DISRUPTION_WARNING, error);
    return current;
  }
}

export interface SubmitClaimDeps {
  readToken: () => Promise<string | null>;
  submit: (journeyId: number, price: number, delayMinutes: number, token: string) => Promise<CompensationClaim>;
  setBusy: (busy: boolean) => void;
  alert: (title: string, message: string) => void;
  openReview: (claimId: number) => void;
  t: TFunction;
}

/** Checks the price and the stored token, creates the claim and opens its review. */
export async function submitClaim(journey: CompensationJourney, priceText: string, delayMinutes: number, deps: SubmitClaimDeps): Promise<void> {
  const { t } = deps;
  const price = claimPrice(priceText);
  if (price === null) {
    deps.alert(t('common.error'), t('compensation.ticket_price'));
    return;
  }
  let token: string | null;
  try {
    token = await deps.readToken();
  } catch {
    token = null;
  }
  if (!token) {
    deps.alert(t('common.error'), 'Session expired');
    return;
  }
  deps.setBusy(true);
  try {
    const claim = await deps.submit(journey.id, price, delayMinutes, token);
    if (typeof claim?.id !== 'number') throw new Error('The claim came back without an id');
    deps.openReview(claim.id);
  } catch (error) {
    deps.alert(t('common.error'), userMessage(error, t));
  } finally {
    deps.setBusy(false);
  }
}
