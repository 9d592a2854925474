import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { SavePdf } from './savePdfTypes';

/** The calls made on the cache file (the browser typings of the file library leave them out). */
interface CacheFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(content: string, options: { encoding: 'base64' }): void;
}

/** The platform's Blob has no arrayBuffer(); its FileReader gives the bytes as a data address. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('Could not read the report'));
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      const comma = result.indexOf(',');
      if (comma < 0) reject(new Error('Could not read the report'));
      else resolve(result.slice(comma + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/** Writes the PDF to the cache and opens the share sheet with it. */
export const savePdf: SavePdf = async (pdf, fileName) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const file = new File(Paths.cache, fileName) as unknown as CacheFile;
  file.create({ overwrite: true });
  file.write(await base64Of(pdf), { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
};
