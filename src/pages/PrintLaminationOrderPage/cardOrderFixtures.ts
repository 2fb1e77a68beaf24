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
