import { fileNameOf, localPathOf } from '@/core/documentAddress';
import { mediaTypeOf, type PickedFile } from '@/platform/filePicker';

/*
 * The wizard keeps a picked file by its address. The file's own name and type are kept here
 * beside it: a browser's object URL ("blob:…") carries no name, and a saved file's name may
 * differ from the last segment of its cached copy.
 */
const _known = new Map<string, PickedFile>();

export function rememberPickedFile(file: PickedFile): void {
  _known.set(file.uri, file);
}

/** The file at an address: as it was picked, or named by the address itself. */
export function pickedFileFor(address: string): PickedFile {
  const known = _known.get(address);
  if (known) return known;
  const name = fileNameOf(localPathOf(address)) || 'document';
  return { uri: address, name, size: null, mimeType: mediaTypeOf(name) };
}
