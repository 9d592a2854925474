/**
 * Which claim a picture is being taken or picked for, kept while the camera or gallery is open.
 * Android may end the app meanwhile; the picker then hands the picture over at the next start,
 * and the route the upload screen had may be gone. This record tells the screen which claim the
 * picture belongs to. This module alone writes its key; none of its operations throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { recordId } from './compensationModel';

export const PENDING_PICK_KEY = '@parvel_pending_pick_v1';

/** The claim that an open camera or gallery picks for. */
export interface PendingPick {
  claimId: number;
}

/** The stored record, or null for none, unreadable text or a record without a claim id. */
export function readPendingPick(text: string | null): PendingPick | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const claimId = recordId((value as { claimId?: unknown }).claimId);
  return claimId === null ? null : { claimId };
}

/** Notes the claim before the camera or gallery opens. */
export async function rememberPick(pick: PendingPick): Promise<void> {
  try {
    await AsyncStorage.setItem(PENDING_PICK_KEY, JSON.stringify(pick));
  } catch (error) {
    console.warn('[Receipt] Could not note the claim of the picture:', error);
  }
}

/** Reads the noted claim and forgets it: a picture is handed over once. */
export async function takePick(): Promise<PendingPick | null> {
  try {
    const text = await AsyncStorage.getItem(PENDING_PICK_KEY);
    await AsyncStorage.removeItem(PENDING_PICK_KEY);
    return readPendingPick(text);
  } catch (error) {
    console.warn('[Receipt] Could not read the claim of the picture:', error);
    return null;
  }
}
