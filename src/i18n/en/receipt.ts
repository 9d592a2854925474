/*
 * Holds the English wording for choosing, uploading and attaching a ticket or taxi receipt to a
 * claim. The annotation takes its keys from the Swedish receipt texts, so a misspelled or invented
 * key fails the typecheck while a missing one passes. Nothing runs here: the object is plain data,
 * read through lookups such as receipt.upload.
 */
import type { EnglishNamespace } from '../types';

// English texts of the "receipt" namespace; a key left out here shows its Swedish text.
const receipt: EnglishNamespace<'receipt'> = {
  choose_source: 'Choose source',
  how_to_attach: 'How would you like to attach the receipt?',
  camera: 'Camera',
  gallery: 'Gallery',
  permission_required: 'Permission required',
  camera_permission: 'Grant the app access to the camera in your settings.',
  gallery_permission: 'Grant the app access to the photo gallery in your settings.',
  attach_ticket: 'Attach ticket/receipt',
  attach_taxi: 'Attach taxi receipt',
  ticket_upload_desc:
    'Upload your ticket or booking confirmation (photo, screenshot or PDF). This is required to support your compensation claim.',
  taxi_upload_desc: 'Upload your taxi receipt (photo or PDF) to apply for taxi compensation up to 2,960 SEK.',
  change_file: 'Change file',
  tap_to_select: 'Tap to select receipt',
  file_types: 'JPEG, PNG, WebP or PDF',
  ticket_uploaded: 'The ticket has been uploaded and attached to your claim.',
  taxi_uploaded: 'The receipt has been uploaded and attached to your claim.',
  upload_failed: 'Could not upload receipt',
  receipt_uploaded: 'Receipt uploaded!',
  upload: 'Upload receipt',
  missing_claim: 'The claim could not be opened. Go back and attach the file from the claim.',
  could_not_pick: 'Could not read the picture',
  preview_label: 'Chosen picture: {{name}}',
  restored_other_claim: 'The picture you chose before the app restarted belongs to claim #{{claimId}}. Upload it here only if it belongs to this claim; otherwise change the file.',
  restored_unknown_claim: 'The picture you chose before the app restarted is still here, but the claim it belongs to is no longer known. Upload it here only if it belongs to this claim; otherwise change the file.',
};

/**
 * The names in double braces must match the Swedish ones. With name 'a.jpg', preview_label becomes
 * 'Chosen picture: a.jpg', and claimId 42 makes restored_other_claim speak of claim #42.
 */
export default receipt;
