/*
 * Drives the sign-in, reset and registration forms the way a user does, by typing into fields
 * found by placeholder and pressing buttons found by name. Navigation, the auth context, the alert
 * and the service client are replaced by mocks, while the translations and the error texts are the
 * real ones. Outcomes are therefore read from the Swedish alert texts, the arguments the mocks
 * received and what is left on the screen. Checks made before a request can be asserted at once;
 * whatever follows a request has to be awaited.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '../../i18n';
import { showAlert } from '../../components/alert';
import ApiService from '../../services/ApiService';
import { markTransportFailure } from '../../services/errors';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';

/** A request the service refused, as the client reports it. */
const refused = (status: number, detail: string) => Object.assign(new Error(detail), { response: { status, data: { detail } } });

/**
 * The mock prefix is needed: Jest lifts the jest.mock calls above these lines and lets their
 * factories refer to outside variables when the names start that way.
 */
const mockNavigate = jest.fn();
const mockLogin = jest.fn();
const mockRegister = jest.fn();

// Keeps the real module and replaces one hook, so the screens can render without a navigation
// container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook is called during a render. Reading it directly in the factory
  // could happen before the constant is set, because of the lifting.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../context/AuthContext', () => ({ useAuth: () => ({ login: mockLogin, register: mockRegister }) }));
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));
// __esModule makes the default import resolve to the object under default, as it does for the real
// client.
jest.mock('../../services/ApiService', () => ({
  __esModule: true,
  default: { requestReset: jest.fn(), resetPassword: jest.fn() },
}));

/**
 * Same objects under a mock type, so that the tests can set answers without a cast each time.
 */
const api = ApiService as unknown as { requestReset: jest.Mock; resetPassword: jest.Mock };
const alertMock = showAlert as jest.Mock;

/**
 * Throws when no field has this placeholder, so it also proves that the expected form is showing.
 * 'E-post' belongs to both the sign-in and the reset form and finds whichever is mounted.
 */
function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

