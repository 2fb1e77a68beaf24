/*
 * Where a picked file is kept in the wizard's `uploads`. A key names what the file is for (a
 * document's one file, or the entry joining its two sides; one side of a two-sided document;
 * a file field) apart from the free text the server gave (a document's name, a field's key),
 * so no two can meet: a document "ID_front" has its own file beside the front side of "ID".
 * The names the files are sent under are worked out from these by the submission.
 */

export type DocumentSide = 'front' | 'back';

export type UploadSlot =
  | { readonly kind: 'document'; readonly name: string }
  | { readonly kind: 'side'; readonly name: string; readonly side: DocumentSide }
  | { readonly kind: 'field'; readonly key: string };

const _DOCUMENT = 'document:';
const _FRONT = 'front:';
const _BACK = 'back:';
const _FIELD = 'field:';

/** A one-file document's file, or, while both sides are attached, the two paths joined. */
export function documentUploadKey(name: string): string {
  return _DOCUMENT + name;
}

export function sideUploadKey(name: string, side: DocumentSide): string {
  return (side === 'front' ? _FRONT : _BACK) + name;
}

/** A form field of type "file", under its field key. */
export function fieldUploadKey(fieldKey: string): string {
  return _FIELD + fieldKey;
}

/** What a key is for; null for a key no part of the wizard writes. */
export function readUploadKey(key: string): UploadSlot | null {
  if (key.startsWith(_DOCUMENT)) return { kind: 'document', name: key.slice(_DOCUMENT.length) };
  if (key.startsWith(_FRONT))
    return { kind: 'side', name: key.slice(_FRONT.length), side: 'front' };
  if (key.startsWith(_BACK)) return { kind: 'side', name: key.slice(_BACK.length), side: 'back' };
  if (key.startsWith(_FIELD)) return { kind: 'field', key: key.slice(_FIELD.length) };
  return null;
}
