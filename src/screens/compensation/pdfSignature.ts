/**
 * Whether a reply holds a PDF: every PDF file begins with "%PDF-". A service that answers with an
 * error page, `null` or plain text under a 200 would otherwise be saved as a report.
 */
import { PdfExportError } from './savePdfTypes';

const SIGNATURE = '%PDF-';
const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function startsAsPdf(bytes: ArrayLike<number>): boolean {
  if (bytes.length < SIGNATURE.length) return false;
  for (let i = 0; i < SIGNATURE.length; i += 1) if (bytes[i] !== SIGNATURE.charCodeAt(i)) return false;
  return true;
}

/** The same check on base64 content: its first eight digits hold the first six bytes. */
export function base64StartsAsPdf(base64: string): boolean {
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const digit of base64.slice(0, 8)) {
    const value = BASE64_DIGITS.indexOf(digit);
    if (value < 0) break;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return startsAsPdf(bytes);
}

/** The failure for a reply that is no PDF, naming its content type for the console. */
export function notAPdf(type: string): PdfExportError {
  return new PdfExportError('not_a_pdf', `The report reply is not a PDF (${type || 'no content type'})`);
}
