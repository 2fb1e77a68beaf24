/*
 * Derives from the order's state what the screen shows and what is sent: field messages, the
 * price, picture addresses and the parts of the request. The functions change nothing they are
 * given. The submission mode decides which rules apply, whose name is the recipient and which
 * files go along. `orderParts` does no checking of its own, so `orderErrors` has to be consulted
 * before an order is sent.
 */
import { settings } from '@/config/settings';
import { check, firstErrors, required, type Rule } from '@/core/formRules';
import { shortestDecimal } from '@/core/money';
import type { OrderPart } from '@/services/api/cardOrderForm';

import {
  selectedPreset,
  type FileSlot,
  type OrderField,
  type OrderState,
  type SubmissionMode,
} from './orderState';

/** Every card goes to an address in the state. */
const SHIPPING_STATE = 'Quorin';

/**
 * The anchors make the count exact; without them eleven digits would pass as ten.
 */
const _digits = (count: number) => new RegExp(`^\\d{${count}}$`);

/**
 * Blanks around the number are allowed here because `orderParts` trims them before sending.
 */
const _addressRules: Partial<Record<OrderField, readonly Rule[]>> = {
  phone: [check((v) => _digits(10).test(v.trim()), 'Valid 10-digit phone required')],
  streetAddress: [required('Street address is required')],
  city: [required('City required')],
  pincode: [check((v) => _digits(6).test(v.trim()), '6-digit PIN required')],
};

/**
 * Manual mode has no recipient rule, since the cardholder's name is sent as the recipient. Fields
 * without a rule, such as `dob` and `landmark`, may be empty.
 */
const _rulesByMode: Record<SubmissionMode, Partial<Record<OrderField, readonly Rule[]>>> = {
  manual: {
    fullName: [required('Name is required')],
    idNumber: [required('ID number is required')],
    ..._addressRules,
  },
  upload: { recipientName: [required('Recipient name is required')], ..._addressRules },
};

/** The messages of the fields shown in `mode`; empty when the order can go. */
export function orderErrors(
  fields: Readonly<Record<OrderField, string>>,
  mode: SubmissionMode,
): Partial<Record<OrderField, string>> {
  // The cast only satisfies the type: at run time fields without rules are missing from the table.
  return firstErrors(fields, _rulesByMode[mode] as Record<OrderField, readonly Rule[]>);
}

export interface PriceBreakdown {
  readonly unitPrice: number;
  readonly itemsTotal: number;
  readonly shippingFee: number;
  readonly grandTotal: number;
}

/**
 * Nothing is rounded here; that is left to the formatting. The fee is added once per order: 3 at
 * 40 with a fee of 45 make 120 and 165.
 */
export function priceBreakdown(
  unitPrice: number,
  quantity: number,
  shippingFee: number,
): PriceBreakdown {
  const itemsTotal = unitPrice * quantity;
  return { unitPrice, itemsTotal, shippingFee, grandTotal: itemsTotal + shippingFee };
}

/**
 * Reads the fee from the settings in force, so the total changes when the server's settings
 * arrive.
 */
export function priceOf(state: OrderState): PriceBreakdown {
  return priceBreakdown(selectedPreset(state).unitPrice, state.quantity, state.config.shippingFee);
}

/**
 * Where a mock-up picture is fetched from: a full address as given; a stored path, with or
 * without its leading "/" and "storage/", under the public host's "/storage/".
 */
export function resolveImageUrl(path: string | undefined): string | undefined {
  const text = path?.trim();
  if (!text) return undefined;
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  // The leading slashes must go first, as the second pattern matches only at the start:
  // '/storage/cards/a.png' becomes 'cards/a.png'.
  const stored = text.replace(/^\/+/, '').replace(/^storage\/+/, '');
  return `${settings.webBaseUrl}/storage/${stored}`;
}

// The files each mode sends: the other mode's picks stay on screen but are not part of it.
const _filesByMode: Record<SubmissionMode, readonly [FileSlot, string][]> = {
  upload: [
    ['front', 'front_file'],
    ['back', 'back_file'],
  ],
  manual: [
    ['photo', 'photo_file'],
    ['signature', 'signature_file'],
  ],
};

/** The order as it goes out. */
export function orderParts(state: OrderState): OrderPart[] {
  const preset = selectedPreset(state);
  const { fields, submissionMode: mode } = state;
  const text = (name: string, value: string): OrderPart => ({ kind: 'text', name, value });
  // Must agree with `_rulesByMode`, which requires this same field in each mode.
  const recipient = mode === 'manual' ? fields.fullName : fields.recipientName;
  const parts: OrderPart[] = [
    text('preset_name', preset.orderName),
    text('preset_category', preset.category ?? 'pvc_card'),
    text('finish', state.selectedFinish),
    text('quantity', String(state.quantity)),
    text('unit_price', shortestDecimal(preset.unitPrice)),
    text('submission_mode', mode),
    text(
      'shipping_address',
      JSON.stringify({
        recipient_name: recipient.trim(),
        phone: fields.phone.trim(),
        street_address: fields.streetAddress.trim(),
        city: fields.city.trim(),
        state: SHIPPING_STATE,
        pincode: fields.pincode.trim(),
        landmark: fields.landmark.trim(),
      }),
    ),
  ];
  if (mode === 'manual') {
    parts.push(
      text(
        'manual_details',
        JSON.stringify({
          full_name: fields.fullName.trim(),
          id_number: fields.idNumber.trim(),
          dob: fields.dob.trim(),
        }),
      ),
    );
  }
  // Files follow the table's order, after all the text parts. An empty slot is left out, so an
  // order without a back side has no such part.
  for (const [slot, name] of _filesByMode[mode]) {
    const file = state.files[slot];
    if (file !== undefined) parts.push({ kind: 'file', name, file });
  }
  return parts;
}
