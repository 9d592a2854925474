/*
 * Renders the compensation screen in a small test navigator and checks what the user sees and what
 * reaches the service. The service calls and the alert are mocked, while the texts, the claim
 * arithmetic, the token store and the Swedish clock are the real modules, so a changed translation
 * or rate shows up here. Before each test the mocks get an empty disruption list and a claim with
 * id 31, and a token is stored; single tests override these before they open the screen. Texts are
 * matched in Swedish, so a test that switches language has to switch back.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from '../../i18n';
import ApiService, { ApiError } from '../../services/ApiService';
import { markTransportFailure } from '../../services/errors';
import { addWallMinutes, swedishNow, toServiceTime } from '../../services/swedishTime';
import { getSecureItem, setSecureItem, deleteSecureItem } from '../../services/tokenStore';
import { showAlert } from '../../components/alert';
import { markBeside } from '../../components/drawnLooks.testing';
import type { RootStackParamList } from '../../app/navigation.types';
import CompensationScreen from './CompensationScreen';
import { CompensationTestStack, testNavigation } from './compensationTestStack';

// ApiError stays the real class, so errors built in these tests are of the same class that the
// code under test imports. The actual module is loaded inside the factory because Jest hoists this
// call above the imports.
jest.mock('../../services/ApiService', () => {
  const actual = jest.requireActual('../../services/ApiService');
  return { __esModule: true, ApiError: actual.ApiError, default: { getJourneyDisruptions: jest.fn(), submitClaim: jest.fn() } };
});
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same object that the screen imports, viewed as mocks; a reply set here is the one the screen
 * receives.
 */
const api = ApiService as unknown as Record<'getJourneyDisruptions' | 'submitClaim', jest.Mock>;
const alertMock = showAlert as jest.Mock;

/**
 * Peels off the two optional layers of the route params, the params themselves and the journey
 * inside them.
 */
type Journey = NonNullable<NonNullable<RootStackParamList['Compensation']>['journey']>;

/**
 * Base case that other tests spread and alter. It has no departure_time, and the screen then
 * offers submission.
 */
const DISRUPTED: Journey = { id: 7, origin: 'Norrköping C', destination: 'Södertälje Syd', status: 'disrupted', delay_minutes: 45, disruption_cause: 'Spårfel' };

/**
 * The empty async act lets the disruption fetch settle and the screen redraw, so assertions after
 * open see the loaded card and not the spinner. ClaimReview is registered as a further route,
 * since a successful submission navigates there.
 */
async function open(params: RootStackParamList['Compensation']) {
  render(<CompensationTestStack name="Compensation" component={CompensationScreen} params={params} others={['ClaimReview']} />);
  await act(async () => undefined);
}

/**
 * A function, so that each use queries the current tree; an element kept from before a redraw
 * could carry old props.
 */
const button = () => screen.getByRole('button', { name: 'Skicka in krav' });

// The token is stored anew each time because one test below deletes it.
beforeEach(async () => {
  api.getJourneyDisruptions.mockResolvedValue([]);
  api.submitClaim.mockResolvedValue({ id: 31 });
  await setSecureItem('authToken', 'stored-token');
});

