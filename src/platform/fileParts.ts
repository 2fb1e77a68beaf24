import type { PickedFile } from './filePicker';

/**
 * Adds a picked or scanned file to a multipart form. React Native's form data streams a file
 * from its local address when given the address, name and type, so nothing is read into
 * memory here.
 */
export async function appendFilePart(
  form: FormData,
  name: string,
  file: PickedFile,
): Promise<void> {
  const part = {
    uri: file.uri,
    name: file.name,
    type: file.mimeType ?? 'application/octet-stream',
  };
  // React Native's FormData takes this descriptor in place of a Blob.
  form.append(name, part as unknown as Blob);
}
