import { File } from 'expo-file-system';

/**
 * What the phone's fetch turns into one multipart file part: it writes `name` as the part's file
 * name and `type` as its content type, and sends what `bytes()` reads. React Native's
 * { uri, name, type } description is refused there ("Unsupported FormDataPart implementation").
 */
interface FilePart {
  readonly name: string;
  readonly type: string;
  bytes(): Promise<Uint8Array>;
}

/**
 * The picture at a local address as a file part. The file library's own name and type come from
 * the address (a picker's cache file name), so the part carries the name and type we were given;
 * the bytes are read from the file only when the request is sent.
 */
function filePart(uri: string, name: string, type: string): FilePart {
  // The browser typings of the file library leave out the reads; this file is the phone's alone.
  const file = new File(uri) as unknown as Pick<FilePart, 'bytes'>;
  return { name, type, bytes: () => file.bytes() };
}

/** Adds a picture at a local address (the picker's file: address) to a multipart form. */
export async function appendFilePart(form: FormData, field: string, uri: string, name: string, type: string): Promise<void> {
  form.append(field, filePart(uri, name, type) as unknown as Blob, name);
}
