/*
 * Runs the purchase against callbacks that write to one ordered log, so a test can compare the
 * whole sequence of busy changes, request, alerts and the move to the booking. Each test gets its
 * own set from setup, and the reply passed in decides whether the request resolves or rejects.
 * Translation gives back the key, so the expected alert texts are keys. Nothing is awaited between
 * the busy check and the request, which the double-press test depends on.
 */
import type { TFunction } from 'i18next';
import type { AlertButton } from '../../components/alertTypes';
import type { CheckoutJourney, DemoBookingRequest } from '../../services/records';
import { runPurchase, type PurchaseInput, type PurchaseSteps } from './checkoutActions';

/**
 * The walk has no price and gets no ticket, so three legs make two tickets.
 */
const journey: CheckoutJourney = {
  id: 3,
  origin: 'Stockholm C',
  destination: 'Uppsala C',
  legs: [
    { type: 'TRAIN', operator: 'SJ', price_sek: 100 },
    { type: 'WALK' },
    { type: 'BUS', operator: 'UL', price_sek: 30 },
  ],
};

/**
 * Passes every check as it stands, so a case changes just the fields it is about. The Swish number
 * is not looked at while the method is card.
 */
const input: PurchaseInput = {
  journey,
  totalPrice: null,
  name: 'Anna',
  email: 'anna@example.se',
  paymentMethod: 'card',
  ticketType: 'standard',
  swishNumber: '',
  termsAccepted: true,
};

function setup(reply: () => Promise<unknown> = async () => ({ booking_id: 41 })) {
  const log: string[] = [];
  // isBusy reads what setBusy last wrote, so the guard against a second press works here as it
  // does with real state.
  let busy = false;
  // Moves on one millisecond per now() call. The booking reference is made from the time, so two
  // purchases through the same steps get different references.
  let clock = 1_800_000_000_000;
  const alerts: { title: string; message: string; buttons?: AlertButton[] }[] = [];
  const requests: DemoBookingRequest[] = [];
  const steps: PurchaseSteps = {
    isBusy: () => busy,
    setBusy: (value) => {
      busy = value;
      log.push(`busy:${value}`);
    },
    alert: (title, message, buttons) => {
      alerts.push({ title, message, buttons });
      log.push(`alert:${title}`);
    },
    createDemoBooking: async (request) => {
      requests.push(request);
      // Logged before the reply is awaited, so a rejected request still leaves its entry.
      log.push('request');
      // The cast lets a test answer with a shape the response type forbids, such as a reply
      // without booking_id.
      return (await reply()) as never;
    },
    openBooking: (id) => log.push(`open:${id}`),
    t: ((key: string) => key) as unknown as TFunction,
    now: () => new Date((clock += 1)),
    logError: (message) => log.push(`console:${message}`),
  };
  return { steps, log, alerts, requests };
}

