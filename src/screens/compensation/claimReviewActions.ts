/** The claim review's steps against the service, with every outside call injected. */
import type { TFunction } from 'i18next';
import { userMessage } from '../../services/errors';
import { confirmedAmount, openTemplate, type OpenedTemplate } from './claimReviewModel';

export interface LoadTemplateDeps {
  getTemplate: (claimId: number) => Promise<unknown>;
  alert: (title: string, message: string) => void;
  goBack: () => void;
  t: TFunction;
}

/** The opened template, or null after the load failed (the alert shows, then one step back). */
export async function loadTemplate(claimId: number, deps: LoadTemplateDeps): Promise<OpenedTemplate | null> {
  try {
    return openTemplate(await deps.getTemplate(claimId));
  } catch {
    deps.alert(deps.t('common.error'), deps.t('claim_review.could_not_load'));
    deps.goBack();
    return null;
  }
}

export interface ConfirmDeps {
  confirm: (claimId: number, emailBody: string) => Promise<unknown>;
  setBusy: (busy: boolean) => void;
  setSubmitted: () => void;
  alert: (title: string, message: string) => void;
  t: TFunction;
}

/** Confirms the claim with the text exactly as typed; on failure the text stays editable. */
export async function confirmAndSend(claimId: number, emailText: string, deps: ConfirmDeps): Promise<void> {
  const { t } = deps;
  deps.setBusy(true);
  try {
    const reply = await deps.confirm(claimId, emailText);
    deps.setSubmitted();
    deps.alert(t('claim_review.saved'), t('claim_review.claim_confirmed', { amount: confirmedAmount(reply) }));
  } catch (error) {
    deps.alert(t('common.error'), userMessage(error, t));
  } finally {
    deps.setBusy(false);
  }
}
