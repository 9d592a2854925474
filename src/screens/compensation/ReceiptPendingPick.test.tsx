/**
 * A picture that the camera or gallery gave while Android had ended the app, through
 * expo-image-picker's own JavaScript: only its native module is a fake, holding what the device
 * answers and the result it keeps for the next start.
 */
import React from 'react';
import { AppState } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import '../../i18n';
import ApiService from '../../services/ApiService';
import { showAlert, type AlertButton } from '../../components/alert';
import ReceiptScannerScreen from './ReceiptScannerScreen';
import { CompensationTestStack } from './compensationTestStack';
import { PENDING_PICK_KEY, readPendingPick } from './pendingPick';

/**
 * The device's side of the picker, which the tests change between steps: what it keeps, how it
 * answers and what it was asked.
 */
interface FakePicker {
  /** The result the device keeps for the next call of getPendingResultAsync (given once). */
  pending: unknown;
  /** How the camera answers; a promise that never settles stands for an app ended meanwhile. */
  camera: () => Promise<unknown>;
  /** What the device does while it asks for a permission, before it answers. */
  permission: () => void;
  /**
   * The calls in the order they came: `pending` for each question about a kept result, and
   * `camera` followed by its options as JSON.
   */
  calls: string[];
}

// Jest lifts this call above the imports, so the factory builds the device inside itself instead
// of using a constant of this file that would not be set yet.
jest.mock('expo-image-picker', () => {
  const device: FakePicker = { pending: null, camera: async () => ({ canceled: true, assets: null }), permission: () => undefined, calls: [] };
  const granted = async () => {
    // Runs before the answer is given, which lets a test do something while the permission
    // question is still on the screen.
    device.permission();
    return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  };
  // The package's JavaScript looks its native module up in this global table when it loads. The
  // fake must therefore be in place before `requireActual` below loads the package.
  (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExponentImagePicker = {
    requestCameraPermissionsAsync: granted,
    requestMediaLibraryPermissionsAsync: granted,
    launchCameraAsync: (options: unknown) => {
      device.calls.push(`camera ${JSON.stringify(options)}`);
      return device.camera();
    },
    launchImageLibraryAsync: async () => ({ canceled: true, assets: null }),
    getPendingResultAsync: async () => {
      device.calls.push('pending');
      // The result is taken and cleared before it is thrown or returned, so a failure is also
      // handed out only once.
      const result = device.pending;
      device.pending = null;
      // The native part fails this way when it cannot read the picture it kept.
      if (result instanceof Error) throw result;
      return result;
    },
  };
  // Everything the package exports stays real; `__device` is added so that the tests can reach the
  // same object the fake module uses.
  return { ...jest.requireActual('expo-image-picker'), __device: device };
});
jest.mock('../../services/ApiService', () => ({ __esModule: true, default: { uploadTicket: jest.fn(), uploadReceipt: jest.fn() } }));
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

const device = (jest.requireMock('expo-image-picker') as { __device: FakePicker }).__device;
const api = ApiService as unknown as Record<'uploadTicket' | 'uploadReceipt', jest.Mock>;
const alertMock = showAlert as jest.Mock;

const PHOTO = { uri: 'file:///data/cache/ImagePicker/photo-1.jpg', fileName: 'photo-1.jpg', mimeType: 'image/jpeg', width: 800, height: 600, type: 'image' };

/**
 * The empty `act` lets the promises started by the mount settle, among them the question about a
 * kept result. Without it the checks would run before the picture is shown.
 */
async function open(claimId: number) {
  const view = render(<CompensationTestStack name="ReceiptScanner" component={ReceiptScannerScreen} params={{ claimId, uploadType: 'ticket' }} />);
  await act(async () => undefined);
  return view;
}

/** The camera opens on the screen of a claim and Android ends the app: the camera never answers this run. */
async function cameraOpenWhenAppEnds(claimId: number) {
  // Since the promise never settles, nothing that waits for the camera's answer runs, including
  // any clearing of the noted claim. That is the state a killed app leaves behind.
  device.camera = () => new Promise(() => undefined);
  const view = await open(claimId);
  fireEvent.press(screen.getByRole('button', { name: /^Tryck för att välja kvitto/ }));
  // The source question is the last alert; its third argument holds the buttons.
  const buttons = alertMock.mock.calls.at(-1)![2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === 'Kamera')!.onPress?.());
  // Unmounting drops the screen's state while AsyncStorage keeps its content, which is the
  // difference between two starts of the app.
  view.unmount();
}