describe('sign-in screen', () => {
  // Sign-in succeeds unless a test sets another answer.
  beforeEach(() => {
    mockLogin.mockResolvedValue({ success: true });
  });

  it('signs in with both fields filled in', async () => {
    render(<LoginScreen />);
    expect(screen.getByText('Welcome to Parvel')).toBeTruthy();
    type('E-post', 'anna@example.se');
    // 'Logga in' is the password field's placeholder as well as the button's name; the kind of
    // query tells them apart.
    type('Logga in', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Logga in' }));
    await waitFor(() => expect(mockLogin).toHaveBeenCalledWith('anna@example.se', 'secret'));
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('shows the failure text under the title "Logga in"', async () => {
    mockLogin.mockResolvedValue({ success: false, error: 'Incorrect email or password' });
    render(<LoginScreen />);
    type('E-post', 'anna@example.se');
    type('Logga in', 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Logga in' }));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Logga in', 'Incorrect email or password'));
  });

  it('while signing in shows a spinner and sends nothing more', async () => {
    // Receives the promise's resolve function, so the test decides when the sign-in ends and can
    // look at the busy state in between.
    let finish: (result: { success: boolean }) => void = () => undefined;
    mockLogin.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<LoginScreen />);
    type('E-post', 'anna@example.se');
    type('Logga in', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Logga in' }));
    // The spinner has replaced the label text, yet the next line still finds the button, as its
    // accessibility name does not depend on the visible text.
    await waitFor(() => expect(screen.queryByText('Logga in')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Logga in' }));
    // The second press came while the first request was open, so one call proves that the button
    // was locked.
    expect(mockLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('E-post').props.editable).toBe(false);
    // act lets the state updates after the await finish before the label is looked for again.
    await act(async () => finish({ success: true }));
    expect(screen.getByText('Logga in')).toBeTruthy();
  });

  // No waiting is needed: the check and its alert run inside the press itself, before the
  // handler's first await.
  it('asks for both fields before sending anything', () => {
    render(<LoginScreen />);
    type('E-post', 'anna@example.se');
    fireEvent.press(screen.getByRole('button', { name: 'Logga in' }));
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Fyll i alla fält');
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('opens registration', () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByText('Har du inget konto? Registrera dig'));
    expect(mockNavigate).toHaveBeenCalledWith('Register');
  });
});

describe('password reset', () => {
  // Brings the screen to the point where the code has been asked for. It returns before the form
  // has moved on, so a caller must await something from step two before typing.
  function openStep2() {
    api.requestReset.mockResolvedValue({});
    render(<LoginScreen />);
    fireEvent.press(screen.getByText('Glömt lösenord?'));
    type('E-post', 'anna@example.se');
    fireEvent.press(screen.getByRole('button', { name: 'Kod skickad' }));
  }

  // Covers two refusals in a row: an empty address stops on the device, and an unknown one is
  // refused by the service.
  it('step 1 asks for the e-mail address, then sends the code', async () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByText('Glömt lösenord?'));
    expect(screen.getByText('Ange din e-post så skickar vi en kod')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kod skickad' }));
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Ange din e-postadress');

    api.requestReset.mockRejectedValue(refused(404, 'User not found'));
    type('E-post', 'nobody@example.se');
    fireEvent.press(screen.getByRole('button', { name: 'Kod skickad' }));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Fel', 'User not found'));
    // No code field means the form stayed at step one after the refusal.
    expect(screen.queryByPlaceholderText('6-siffrig kod')).toBeNull();
  });

  // Each row gives code, password, confirmation and the expected message. In the second, 'short12'
  // has 7 characters and differs from 'other12', which pins the length check before the
  // comparison.
  it.each([
    ['an empty field', '', 'longenough', 'longenough', 'Fyll i alla fält'],
    ['a short password that also differs', '123456', 'short12', 'other12', 'Lösenordet måste vara minst 8 tecken'],
    ['a differing confirmation', '123456', 'longenough', 'different1', 'Lösenorden matchar inte'],
  ])('step 2 stops at %s', async (_name, code, password, confirmation, message) => {
    openStep2();
    await screen.findByText('Ange koden som skickades till anna@example.se');
    expect(alertMock).toHaveBeenCalledWith('Kod skickad', 'Kolla din inbox för en 6-siffrig kod.');
    type('6-siffrig kod', code);
    type('Nytt lösenord (minst 8 tecken)', password);
    type('Bekräfta nytt lösenord', confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'Återställ lösenord' }));
    // The last call is what counts, because the alert about the sent code has already been
    // recorded.
    expect(alertMock).toHaveBeenLastCalledWith('Fel', message);
    expect(api.resetPassword).not.toHaveBeenCalled();
  });

  // After success the reset form is gone, so the two placeholder lookups at the end read the
  // sign-in fields.
  it('a successful reset returns to sign-in with the e-mail filled in and the password empty', async () => {
    api.resetPassword.mockResolvedValue({});
    openStep2();
    await screen.findByPlaceholderText('6-siffrig kod');
    type('6-siffrig kod', '123456');
    type('Nytt lösenord (minst 8 tecken)', 'longenough');
    type('Bekräfta nytt lösenord', 'longenough');
    fireEvent.press(screen.getByRole('button', { name: 'Återställ lösenord' }));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Klart', 'Lösenordet har återställts. Du kan nu logga in.'));
    expect(api.resetPassword).toHaveBeenCalledWith('anna@example.se', '123456', 'longenough');
    expect(screen.getByPlaceholderText('E-post').props.value).toBe('anna@example.se');
    expect(screen.getByPlaceholderText('Logga in').props.value).toBe('');
  });

  it('forgets a password typed before the reset, so the old one is never sent', async () => {
    api.resetPassword.mockResolvedValue({});
    render(<LoginScreen />);
    // Typed into the sign-in form before the reset is opened; without the clearing after success
    // it would reappear there.
    type('Logga in', 'old-password');
    fireEvent.press(screen.getByText('Glömt lösenord?'));
    type('E-post', 'anna@example.se');
    api.requestReset.mockResolvedValue({});
    fireEvent.press(screen.getByRole('button', { name: 'Kod skickad' }));
    await screen.findByPlaceholderText('6-siffrig kod');
    type('6-siffrig kod', '123456');
    type('Nytt lösenord (minst 8 tecken)', 'longenough');
    type('Bekräfta nytt lösenord', 'longenough');
    fireEvent.press(screen.getByRole('button', { name: 'Återställ lösenord' }));
    await waitFor(() => expect(screen.getByPlaceholderText('Logga in').props.value).toBe(''));
    expect(screen.getByPlaceholderText('E-post').props.value).toBe('anna@example.se');
  });

  // Sends the same form four times with a different failure each time. No field is typed again in
  // between, so it also shows that a failed reset keeps the input.
  it('a refused code shows the error text; a service failure our failure text; an error without any text the invalid-code text', async () => {
    openStep2();
    await screen.findByPlaceholderText('6-siffrig kod');
    type('6-siffrig kod', '000000');
    type('Nytt lösenord (minst 8 tecken)', 'longenough');
    type('Bekräfta nytt lösenord', 'longenough');
    // Set for one call each, so that every press meets its own failure. A 400 shows the service's
    // own detail text.
    api.resetPassword.mockRejectedValueOnce(refused(400, 'Code expired'));
    fireEvent.press(screen.getByRole('button', { name: 'Återställ lösenord' }));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Fel', 'Code expired'));
    // With a 500 the detail 'Request failed' must not show; the general Swedish text takes its
    // place.
    api.resetPassword.mockRejectedValueOnce(refused(500, 'Request failed'));
    fireEvent.press(screen.getByRole('button', { name: 'Återställ lösenord' }));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Fel', 'Något gick fel. Försök igen.'));
    // An empty message is the one case that reads as an invalid code, as errorMessage then gives
    // back its empty fallback.
    api.resetPassword.mockRejectedValueOnce(new Error(''));
    fireEvent.press(screen.getByRole('button', { name: 'Återställ lösenord' }));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Fel', 'Ogiltig eller utgången kod'));
    // The platform's own text never shows: a dropped network reads as no connection.
    api.resetPassword.mockRejectedValueOnce(markTransportFailure(new TypeError('Failed to fetch'), 'offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Återställ lösenord' }));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Fel', 'Ingen internetanslutning'));
  });

  // Leaves the reset and opens it again to show that the address is held by the screen and not by
  // the field that was removed.
  it('the back link keeps what was typed', async () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByText('Glömt lösenord?'));
    type('E-post', 'anna@example.se');
    fireEvent.press(screen.getByText('Tillbaka till inloggning'));
    expect(screen.getByRole('button', { name: 'Logga in' })).toBeTruthy();
    fireEvent.press(screen.getByText('Glömt lösenord?'));
    expect(screen.getByPlaceholderText('E-post').props.value).toBe('anna@example.se');
  });
});

