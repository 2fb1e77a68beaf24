/*
 * Serves the card-printing settings and takes card orders sent as multipart forms. An order's
 * parts are checked as a whole first, giving a map of errors by field; only when that map is empty
 * is the order built, numbered and stored. Prices come from the settings file, and the price a
 * client sends is merely compared with them. Settings and orders are kept per state and dropped
 * when its seed changes. Each order taken is also added to the state's applications, which is how
 * it appears in the citizen's list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { nowIso, requireUser, sendValidationError, type UploadedPart } from './http';
import { deepCopy, isRecord, numberOrNull, roundMoney, trimmedText, type JsonObject } from './json';
import { orderApplication } from './orderRecord';
import { seedDir, type Seed } from './seed';
import type { StandInState } from './state';

/** The card-printing settings the server hands out, from the seed's own file. */
function loadPrintConfig(): JsonObject {
  const parsed: unknown = JSON.parse(readFileSync(path.join(seedDir, 'print-config.json'), 'utf8'));
  // A malformed file stops here with a clear message, before a slice could be stored with settings
  // that the checks cannot read.
  if (!isRecord(parsed) || !isRecord(parsed.config))
    throw new Error('Seed file print-config.json must hold a "config" object');
  return parsed.config;
}

/** One file of an order, as kept: what it was called and how big it was. */
export interface PrintOrderFile {
  /**
   * The name of the form part it came in, such as `front_file`, as opposed to the file's own name.
   */
  part: string;
  filename: string;
  mimetype: string;
  /**
   * In bytes. The content itself is not kept with the order.
   */
  size: number;
}

export interface PrintOrder {
  order_number: string;
  tracking_id: string;
  user_id: number;
  preset_name: string;
  preset_category: string;
  finish: string;
  quantity: number;
  unit_price: number;
  shipping_fee: number;
  total_payable: number;
  submission_mode: 'upload' | 'manual';
  shipping_address: JsonObject;
  /**
   * Null when the form had no such field or it did not hold a JSON object, as is usual for an
   * upload order.
   */
  manual_details: JsonObject | null;
  files: PrintOrderFile[];
  created_at: string;
}

interface PrintSlice {
  /** The seed the slice was made for: a reset of the state brings a new one, and a new slice. */
  seed: Seed;
  config: JsonObject;
  /**
   * Only ever added to, because its length gives the next order its sequence number.
   */
  orders: PrintOrder[];
}

/**
 * Weak keys let a slice go together with its state, so nothing has to remove entries.
 */
const slices = new WeakMap<StandInState, PrintSlice>();

/** The card-printing part of the state, started afresh whenever the state was reset. */
export function printSlice(state: StandInState): PrintSlice {
  let slice = slices.get(state);
  // Seeds are compared by identity: a freshly loaded seed counts as new even with equal content.
  // The settings are then read again and numbering restarts at 0001.
  if (slice === undefined || slice.seed !== state.seed) {
    slice = { seed: state.seed, config: loadPrintConfig(), orders: [] };
    slices.set(state, slice);
  }
  return slice;
}

/**
 * The file parts each mode may carry. A part of the other mode is refused, not ignored.
 */
const fileParts = {
  upload: ['front_file', 'back_file'],
  manual: ['photo_file', 'signature_file'],
} as const;
const imageKinds = { types: ['image/jpeg', 'image/png'], extensions: ['jpg', 'jpeg', 'png'] };
const documentKinds = {
  types: [...imageKinds.types, 'application/pdf'],
  extensions: [...imageKinds.extensions, 'pdf'],
};
/**
 * The sides of a card may come as PDF scans, but a photo or signature must be an image.
 */
const acceptedKinds: Record<string, typeof imageKinds> = {
  front_file: documentKinds,
  back_file: documentKinds,
  photo_file: imageKinds,
  signature_file: imageKinds,
};

/** A file of an accepted kind by its type or, when a client sends a vague type, its name. */
function isAcceptedFile(part: { name: string; filename: string; mimetype: string }): boolean {
  // An own-key check, since the part name comes from the client and could match something every
  // object inherits.
  if (!Object.hasOwn(acceptedKinds, part.name)) return false;
  const kinds = acceptedKinds[part.name]!;
  // With no dot in the name, `lastIndexOf` gives -1 and the slice starts at 0, so the whole name
  // is compared as the extension.
  const extension = part.filename.slice(part.filename.lastIndexOf('.') + 1).toLowerCase();
  return kinds.types.includes(part.mimetype) || kinds.extensions.includes(extension);
}
const addressKeys = ['recipient_name', 'phone', 'street_address', 'city', 'pincode'] as const;

