/** The upload screen's steps: choosing the source, taking or picking, and the upload. */
import type { TFunction } from 'i18next';
import type { AlertButton } from '../../components/alertTypes';
import { userMessage } from '../../services/errors';
import { chosenFile, UPLOAD_TEXTS, type ChosenFile, type PickedAsset, type UploadKind } from './receiptModel';
import type { PendingPick } from './pendingPick';

export type PictureSource = 'camera' | 'gallery';

/** The few calls of the platform's image picker that the screen makes. */
export interface Picker {
  requestCameraPermissionsAsync(): Promise<{ granted: boolean }>;
  requestMediaLibraryPermissionsAsync(): Promise<{ granted: boolean }>;
  launchCameraAsync(options: PickOptions): Promise<PickResult>;
  launchImageLibraryAsync(options: PickOptions): Promise<PickResult>;
  /**
   * What a camera or gallery gave after Android had ended the app while it was open, once;
   * null when there is none (and always off Android).
   */
  getPendingResultAsync(): Promise<PickResult | PickFailure | null>;
}

/** A pick that failed while the app was gone. */
export interface PickFailure {
  code: string;
  message: string;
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
  /** Notes the claim while the camera or gallery is open, and forgets it once it has answered. */
  remember: () => Promise<void>;
  forget: () => Promise<unknown>;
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
    await deps.remember();
    let result: PickResult;
    try {
      result = source === 'camera' ? await picker.launchCameraAsync(PICK_OPTIONS) : await picker.launchImageLibraryAsync(PICK_OPTIONS);
    } finally {
      // The picker answered in this run of the app: nothing is pending.
      await deps.forget();
    }
    const asset = firstAsset(result);
    if (!asset) return;
    deps.choose(chosenFile(asset, kind));
  } catch (error) {
    deps.alert(t('common.error'), userMessage(error, t, t('receipt.could_not_pick')));
  }
}

function firstAsset(result: PickResult): PickedAsset | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? asset : null;
}

/** Whose picture came back after a restart, as the screen tells the traveller. */
export type RestoredPick = { belongs: 'here' } | { belongs: 'elsewhere'; claimId: number } | { belongs: 'unknown' };

export interface ResumeDeps {
  picker: Pick<Picker, 'getPendingResultAsync'>;
  /** The noted claim of the pick, read and forgotten. */
  takePick: () => Promise<PendingPick | null>;
  /** Chooses the picture and says whose it is. */
  restore: (file: ChosenFile, pick: RestoredPick) => void;
  alert: Alert;
  t: TFunction;
}

/**
 * Picks up a picture that the camera or gallery gave while Android had ended the app, as if the
 * picker had just returned it. The picture always becomes the chosen file, so nothing is lost
 * and nothing goes up without the traveller's press; when it was taken for another claim, or the
 * claim it belongs to is no longer known, the screen says so.
 */
export async function resumePendingPick(claimId: number, kind: UploadKind, deps: ResumeDeps): Promise<void> {
  const { t } = deps;
  let result: PickResult | PickFailure | null;
  try {
    result = await deps.picker.getPendingResultAsync();
  } catch (error) {
    // The picker kept a picture but could not read it (it gives "none" without failing): it is gone.
    result = { code: 'unreadable', message: String(error) };
  }
  // Nothing waited: a noted claim stays, since it may be that of a pick under way (the app comes
  // back to the front from a permission question, too). Every pick notes its claim afresh.
  if (!result) return;
  const pick = await deps.takePick();
  if (!('canceled' in result)) {
    console.warn('[Receipt] The picture that waited could not be taken:', result.code, result.message);
    deps.alert(t('common.error'), t('receipt.could_not_pick'));
    return;
  }
  const asset = firstAsset(result);
  if (!asset) return;
  const belongs: RestoredPick = pick === null ? { belongs: 'unknown' } : pick.claimId === claimId ? { belongs: 'here' } : { belongs: 'elsewhere', claimId: pick.claimId };
  deps.restore(chosenFile(asset, kind), belongs);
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
