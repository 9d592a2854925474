/*
 * Words the last look at a compensation claim before it is confirmed, from the editable email and
 * attachments to the saved message. Amounts come in as bare values because the currency is part of
 * the text: amount 450 gives "Up to 450 SEK".
 */
import type { EnglishNamespace } from '../types';

// English texts of the "claim_review" namespace; a key left out here shows its Swedish text.
const claim_review: EnglishNamespace<'claim_review'> = {
  could_not_load: 'Could not load claim template',
  review_title: 'Review compensation claim',
  legal_support: 'Legal support',
  taxi_right: 'Right to taxi',
  taxi_max: 'Up to {{amount}} SEK',
  email_text: 'Email text to operator',
  edit_before_send: 'You can edit the text below before sending.',
  attach_ticket: 'Attach ticket/receipt',
  attach_taxi: 'Attach taxi receipt',
  confirm_send: 'Confirm and send',
  saved: 'Saved!',
  claim_confirmed:
    'The claim has been confirmed and saved.\nCompensation: {{amount}} SEK\n\nAutomatic submission to the operator will be enabled soon.',
  claim_saved: 'Claim saved!',
  claim_saved_desc: 'Your compensation claim to {{operator}} has been saved. You will be notified when automatic submission is enabled.',
  back_to_dashboard: 'Back to Dashboard',
  ticket_required: 'Ticket/receipt required',
  booking_required: 'Booking number required',
  apply_via: 'Apply via:',
  demo_banner: 'DEMO — Automatic submission will be enabled at launch',
  missing_claim: 'The claim could not be opened. Go back and choose the claim in the app.',
};

/**
 * That automatic submission comes later is said in claim_confirmed, claim_saved_desc and
 * demo_banner, so reword them together. The \n\n in claim_confirmed makes a blank line.
 */
export default claim_review;
