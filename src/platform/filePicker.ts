import * as DocumentPicker from 'expo-document-picker';

import { debugLog } from '@/platform/debugLog';

/** A file the citizen chose, copied where the app can read it. */
export interface PickedFile {
  /** A local file address on a device, an object URL in a browser. */
  readonly uri: string;
  readonly name: string;
  readonly size: number | null;
  readonly mimeType: string | null;
}

interface PickRequest {
  /** Lower-case extensions without the dot: "pdf", "jpg". */
  readonly extensions: readonly string[];
  readonly multiple?: boolean;
}

/**
 * The system document picker (and a browser's file chooser) hands over the chosen file
 * itself, so no storage permission is needed to pick one.
 */
export const needsStoragePermission = false;

const mimeByExtension: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

function normalise(extension: string): string {
  return extension.trim().toLowerCase().replace(/^\./, '');
}

/** The picker filters by type; an extension without a known type lets every type through. */
export function pickerTypes(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => mimeByExtension[normalise(extension)]);
  if (types.length === 0 || types.some((type) => type === undefined)) return ['*/*'];
  return [...new Set(types as string[])];
}

/** The standard media type for a file name's extension; "application/octet-stream" without one. */
export function mediaTypeOf(name: string): string {
  return mimeByExtension[extensionOf(name)] ?? 'application/octet-stream';
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Whether a chosen file is of an accepted kind, by its name or else by its type: some
 * choosers (the browser's "All files", some Android providers) let other files through.
 */
function isAccepted(
  file: { name: string; mimeType?: string | null },
  extensions: readonly string[],
): boolean {
  const accepted = extensions.map(normalise);
  if (accepted.includes(extensionOf(file.name))) return true;
  const type = file.mimeType?.toLowerCase();
  return type !== undefined && accepted.some((extension) => mimeByExtension[extension] === type);
}

/** Opens the picker; resolves with the chosen files of accepted kinds, none when cancelled. */
export async function pickFiles({
  extensions,
  multiple = false,
}: PickRequest): Promise<PickedFile[]> {
  const result = await DocumentPicker.getDocumentAsync({
    type: pickerTypes(extensions),
    multiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  const files: PickedFile[] = result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
    mimeType: asset.mimeType ?? null,
  }));
  const accepted = files.filter((file) => isAccepted(file, extensions));
  if (accepted.length < files.length) {
    debugLog('File picker: skipped files of other kinds: ', files.length - accepted.length);
  }
  return accepted;
}

/** Picks one file; null when the citizen cancels or chose a file of another kind. */
export async function pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
  const [file] = await pickFiles({ extensions, multiple: false });
  return file ?? null;
}
