import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { base64StartsAsPdf, notAPdf, startsAsPdf } from './pdfSignature';
import { PdfExportError, type DiscardExportedPdfs, type SavePdf } from './savePdfTypes';

/** The calls made on the export folder (the browser typings of the file library leave them out). */
interface CacheFolder {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
}

/** The cache folder that holds the last exported report, and nothing else. */
const EXPORT_FOLDER = 'report-export';

function exportFolder(): CacheFolder {
  return new Directory(Paths.cache, EXPORT_FOLDER) as unknown as CacheFolder;
}

/** The calls made on the cache file (the browser typings of the file library leave them out). */
interface CacheFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(content: string | Uint8Array, options?: { encoding: 'base64' }): void;
}

type Content = { bytes: Uint8Array } | { base64: string };

/**
 * The PDF's bytes. The phone's Blob has no arrayBuffer(); its FileReader gives them as a data
 * address instead.
 */
async function contentOf(blob: Blob): Promise<Content> {
  if (typeof blob.arrayBuffer === 'function') return { bytes: new Uint8Array(await blob.arrayBuffer()) };
  const address = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('Could not read the report'));
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.readAsDataURL(blob);
  });
  const comma = address.indexOf(',');
  if (comma < 0) throw new Error('Could not read the report');
  return { base64: address.slice(comma + 1) };
}

function isPdf(content: Content): boolean {
  return 'bytes' in content ? startsAsPdf(content.bytes) : base64StartsAsPdf(content.base64);
}

/** Removes the last exported report from the cache (when the report screen closes). */
export const discardExportedPdfs: DiscardExportedPdfs = () => {
  try {
    const folder = exportFolder();
    if (folder.exists) folder.delete();
  } catch (error) {
    console.warn('[Report] Could not remove the exported report:', error);
  }
};

/**
 * Writes the PDF to the cache and opens the share sheet with it. The file stays after the sheet
 * has closed, since a share target may read it later (on Android the sheet returns as soon as a
 * target is chosen): it goes when the next export starts or the report screen closes.
 */
export const savePdf: SavePdf = async (pdf, fileName) => {
  if (!(await Sharing.isAvailableAsync())) throw new PdfExportError('no_share_sheet', 'Sharing is not available on this device');
  const content = await contentOf(pdf);
  if (!isPdf(content)) throw notAPdf(pdf.type);
  // A new export starts with an empty folder: the previous export's file goes now. The folder is
  // removed first, since the phones' own folder creation does not empty it (Android's fails on a
  // folder that holds a file, iOS's leaves the file there).
  discardExportedPdfs();
  exportFolder().create({ intermediates: true, idempotent: true });
  // A file address keeps clear of blanks; the share sheet shows this name.
  const file = new File(Paths.cache, EXPORT_FOLDER, fileName.replace(/\s+/g, '_')) as unknown as CacheFile;
  file.create({ overwrite: true });
  if ('bytes' in content) file.write(content.bytes);
  else file.write(content.base64, { encoding: 'base64' });
  try {
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
  } catch (error) {
    // No share target got the file.
    discardExportedPdfs();
    throw error;
  }
};