describe('registration screen', () => {
  // Renders, fills all four fields and presses the button, so a test has just the outcome left to
  // check. Answers from mockRegister must be set before calling it.
  function fill(name: string, email: string, password: string, confirmation: string) {
    render(<RegisterScreen />);
    type('Full Name *', name);
    type('Email *', email);
    type('Password *', password);
    type('Confirm Password *', confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  }

  // The rows pin the order of the checks: empty fields, then mismatch, then length. '12345'
  // against '54321' breaks both of the last two and must report the mismatch; '1234567' matches
  // itself and is one character short of 8.
  it.each([
    ['a missing name (the confirmation does not count)', '', 'a@b.se', 'longenough', '', 'Fyll i alla fält'],
    ['a 5-character password that also differs', 'Anna', 'a@b.se', '12345', '54321', 'Lösenorden matchar inte'],
    ['a short password', 'Anna', 'a@b.se', '1234567', '1234567', 'Lösenordet måste vara minst 8 tecken'],
  ])('stops at %s', (_name, name, email, password, confirmation, message) => {
    fill(name, email, password, confirmation);
    expect(alertMock).toHaveBeenCalledWith('Fel', message);
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('registers, and shows a refusal', async () => {
    mockRegister.mockResolvedValue({ success: false, error: 'Email already registered' });
    fill('Anna', 'a@b.se', 'longenough', 'longenough');
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Fel', 'Email already registered'));
    // Pins the argument order address, password, name, which differs from the order in which fill
    // takes them.
    expect(mockRegister).toHaveBeenCalledWith('a@b.se', 'longenough', 'Anna');
  });

  it('goes back to sign-in', () => {
    render(<RegisterScreen />);
    fireEvent.press(screen.getByText('Already have an account? Login'));
    expect(mockNavigate).toHaveBeenCalledWith('Login');
  });
});

// submitEditing is the event a text field sends for the keyboard's Enter key; no button is pressed
// to send these forms.
describe('Enter in the last field sends the form', () => {
  it('signs in from the password field', async () => {
    mockLogin.mockResolvedValue({ success: true });
    render(<LoginScreen />);
    type('E-post', 'anna@example.se');
    type('Logga in', 'secret');
    fireEvent(screen.getByPlaceholderText('Logga in'), 'submitEditing');
    await waitFor(() => expect(mockLogin).toHaveBeenCalledWith('anna@example.se', 'secret'));
  });

  // Walks both steps by keyboard alone, so it covers the handler on each step's last field in one
  // go.
  it('asks for the code from the reset e-mail field, and resets from the confirmation field', async () => {
    api.requestReset.mockResolvedValue({});
    api.resetPassword.mockResolvedValue({});
    render(<LoginScreen />);
    fireEvent.press(screen.getByText('Glömt lösenord?'));
    type('E-post', 'anna@example.se');
    fireEvent(screen.getByPlaceholderText('E-post'), 'submitEditing');
    await screen.findByPlaceholderText('6-siffrig kod');
    expect(api.requestReset).toHaveBeenCalledWith('anna@example.se');
    type('6-siffrig kod', '123456');
    type('Nytt lösenord (minst 8 tecken)', 'longenough');
    type('Bekräfta nytt lösenord', 'longenough');
    fireEvent(screen.getByPlaceholderText('Bekräfta nytt lösenord'), 'submitEditing');
    await waitFor(() => expect(api.resetPassword).toHaveBeenCalledWith('anna@example.se', '123456', 'longenough'));
  });

  it('registers from the confirmation field', async () => {
    mockRegister.mockResolvedValue({ success: true });
    render(<RegisterScreen />);
    type('Full Name *', 'Anna');
    type('Email *', 'a@b.se');
    type('Password *', 'longenough');
    type('Confirm Password *', 'longenough');
    fireEvent(screen.getByPlaceholderText('Confirm Password *'), 'submitEditing');
    // Arrives with the same arguments as a press of the button, since both use one handler.
    await waitFor(() => expect(mockRegister).toHaveBeenCalledWith('a@b.se', 'longenough', 'Anna'));
  });
});
