/**
 * The pay button's steps, run against callbacks that the screen wires to its state, the alert,
 * the service and the navigator.
 */
import type { TFunction } from 'i18next';
import type { AlertButton } from '../../components/alertTypes';
import type { CheckoutJourney, DemoBookingRequest, DemoBookingResponse } from '../../services/records';
import { isEmailAddress, isSwedishMobile } from './checkoutForm';
import { bookingIdOf, buildDemoBooking, type PurchaseForm } from './checkoutModel';

export interface PurchaseInput extends PurchaseForm {
  journey: CheckoutJourney;
  /**
   * The price for one traveller; without it the leg prices are added up instead.
   */
  totalPrice: number | null | undefined;
  /**
   * Checked only when the payment method is Swish.
   */
  swishNumber: string;
  termsAccepted: boolean;
}

export interface PurchaseSteps {
  /** True while a booking request runs. */
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  alert: (title: string, message: string, buttons?: AlertButton[]) => void;
  createDemoBooking: (request: DemoBookingRequest) => Promise<DemoBookingResponse>;
  openBooking: (bookingId: number | string) => void;
  t: TFunction;
  /**
   * Read once per request; the booking reference is made from it, so a retry gets a new one.
   */
  now: () => Date;
  logError: (message: string, error: unknown) => void;
}

/**
 * Thrown to send a reply without an id down the same path as a failed request.
 */
class MissingBookingId extends Error {
  constructor() {
    super('The booking reply carries no booking_id');
  }
}

/** Checks the form, books once, and hands over to the active booking. */
export async function runPurchase(input: PurchaseInput, steps: PurchaseSteps): Promise<void> {
  const { t } = steps;
  // No await stands between this check and setBusy(true), so a second press during a request ends
  // here without an alert.
  if (steps.isBusy()) return;
  // Blank fields are caught before the form of the e-mail is tested, so a blank address reads as
  // missing, not as invalid.
  if (!input.name.trim() || !input.email.trim()) {
    steps.alert(t('checkout.missing_fields'), t('checkout.fill_name_email'));
    return;
  }
  if (!isEmailAddress(input.email)) {
    steps.alert(t('common.error'), t('checkout.invalid_email'));
    return;
  }
  if (!input.termsAccepted) {
    steps.alert(t('checkout.terms_title'), t('checkout.must_accept_terms'));
    return;
  }
  if (input.paymentMethod === 'swish' && !input.swishNumber.trim()) {
    steps.alert(t('checkout.missing_fields'), t('checkout.fill_swish'));
    return;
  }
  if (input.paymentMethod === 'swish' && !isSwedishMobile(input.swishNumber)) {
    steps.alert(t('common.error'), t('checkout.invalid_swish'));
    return;
  }

  steps.setBusy(true);
  try {
    // Built inside the try block, so an error thrown here also ends in the alert and clears busy.
    const request = buildDemoBooking(input.journey, input.totalPrice, input, steps.now());
    const reply = await steps.createDemoBooking(request);
    const bookingId = bookingIdOf(reply);
    if (bookingId === null) throw new MissingBookingId();
    if (input.paymentMethod === 'swish') {
      // The booking opens from the button, not from this call, so the finally block runs before
      // the traveller presses OK.
      steps.alert(t('checkout.swish'), t('checkout.open_swish'), [{ text: 'OK', onPress: () => steps.openBooking(bookingId) }]);
    } else {
      steps.openBooking(bookingId);
    }
  } catch (error) {
    steps.logError('Failed to create booking:', error);
    steps.alert(t('common.error'), t('checkout.booking_failed'));
  } finally {
    // Runs after success and failure alike; without it the busy check would refuse every later
    // press.
    steps.setBusy(false);
  }
}
