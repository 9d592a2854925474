/*
 * Drives the upload screen by its visible Swedish texts, with the picker, the upload service and
 * the alert replaced by mocks. A test opens the screen, answers the source question by calling the
 * button handlers recorded by the alert mock, and then presses upload. The checks look at what
 * reached the service and what the screen shows afterwards. The default answers set before each
 * test let everything succeed, so a test overrides only the step it is about.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import '../../i18n';
import ApiService, { ApiError } from '../../services/ApiService';
import { showAlert, type AlertButton } from '../../components/alert';
import { busyFace } from '../../components/drawnLooks.testing';
import type { RootStackParamList } from '../../app/navigation.types';
import ReceiptScannerScreen from './ReceiptScannerScreen';
import { CompensationTestStack } from './compensationTestStack';

// The screen asks for a kept result as soon as it mounts, so `getPendingResultAsync` has an answer
// from the start: `null`, nothing waiting. The others get theirs in `beforeEach`.
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));
// `ApiError` stays the real class, so the errors built in the tests are instances of the one the
// app code imports. Only the two upload calls are replaced.
jest.mock('../../services/ApiService', () => {
  const actual = jest.requireActual('../../services/ApiService');
  return { __esModule: true, ApiError: actual.ApiError, default: { uploadTicket: jest.fn(), uploadReceipt: jest.fn() } };
});
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

const picker = ImagePicker as unknown as Record<
  'requestCameraPermissionsAsync' | 'requestMediaLibraryPermissionsAsync' | 'launchCameraAsync' | 'launchImageLibraryAsync',
  jest.Mock
>;
const api = ApiService as unknown as Record<'uploadTicket' | 'uploadReceipt', jest.Mock>;
const alertMock = showAlert as jest.Mock;

/**
 * The empty `act` lets the question for a kept picture, asked at the mount, finish before the test
 * goes on.
 */
async function open(params: RootStackParamList['ReceiptScanner']) {
  render(<CompensationTestStack name="ReceiptScanner" component={ReceiptScannerScreen} params={params} />);
  await act(async () => undefined);
}

/** Presses a button of the last alert. */
async function pressAlertButton(label: string) {
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  const button = buttons.find((b) => b.text === label);
  // Fails with the label that was looked for, which tells more than a call on an undefined button
  // would.
  if (!button) throw new Error(`no alert button ${label}`);
  await act(async () => button.onPress?.());
}

/**
 * Before a file is chosen the picture area is the button to press; afterwards it is the one for
 * changing the file, so that label is passed in. The wording and order of the question are checked
 * at each use.
 */
async function choose(source: 'Kamera' | 'Galleri', pressable: string | RegExp = /^Tryck för att välja kvitto/) {
  fireEvent.press(screen.getByRole('button', { name: pressable }));
  const [title, message, buttons] = alertMock.mock.calls[alertMock.mock.calls.length - 1];
  expect([title, message, (buttons as AlertButton[]).map((b) => b.text)]).toEqual(['Välj källa', 'Hur vill du bifoga kvittot?', ['Kamera', 'Galleri', 'Avbryt']]);
  await pressAlertButton(source);
}

const upload = () => screen.queryByRole('button', { name: 'Ladda upp kvitto' });

beforeEach(() => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
  // The camera's picture carries its own name and type, while the gallery's has only a URI.
  // Choosing the source thus also chooses between given values and defaults.
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///camera/1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/png' }] });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///gallery/2.jpg' }] });
  api.uploadTicket.mockResolvedValue({});
  api.uploadReceipt.mockResolvedValue({});
});