/**
 * Text fields by name, with file parts left out. When a name is sent twice the last value wins.
 */
function fieldsOf(parts: UploadedPart[]): Map<string, string> {
  const fields = new Map<string, string>();
  for (const part of parts) if (part.kind === 'field') fields.set(part.name, part.value);
  return fields;
}

/**
 * A missing field, broken JSON and JSON that is not an object all come back as null, so callers
 * handle one case and a bad form leads to a field error instead of an exception.
 */
function jsonObjectOf(text: string | undefined): JsonObject | null {
  if (text === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function addressErrors(address: JsonObject | null): Record<string, string[]> {
  if (address === null)
    return { shipping_address: ['The shipping address must be a JSON object.'] };
  const errors: Record<string, string[]> = {};
  for (const key of addressKeys) {
    if (trimmedText(address[key]) === null)
      errors[`shipping_address.${key}`] = [
        `The shipping address needs a ${key.replace('_', ' ')}.`,
      ];
  }
  // The format is checked only when there is a value, so a blank phone keeps its "needs a phone"
  // message. The PIN code below works the same way.
  const phone = trimmedText(address.phone);
  if (phone !== null && !/^\d{10}$/.test(phone))
    errors['shipping_address.phone'] = ['The phone number must have 10 digits.'];
  const pincode = trimmedText(address.pincode);
  if (pincode !== null && !/^\d{6}$/.test(pincode))
    errors['shipping_address.pincode'] = ['The PIN code must have 6 digits.'];
  return errors;
}

/** The configured presets the server sells, by name and category as the app sends them. */
function configuredPresets(
  config: JsonObject,
): { name: string; category: string; unitPrice: number }[] {
  // Without a list of presets nothing is for sale, and every order is refused at `preset_name`.
  const presets = Array.isArray(config.presets) ? config.presets : [];
  return presets.flatMap((preset: unknown) =>
    isRecord(preset) && typeof preset.name === 'string'
      ? [
          {
            name: preset.name,
            category: typeof preset.category === 'string' ? preset.category : 'pvc_card',
            // The app prices a preset without a readable price at 50, and so does the order.
            unitPrice: numberOrNull(preset.unit_price) ?? 50,
          },
        ]
      : [],
  );
}

/** The unit price of the preset an order names, or null when no configured preset has that name. */
function presetPrice(config: JsonObject, fields: Map<string, string>): number | null {
  const name = fields.get('preset_name');
  // The same default category as for a configured preset that has none, so the two still match
  // when both leave it out.
  const category = fields.get('preset_category') ?? 'pvc_card';
  const preset = configuredPresets(config).find(
    (entry) => entry.name === name && entry.category === category,
  );
  return preset?.unitPrice ?? null;
}

/** What is wrong with an order's parts, field by field; empty when it can be taken. */
function orderErrors(parts: UploadedPart[], config: JsonObject): Record<string, string[]> {
  const fields = fieldsOf(parts);
  // Keys come from the client's part names: no name may reach the object's prototype.
  const errors = Object.create(null) as Record<string, string[]>;
  const mode = fields.get('submission_mode');
  if (mode !== 'upload' && mode !== 'manual')
    errors.submission_mode = ['The submission mode must be upload or manual.'];
  if (trimmedText(fields.get('preset_name')) === null)
    errors.preset_name = ['The preset name is required.'];
  const quantity = fields.get('quantity') ?? '';
  // The pattern runs first and rules out signs, decimals, exponents and the empty string, which
  // `Number` would read as 0. "2.5" and "1e1" fail here, while "21" passes the pattern and fails
  // the range.
  if (!/^\d+$/.test(quantity) || Number(quantity) < 1 || Number(quantity) > 20)
    errors.quantity = ['The quantity must be a whole number from 1 to 20.'];
  const price = numberOrNull(fields.get('unit_price'));
  const listed = presetPrice(config, fields);
  // A blank name has no listed price either, so it is excluded here to keep its "required"
  // message.
  if (trimmedText(fields.get('preset_name')) !== null && listed === null)
    errors.preset_name = ['There is no such card or document type to order.'];
  if (price === null || price < 0) errors.unit_price = ['The unit price must be a number.'];
  // The price is the server's: one the client names only has to agree with it.
  else if (listed !== null && Math.abs(price - listed) > 1e-9)
    errors.unit_price = [
      'The price of this card or document type has changed. Please review the order.',
    ];
  // The address errors already have full dotted keys, so they merge without clashing with the
  // fields above.
  Object.assign(errors, addressErrors(jsonObjectOf(fields.get('shipping_address'))));

  const files = parts.filter((part) => part.kind === 'file');
  if (mode === 'manual') {
    const details = jsonObjectOf(fields.get('manual_details'));
    // Details that could not be read count as missing both values, so the client gets both errors
    // at once.
    if (details === null || trimmedText(details.full_name) === null)
      errors['manual_details.full_name'] = ["The cardholder's name is required."];
    if (details === null || trimmedText(details.id_number) === null)
      errors['manual_details.id_number'] = ['The card or ID number is required.'];
  }
  if (mode === 'upload' && !files.some((file) => file.name === 'front_file'))
    errors.front_file = ['The front side file is required.'];
  // An unknown mode falls back to the upload parts, so its files are still checked while the mode
  // has its own error.
  const allowed: readonly string[] = mode === 'manual' ? fileParts.manual : fileParts.upload;
  for (const file of files) {
    // An error set here replaces an earlier one under the same key, and a part that does not
    // belong is not checked for its kind as well.
    if (!allowed.includes(file.name))
      errors[file.name] = [`A ${mode ?? 'card'} order takes no ${file.name}.`];
    else if (!isAcceptedFile(file))
      errors[file.name] = [
        `The ${file.name} must be a JPG or PNG image${acceptedKinds[file.name] === documentKinds ? ' or a PDF' : ''}.`,
      ];
  }
  return errors;
}

/**
 * Expects parts for which `orderErrors` found nothing. The fallbacks below mainly satisfy the
 * types, since a missing preset, quantity or mode has been refused by then.
 */
function takeOrder(state: StandInState, userId: number, parts: UploadedPart[]): PrintOrder {
  const slice = printSlice(state);
  const fields = fieldsOf(parts);
  const quantity = Number(fields.get('quantity'));
  // Looked up again from the settings, so the client's figure never enters the total.
  const unitPrice = presetPrice(slice.config, fields) ?? 0;
  const shippingFee = numberOrNull(slice.config.shipping_fee) ?? 45;
  // Counting and adding happen without an await between them, so two requests cannot get the same
  // number.
  const sequence = String(slice.orders.length + 1).padStart(4, '0');
  const stamp = nowIso().slice(0, 10).replace(/-/g, '');
  const order: PrintOrder = {
    order_number: `PVC-${stamp}-${sequence}`,
    tracking_id: `SR${stamp}${sequence}`,
    user_id: userId,
    preset_name: fields.get('preset_name') ?? '',
    preset_category: fields.get('preset_category') ?? 'pvc_card',
    finish: fields.get('finish') ?? '',
    quantity,
    unit_price: unitPrice,
    shipping_fee: shippingFee,
    total_payable: roundMoney(unitPrice * quantity + shippingFee),
    submission_mode: fields.get('submission_mode') === 'manual' ? 'manual' : 'upload',
    shipping_address: jsonObjectOf(fields.get('shipping_address')) ?? {},
    manual_details: jsonObjectOf(fields.get('manual_details')),
    files: parts.flatMap((part) =>
      part.kind === 'file'
        ? [
            {
              part: part.name,
              filename: part.filename,
              mimetype: part.mimetype,
              size: part.data.length,
            },
          ]
        : [],
    ),
    created_at: nowIso(),
  };
  slice.orders.push(order);
  return order;
}

/**
 * For a request refused as a whole, with a message but no errors by field.
 */
function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ status: 'error', message });
}

export function registerPrintRoutes(app: FastifyInstance, state: StandInState): void {
  // A deep copy, so the answer shares no objects with the settings that orders are priced from.
  app.get('/api/v1/pvc-printing/config', async () => ({
    success: true,
    ...deepCopy(printSlice(state).config),
  }));

  app.post('/api/v1/pvc-printing/order', async (request, reply) => {
    const user = requireUser(request, reply, state);
    // `requireUser` has already sent the refusal, so the handler only hands the reply back.
    if (user === null) return reply;
    const parts = request.uploadedParts;
    if (parts === undefined) return refuse(reply, 'The order must be sent as a multipart form.');
    const errors = orderErrors(parts, printSlice(state).config);
    // Must come before `takeOrder`, which stores the order at once and checks nothing itself.
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);
    const order = takeOrder(state, user.id, parts);
    // The application record copies the order's tracking id, so the number returned below also
    // finds the order in the citizen's list.
    state.applications.push(orderApplication(state, order));
    return reply.code(201).send({
      status: 'success',
      message: 'Your order has been placed.',
      order_number: order.order_number,
      tracking_id: order.tracking_id,
      total_payable: order.total_payable,
    });
  });
}
