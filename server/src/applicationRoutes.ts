import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyObject, nowIso, requireUser, sendValidationError, type UploadedPart } from './http';
import { isRecord, type JsonObject } from './json';
import type { StandInState } from './state';

/*
 * Applications sent from the application flow (one multipart form with the answers, the
 * field labels, the position, the signature and the documents) and the payment of their fee:
 * the back end creates a payment and a gateway order, the checkout runs on the device, and the
 * back end checks the gateway's answer. Uploaded files are kept under "/storage/applications/".
 */

interface Payment {
  id: number;
  applicationId: number;
  userId: number;
  orderId: string;
  amountPaise: number;
  verified: boolean;
}

interface Payments {
  byId: Map<number, Payment>;
  nextId: number;
}

// Payments live as long as the seed they were made against: a reset of the stand-in loads a
// fresh seed and so drops them with the applications.
const paymentsBySeed = new WeakMap<object, Payments>();

function paymentsOf(state: StandInState): Payments {
  let payments = paymentsBySeed.get(state.seed);
  if (payments === undefined) {
    payments = { byId: new Map(), nextId: 9001 };
    paymentsBySeed.set(state.seed, payments);
  }
  return payments;
}

function money(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
}

/** The catalogue's total for a service: its own "total_fee", else the sum of its parts. */
export function serviceTotal(service: JsonObject): number {
  if (service.total_fee !== undefined && service.total_fee !== null)
    return money(service.total_fee);
  const parts = ['base_price', 'government_fee', 'service_fee', 'platform_fee'];
  return Math.round(parts.reduce((sum, key) => sum + money(service[key]), 0) * 100) / 100;
}

