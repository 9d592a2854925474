/**
 * The phone's upload part through the phone's own form handling: React Native's FormData with
 * Expo's patch, and the multipart conversion of Expo's fetch. The file library is the real one;
 * only its native module is the in-memory stand-in that the preset feeds it.
 */

import { ApiServiceClient } from './ApiService';

jest.unmock('expo-file-system');

type ExpoFormDataModule = typeof import('expo/src/winter/FormData');
type ConvertModule = typeof import('expo/src/winter/fetch/convertFormData');

// The preset swaps the patch for a no-op under jest; the phone runs the real one.
const { installFormDataPatch } = jest.requireActual<ExpoFormDataModule>('expo/src/winter/FormData');
const { convertFormDataAsync } = jest.requireActual<ConvertModule>('expo/src/winter/fetch/convertFormData');
const { File } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
const RNFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;
const PhoneFormData = installFormDataPatch(RNFormData) as unknown as typeof FormData;

const BOUNDARY = '----ExpoFetchFormBoundary0000000000000000';
// Bytes that are no text: a JPEG start and a byte that UTF-8 cannot carry alone.
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0x0d, 0x0a]);

function storePicture(uri: string): void {
  const file = new File(uri);
  file.create({ overwrite: true, intermediates: true });
  file.write(PICTURE);
}

/** The multipart body that the phone's fetch would send for one upload of the client. */
async function multipartOf(upload: (client: ApiServiceClient) => Promise<unknown>): Promise<Uint8Array> {
  const sent: unknown[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    sent.push(init?.body);
    return { status: 200, ok: true, text: async () => '{}' } as unknown as Response;
  });
  await upload(new ApiServiceClient());
  expect(sent).toHaveLength(1);
  const { body } = await convertFormDataAsync(sent[0] as FormData, BOUNDARY);
  return body;
}

function head(name: string, type: string): string {
  return `--${BOUNDARY}\r\ncontent-disposition: form-data; name="file"; filename="${name}"\r\ncontent-type: ${type}\r\n\r\n`;
}

// The phone's global form, as the app's runtime leaves it.
const globalFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = PhoneFormData;
});
afterAll(() => {
  globalThis.FormData = globalFormData;
});
afterEach(() => {
  jest.restoreAllMocks();
});

// The picker's cache name, which differs from the name sent.
const PICKED = 'file:///mock/cache/ImagePicker/3F2A-91C.jpeg';

describe('the phone upload part', () => {
  it.each<[string, (client: ApiServiceClient) => Promise<unknown>, string, string]>([
    ['a ticket photo without name or type', (client) => client.uploadTicket(4, PICKED), 'ticket.jpg', 'image/jpeg'],
    ['a taxi receipt without name or type', (client) => client.uploadReceipt(4, PICKED), 'receipt.jpg', 'image/jpeg'],
    ['a picked PNG with its own name', (client) => client.uploadReceipt(4, PICKED, 'kvitto mars.png', 'image/png'), 'kvitto mars.png', 'image/png'],
  ])('%s goes out as the part "file" with that name, type and the bytes', async (_case, upload, name, type) => {
    storePicture(PICKED);
    const body = await multipartOf(upload);
    const expected = new Uint8Array([
      ...new TextEncoder().encode(head(encodeURIComponent(name), type)),
      ...PICTURE,
      ...new TextEncoder().encode(`\r\n--${BOUNDARY}--\r\n`),
    ]);
    expect(Array.from(body)).toEqual(Array.from(expected));
  });

  it('fails the conversion, and so the upload, when the picture is gone', async () => {
    await expect(multipartOf((client) => client.uploadReceipt(4, 'file:///mock/cache/removed.jpg'))).rejects.toThrow();
  });

});
