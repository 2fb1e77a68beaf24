import type { FastifyInstance, FastifyRequest } from 'fastify';

import { nowIso, requireUser, sendValidationError, type UploadedPart } from './http';
import { intOf, isRecord, money, type JsonObject } from './json';
import type { StandInState } from './state';
import { safeFileName, type StoredUploads } from './storedUploads';

/*
 * The citizen's applications ("applications"): the list of their own, and a new one sent from
 * the application flow (one multipart form with the answers, the field labels, the position,
 * the signature and the documents). Uploaded files are kept under "/storage/applications/".
 */

/** An application as the citizen sees it: the owner's id stays on the server. */
export function publicApplication(record: JsonObject): JsonObject {
  const { user_id: _owner, ...rest } = record;
  return rest;
}

function newestFirst(a: JsonObject, b: JsonObject): number {
  return String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));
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

const signaturePrefix = 'data:image/png;base64,';

// Multipart bodies are read before the routes run, within the server's limits (see requestBodies.ts).
function partsOf(request: FastifyRequest): UploadedPart[] | null {
  return request.uploadedParts ?? null;
}

export function registerApplicationRoutes(
  app: FastifyInstance,
  state: StandInState,
  uploads: StoredUploads,
): void {
  const storeFile = (applicationId: number, index: number, name: string, data: Buffer): string =>
    uploads.store(
      applicationId,
      `${String(index).padStart(2, '0')}-${safeFileName(name, 'document')}`,
      data,
    );

  app.get('/api/v1/applications', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const own = state.applications.filter((record) => record.user_id === user.id).sort(newestFirst);
    return { status: 'success', data: own.map(publicApplication) };
  });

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
}
