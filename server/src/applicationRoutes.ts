import type { FastifyInstance, FastifyRequest } from 'fastify';

import { gatewayRefusal } from './gateway';
import { bodyObject, nowIso, requireUser, sendValidationError, type UploadedPart } from './http';
import { isRecord, type JsonObject } from './json';
import type { StandInState } from './state';
import type { StoredUploads } from './storedUploads';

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
  /** The gateway payment that settled this payment, once verified. */
  gatewayPaymentId: string | null;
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

/**
 * A field name split at its brackets: "form_data[a][0][b]" → ["form_data", "a", "0", "b"];
 * null when the brackets don't pair up. One pass over the name.
 */
export function bracketPath(name: string): string[] | null {
  const open = name.indexOf('[');
  const head = open < 0 ? name : name.slice(0, open);
  if (head === '' || head.includes(']')) return null;
  const segments = [head];
  let at = open < 0 ? name.length : open;
  while (at < name.length) {
    if (name[at] !== '[') return null;
    const close = name.indexOf(']', at + 1);
    if (close < 0) return null;
    const segment = name.slice(at + 1, close);
    if (segment.includes('[')) return null;
    segments.push(segment);
    at = close + 1;
  }
  return segments;
}

type Answer = string | Answer[] | AnswerMap;
interface AnswerMap {
  [key: string]: Answer;
}

/** A map of answers without a prototype: any key a form sends ("constructor", "__proto__") is just a key. */
function answerMap(): AnswerMap {
  return Object.create(null) as AnswerMap;
}

function isAnswerMap(value: Answer | undefined): value is AnswerMap {
  return typeof value === 'object' && !Array.isArray(value);
}

/**
 * Puts one posted field into the nested answers; false when its name asks for a map where a
 * value already stands, or the other way round. A name sent more than once becomes a list;
 * numeric segments stay keys of a map ("0", "1"), which keeps a list of maps readable.
 */
function place(target: AnswerMap, segments: string[], value: string): boolean {
  let node = target;
  for (const key of segments.slice(0, -1)) {
    const next = node[key];
    if (next === undefined) node[key] = answerMap();
    else if (!isAnswerMap(next)) return false;
    node = node[key] as AnswerMap;
  }
  const last = segments[segments.length - 1]!;
  const present = node[last];
  if (present === undefined) node[last] = value;
  else if (Array.isArray(present)) present.push(value);
  else if (typeof present === 'string') node[last] = [present, value];
  else return false;
  return true;
}

function isFormDataName(name: string): boolean {
  return name === 'form_data' || name.startsWith('form_data[');
}

/** The answers of the "form_data[...]" fields, or the refusal of the first name that can't be placed. */
function readAnswers(parts: UploadedPart[]): { answers: AnswerMap } | { refusal: string } {
  const answers = answerMap();
  for (const part of parts) {
    if (part.kind !== 'field' || !isFormDataName(part.name)) continue;
    const segments = bracketPath(part.name);
    if (segments === null || segments.length < 2) {
      return { refusal: `The field name "${part.name}" is malformed.` };
    }
    if (!place(answers, segments.slice(1), part.value)) {
      return { refusal: `The field "${part.name}" clashes with another field of the form data.` };
    }
  }
  return { answers };
}

/** A stored file's name: only its last segment, in safe characters, never empty. */
export function safeFileName(name: string, fallback: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? fallback : cleaned.slice(0, 120);
}

const signaturePrefix = 'data:image/png;base64,';

// Multipart bodies are read before the routes run, within the server's limits (see app.ts).
function partsOf(request: FastifyRequest): UploadedPart[] | null {
  return request.uploadedParts ?? null;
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

/** Whether `orderId` names a gateway order of an application payment that is still open. */
export function isUnpaidApplicationOrder(state: StandInState, orderId: string): boolean {
  for (const payment of paymentsOf(state).byId.values()) {
    if (payment.orderId !== orderId) continue;
    const record = state.applications.find((entry) => entry.id === payment.applicationId);
    return payment.gatewayPaymentId === null && record?.payment_status !== 'paid';
  }
  return false;
}

export function registerApplicationRoutes(
  app: FastifyInstance,
  state: StandInState,
  uploads: StoredUploads,
  paymentKeySecret: string,
): void {
  const storeFile = (applicationId: number, index: number, name: string, data: Buffer): string =>
    uploads.store(
      applicationId,
      `${String(index).padStart(2, '0')}-${safeFileName(name, 'document')}`,
      data,
    );

  app.post('/api/v1/applications', { config: { multipart: true } }, async (request, reply) => {
    const user = requireUser(request, reply, state, 'Please sign in to submit an application.');
    if (user === null) return reply;
    const parts = partsOf(request);
    if (parts === null) {
      return reply
        .code(415)
        .send({ status: 'error', message: 'The application must be sent as a multipart form.' });
    }
    const fields = new Map<string, string>();
    for (const part of parts) {
      if (part.kind === 'field' && !isFormDataName(part.name)) fields.set(part.name, part.value);
    }
    const read = readAnswers(parts);
    if ('refusal' in read) return sendValidationError(reply, { form_data: [read.refusal] });
    const { answers } = read;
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

  const initiated = (payment: Payment): JsonObject => ({
    status: 'success',
    message: 'Payment created.',
    payment_id: payment.id,
    key_id: state.seed.echallan.payment_key_id,
    amount_paise: payment.amountPaise,
    currency: 'INR',
    razorpay_order_id: payment.orderId,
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
    // A second start while a payment of the application is still open answers that same
    // order: a new one would let the citizen pay twice for one fee.
    const open = [...payments.byId.values()].find(
      (entry) => entry.applicationId === record.id && entry.gatewayPaymentId === null,
    );
    if (open !== undefined && open.amountPaise === amountPaise) {
      return reply.code(201).send(initiated(open));
    }
    const payment: Payment = {
      id: payments.nextId++,
      applicationId: record.id as number,
      userId: user.id,
      orderId: `order_${state.newUuid().replace(/-/g, '').slice(0, 14)}`,
      amountPaise,
      gatewayPaymentId: null,
    };
    payments.byId.set(payment.id, payment);
    return reply.code(201).send(initiated(payment));
  });

  app.post('/api/v1/payments/verify', async (request, reply) => {
    const user = requireUser(request, reply, state, 'Please sign in to verify the payment.');
    if (user === null) return reply;
    const body = bodyObject(request);
    const payment = paymentsOf(state).byId.get(intOf(body.payment_id) ?? -1);
    if (payment === undefined || payment.userId !== user.id) {
      return reply.code(404).send({ status: 'error', message: 'Payment not found.' });
    }
    const refuse = (message: string) => reply.code(400).send({ status: 'error', message });
    const paymentId = textOf(body.razorpay_payment_id);
    const signature = textOf(body.razorpay_signature);
    if (
      textOf(body.razorpay_order_id) !== payment.orderId ||
      paymentId === null ||
      signature === null
    ) {
      return refuse('Payment verification failed.');
    }
    const refusal = gatewayRefusal(
      paymentKeySecret,
      state.gatewayPayments,
      { orderId: payment.orderId, paymentId, signature },
      payment.gatewayPaymentId,
    );
    if (refusal !== null) return refuse(refusal);
    payment.gatewayPaymentId = paymentId;
    state.gatewayPayments.set(paymentId, payment.orderId);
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