describe('upload screen', () => {
  // Without an upload type the screen acts as for a taxi receipt: its title, the name
  // `receipt.jpg` and `uploadReceipt`. With `ticket` the same steps end in `uploadTicket` and
  // `ticket.jpg`.
  it.each([
    { kind: 'ticket', params: { claimId: 31, uploadType: 'ticket' as const }, title: 'Bifoga biljett/kvitto', method: 'uploadTicket' as const, name: 'ticket.jpg', done: 'Biljetten har laddats upp och bifogats till ditt krav.' },
    { kind: 'missing type', params: { claimId: 31 }, title: 'Bifoga taxikvitto', method: 'uploadReceipt' as const, name: 'receipt.jpg', done: 'Kvittot har laddats upp och bifogats till ditt krav.' },
  ])('$kind: a gallery picture without name or type goes up with the defaults', async ({ params, title, method, name, done }) => {
    await open(params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('#31')).toBeTruthy();
    // With no file chosen there is nothing to send, so the button is absent rather than disabled.
    expect(upload()).toBeNull();
    await choose('Galleri');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    expect(screen.getByLabelText(`Vald bild: ${name}`)).toBeTruthy();
    await act(async () => {
      fireEvent.press(upload()!);
    });
    expect(api[method]).toHaveBeenCalledWith(31, 'file:///gallery/2.jpg', name, 'image/jpeg');
    expect(alertMock).toHaveBeenLastCalledWith('Kvitto uppladdat!', done);
    // The button disappears once the upload has succeeded, so the same picture cannot be sent
    // again.
    expect(upload()).toBeNull();
    expect(screen.getByText('Kvitto uppladdat!')).toBeTruthy();
    // The success card's way back is a plain button.
    expect(screen.getByRole('button', { name: 'Tillbaka' }).findAllByType(MaterialIcons)).toHaveLength(0);
  });

  it('while the upload runs its button waits, a white spinner in place of icon and label, faded', async () => {
    // A promise that never settles holds the screen in its sending state for as long as the checks
    // need.
    api.uploadReceipt.mockReturnValue(new Promise(() => undefined));
    await open({ claimId: 31 });
    await choose('Galleri');
    await act(async () => {
      fireEvent.press(upload()!);
    });
    expect(busyFace(upload()!)).toEqual({ busy: true, disabled: true, spinners: 1, spinnerColor: '#fff', icons: 0, texts: [], opacity: 0.6 });
  });

  it('after a successful upload a new choice shows its preview but no upload button', async () => {
    await open({ claimId: 31, uploadType: 'ticket' });
    await choose('Galleri');
    await act(async () => {
      fireEvent.press(upload()!);
    });
    // After the first choice the drop area is gone, so the second one starts from the button that
    // changes the file.
    await choose('Kamera', 'Byt fil');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(screen.getByLabelText('Vald bild: IMG_1.jpg')).toBeTruthy();
    expect(upload()).toBeNull();
    // Still the one call from before: choosing again sends nothing by itself.
    expect(api.uploadTicket).toHaveBeenCalledTimes(1);
  });

  it('a refused permission explains itself and chooses nothing; a cancelled picker changes nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
    await open({ claimId: 31 });
    await choose('Kamera');
    expect(alertMock).toHaveBeenLastCalledWith('Behörighet krävs', 'Ge appen tillgång till kameran i dina inställningar.');
    // The refusal stops the flow before the camera is opened, not merely after it.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    // The gallery's permission is still granted by the defaults, so this part gets as far as the
    // picker and comes back without a picture.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await choose('Galleri');
    expect(screen.getByText('Tryck för att välja kvitto')).toBeTruthy();
    expect(upload()).toBeNull();
  });

  it('a file that is no picture shows the document mark and its name', async () => {
    // The type given with the file decides here; a PDF has no preview, so its name stands in the
    // card instead.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///k.pdf', fileName: 'kvitto.pdf', mimeType: 'application/pdf' }] });
    await open({ claimId: 31 });
    await choose('Galleri');
    expect(screen.getByText('kvitto.pdf')).toBeTruthy();
    expect(screen.queryByLabelText(/^Vald bild/)).toBeNull();
  });

  // An answer from the service carries its own explanation, which is shown as it is. A request
  // that never got an answer has none, so the screen's general upload text takes its place.
  it.each([
    { label: "the service's detail", error: new ApiError(415, { detail: "Unsupported file type 'image/gif'" }), message: "Unsupported file type 'image/gif'" },
    { label: 'the upload text for a transport failure', error: new TypeError('Network request failed'), message: 'Kunde inte ladda upp kvitto' },
  ])('a failed upload shows $label and keeps the file for another try', async ({ error, message }) => {
    // Only the first call fails; the second falls back to the successful default from
    // `beforeEach`.
    api.uploadReceipt.mockRejectedValueOnce(error);
    await open({ claimId: 31 });
    await choose('Galleri');
    await act(async () => {
      fireEvent.press(upload()!);
    });
    expect(alertMock).toHaveBeenLastCalledWith('Fel', message);
    expect(screen.getByLabelText('Vald bild: receipt.jpg')).toBeTruthy();
    await act(async () => {
      fireEvent.press(upload()!);
    });
    // The second press reached the service, which also shows that the guard against double sending
    // was released after the failure.
    expect(api.uploadReceipt).toHaveBeenCalledTimes(2);
    expect(upload()).toBeNull();
  });

  // Three ways to arrive without a usable id: no parameters, parameters without the id, and the
  // word `undefined` as text, which is present but is no number.
  it.each([undefined, { uploadType: 'ticket' as const }, { claimId: 'undefined' }] as RootStackParamList['ReceiptScanner'][])(
    'opened without a claim id shows its own text and offers no picker: %p',
    async (params) => {
      await open(params);
      expect(screen.getByText(/^Kravet kunde inte öppnas/)).toBeTruthy();
      expect(screen.queryByText('Tryck för att välja kvitto')).toBeNull();
      // The way back is pressed as well, to show that leaving sends nothing either.
      fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
      expect(api.uploadReceipt).not.toHaveBeenCalled();
      expect(api.uploadTicket).not.toHaveBeenCalled();
    },
  );
});
