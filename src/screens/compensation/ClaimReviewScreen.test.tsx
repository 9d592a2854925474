/*
 * Drives the claim review screen as a user would, inside a small test navigation stack, with the
 * service and the alert replaced by mocks. Each case sets what the template request or the
 * confirmation answers, opens the screen through `open`, and then checks the Swedish texts, the
 * calls sent and the routes left on the stack. The default answers are set again before each test,
 * so a case overrides only what it needs, and must do so before it calls `open`. The tier rows are
 * checked directly, without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import '../../i18n';
import ApiService, { ApiError } from '../../services/ApiService';
import { showAlert } from '../../components/alert';
import { busyFace, markBeside } from '../../components/drawnLooks.testing';
import type { ClaimTemplate } from '../../services/records';
import type { RootStackParamList } from '../../app/navigation.types';
import ClaimReviewScreen from './ClaimReviewScreen';
import { tierRows } from './claimReviewModel';
import { CompensationTestStack, testNavigation } from './compensationTestStack';

// Only the two calls used here are replaced. `ApiError` stays the real class, so the errors
// rejected below are the same kind the screen receives from the service.
jest.mock('../../services/ApiService', () => {
  const actual = jest.requireActual('../../services/ApiService');
  return { __esModule: true, ApiError: actual.ApiError, default: { getClaimTemplate: jest.fn(), confirmClaim: jest.fn() } };
});
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

/**
 * The cast only changes the type, giving access to mock methods such as `mockResolvedValue`; the
 * object is the mocked default export.
 */
const api = ApiService as unknown as Record<'getClaimTemplate' | 'confirmClaim', jest.Mock>;
const alertMock = showAlert as jest.Mock;

/**
 * The figures agree with each other: 45 minutes falls in the tier from 40, and 75% of 450.5 is
 * 337.875. The fractions are deliberate test material, since they reveal any rounding on the way
 * to the screen.
 */
const TEMPLATE: ClaimTemplate = {
  origin: 'Norrköping C',
  destination: 'Södertälje Syd',
  delay_minutes: 45,
  ticket_price_sek: 450.5,
  compensation_amount_sek: 337.875,
  status: 'draft',
  transport_operator: 'SJ',
  legal_reference: 'Järnvägstrafiklagen (2018:181)',
  compensation_tiers: [
    { min_delay: 20, percentage: 50 },
    { min_delay: 40, percentage: 75 },
    { min_delay: 60, percentage: 100 },
  ],
  taxi_max_sek: 2960,
  email_body: 'Hej SJ,\nmin resa blev sen.',
  operator_info: { name: 'SJ', notes: 'Ansök inom tre månader.', requires_ticket: false, requires_booking_ref: true, claim_url: 'https://operator.example/krav' },
};

async function open(params: RootStackParamList['ClaimReview']) {
  // `ReceiptScanner` is registered as a further route so that the attach buttons have somewhere to
  // go.
  render(<CompensationTestStack name="ClaimReview" component={ClaimReviewScreen} params={params} others={['ReceiptScanner']} />);
  // Lets the mocked template promise settle and its state update render; without this the queries
  // would run before the template is shown.
  await act(async () => undefined);
}

/**
 * A function, because the field must be looked up anew after each render. It throws when the field
 * is absent, so the read-only cases use `queryByLabelText` instead.
 */
const field = () => screen.getByLabelText('Mejltext till operatören');

beforeEach(() => {
  api.getClaimTemplate.mockResolvedValue(TEMPLATE);
  // The confirmed amount, 338, differs from the template's 337.875, which lets a test tell which
  // of the two a text was built from.
  api.confirmClaim.mockResolvedValue({ id: 31, status: 'submitted', compensation_amount_sek: 338 });
});

describe('tier rows', () => {
  // A tier ends one minute below the next tier's start, so 20 followed by 40 reads "20–39", and
  // the last is open-ended. In "20––" the first dash is the range sign and the second stands for
  // the missing end.
  it.each([
    { label: 'three tiers', tiers: TEMPLATE.compensation_tiers, rows: [['20–39 min', '50%'], ['40–59 min', '75%'], ['60+ min', '100%']] },
    { label: 'one tier', tiers: [{ min_delay: 20, percentage: 50 }], rows: [['20+ min', '50%']] },
    { label: 'no tiers', tiers: undefined, rows: [] },
    { label: 'a tier without figures', tiers: [{ min_delay: 20 }, {}], rows: [['20–– min', '–%'], ['–+ min', '–%']] },
  ])('$label', ({ tiers, rows }) => {
    expect(tierRows(tiers).map((row) => [row.label, row.value])).toEqual(rows);
  });
});

