import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { base64StartsAsPdf, notAPdf, startsAsPdf } from './pdfSignature';
import { PdfExportError, type SavePdf } from './savePdfTypes';

/** The calls made on the cache file (the browser typings of the file library leave them out). */
interface CacheFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(content: string | Uint8Array, options?: { encoding: 'base64' }): void;
  delete(): void;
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

/**
 * Writes the PDF to the cache and opens the share sheet with it. The file is only for the share
 * sheet: it goes again once the sheet has closed, whether the user shared it or not.
 */
export const savePdf: SavePdf = async (pdf, fileName) => {
  if (!(await Sharing.isAvailableAsync())) throw new PdfExportError('no_share_sheet', 'Sharing is not available on this device');
  const content = await contentOf(pdf);
  if (!isPdf(content)) throw notAPdf(pdf.type);
  // A file address keeps clear of blanks; the share sheet shows this name.
  const file = new File(Paths.cache, fileName.replace(/\s+/g, '_')) as unknown as CacheFile;
  try {
    file.create({ overwrite: true });
    if ('bytes' in content) file.write(content.bytes);
    else file.write(content.base64, { encoding: 'base64' });
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
  } finally {
    try {
      file.delete();
    } catch {
      // Never written, or already gone.
    }
  }
};