describe('purchase', () => {
  it('books by card and opens the booking at once', async () => {
    const s = setup();
    await runPurchase(input, s.steps);
    // Busy ends last because it is cleared in the finally block, after the booking has opened.
    expect(s.log).toEqual(['busy:true', 'request', 'open:41', 'busy:false']);
    expect(s.requests[0].tickets).toHaveLength(2);
  });

  // Rows that break two rules pin the order of the checks: name and e-mail present, e-mail form,
  // terms, then Swish. Of the bad Swish numbers, 070123456 has seven digits after 07's 7 where
  // eight are needed, and +46 070 123 45 67 has a 0 where the 7 must follow the prefix.
  it.each([
    ['an empty name', { name: '   ' }, 'checkout.missing_fields', 'checkout.fill_name_email'],
    ['an empty e-mail', { email: ' ' }, 'checkout.missing_fields', 'checkout.fill_name_email'],
    ['terms not accepted', { termsAccepted: false }, 'checkout.terms_title', 'checkout.must_accept_terms'],
    ['Swish with blanks as number', { paymentMethod: 'swish' as const, swishNumber: '  ' }, 'checkout.missing_fields', 'checkout.fill_swish'],
    ['no name and no terms: the name first', { name: '', termsAccepted: false }, 'checkout.missing_fields', 'checkout.fill_name_email'],
    ['an e-mail without "@"', { email: 'anna.example.se' }, 'common.error', 'checkout.invalid_email'],
    ['an e-mail without a domain dot', { email: 'anna@example' }, 'common.error', 'checkout.invalid_email'],
    ['an e-mail with a blank inside', { email: 'anna lind@example.se' }, 'common.error', 'checkout.invalid_email'],
    ['a bad e-mail and no terms: the e-mail first', { email: 'anna@', termsAccepted: false }, 'common.error', 'checkout.invalid_email'],
    ['a Swish number too short', { paymentMethod: 'swish' as const, swishNumber: '070123456' }, 'common.error', 'checkout.invalid_swish'],
    ['a Swish landline number', { paymentMethod: 'swish' as const, swishNumber: '08-123 456 78' }, 'common.error', 'checkout.invalid_swish'],
    ['a Swish number with letters', { paymentMethod: 'swish' as const, swishNumber: '070abc4567' }, 'common.error', 'checkout.invalid_swish'],
    ['a Swish number of +46 with its 0 kept', { paymentMethod: 'swish' as const, swishNumber: '+46 070 123 45 67' }, 'common.error', 'checkout.invalid_swish'],
  ])('%s: one alert, nothing sent', async (_, change, title, message) => {
    const s = setup();
    await runPurchase({ ...input, ...change }, s.steps);
    expect(s.alerts).toEqual([{ title, message, buttons: undefined }]);
    expect(s.requests).toEqual([]);
    // The checks come before setBusy(true), so a refused form never touches the busy state.
    expect(s.log).not.toContain('busy:true');
  });

  // Blanks and dashes are dropped before matching: 0046 73-123 45 67 becomes 0046731234567, which
  // is the prefix, a 7 and eight digits.
  it.each(['0701234567', ' 070-123 45 67 ', '+46 70 123 45 67', '+46701234567', '0046 73-123 45 67'])(
    'books with the e-mail " anna@example.se " and the Swish number %p',
    async (swishNumber) => {
      const s = setup();
      await runPurchase({ ...input, email: ' anna@example.se', paymentMethod: 'swish', swishNumber }, s.steps);
      expect(s.alerts.map((a) => a.message)).toEqual(['checkout.open_swish']);
      // The e-mail goes as typed.
      expect(s.requests[0].passenger_email).toBe(' anna@example.se');
    },
  );

  it('Swish: the alert first, the booking opens on its OK', async () => {
    const s = setup();
    await runPurchase({ ...input, paymentMethod: 'swish', swishNumber: '0701234567' }, s.steps);
    // No open entry yet: the purchase ends and busy clears while the alert still waits for its OK.
    expect(s.log).toEqual(['busy:true', 'request', 'alert:checkout.swish', 'busy:false']);
    expect(s.alerts[0].message).toBe('checkout.open_swish');
    expect(s.alerts[0].buttons?.map((b) => b.text)).toEqual(['OK']);
    // The purchase has already resolved here; the button's callback still holds booking id 41.
    s.alerts[0].buttons?.[0].onPress?.();
    expect(s.log[s.log.length - 1]).toBe('open:41');
  });

  it('does nothing while a request runs, so a second press books nothing', async () => {
    // Replaced by the promise's own resolve once the request is made, which lets the test decide
    // when the reply arrives.
    let release: (value: unknown) => void = () => undefined;
    const s = setup(() => new Promise((resolve) => (release = resolve)));
    // Not awaited on purpose of the test: the call runs synchronously up to the pending request,
    // so busy is already true and release is set when the second press comes.
    const first = runPurchase(input, s.steps);
    await runPurchase(input, s.steps);
    release({ booking_id: 5 });
    await first;
    expect(s.requests).toHaveLength(1);
    expect(s.log).toEqual(['busy:true', 'request', 'open:5', 'busy:false']);
  });

  it.each([
    ['a transport failure', () => Promise.reject(new Error('Network request failed'))],
    ['a reply without booking_id', async () => ({ status: 'confirmed' })],
    // The service's own reason stays in the console line; the traveller gets the one fixed text.
    ['a refusal with a reason', () => Promise.reject(Object.assign(new Error('x'), { response: { status: 422, data: { detail: "Field 'origin' is required" } } }))],
  ])('%s: console line and the one error alert, no move, busy cleared', async (_, reply) => {
    const s = setup(reply);
    await runPurchase(input, s.steps);
    // The reply without booking_id takes the same path as a rejected request, because the missing
    // id is thrown inside the try block.
    expect(s.log).toEqual(['busy:true', 'request', 'console:Failed to create booking:', 'alert:common.error', 'busy:false']);
    expect(s.alerts).toEqual([{ title: 'common.error', message: 'checkout.booking_failed', buttons: undefined }]);
  });

  it('a second try after a failure sends a new request with a new reference', async () => {
    let fail = true;
    const s = setup(async () => {
      // Only the first request fails; the flag is cleared before the throw, so the second gets its
      // booking id.
      if (fail) {
        fail = false;
        throw new Error('timeout');
      }
      return { booking_id: 9 };
    });
    await runPurchase(input, s.steps);
    await runPurchase(input, s.steps);
    // Each reference is read from the first ticket's QR text, which is JSON.
    const refs = s.requests.map((r) => JSON.parse(r.tickets[0].qr_data).booking_ref);
    expect(refs).toHaveLength(2);
    expect(refs[0]).not.toBe(refs[1]);
    // The entry before the last, since busy:false closes the log.
    expect(s.log[s.log.length - 2]).toBe('open:9');
  });
});