describe('claim review', () => {
  it('shows the figures as received, the operator rules, the legal card and the e-mail text', async () => {
    await open({ claimId: 31 });
    expect(api.getClaimTemplate).toHaveBeenCalledWith(31);
    expect(screen.getByText('DEMO — Automatisk inskickning aktiveras vid lansering')).toBeTruthy();
    expect(screen.getByText('Norrköping C → Södertälje Syd')).toBeTruthy();
    expect(screen.getByText('45 min')).toBeTruthy();
    expect(screen.getByText('450.5 SEK')).toBeTruthy();
    expect(screen.getByText('337.875 SEK')).toBeTruthy();
    expect(screen.getByText('Ansök inom tre månader.')).toBeTruthy();
    expect(screen.getByText('Biljett/kvitto krävs')).toBeTruthy();
    expect(screen.getByText('Bokningsnummer krävs')).toBeTruthy();
    expect(screen.getByText('Ansök via: https://operator.example/krav')).toBeTruthy();
    expect(screen.getByText('Järnvägstrafiklagen (2018:181)')).toBeTruthy();
    expect(screen.getByText('40–59 min')).toBeTruthy();
    expect(screen.getByText('Upp till 2960 SEK')).toBeTruthy();
    expect(field().props.value).toBe('Hej SJ,\nmin resa blev sen.');
  });

  it('a template with missing figures shows "–" and no operator card, taxi row or "undefined"', async () => {
    // No operator info, legal reference, taxi amount or e-mail text, and the tiers are null rather
    // than absent.
    api.getClaimTemplate.mockResolvedValue({ origin: 'A', destination: 'B', compensation_tiers: null });
    await open({ claimId: 31 });
    expect(screen.getByText('– min')).toBeTruthy();
    // The two are the ticket price and the compensation.
    expect(screen.getAllByText('– SEK')).toHaveLength(2);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    expect(screen.queryByText('Biljett/kvitto krävs')).toBeNull();
    expect(screen.queryByText('Rätt till taxi')).toBeNull();
    expect(screen.getByText('Lag (2015:953) om kollektivtrafikresenärers rättigheter')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it('confirms with the text exactly as typed, then shows "Sparat!" with the confirmed amount and turns read-only', async () => {
    await open({ claimId: 31 });
    fireEvent.changeText(field(), '  Min egen text \n');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bekräfta och skicka' }));
    });
    // The leading blanks and the trailing line break must survive: the text is neither trimmed nor
    // otherwise tidied before it is sent.
    expect(api.confirmClaim).toHaveBeenCalledWith(31, '  Min egen text \n');
    // The amount here is the 338 from the confirmation's reply, not the template's figure.
    expect(alertMock).toHaveBeenCalledWith(
      'Sparat!',
      'Kravet har bekräftats och sparats.\nErsättning: 338 SEK\n\nAutomatisk inskickning till operatören aktiveras snart.',
    );
    expect(screen.queryByLabelText('Mejltext till operatören')).toBeNull();
    // Text queries fold blanks, so this proves the wording only; the exact characters are covered
    // by the check on `confirmClaim`.
    expect(screen.getByText('  Min egen text \n')).toBeTruthy();
    expect(screen.getByText('Kravet är sparat!')).toBeTruthy();
    expect(screen.getByText(/^Ditt ersättningskrav till SJ har sparats/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bifoga biljett/kvitto' })).toBeNull();
    // The summary keeps the template's figures.
    expect(screen.getByText('337.875 SEK')).toBeTruthy();
  });

  it('while the confirmation runs its button waits, a white spinner in place of icon and label, faded; the attach buttons stay', async () => {
    // A promise that never settles holds the screen in its waiting state for the checks below.
    api.confirmClaim.mockReturnValue(new Promise(() => undefined));
    await open({ claimId: 31 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bekräfta och skicka' }));
    });
    // The button is still found by its name although it draws no text, so a screen reader keeps
    // the label while the spinner turns.
    expect(busyFace(screen.getByRole('button', { name: 'Bekräfta och skicka' }))).toEqual({ busy: true, disabled: true, spinners: 1, spinnerColor: '#fff', icons: 0, texts: [], opacity: 0.6 });
    expect(busyFace(screen.getByRole('button', { name: 'Bifoga biljett/kvitto' }))).toMatchObject({ busy: false, disabled: false, texts: ['Bifoga biljett/kvitto'] });
  });

  // With `requires_booking_ref` false the row is missing altogether, hence null, while an unneeded
  // ticket still has a row with a grey cross.
  it.each([
    { label: 'a ticket required', rules: { requires_ticket: true, requires_booking_ref: false }, ticket: { name: 'check-circle', color: '#4CAF50' }, booking: null },
    { label: 'no ticket required', rules: { requires_ticket: false, requires_booking_ref: true }, ticket: { name: 'cancel', color: '#999' }, booking: { name: 'check-circle', color: '#4CAF50' } },
  ])("the operator's rules with $label", async ({ rules, ticket, booking }) => {
    // The inner spread keeps the operator's name and notes; only the two flags change.
    api.getClaimTemplate.mockResolvedValue({ ...TEMPLATE, operator_info: { ...TEMPLATE.operator_info, ...rules } });
    await open({ claimId: 31 });
    expect(markBeside(screen.getByText('Biljett/kvitto krävs'))).toEqual(ticket);
    const bookingRow = screen.queryByText('Bokningsnummer krävs');
    expect(bookingRow ? markBeside(bookingRow) : null).toEqual(booking);
  });

  it('an empty text is sent as empty text', async () => {
    await open({ claimId: 31 });
    fireEvent.changeText(field(), '');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bekräfta och skicka' }));
    });
    // An empty string is falsy, so a fallback written with `||` would send the template's text
    // again and fail here.
    expect(api.confirmClaim).toHaveBeenCalledWith(31, '');
  });

  it('a failed confirmation shows the detail and keeps the typed text editable', async () => {
    api.confirmClaim.mockRejectedValue(new ApiError(422, { detail: "Field 'email_body' is too long" }));
    await open({ claimId: 31 });
    fireEvent.changeText(field(), 'Redigerad');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bekräfta och skicka' }));
    });
    // The service's own detail is shown word for word, unlike a failed load, which shows a fixed
    // text.
    expect(alertMock).toHaveBeenCalledWith('Fel', "Field 'email_body' is too long");
    expect(field().props.value).toBe('Redigerad');
    // The button has to leave its waiting state after the failure, so that the user can try again.
    expect(screen.getByRole('button', { name: 'Bekräfta och skicka' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a confirmed claim opens read-only; back to dashboard drops every screen above the tabs', async () => {
    // The status alone makes the screen read-only; nothing is confirmed in this session. The
    // missing operator checks that the sentence copes without a name.
    api.getClaimTemplate.mockResolvedValue({ ...TEMPLATE, status: 'submitted', transport_operator: undefined });
    await open({ claimId: 31 });
    expect(screen.queryByLabelText('Mejltext till operatören')).toBeNull();
    // The empty operator name stands where the placeholder was (the query folds the double blank).
    expect(screen.getByText(/^Ditt ersättningskrav till har sparats/)).toBeTruthy();
    expect(screen.queryByText(/undefined|\{\{/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bekräfta och skicka' })).toBeNull();
    const back = screen.getByRole('button', { name: 'Tillbaka till Dashboard' });
    // A plain button: the saved card's way back carries no icon.
    expect(back.findAllByType(MaterialIcons)).toHaveLength(0);
    await act(async () => {
      fireEvent.press(back);
    });
    expect(screen.getByText('screen:MainTabs')).toBeTruthy();
    // Looking at the route list shows that the review was removed and not merely covered by a new
    // screen.
    expect(testNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
  });

  it('the attach buttons open the upload for a ticket or a taxi receipt on top', async () => {
    await open({ claimId: 31 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bifoga taxikvitto' }));
    });
    // The stub route prints its parameters, so this checks both the claim id and the upload type
    // passed on.
    expect(screen.getByText('params:{"claimId":31,"uploadType":"taxi"}')).toBeTruthy();
    await act(async () => testNavigation.goBack());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bifoga biljett/kvitto' }));
    });
    expect(screen.getByText('params:{"claimId":31,"uploadType":"ticket"}')).toBeTruthy();
    // Coming back does not load the template again.
    await act(async () => testNavigation.goBack());
    // The review stays mounted beneath the upload, so edits to the text are not overwritten by a
    // fresh template.
    expect(api.getClaimTemplate).toHaveBeenCalledTimes(1);
  });

  it('a failed load alerts and steps back', async () => {
    api.getClaimTemplate.mockRejectedValue(new ApiError(404, { detail: 'Claim not found' }));
    await open({ claimId: 31 });
    // "Claim not found" from the reply is not shown; the user gets the general load message.
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Kunde inte ladda kravmall');
    expect(screen.getByText('screen:MainTabs')).toBeTruthy();
  });

  // Covers absent parameters, the word "undefined" as an id, and an id with path characters that
  // would alter a request address if it were inserted there.
  it.each([undefined, { claimId: 'undefined' }, { claimId: '../1' }] as RootStackParamList['ClaimReview'][])(
    'opened without a claim id shows its own text and sends nothing: %p',
    async (params) => {
      await open(params);
      expect(screen.getByText(/^Kravet kunde inte öppnas/)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Tillbaka' })).toBeTruthy();
      // The id is checked before the request, so an unusable one never reaches the service.
      expect(api.getClaimTemplate).not.toHaveBeenCalled();
    },
  );
});
