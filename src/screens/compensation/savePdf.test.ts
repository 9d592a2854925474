/**
 * The phone's PDF hand-over against the file and sharing libraries' own JavaScript: expo-file-system
 * runs on the in-memory native part it ships for tests, expo-sharing on a fake share sheet.
 */
import { Directory, File } from 'expo-file-system';
import { base64StartsAsPdf } from './pdfSignature';
import { discardExportedPdfs, savePdf } from './savePdf';
import { savePdf as savePdfInBrowser } from './savePdf.web';
import { PdfExportError } from './savePdfTypes';

jest.unmock('expo-file-system');

jest.mock('expo-sharing', () => {
  const sheet = {
    available: true,
    // What the sheet saw of the file while it was open.
    opened: [] as { uri: string; options: unknown; exists: boolean; text: string }[],
    failure: null as Error | null,
    // The bytes of each file the sheet was given.
    bytes: [] as Uint8Array[],
  };
  (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoSharing = {
    isAvailableAsync: async () => sheet.available,
    shareAsync: async (uri: string, options: unknown) => {
      const { File: LibraryFile } = jest.requireActual('expo-file-system');
      const file = new LibraryFile(uri);
      sheet.opened.push({ uri, options, exists: file.exists, text: file.exists ? file.textSync() : '' });
      sheet.bytes.push(file.exists ? file.bytesSync() : new Uint8Array());
      if (sheet.failure) throw sheet.failure;
    },
  };
  return { ...jest.requireActual('expo-sharing'), __sheet: sheet };
});

const sheet = (jest.requireMock('expo-sharing') as {
  __sheet: {
    available: boolean;
    opened: { uri: string; options: unknown; exists: boolean; text: string }[];
    failure: Error | null;
    bytes: Uint8Array[];
  };
}).__sheet;

// React Native's file reader, whose native part hands a blob's bytes over as a data address.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeFileReaderModule', () => ({
  __esModule: true,
  default: {
    readAsDataURL: async (data: { blobId: string }) => {
      const blob = mockNativeBlobs.get(data.blobId);
      if (!blob) throw new Error(`No blob ${data.blobId}`);
      return `data:${blob.type || 'application/octet-stream'};base64,${Buffer.from(blob.text, 'latin1').toString('base64')}`;
    },
  },
}));
const mockNativeBlobs = new Map<string, { text: string; type: string }>();

const PDF = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n';
const pdfBlob = (text = PDF, type = 'application/pdf') => new Blob([text], { type });

beforeEach(() => {
  sheet.available = true;
  sheet.opened.length = 0;
  sheet.bytes.length = 0;
  sheet.failure = null;
});

type FolderCreate = (this: { exists: boolean; info(): { files?: string[] } }, options?: { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean }) => void;

/** The folder calls of the file library's native part (the in-memory one here). */
const nativeFolder = Object.getPrototypeOf(Directory.prototype) as { create: FolderCreate };

/**
 * How the phones' native parts create a folder that is already there and holds a file when asked
 * to overwrite it (the in-memory part empties it): Android's removes only an empty folder and
 * then fails to make it, iOS's leaves the folder and its file as they are.
 */
const DEVICE_FOLDER_CREATE: Record<'android' | 'ios', (create: FolderCreate) => FolderCreate> = {
  android: (create) =>
    function (options = {}) {
      if (options.overwrite && !options.idempotent && this.exists && (this.info().files ?? []).length > 0) {
        throw new Error('Unable to create directory: directory already exists or could not be created');
      }
      create.call(this, options);
    },
  ios: (create) =>
    function (options = {}) {
      if (options.overwrite && !options.idempotent && options.intermediates && this.exists) return;
      create.call(this, options);
    },
};

async function failure(run: Promise<void>): Promise<PdfExportError> {
  const error = await run.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(PdfExportError);
  return error as PdfExportError;
}

describe('saving the PDF on the phone', () => {
  afterEach(() => discardExportedPdfs());

  it('writes the bytes to the cache and opens the share sheet with them; the file stays for a target that reads it later', async () => {
    await savePdf(pdfBlob(), 'december 2026.pdf');
    expect(sheet.opened).toEqual([
      {
        uri: expect.stringMatching(/cache\/report-export\/december_2026\.pdf$/),
        options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'december 2026.pdf' },
        exists: true,
        text: PDF,
      },
    ]);
    // The sheet has returned: the file is still there, whole.
    const shared = new File(sheet.opened[0].uri);
    expect([shared.exists, shared.exists && shared.textSync()]).toEqual([true, PDF]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s removes the previous export\'s file when the next export starts, and the last one when the screen lets go',
    async (platform) => {
      const onDevice = DEVICE_FOLDER_CREATE[platform](nativeFolder.create);
      const create = jest.spyOn(nativeFolder, 'create').mockImplementation(onDevice);
      try {
        await savePdf(pdfBlob(), 'november 2026.pdf');
        await savePdf(pdfBlob(), 'december 2026.pdf');
        // The same month again, as the report screen exports it.
        await savePdf(pdfBlob(), 'december 2026.pdf');
      } finally {
        create.mockRestore();
      }
      const [first, second, third] = sheet.opened;
      // While the second sheet was open, the first file was gone already.
      expect([second.exists, third.exists]).toEqual([true, true]);
      expect(new File(first.uri).exists).toBe(false);
      expect(new File(third.uri).exists).toBe(true);
      discardExportedPdfs();
      expect(new File(third.uri).exists).toBe(false);
      // Nothing left to remove: no fault.
      expect(() => discardExportedPdfs()).not.toThrow();
    },
  );

  it('removes the file at once when the share sheet fails, and passes the failure on', async () => {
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

describe('saving the PDF that the phone\'s fetch gives', () => {
  // The phone's Blob keeps its bytes in the native blob store and has no arrayBuffer().
  function phoneBlob(text: string, type: string): Blob {
    const blobId = `blob-${mockNativeBlobs.size + 1}`;
    mockNativeBlobs.set(blobId, { text, type });
    return { data: { blobId, offset: 0, size: text.length }, size: text.length, type } as unknown as Blob;
  }

  const globalReader = globalThis.FileReader;
  beforeAll(() => {
    globalThis.FileReader = jest.requireActual<{ default: typeof FileReader }>('react-native/Libraries/Blob/FileReader').default;
  });
  afterAll(() => {
    globalThis.FileReader = globalReader;
  });

  it('reads the bytes through the file reader, writes them whole and shares them', async () => {
    // Bytes that are no UTF-8 text, as a real PDF's binary marker line.
    const binary = `%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj << >> endobj\n%%EOF\n`;
    await savePdf(phoneBlob(binary, 'application/pdf'), 'mars 2026.pdf');
    expect(sheet.opened).toHaveLength(1);
    expect(sheet.opened[0].uri).toMatch(/cache\/report-export\/mars_2026\.pdf$/);
    expect(sheet.opened[0].exists).toBe(true);
    expect(Buffer.from(sheet.bytes[0]).toString('latin1')).toBe(binary);
    discardExportedPdfs();
    expect(new File(sheet.opened[0].uri).exists).toBe(false);
  });

  it('refuses an error page that came instead, before anything is written', async () => {
    expect((await failure(savePdf(phoneBlob('<html>Bad gateway</html>', 'text/html'), 'rapport.pdf'))).failure).toBe('not_a_pdf');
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
