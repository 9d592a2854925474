/** The checkout form: what the traveller fills in and chooses, held while the screen is shown. */
import type { PaymentMethod, TicketType, User } from '../../services/records';

export type AddOn = 'wheelchair' | 'stroller' | 'bicycle' | 'large_dog';

export const ADD_ONS: readonly AddOn[] = ['wheelchair', 'stroller', 'bicycle', 'large_dog'];

export interface CheckoutForm {
  name: string;
  email: string;
  phone: string;
  paymentMethod: PaymentMethod;
  swishNumber: string;
  ticketType: TicketType;
  /** Part of the form only: the booking does not carry them. */
  addOns: Record<AddOn, boolean>;
  termsAccepted: boolean;
  feeDetailsOpen: boolean;
}

export type CheckoutFormAction =
  | { type: 'field'; field: 'name' | 'email' | 'phone' | 'swishNumber'; value: string }
  | { type: 'payment'; method: PaymentMethod }
  | { type: 'ticketType'; ticketType: TicketType }
  | { type: 'toggleAddOn'; addOn: AddOn }
  | { type: 'toggleTerms' }
  | { type: 'toggleFeeDetails' };

/** The form as first drawn: name and e-mail from the signed-in user, if any. */
export function initialCheckoutForm(user: User | null | undefined): CheckoutForm {
  return {
    name: user?.full_name || '',
    email: user?.email || '',
    phone: '',
    paymentMethod: 'card',
    swishNumber: '',
    ticketType: 'standard',
    addOns: { wheelchair: false, stroller: false, bicycle: false, large_dog: false },
    termsAccepted: false,
    feeDetailsOpen: false,
  };
}

export function checkoutFormReducer(form: CheckoutForm, action: CheckoutFormAction): CheckoutForm {
  switch (action.type) {
    case 'field':
      return { ...form, [action.field]: action.value };
    case 'payment':
      return { ...form, paymentMethod: action.method };
    case 'ticketType':
      return { ...form, ticketType: action.ticketType };
    case 'toggleAddOn':
      return { ...form, addOns: { ...form.addOns, [action.addOn]: !form.addOns[action.addOn] } };
    case 'toggleTerms':
      return { ...form, termsAccepted: !form.termsAccepted };
    case 'toggleFeeDetails':
      return { ...form, feeDetailsOpen: !form.feeDetailsOpen };
  }
}

/** An e-mail address: something, "@", a domain with a dot; blanks around it are ignored. */
export function isEmailAddress(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
}

/**
 * A Swedish mobile number: 07X XXX XX XX, or the same without its 0 after +46 or 0046; blanks and
 * dashes between the digits are allowed.
 */
export function isSwedishMobile(value: string): boolean {
  return /^(?:0|\+46|0046)7\d{8}$/.test(value.trim().replace(/[\s-]/g, ''));
}
