/**
 * The phone's PDF hand-over against the file and sharing libraries' own JavaScript: expo-file-system
 * runs on the in-memory native part it ships for tests, expo-sharing on a fake share sheet.
 */
import { File } from 'expo-file-system';
import { base64StartsAsPdf } from './pdfSignature';
import { savePdf } from './savePdf';
import { savePdf as savePdfInBrowser } from './savePdf.web';
import { PdfExportError } from './savePdfTypes';

jest.unmock('expo-file-system');

jest.mock('expo-sharing', () => {
  const sheet = {
    available: true,
    // What the sheet saw of the file while it was open.
    opened: [] as { uri: string; options: unknown; exists: boolean; text: string }[],
    failure: null as Error | null,
  };
  (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoSharing = {
    isAvailableAsync: async () => sheet.available,
    shareAsync: async (uri: string, options: unknown) => {
      const { File: LibraryFile } = jest.requireActual('expo-file-system');
      const file = new LibraryFile(uri);
      sheet.opened.push({ uri, options, exists: file.exists, text: file.exists ? file.textSync() : '' });
      if (sheet.failure) throw sheet.failure;
    },
  };
  return { ...jest.requireActual('expo-sharing'), __sheet: sheet };
});

const sheet = (jest.requireMock('expo-sharing') as {
  __sheet: { available: boolean; opened: { uri: string; options: unknown; exists: boolean; text: string }[]; failure: Error | null };
}).__sheet;

const PDF = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n';
const pdfBlob = (text = PDF, type = 'application/pdf') => new Blob([text], { type });

beforeEach(() => {
  sheet.available = true;
  sheet.opened.length = 0;
  sheet.failure = null;
});

async function failure(run: Promise<void>): Promise<PdfExportError> {
  const error = await run.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(PdfExportError);
  return error as PdfExportError;
}

describe('saving the PDF on the phone', () => {
  it('writes the bytes to the cache, opens the share sheet with them and removes the file once it has closed', async () => {
    await savePdf(pdfBlob(), 'december 2026.pdf');
    expect(sheet.opened).toEqual([
      {
        uri: expect.stringMatching(/cache\/december_2026\.pdf$/),
        options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'december 2026.pdf' },
        exists: true,
        text: PDF,
      },
    ]);
    expect(new File(sheet.opened[0].uri).exists).toBe(false);
  });

  it('removes the file when the share sheet fails too, and passes the failure on', async () => {
    sheet.failure = new Error('activity gone');
    await expect(savePdf(pdfBlob(), 'rapport.pdf')).rejects.toThrow('activity gone');
    expect(sheet.opened[0].exists).toBe(true);
    expect(new File(sheet.opened[0].uri).exists).toBe(false);
  });

  it('without a share sheet writes nothing and fails with its own reason', async () => {
    sheet.available = false;
    expect((await failure(savePdf(pdfBlob(), 'rapport.pdf'))).failure).toBe('no_share_sheet');
    expect(sheet.opened).toEqual([]);
  });

  it.each([
    ['an HTML page', '<!doctype html><html><body>Bad gateway</body></html>', 'text/html'],
    ['a null reply', 'null', 'application/json'],
    ['plain text', 'Report unavailable', 'text/plain'],
    ['an empty body', '', 'application/pdf'],
    ['HTML that says it is a PDF', '<html>%PDF-1.4</html>', 'application/pdf'],
  ])('refuses %s: nothing is written or shared', async (_name, body, type) => {
    expect((await failure(savePdf(pdfBlob(body, type), 'rapport.pdf'))).failure).toBe('not_a_pdf');
    expect(sheet.opened).toEqual([]);
  });
});

describe('the PDF check', () => {
  it.each([
    ['%PDF-1.4\n', true],
    ['%PDF-2.0', true],
    ['%PDF-x', true],
    ['%PDF', false],
    ['%PDF 1.4', false],
    ['<html>', false],
    ['null', false],
    ['', false],
  ])('base64 content of %p is a PDF: %p', (text, expected) => {
    expect(base64StartsAsPdf(Buffer.from(text, 'latin1').toString('base64'))).toBe(expected);
  });

  it('the browser download refuses a reply that is no PDF before it starts', async () => {
    expect((await failure(savePdfInBrowser(pdfBlob('<html></html>', 'text/html'), 'rapport.pdf'))).failure).toBe('not_a_pdf');
  });
});
