/*
 * Tests the profile screen with the session, the API service and the alerts replaced by mocks, so
 * that a test decides each answer and reads back what the user would see. Push is reached by two
 * routes: the check at mount goes through the mocked registerForPushNotifications, while the
 * enable button runs against fake native modules whose faults a test sets. Shared mocks, the
 * mutable mockUser and the debug log get their defaults before each test. A test that needs
 * another answer for the mount check must set it before rendering, because rendering starts that
 * check at once.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import i18n from '../../i18n';
import ApiService, { ApiError } from '../../services/ApiService';
import { registerForPushNotifications, pushDebugLog } from '../../services/NotificationManager';
import { showAlert, type AlertButton } from '../../components/alert';
import type { User } from '../../services/records';
import { markTransportFailure } from '../../services/errors';
import { FAKE_DEVICE_TOKEN, fakePushNative, relayAnswers, relayToken, resetPushNative } from '../../services/pushNativeFake';
import ProfileScreen from './ProfileScreen';

/**
 * The mock prefix is required: Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const mockLogout = jest.fn(async () => undefined);
/**
 * useAuth reads this variable at each call, so a test can change the session by assigning to it
 * before rendering. Null means signed in without user data.
 */
let mockUser: User | null = null;
jest.mock('../../context/AuthContext', () => ({
  useAuth: () => ({ user: mockUser, logout: mockLogout }),
}));

// Only the service methods are fakes. ApiError stays the real class, because tests build it from a
// status and a body and expect the screen to show the detail it carries.
jest.mock('../../services/ApiService', () => {
  const actual = jest.requireActual('../../services/ApiService');
  return {
    __esModule: true,
    ApiError: actual.ApiError,
    default: {
      getCurrentUser: jest.fn(),
      registerPushToken: jest.fn(),
      changePassword: jest.fn(),
      deleteAccount: jest.fn(),
    },
  };
});

// The screen and the tests share this one pushDebugLog array. It therefore has to be emptied in
// place between tests; a new array would leave the screen reading the old one.
jest.mock('../../services/NotificationManager', () => ({
  registerForPushNotifications: jest.fn(),
  getDeviceType: () => 'android',
  getPushProjectId: () => 'test-project-id',
  pushDebugLog: [] as string[],
}));

jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

// The enable button runs the notification library's own JavaScript over fake native modules.
jest.mock('expo-notifications', () => require('../../services/pushNativeFake').realNotifications());

const api = ApiService as unknown as Record<'getCurrentUser' | 'registerPushToken' | 'changePassword' | 'deleteAccount', jest.Mock>;
const alertMock = showAlert as jest.Mock;
const registerMock = registerForPushNotifications as jest.Mock;
/**
 * Shared handle on the fake native side. Tests set permissions and faults on it, and the reset in
 * beforeEach keeps them from reaching the next test.
 */
const native = fakePushNative();
const RELAY_TOKEN = 'ExponentPushToken[profile-0123456789]';
/**
 * Answers like a fetch that did reach a server but got a 503, so the failure arrives as a response
 * with ok false and not as a rejected promise.
 */
const relayDown = async () => ({ ok: false, status: 503, statusText: 'Service Unavailable', text: async () => '' }) as unknown as Response;
/**
 * The cast removes the read-only typing of the imported module, so that tests can switch between a
 * real device and an emulator.
 */
const device = Device as { isDevice: boolean };

/**
 * Gives the title, message and buttons of the newest alert. If no alert was shown the value is
 * undefined in spite of the declared type, so indexing it makes the test fail.
 */
function lastAlert(): [string, string | undefined, AlertButton[] | undefined] {
  const calls = alertMock.mock.calls;
  return calls[calls.length - 1];
}

/**
 * Presses a button of the newest alert only. As the first deletion warning opens a second one, two
 * calls with the same label act on two different alerts. An unknown label throws, so a renamed
 * button cannot pass unnoticed.
 */