function trackingIdFor(id: number): string {
  const now = new Date();
  const yymm = `${String(now.getUTCFullYear()).slice(2)}${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
  return `ZV-${yymm}-${id}`;
}

/** "form_data[a][0][b]" → ["form_data", "a", "0", "b"]; null for a name of another shape. */
export function bracketPath(name: string): string[] | null {
  const match = /^([^[\]]+)((?:\[[^\]]*\])*)$/.exec(name);
  if (match === null) return null;
  const rest = [...match[2]!.matchAll(/\[([^\]]*)\]/g)].map((found) => found[1]!);
  return [match[1]!, ...rest];
}

type Nested = { [key: string]: Nested | string | (Nested | string)[] };

/**
 * Puts one posted field into the nested answers. A name sent more than once becomes a list;
 * numeric segments stay keys of an object ("0", "1"), which keeps a list of maps readable.
 */
function place(target: Nested, segments: string[], value: string): void {
  let node: Nested = target;
  for (let i = 0; i < segments.length - 1; i += 1) {
    const key = segments[i]!;
    const next = node[key];
    if (!isRecord(next) || Array.isArray(next)) node[key] = {};
    node = node[key] as Nested;
  }
  const last = segments[segments.length - 1]!;
  const present = node[last];
  if (present === undefined) node[last] = value;
  else if (Array.isArray(present)) present.push(value);
  else node[last] = [present as string, value];
}

/** A stored file's name: only its last segment, in safe characters, never empty. */
export function safeFileName(name: string, fallback: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? fallback : cleaned.slice(0, 120);
}

const unsafeKeys = new Set(['__proto__', 'prototype', 'constructor']);

const signaturePrefix = 'data:image/png;base64,';

async function partsOf(request: FastifyRequest): Promise<UploadedPart[] | null> {
  if (request.uploadedParts !== undefined) return request.uploadedParts;
  if (!request.isMultipart()) return null;
  const parts: UploadedPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      parts.push({
        kind: 'file',
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
    }
  }
  request.uploadedParts = parts;
  return parts;
}

function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function textOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

export function registerApplicationRoutes(
  app: FastifyInstance,
  state: StandInState,
  storageDir: string | undefined,
): void {
  const storeFile = (applicationId: number, index: number, name: string, data: Buffer): string => {
    const fileName = `${String(index).padStart(2, '0')}-${safeFileName(name, 'document')}`;
    const relative = `applications/${applicationId}/${fileName}`;
    if (storageDir !== undefined) {
      const folder = path.join(path.resolve(storageDir), 'applications', String(applicationId));
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, fileName), data);
    }
    return `/storage/${relative}`;
  };

  app.post('/api/v1/applications', { config: { multipart: true } }, async (request, reply) => {
    const user = requireUser(request, reply, state, 'Please sign in to submit an application.');
    if (user === null) return reply;
    const parts = await partsOf(request);
    if (parts === null) {
      return reply
        .code(415)
        .send({ status: 'error', message: 'The application must be sent as a multipart form.' });
    }
    const fields = new Map<string, string>();
    const answers: Nested = {};
    for (const part of parts) {
      if (part.kind !== 'field') continue;
      const segments = bracketPath(part.name);
      // Keys that would reach the object's prototype are no answer names.
      if (segments?.some((segment) => unsafeKeys.has(segment))) continue;
      if (segments !== null && segments[0] === 'form_data' && segments.length > 1) {
        place(answers, segments.slice(1), part.value);
      } else {
        fields.set(part.name, part.value);
      }
    }
    const serviceId = intOf(fields.get('service_id'));
    const service = state.seed.services.find((entry) => entry.id === serviceId);
    if (service === undefined) {
      return sendValidationError(reply, { service_id: ['The selected service is invalid.'] });
    }
    let labels: unknown = {};
    try {
      labels = JSON.parse(fields.get('field_labels') ?? '{}');
    } catch {
      return sendValidationError(reply, { field_labels: ['The field labels must be JSON.'] });
    }
    const id = state.takeApplicationId();
    const createdAt = nowIso();
    const documents: JsonObject[] = [];
    let index = 0;
    for (const part of parts) {
      if (part.kind !== 'file') continue;
      index += 1;
      const label = /^documents\[(.*)\]$/.exec(part.name)?.[1] ?? part.name;
      documents.push({
        id: index,
        document_name: label,
        document_type: 'citizen_upload',
        file_path: storeFile(id, index, part.filename, part.data),
        original_name: part.filename,
        mime_type: part.mimetype,
        size: part.data.length,
        status: 'Pending',
        created_at: createdAt,
      });
    }
    const signature = fields.get('signature');
    let signaturePath: string | null = null;
    if (signature !== undefined && signature.startsWith(signaturePrefix)) {
      const png = Buffer.from(signature.slice(signaturePrefix.length), 'base64');
      signaturePath = storeFile(id, 0, 'signature.png', png);
    }
    const total = serviceTotal(service);
    const record: JsonObject = {
      id,
      user_id: user.id,
      tracking_id: trackingIdFor(id),
      service_id: service.id,
      service: { id: service.id, name: service.name },
      service_name: service.name,
      type: 'service',
      status: 'submitted',
      payment_status: total > 0 ? 'pending' : 'not_required',
      total_fee: total.toFixed(2),
      created_at: createdAt,
      latitude: Number(fields.get('latitude') ?? 0) || 0,
      longitude: Number(fields.get('longitude') ?? 0) || 0,
      form_data: answers,
      field_labels: isRecord(labels) ? labels : {},
      signature_path: signaturePath,
      documents,
      timelines: [
        {
          status: 'submitted',
          comment: 'Application received at Talvori Centre.',
          created_at: createdAt,
        },
      ],
    };
    state.applications.push(record);
    const { user_id: _owner, ...visible } = record;
    return reply.code(201).send({
      status: 'success',
      message: 'Application submitted successfully.',
      application: visible,
    });
  });

  app.post('/api/v1/payments/initiate', async (request, reply) => {
    const user = requireUser(request, reply, state, 'Please sign in to pay.');
    if (user === null) return reply;
    const applicationId = intOf(bodyObject(request).service_request_id);
    const record = state.applications.find(
      (entry) => entry.id === applicationId && entry.user_id === user.id,
    );
    if (record === undefined) {
      return reply.code(404).send({ status: 'error', message: 'Application not found.' });
    }
    if (record.payment_status === 'paid') {
      return reply
        .code(422)
        .send({ status: 'error', message: 'This application is already paid.' });
    }
    const amountPaise = Math.round(money(record.total_fee) * 100);
    if (amountPaise <= 0) {
      return reply
        .code(422)
        .send({ status: 'error', message: 'No fee is due for this application.' });
    }
    const payments = paymentsOf(state);
    const payment: Payment = {
      id: payments.nextId++,
      applicationId: record.id as number,
      userId: user.id,
      orderId: `order_${state.newUuid().replace(/-/g, '').slice(0, 14)}`,
      amountPaise,
      verified: false,
    };
    payments.byId.set(payment.id, payment);
    return reply.code(201).send({
      status: 'success',
      message: 'Payment created.',
      payment_id: payment.id,
      key_id: state.seed.echallan.payment_key_id,
      amount_paise: amountPaise,
      currency: 'INR',
      razorpay_order_id: payment.orderId,
    });
  });

  app.post('/api/v1/payments/verify', async (request, reply) => {
    const user = requireUser(request, reply, state, 'Please sign in to verify the payment.');
    if (user === null) return reply;
    const body = bodyObject(request);
    const payment = paymentsOf(state).byId.get(intOf(body.payment_id) ?? -1);
    if (payment === undefined || payment.userId !== user.id) {
      return reply.code(404).send({ status: 'error', message: 'Payment not found.' });
    }
    const paymentId = textOf(body.razorpay_payment_id);
    const signature = textOf(body.razorpay_signature);
    if (
      textOf(body.razorpay_order_id) !== payment.orderId ||
      paymentId === null ||
      signature === null
    ) {
      return reply.code(400).send({ status: 'error', message: 'Payment verification failed.' });
    }
    payment.verified = true;
    const record = state.applications.find((entry) => entry.id === payment.applicationId);
    if (record !== undefined) {
      record.payment_status = 'paid';
      record.razorpay_payment_id = paymentId;
    }
    return {
      status: 'success',
      message: 'Payment verified successfully.',
      data: { application_id: payment.applicationId, razorpay_payment_id: paymentId },
    };
  });
}
