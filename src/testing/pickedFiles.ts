import type { PickedFile } from '@/platform/filePicker';

/** A small file as the picker hands it over, named `name`, of no known type. */
export function pickedFile(name: string): PickedFile {
  return { uri: `file:///${name}`, name, size: 8, mimeType: null };
}

/** A small PNG as the picker hands it over, named `name`. */
export function pickedPng(name: string): PickedFile {
  return { uri: `file:///${name}`, name, size: 4, mimeType: 'image/png' };
}
