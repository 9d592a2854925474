/** Hands a fetched PDF to the user under a file name: the share sheet on the phone, a download in the browser. */
export type SavePdf = (pdf: Blob, fileName: string) => Promise<void>;