describe('claim card', () => {
  // 75 percent of 450 is 337.5, shown as 338. The dash comes first, as no price has been typed
  // yet.
  it('at 45 minutes shows 75 % and 338 kr for a price of 450, and the cause', async () => {
    await open({ journey: DISRUPTED });
    expect(screen.getByText('Norrköping C → Södertälje Syd')).toBeTruthy();
    expect(screen.getByText('disrupted')).toBeTruthy();
    expect(screen.getByLabelText('Försening: 45 min')).toBeTruthy();
    expect(screen.getByLabelText('Ersättning: 75%')).toBeTruthy();
    expect(screen.getByLabelText('Belopp: –')).toBeTruthy();
    expect(screen.getByText('Spårfel')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Biljettpris (SEK)'), '450');
    expect(screen.getByLabelText('Belopp: 338 kr')).toBeTruthy();
    // A decimal comma is accepted: 450.50 gives 337.875, again 338. Were the comma merely dropped,
    // 45050 would give a far larger amount.
    fireEvent.changeText(screen.getByLabelText('Biljettpris (SEK)'), '450,50');
    expect(screen.getByLabelText('Belopp: 338 kr')).toBeTruthy();
    expect(screen.getByText('45 min försening registrerad')).toBeTruthy();
    expect(screen.queryByText('Förseningen understiger 20 min — inget krav möjligt.')).toBeNull();
  });

  // One minute under the limit, and with a planned status nothing else opens a claim. The general
  // cards stay, and a note takes the place of the claim.
  it('a planned journey at 19 minutes is not eligible: no claim, evidence or submit card', async () => {
    await open({ journey: { ...DISRUPTED, status: 'planned', delay_minutes: 19 } });
    expect(screen.getByText('Ersättningsnivåer (2026)')).toBeTruthy();
    expect(screen.getByText('Dina rättigheter vid försening')).toBeTruthy();
    expect(screen.getByText(/^Ingen försening registrerad/)).toBeTruthy();
    // The absent parts are looked up with queryBy, which returns null where getBy would throw.
    expect(screen.queryByText('Ditt krav för denna resa')).toBeNull();
    expect(screen.queryByText('Bevischecklista')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skicka in krav' })).toBeNull();
  });

  // The disrupted status alone opens the claim card, even at 0 minutes, but submission still needs
  // the delay. A price of 450 at 0 percent gives a real amount of 0, not the dash.
  it('a disrupted journey without delay shows the claim at 0 % with the under-20 text and no submit button', async () => {
    await open({ journey: { ...DISRUPTED, delay_minutes: 0, disruption_cause: null } });
    expect(screen.getByLabelText('Ersättning: 0%')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Biljettpris (SEK)'), '450');
    expect(screen.getByLabelText('Belopp: 0 kr')).toBeTruthy();
    expect(screen.getByText('Förseningen understiger 20 min — inget krav möjligt.')).toBeTruthy();
    expect(screen.getByText('Bevischecklista')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skicka in krav' })).toBeNull();
  });

  // The estimates are added up and a positive sum replaces the passed delay, even a smaller one:
  // 25 and two entries without an estimate make 25 in place of 45. Descriptions are joined with ";
  // " and the empty entry leaves no trace. In the last row -10 counts as 0, so the sum is 25 and
  // not 15, and the passed cause stays because no entry describes one.
  it.each([
    { label: 'a smaller sum replaces the passed delay', disruptions: [{ estimated_delay_minutes: 25, description: 'A' }, { description: 'B' }, {}], delay: '25 min', percent: '50%', cause: 'A; B' },
    { label: 'a sum of 0 keeps the passed delay and cause', disruptions: [{ estimated_delay_minutes: 0 }], delay: '45 min', percent: '75%', cause: 'Spårfel' },
    { label: 'a reply that is no list counts as empty', disruptions: { detail: 'x' }, delay: '45 min', percent: '75%', cause: 'Spårfel' },
    { label: 'an estimate of running early adds nothing', disruptions: [{ estimated_delay_minutes: -10 }, { estimated_delay_minutes: 25 }], delay: '25 min', percent: '50%', cause: 'Spårfel' },
  ])('disruption fetch: $label', async ({ disruptions, delay, percent, cause }) => {
    // Must come before open, as the screen fetches when it is mounted.
    api.getJourneyDisruptions.mockResolvedValue(disruptions);
    await open({ journey: DISRUPTED });
    expect(api.getJourneyDisruptions).toHaveBeenCalledWith(7);
    expect(screen.getByLabelText(`Försening: ${delay}`)).toBeTruthy();
    expect(screen.getByLabelText(`Ersättning: ${percent}`)).toBeTruthy();
    expect(screen.getByText(cause)).toBeTruthy();
  });

  // The evidence marks: done green (its label too), optional grey, to do orange; done wins over optional.
  const TODO = { name: 'circle', color: '#FF9800' };
  const DONE = { name: 'check-circle', color: '#4CAF50' };
  const OPTIONAL = { name: 'radio-button-unchecked', color: '#bbb' };
  // 19 and 20 stand on either side of the limit at which the proof of delay changes from to do to
  // done; the other four marks do not move with the delay.
  it.each([
    { delay: 0, proof: TODO },
    { delay: 19, proof: TODO },
    { delay: 20, proof: DONE },
  ])('evidence marks of a disrupted journey at $delay minutes', async ({ delay, proof }) => {
    await open({ journey: { ...DISRUPTED, delay_minutes: delay } });
    const lines = ['Biljett eller kvitto', 'Realtidsdata (GTFS-RT)', 'Förseningsbevis', 'Taxikvitto (om aktuellt)', 'Foto från tavlan/skylt'];
    const marks = lines.map((label) => markBeside(screen.getByText(label)));
    expect(marks).toEqual([TODO, DONE, proof, OPTIONAL, OPTIONAL]);
    // Reduces each label to whether it is green, since the exact colour of the others does not
    // matter here.
    const labelColours = lines.map((label) => StyleSheet.flatten(screen.getByText(label).props.style).color === '#4CAF50');
    expect(labelColours).toEqual([false, true, proof === DONE, false, false]);
  });

  it('offers no submission before the journey has departed on the Swedish clock, but says when it can be made', async () => {
    // Two hours ahead, counted from the same Swedish clock the screen is measured against, so the
    // outcome does not depend on the time zone of the machine running the test.
    const departure = toServiceTime(addWallMinutes(swedishNow(), 120));
    await open({ journey: { ...DISRUPTED, departure_time: departure } });
    expect(screen.getByText('Ditt krav för denna resa')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skicka in krav' })).toBeNull();
    expect(screen.getByText('Kravet kan skickas in när resan har avgått.')).toBeTruthy();
  });

  it('a failed fetch keeps the passed delay and warns with the tag', async () => {
    // Records the warning and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('offline');
    api.getJourneyDisruptions.mockRejectedValue(failure);
    // Planned, but 30 minutes late: the delay alone is enough to open the claim card.
    await open({ journey: { ...DISRUPTED, status: 'planned', delay_minutes: 30 } });
    expect(warn).toHaveBeenCalledWith('[CompensationScreen] Could not fetch disruptions:', failure);
    expect(screen.getByLabelText('Försening: 30 min')).toBeTruthy();
    // Puts the real console.warn back for the tests that follow.
    warn.mockRestore();
  });
});

describe('submission', () => {
  it('sends the price, delay and stored token, then replaces itself with the claim review', async () => {
    await open({ journey: DISRUPTED });
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // Disabled by the empty price, but not faded: only a running send fades it.
    expect(StyleSheet.flatten(button().props.style).opacity).toBe(1);
    fireEvent.changeText(screen.getByLabelText('Biljettpris (SEK)'), '450');
    await act(async () => {
      // Pressed inside an async act, so the token lookup, the send and the navigation have
      // finished before the checks.
      fireEvent.press(button());
    });
    // Journey id, price as a number, delay in minutes and the token, in that order.
    expect(api.submitClaim).toHaveBeenCalledWith(7, 450, 45, 'stored-token');
    expect(api.submitClaim).toHaveBeenCalledTimes(1);
    expect(screen.getByText('screen:ClaimReview')).toBeTruthy();
    // The 31 is the id of the mocked claim; the review gets this id and nothing more.
    expect(screen.getByText('params:{"claimId":31}')).toBeTruthy();
    // The back step from the review skips the compensation screen.
    await act(async () => testNavigation.goBack());
    // Proves a replace and not a push: with a push, going back would land on the compensation
    // screen and invite a second claim.
    expect(screen.getByText('screen:MainTabs')).toBeTruthy();
  });

  // The typed text is not empty, so the button is enabled and the refusal has to come from the
  // check on pressing. A price of 0 shows that a displayed amount is not enough: it reads "0 kr"
  // and is refused all the same. The alert names the field by its own label.
  it.each([
    { label: 'a point only', price: '.', message: 'Biljettpris (SEK)', amount: '–' },
    { label: 'a price of 0', price: '0', message: 'Biljettpris (SEK)', amount: '0 kr' },
    { label: 'a minus sign', price: '-', message: 'Biljettpris (SEK)', amount: '–' },
    { label: 'a negative price', price: '-50', message: 'Biljettpris (SEK)', amount: '–' },
  ])('refuses $label with the price alert, sends nothing and keeps the text', async ({ price, message, amount }) => {
    await open({ journey: DISRUPTED });
    fireEvent.changeText(screen.getByLabelText('Biljettpris (SEK)'), price);
    expect(screen.getByLabelText(`Belopp: ${amount}`)).toBeTruthy();
    await act(async () => {
      fireEvent.press(button());
    });
    expect(alertMock).toHaveBeenCalledWith('Fel', message);
    expect(api.submitClaim).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Biljettpris (SEK)').props.value).toBe(price);
  });

  it('without a stored token says the session expired and sends nothing', async () => {
    await deleteSecureItem('authToken');
    // Confirms the starting condition, so that the test cannot pass or fail because of a leftover
    // token.
    expect(await getSecureItem('authToken')).toBeNull();
    await open({ journey: DISRUPTED });
    fireEvent.changeText(screen.getByLabelText('Biljettpris (SEK)'), '450');
    await act(async () => {
      fireEvent.press(button());
    });
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Session expired');
    expect(api.submitClaim).not.toHaveBeenCalled();
  });

  // Which text wins: a detail from the service is shown as it is for the 400 and the 409, a marked
  // transport failure becomes the offline text, and the bare "Request failed" of a 500 is replaced
  // by the general failure text.
  it.each([
    { label: "the service's detail", error: new ApiError(400, { detail: 'A claim has already been submitted for this journey' }), message: 'A claim has already been submitted for this journey' },
    { label: 'no connection for a transport failure', error: markTransportFailure(new TypeError('Network request failed'), 'offline'), message: 'Ingen internetanslutning' },
    { label: "the service's reason for refusing a claim before departure", error: new ApiError(409, { detail: 'The journey has not departed yet' }), message: 'The journey has not departed yet' },
    { label: 'our failure text, not "Fel", for a 500 without detail', error: new ApiError(500, { detail: 'Request failed' }), message: 'Något gick fel. Försök igen.' },
  ])('a failed send shows $label and keeps the typed price', async ({ error, message }) => {
    api.submitClaim.mockRejectedValue(error);
    await open({ journey: DISRUPTED });
    fireEvent.changeText(screen.getByLabelText('Biljettpris (SEK)'), '450');
    await act(async () => {
      fireEvent.press(button());
    });
    expect(alertMock).toHaveBeenCalledWith('Fel', message);
    expect(screen.getByLabelText('Biljettpris (SEK)').props.value).toBe('450');
    // Neither busy nor disabled after the failure, so the user can press again with the same
    // price.
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('a second press while the first send runs sends nothing more', async () => {
    let finish: (claim: { id: number }) => void = () => undefined;
    // The promise stays open until finish is called, which holds the first send in progress. The
    // executor runs at once, so finish is already the real resolver when the test needs it.
    api.submitClaim.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await open({ journey: DISRUPTED });
    fireEvent.changeText(screen.getByLabelText('Biljettpris (SEK)'), '450');
    await act(async () => {
      // Both presses fall within one act, so the second comes before the button has been redrawn
      // as busy; the screen must hold it back by other means than the disabled button.
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    // Letting the send finish before the count also shows that the second press was not merely
    // queued.
    await act(async () => finish({ id: 5 }));
    expect(api.submitClaim).toHaveBeenCalledTimes(1);
  });
});

describe('in English', () => {
  afterEach(async () => {
    // The screen goes first: a language switch re-draws every text of a screen still shown.
    cleanup();
    // The language is shared by the whole file, and the other tests look for Swedish texts.
    await i18n.changeLanguage('sv');
  });

  // A key with no English text falls back to Swedish, which is why two Swedish titles are expected
  // among the English ones. The amount is the same 338, with SEK in place of kr.
  it('shows the English texts, the rights without English text in Swedish, and prices in SEK', async () => {
    await i18n.changeLanguage('en');
    await open({ journey: DISRUPTED });
    expect(screen.getByText('Your claim for this trip')).toBeTruthy();
    expect(screen.getByText('Right to taxi')).toBeTruthy();
    expect(screen.getByText('Dina rättigheter vid försening')).toBeTruthy();
    expect(screen.getByText('Onyttig resa')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ticket price (SEK)'), '450');
    expect(screen.getByLabelText('Amount: 338 SEK')).toBeTruthy();
  });
});

describe('opened without a journey (a bare link)', () => {
  // No params at all, a journey without an id, and an id that is the word "undefined", which is
  // text but no usable number. The cast is needed because the route type does not allow these
  // shapes.
  it.each([undefined, { journey: { origin: 'A' } }, { journey: { id: 'undefined' } }] as RootStackParamList['Compensation'][])(
    'shows its own text and a way back, and sends nothing: %p',
    async (params) => {
      await open(params);
      expect(screen.getByText(/^Resan kunde inte öppnas/)).toBeTruthy();
      // Without a usable id there is nothing to ask the service about, so the fetch must not
      // start.
      expect(api.getJourneyDisruptions).not.toHaveBeenCalled();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
      });
      expect(screen.getByText('screen:MainTabs')).toBeTruthy();
    },
  );
});
