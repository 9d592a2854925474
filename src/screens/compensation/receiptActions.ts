/** The upload screen's steps: choosing the source, taking or picking, and the upload. */
import type { TFunction } from 'i18next';
import type { AlertButton } from '../../components/alertTypes';
import { userMessage } from '../../services/errors';
import { chosenFile, UPLOAD_TEXTS, type ChosenFile, type PickedAsset, type UploadKind } from './receiptModel';

export type PictureSource = 'camera' | 'gallery';

/** The few calls of the platform's image picker that the screen makes. */
export interface Picker {
  requestCameraPermissionsAsync(): Promise<{ granted: boolean }>;
  requestMediaLibraryPermissionsAsync(): Promise<{ granted: boolean }>;
  launchCameraAsync(options: PickOptions): Promise<PickResult>;
  launchImageLibraryAsync(options: PickOptions): Promise<PickResult>;
}

export interface PickOptions {
  mediaTypes: ['images'];
  quality: number;
}

export interface PickResult {
  canceled: boolean;
  assets: PickedAsset[] | null;
}

const PICK_OPTIONS: PickOptions = { mediaTypes: ['images'], quality: 0.8 };

type Alert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Asks for the source: camera, gallery, or cancel (which does nothing). */
export function pickImage(alert: Alert, launch: (source: PictureSource) => void, t: TFunction): void {
  alert(t('receipt.choose_source'), t('receipt.how_to_attach'), [
    { text: t('receipt.camera'), onPress: () => launch('camera') },
    { text: t('receipt.gallery'), onPress: () => launch('gallery') },
    { text: t('common.cancel'), style: 'cancel' },
  ]);
}

export interface LaunchDeps {
  picker: Picker;
  alert: Alert;
  choose: (file: ChosenFile) => void;
  t: TFunction;
}

/**
 * Asks for the permission (every time), opens the camera or gallery for one picture and chooses
 * it; a refusal shows why, a cancel changes nothing.
 */
export async function launchPicker(source: PictureSource, kind: UploadKind, deps: LaunchDeps): Promise<void> {
  const { picker, t } = deps;
  try {
    const permission = source === 'camera' ? await picker.requestCameraPermissionsAsync() : await picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      deps.alert(t('receipt.permission_required'), t(source === 'camera' ? 'receipt.camera_permission' : 'receipt.gallery_permission'));
      return;
    }
    const result = source === 'camera' ? await picker.launchCameraAsync(PICK_OPTIONS) : await picker.launchImageLibraryAsync(PICK_OPTIONS);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return;
    deps.choose(chosenFile(asset, kind));
  } catch (error) {
    deps.alert(t('common.error'), userMessage(error, t, t('receipt.could_not_pick')));
  }
}

export interface UploadDeps {
  uploadTicket: (claimId: number, uri: string, name: string, type: string) => Promise<unknown>;
  uploadReceipt: (claimId: number, uri: string, name: string, type: string) => Promise<unknown>;
  setBusy: (busy: boolean) => void;
  setUploaded: () => void;
  alert: Alert;
  t: TFunction;
}

/** Sends the chosen file to the claim; on failure the file stays for another try. */
export async function uploadReceipt(claimId: number, kind: UploadKind, file: ChosenFile, deps: UploadDeps): Promise<void> {
  const { t } = deps;
  deps.setBusy(true);
  try {
    const send = kind === 'ticket' ? deps.uploadTicket : deps.uploadReceipt;
    await send(claimId, file.uri, file.name, file.type);
    deps.setUploaded();
    deps.alert(t('receipt.receipt_uploaded'), t(UPLOAD_TEXTS[kind].done));
  } catch (error) {
    deps.alert(t('common.error'), userMessage(error, t, t('receipt.upload_failed')));
  } finally {
    deps.setBusy(false);
  }
}
