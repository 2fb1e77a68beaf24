import type { PickedFile } from './filePicker';

/**
 * In a browser a picked or scanned file is an object URL ("blob:…") that carries no name of
 * its own: the part is made from the file's content with the name and type the picker kept.
 */
export async function appendFilePart(
  form: FormData,
  name: string,
  file: PickedFile,
): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The file ${file.name} could not be read.`);
  const blob = await response.blob();
  const type = file.mimeType ?? (blob.type || 'application/octet-stream');
  form.append(name, new File([blob], file.name, { type }), file.name);
}
