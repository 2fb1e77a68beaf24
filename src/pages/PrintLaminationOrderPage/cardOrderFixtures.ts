import type { PickedFile } from '@/platform/filePicker';

/** A small PNG as the picker hands it over, named `name`. */
export const pickedPng = (name: string): PickedFile => ({
  uri: `file:///${name}`,
  name,
  size: 4,
  mimeType: 'image/png',
});

/** The parts of an upload order with only its front side, in the order the server reads them. */
export const UPLOAD_ORDER_PART_NAMES = [
  'preset_name',
  'preset_category',
  'finish',
  'quantity',
  'unit_price',
  'submission_mode',
  'shipping_address',
  'front_file',
];
