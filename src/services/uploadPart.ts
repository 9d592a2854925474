/**
 * Adds a picture at a local address to a multipart form. On the phone the platform's form takes
 * the { uri, name, type } description and reads the file itself.
 */
export async function appendFilePart(form: FormData, field: string, uri: string, name: string, type: string): Promise<void> {
  form.append(field, { uri, name, type } as unknown as Blob);
}
