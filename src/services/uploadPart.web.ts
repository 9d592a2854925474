/**
 * Adds a picture at a local address (a blob: or data: address from the picker) to a multipart
 * form. The browser's form needs the bytes, so the address is read into a Blob first.
 */
export async function appendFilePart(form: FormData, field: string, uri: string, name: string, type: string): Promise<void> {
  const picked = await (await fetch(uri)).blob();
  const file = picked.type ? picked : new Blob([picked], { type });
  form.append(field, file, name);
}