function pressAlertButton(text: string) {
  const buttons = lastAlert()[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

/**
 * The empty async act lets the promises started at mount settle, so a test begins after the push
 * check has finished and not while it is still running.
 */
async function showProfile() {
  render(<ProfileScreen />);
  await act(async () => undefined);
}

// By default the mount check obtains no token, so the push row starts as off and nothing has been
// sent. That is why tests of the enable button can count registerPushToken calls from zero.
beforeEach(() => {
  mockUser = { full_name: 'Anna Svensson', email: 'anna@example.se' };
  device.isDevice = true;
  resetPushNative(native);
  relayAnswers(relayToken(RELAY_TOKEN));
  pushDebugLog.length = 0;
  api.getCurrentUser.mockResolvedValue(mockUser);
  api.registerPushToken.mockResolvedValue({});
  api.changePassword.mockResolvedValue({});
  api.deleteAccount.mockResolvedValue({});
  registerMock.mockResolvedValue(null);
});

// The i18n instance outlives a test. If the language test stopped while English was active, later
// tests would look for Swedish texts in vain.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('sv'));
});

describe('user header and push check', () => {
  // getCurrentUser still resolves to Anna here, since beforeEach ran before mockUser became null.
  // The missing e-mail thus shows that the header reads the session and not that reply.
  it('shows "Användare" and no e-mail when signed in without user data', async () => {
    mockUser = null;
    await showProfile();
    expect(screen.getByText('Användare')).toBeTruthy();
    expect(screen.queryByText('anna@example.se')).toBeNull();
  });

  it('registers the token from the push module and shows push as active with the newest log line', async () => {
    // The line is logged before the token is returned. The screen reads the log only while
    // rendering, so the change to active is what brings the line into view.
    registerMock.mockImplementation(async () => {
      pushDebugLog.push('FCM token obtained: abc...');
      return 'fcm-token-1';
    });
    await showProfile();
    expect(api.registerPushToken).toHaveBeenCalledWith('fcm-token-1', 'android');
    expect(screen.getByText('Notifikationer aktiva')).toBeTruthy();
    expect(screen.getByText('Push-notiser fungerar\nFCM token obtained: abc...')).toBeTruthy();
  });

  it('shows push as off without an alert when the current-user check fails, asking for no token', async () => {
    api.getCurrentUser.mockRejectedValue(new TypeError('Network request failed'));
    await showProfile();
    expect(registerMock).not.toHaveBeenCalled();
    expect(screen.getByText('Aktivera notifikationer')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('password change', () => {
  // Expects a closed form: the first press opens it, and the fields exist only while it is open.
  // The async act around the save lets the mocked request and the state changes after it finish.
  async function fillPassword(current: string, next: string, confirmation: string) {
    fireEvent.press(screen.getByText('Ändra lösenord'));
    fireEvent.changeText(screen.getByPlaceholderText('Nuvarande lösenord'), current);
    fireEvent.changeText(screen.getByPlaceholderText('Nytt lösenord (minst 8 tecken)'), next);
    fireEvent.changeText(screen.getByPlaceholderText('Bekräfta nytt lösenord'), confirmation);
    await act(async () => {
      fireEvent.press(screen.getByText('Spara nytt lösenord'));
    });
  }

  // The rows fix the order of the checks: empty field, then length, then equality. "abc" against
  // "abd" breaks two rules and gets the length message, while eight characters are just enough to
  // reach the comparison.
  it.each([
    ['an empty current password', '', 'abcdefgh', 'abcdefgh', 'Fyll i alla fält'],
    ['seven characters, confirmed', 'old-pass', 'abcdefg', 'abcdefg', 'Nytt lösenord måste vara minst 8 tecken'],
    ['a short password that also differs', 'old-pass', 'abc', 'abd', 'Nytt lösenord måste vara minst 8 tecken'],
    ['eight characters, one differing', 'old-pass', 'abcdefgh', 'abcdefgX', 'Lösenorden matchar inte'],
  ])('refuses %s without a request', async (_case, current, next, confirmation, message) => {
    await showProfile();
    await fillPassword(current, next, confirmation);
    expect(lastAlert()).toEqual(['Fel', message]);
    expect(api.changePassword).not.toHaveBeenCalled();
  });

  // Eight blanks count as eight characters and are not trimmed. The form is opened again at the
  // end because the field values live in the screen, so closing alone would not show that they
  // were emptied.
  it('sends eight blanks as they are, then closes and empties the form', async () => {
    await showProfile();
    await fillPassword('old-pass', '        ', '        ');
    expect(api.changePassword).toHaveBeenCalledWith('old-pass', '        ');
    expect(lastAlert()).toEqual(['Klart', 'Lösenordet har uppdaterats']);
    expect(screen.queryByPlaceholderText('Nuvarande lösenord')).toBeNull();
    fireEvent.press(screen.getByText('Ändra lösenord'));
    expect(screen.getByPlaceholderText('Nuvarande lösenord').props.value).toBe('');
  });

  // A message carried by the error wins; only an empty one gives way to the screen's own text.
  it.each([
    ['the service detail', new ApiError(400, { detail: 'Fel nuvarande lösenord' }), 'Fel nuvarande lösenord'],
    ['the fallback text for an empty message', new Error(''), 'Kunde inte ändra lösenord'],
  ])('shows %s on failure and keeps the form as typed', async (_case, error, message) => {
    api.changePassword.mockRejectedValue(error);
    await showProfile();
    await fillPassword('wrong-pass', 'new-password', 'new-password');
    expect(lastAlert()).toEqual(['Fel', message]);
    expect(screen.getByPlaceholderText('Nuvarande lösenord').props.value).toBe('wrong-pass');
    expect(screen.getByPlaceholderText('Bekräfta nytt lösenord').props.value).toBe('new-password');
  });
});

describe('enable notifications', () => {
  async function pressEnable() {
    await act(async () => {
      fireEvent.press(screen.getByText('Aktivera notifikationer'));
    });
  }

  it('on an emulator shows the Debug alert and sends nothing', async () => {
    device.isDevice = false;
    await showProfile();
    await pressEnable();
    expect(lastAlert()[0]).toBe('Debug');
    expect(api.registerPushToken).not.toHaveBeenCalled();
    expect(screen.getByText('Aktivera notifikationer')).toBeTruthy();
  });

  it('names a refused permission', async () => {
    // The permission starts undetermined so that the user is asked. The alert must name the
    // answer, "denied", and not the state before the question.
    native.permission = 'undetermined';
    native.requested = 'denied';
    await showProfile();
    await pressEnable();
    expect(lastAlert()).toEqual(['Debug', 'Permission status: "denied". Needs to be "granted".']);
  });

  // With the relay answering 503, the device's own token is the one registered, and the alert
  // shows the start of that same token.
  it('falls back to the device token when the relay token fails and shows its first 30 characters', async () => {
    const token = FAKE_DEVICE_TOKEN;
    relayAnswers(relayDown);
    await showProfile();
    await pressEnable();
    expect(api.registerPushToken).toHaveBeenCalledWith(token, 'android');
    expect(lastAlert()).toEqual(['Klart', `Notifikationer aktiva\nToken: ${token.slice(0, 30)}...`]);
    expect(screen.getByText('Notifikationer aktiva')).toBeTruthy();
  });

  // Counts the whole sequence: the first tap fails at the permission and sends nothing, and the
  // next two succeed. That makes three alerts but only two registrations.
  it('reports a permission that cannot be read as an unexpected error, and runs again from an active row', async () => {
    native.permissionFault = new Error('no permission module');
    await showProfile();
    await pressEnable();
    expect(lastAlert()).toEqual(['Debug: Unexpected error', 'Error: no permission module']);
    expect(api.registerPushToken).not.toHaveBeenCalled();
    native.permissionFault = null;

    await pressEnable();
    expect(lastAlert()[0]).toBe('Klart');
    await act(async () => {
      fireEvent.press(screen.getByText('Notifikationer aktiva'));
    });
    expect(api.registerPushToken).toHaveBeenCalledTimes(2);
    expect(alertMock).toHaveBeenCalledTimes(3);
  });

  it('asks the device for its token again at the next tap after it could give none', async () => {
    // The second tap ends with the relay token, so the first tap must have used up both queued
    // faults.
    native.nextDeviceFaults = [new Error('SERVICE_NOT_AVAILABLE'), new Error('SERVICE_NOT_AVAILABLE')];
    await showProfile();
    await pressEnable();
    expect(lastAlert()).toEqual(['Debug: Token error', 'Error: SERVICE_NOT_AVAILABLE']);
    await pressEnable();
    expect(lastAlert()).toEqual(['Klart', `Notifikationer aktiva\nToken: ${RELAY_TOKEN.slice(0, 30)}...`]);
    expect(api.registerPushToken).toHaveBeenCalledWith(RELAY_TOKEN, 'android');
  });

  // Each case is a function because the table is built before beforeEach runs. A fault set
  // directly in the table would be overwritten by the defaults.
  it.each<[string, () => void, string]>([
    ['the service refused it, in our words', () => api.registerPushToken.mockRejectedValue(new ApiError(500, '<html>')), 'Något gick fel. Försök igen.'],
    ['no reply came, in our words', () => api.registerPushToken.mockRejectedValue(markTransportFailure(new TypeError('Failed to fetch'), 'offline')), 'Ingen internetanslutning'],
    [
      'the device gave no token, as its own diagnosis',
      () => {
        native.deviceFault = new Error('boom');
      },
      'Error: boom',
    ],
  ])('reports a failed registration as a token error and shows push as off: %s', async (_name, fail, message) => {
    fail();
    await showProfile();
    await pressEnable();
    expect(lastAlert()).toEqual(['Debug: Token error', message]);
    expect(screen.getByText('Aktivera notifikationer')).toBeTruthy();
  });
});

describe('account deletion, sign-out and report', () => {
  it('deletes only after both warnings, then signs out and confirms', async () => {
    await showProfile();
    fireEvent.press(screen.getByLabelText('Radera konto'));
    expect(lastAlert()[0]).toBe('Radera konto');
    pressAlertButton('Ja, radera');
    expect(lastAlert()[0]).toBe('Sista varning');
    // This button starts the deletion without handing back its promise, so the async act is what
    // lets the request, the sign-out and the final alert run.
    await act(async () => pressAlertButton('Ja, radera'));
    await waitFor(() => expect(mockLogout).toHaveBeenCalled());
    expect(api.deleteAccount).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual(['Klart', 'Ditt konto har raderats.']);
  });

  it('sends nothing on cancel at the final warning', async () => {
    await showProfile();
    fireEvent.press(screen.getByLabelText('Radera konto'));
    pressAlertButton('Ja, radera');
    // The cancel button has no handler of its own; pressing it must leave both the account and the
    // session as they are.
    pressAlertButton('Avbryt');
    expect(api.deleteAccount).not.toHaveBeenCalled();
    expect(mockLogout).not.toHaveBeenCalled();
  });

  // The error text "500" must not reach the user: the alert has a fixed message, and sign-out is
  // skipped because the account still exists.
  it('stays signed in when the deletion fails', async () => {
    api.deleteAccount.mockRejectedValue(new Error('500'));
    await showProfile();
    fireEvent.press(screen.getByLabelText('Radera konto'));
    pressAlertButton('Ja, radera');
    await act(async () => pressAlertButton('Ja, radera'));
    expect(lastAlert()).toEqual(['Fel', 'Kunde inte radera kontot. Försök igen.']);
    expect(mockLogout).not.toHaveBeenCalled();
  });

  it('signs out without a confirmation', async () => {
    await showProfile();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Logga ut'));
    });
    expect(mockLogout).toHaveBeenCalledTimes(1);
  });

  // Local times five minutes on each side of a new year. They check that the zero-based months 0
  // and 11 become 1 and 12, and that month and year belong to the same local day.
  it.each([
    ['1 January', new Date(2027, 0, 1, 0, 5), 1, 2027],
    ['31 December', new Date(2026, 11, 31, 23, 55), 12, 2026],
  ])('opens the report of the month of the tap on %s', async (_day, now, month, year) => {
    await showProfile();
    // The clock is faked only after the screen has settled, so the report must take its date from
    // the moment of the tap and not from the render. The finally block gives real timers back even
    // if the press throws.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByText('Exportera månadsrapport'));
    } finally {
      jest.useRealTimers();
    }
    expect(mockNavigate).toHaveBeenCalledWith('ReportPreview', { month, year });
  });

  // Each language button keeps its own name in both languages, which is why "Svenska" can still be
  // found while the screen is in English.
  it('switches every text to English and back', async () => {
    await showProfile();
    await act(async () => {
      fireEvent.press(screen.getByText('English'));
    });
    expect(screen.getByText('Change password')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Svenska'));
    });
    expect(screen.getByText('Ändra lösenord')).toBeTruthy();
  });
});
