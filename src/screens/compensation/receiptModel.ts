/** Rules of the upload screen: which upload, the chosen file with its defaults, and what shows. */

export type UploadKind = 'ticket' | 'taxi';

/** Exactly "ticket" selects the ticket upload; anything else (or nothing) the taxi receipt. */
export function uploadKind(uploadType: unknown): UploadKind {
  return uploadType === 'ticket' ? 'ticket' : 'taxi';
}

export interface ChosenFile {
  uri: string;
  name: string;
  type: string;
}

/** What the picker gives for one picture (the fields the screen reads). */
export interface PickedAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

/** The picked picture with the defaults of its kind: "ticket.jpg" or "receipt.jpg", "image/jpeg". */
export function chosenFile(asset: PickedAsset, kind: UploadKind): ChosenFile {
  return {
    uri: asset.uri,
    name: asset.fileName || (kind === 'ticket' ? 'ticket.jpg' : 'receipt.jpg'),
    type: asset.mimeType || 'image/jpeg',
  };
}

export function isImage(file: ChosenFile): boolean {
  return file.type.startsWith('image/');
}

export interface UploadState {
  file: ChosenFile | null;
  busy: boolean;
  uploaded: boolean;
}

/** The upload button shows while a chosen file has not been sent; one upload succeeds per visit. */
export function showsUploadButton(state: UploadState): boolean {
  return state.file !== null && !state.uploaded;
}

export const UPLOAD_TEXTS = {
  ticket: {
    title: 'receipt.attach_ticket',
    description: 'receipt.ticket_upload_desc',
    done: 'receipt.ticket_uploaded',
  },
  taxi: {
    title: 'receipt.attach_taxi',
    description: 'receipt.taxi_upload_desc',
    done: 'receipt.taxi_uploaded',
  },
} as const;