/**
 * Reads the stored text through the same parser the app uses, so `null` means either no note or
 * one that names no valid claim.
 */
const noted = async () => readPendingPick(await AsyncStorage.getItem(PENDING_PICK_KEY));
const upload = () => screen.queryByRole('button', { name: 'Ladda upp kvitto' });
const note = () => screen.queryByRole('alert');

// The device object is shared by all tests of this file, so each field is set back here. The
// storage is emptied too, or a note from one test would decide whose picture the next one shows.
beforeEach(async () => {
  device.pending = null;
  device.camera = async () => ({ canceled: true, assets: null });
  device.permission = () => undefined;
  device.calls.length = 0;
  api.uploadTicket.mockResolvedValue({});
  await AsyncStorage.clear();
});

describe('a picture taken while the app was ended', () => {
  it('comes back to the claim it was taken for at the next start, as if the camera had just returned it', async () => {
    await cameraOpenWhenAppEnds(31);
    expect(device.calls).toContain('camera {"mediaTypes":["images"],"quality":0.8}');
    // The claim is already stored although the camera has not answered; written after the answer,
    // it would be lost with the app.
    expect(await noted()).toEqual({ claimId: 31 });

    // The next start: the device hands the photo over once.
    device.pending = { canceled: false, assets: [PHOTO] };
    await open(31);
    expect(screen.getByLabelText('Vald bild: photo-1.jpg')).toBeTruthy();
    expect(note()).toBeNull();
    // The note is used up together with the picture, so it cannot be matched with a later one.
    expect(await noted()).toBeNull();
    await act(async () => {
      fireEvent.press(upload()!);
    });
    expect(api.uploadTicket).toHaveBeenCalledWith(31, PHOTO.uri, 'photo-1.jpg', 'image/jpeg');
  });

  // The screen is open for claim 31 in both cases. A note for claim 7 gives the text naming #7,
  // and no note at all gives the text that the claim is unknown.
  it.each([
    ['taken for another claim', { claimId: 7 }, 'Bilden du valde innan appen startade om hör till krav #7. Ladda bara upp den här om den hör till det här kravet, annars byt fil.'],
    [
      'whose claim is no longer known',
      null,
      'Bilden du valde innan appen startade om är kvar, men vilket krav den hör till är inte längre känt. Ladda bara upp den här om den hör till det här kravet, annars byt fil.',
    ],
  ])('a picture %s is shown with a note that says so, and goes up only on a press', async (_name, record, text) => {
    // The second case writes nothing; the storage is already empty from `beforeEach`.
    if (record) await AsyncStorage.setItem(PENDING_PICK_KEY, JSON.stringify(record));
    device.pending = { canceled: false, assets: [PHOTO] };
    await open(31);
    expect(note()).toHaveTextContent(text, { exact: false });
    expect(screen.getByLabelText('Vald bild: photo-1.jpg')).toBeTruthy();
    // The upload button is there, but showing the picture has sent nothing: the traveller decides
    // whether it belongs to claim 31.
    expect(api.uploadTicket).not.toHaveBeenCalled();
    expect(upload()).toBeTruthy();
    expect(await noted()).toBeNull();
  });

  // A failed pick can reach the app in two ways: as a resolved object with a code and a message,
  // or as a rejected promise. The fake rejects when the kept value is an `Error`. Both must end in
  // the same alert.
  it.each([
    ['as an error result', { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' }],
    ['as a refusal', new Error('Failed to read picked image')],
  ])('a pick that failed while the app was gone says so (%s); nothing waiting changes nothing', async (_name, failed) => {
    // Keeps warnings about the failed read out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(PENDING_PICK_KEY, JSON.stringify({ claimId: 31 }));
    device.pending = failed;
    const view = await open(31);
    expect(alertMock).toHaveBeenLastCalledWith('Fel', 'Kunde inte läsa bilden');
    expect(screen.getByRole('button', { name: /^Tryck för att välja kvitto/ })).toBeTruthy();
    expect(await noted()).toBeNull();
    // Closes the first screen, so that the queries after the second opening find one screen only.
    view.unmount();

    // The error alert of the first opening is forgotten here; otherwise the check below that no
    // alert came would fail.
    alertMock.mockClear();
    // For the second opening the device has nothing left, since the first question cleared its
    // result, but a note is stored again.
    await AsyncStorage.setItem(PENDING_PICK_KEY, JSON.stringify({ claimId: 31 }));
    await open(31);
    // One question for each opening, and no camera call between them.
    expect(device.calls).toEqual(['pending', 'pending']);
    expect(alertMock).not.toHaveBeenCalled();
    expect(note()).toBeNull();
    expect(screen.getByRole('button', { name: /^Tryck för att välja kvitto/ })).toBeTruthy();
    // The note may be that of a pick under way: it stays.
    expect(await noted()).toEqual({ claimId: 31 });
  });

  it('keeps the claim noted while the camera is open, though the app came back to the front from the permission question', async () => {
    // Android's permission question sends the app to the back; its answer brings it to the front.
    device.permission = () => {
      // Takes the second argument of the first registration, the screen's own listener, and calls
      // it as the platform would. It fires after the press but before the camera opens, the moment
      // when a resume could wrongly use up the note.
      const [[, listener]] = (AppState.addEventListener as jest.Mock).mock.calls as [string, (state: string) => void][];
      listener('active');
    };
    await cameraOpenWhenAppEnds(31);
    expect(await noted()).toEqual({ claimId: 31 });

    device.pending = { canceled: false, assets: [PHOTO] };
    // The next start still finds claim 31 noted, so the picture appears without the note about
    // another claim.
    await open(31);
    expect(screen.getByLabelText('Vald bild: photo-1.jpg')).toBeTruthy();
    expect(note()).toBeNull();
  });

  // The note and the picture are put in place only after the opening, so the question asked at the
  // mount has found nothing. Only the change to `active` can bring the picture in.
  it('comes in while the screen stayed open, when the app is back in front', async () => {
    await open(31);
    await AsyncStorage.setItem(PENDING_PICK_KEY, JSON.stringify({ claimId: 31 }));
    device.pending = { canceled: false, assets: [PHOTO] };
    const [[, listener]] = (AppState.addEventListener as jest.Mock).mock.calls as [string, (state: string) => void][];
    await act(async () => listener('active'));
    expect(screen.getByLabelText('Vald bild: photo-1.jpg')).toBeTruthy();
    expect(note()).toBeNull();
  });
});

describe('the noted claim of a pick', () => {
  // A claim id is accepted as a number or as digits in a string, so `"31"` gives 31. Zero, a
  // fraction, a missing field and JSON that is no such record give `null`, and text that is not
  // JSON gives `null` instead of throwing.
  it.each([
    [null, null],
    ['{"claimId":31}', { claimId: 31 }],
    ['{"claimId":"31"}', { claimId: 31 }],
    ['{"claimId":0}', null],
    ['{"claimId":1.5}', null],
    ['{}', null],
    ['[31]', null],
    ['null', null],
    ['not json', null],
  ])('%p reads as %p', (text, expected) => {
    expect(readPendingPick(text)).toEqual(expected);
  });
});
