/** Hands a fetched PDF to the user under a file name: the share sheet on the phone, a download in the browser. */
export type SavePdf = (pdf: Blob, fileName: string) => Promise<void>;

/** Removes what the exports left for the share sheet; nothing to do where the PDF is a download. */
export type DiscardExportedPdfs = () => void;

/** Why a PDF could not be handed over, when the platform's own error would say nothing useful. */
export type PdfFailure = 'no_share_sheet' | 'not_a_pdf';

/** A failed hand-over that the report screen words itself; the message stays for the console. */
export class PdfExportError extends Error {
  readonly failure: PdfFailure;

  constructor(failure: PdfFailure, message: string) {
    super(message);
    this.name = 'PdfExportError';
    this.failure = failure;
  }
}
