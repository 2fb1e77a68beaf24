/*
 * Takes in documents that citizens upload to their applications and sends out issued files from
 * the seed's storage folder. An upload is checked step by step, its bytes go to the upload store,
 * and then the application record in the shared state gets a new or replaced document and a
 * timeline entry. Nothing is stored or changed until the checks have passed. Issued files are
 * looked up by folder and name without asking for a user, and the name decides whether the file
 * goes out plainly, without a length or in delayed pieces.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { safeFileName } from './applicationRoutes';
import { nowIso, requireUser, type UploadedPart } from './http';
import { isRecord, type JsonObject } from './json';
import { seedStorageDir } from './seed';
import type { StandInState } from './state';
import { sendStoredFile, type StoredUploads } from './storedUploads';

/*
 * Tracking's side of the stand-in: documents a citizen uploads to an application (a requested
 * one, a replacement for a rejected one, or one of their own choosing), and the files the
 * centre issued, under "/storage/issued/<128 random bits>/", a few of which arrive the way real
 * downloads sometimes do: without a length, or slowly.
 */

const issuedFolder = /^[0-9a-f]{32}$/;

/** How an issued file is sent, by its name. */
const deliveries: Readonly<Record<string, 'unsized' | 'slow'>> = {
  'streamed.pdf': 'unsized',
  'slow.pdf': 'slow',
};

/** The pieces of a slow download and the pause before each. */
const slowPieces = 6;
/**
 * With six pieces, a slow download takes about 6 × 300 ms = 1.8 s.
 */
const slowPauseMs = 300;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Cuts the data into at most count pieces, rounding the size up so that no bytes are left over: 10
 * bytes in 3 give 4, 4 and 2. Short data can give fewer, as 4 bytes in 3 give 2 and 2, and empty
 * data gives none. The pieces are views on the same memory, not copies.
 */
function pieces(data: Buffer, count: number): Buffer[] {
  const size = Math.ceil(data.length / count);
  const out: Buffer[] = [];
  for (let at = 0; at < data.length; at += size) out.push(data.subarray(at, at + size));
  return out;
}

async function sendIssued(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const params = isRecord(request.params) ? request.params : {};
  const folder = String(params.folder ?? '');
  const name = String(params.name ?? '');
  const notFound = () =>
    reply.code(404).send({ status: 'error', message: 'Not found: stored file' });
  // Both parts are checked before a path is built from them: the folder must be 32 lowercase hex
  // digits, and the name must be one that safeFileName leaves unchanged.
  if (!issuedFolder.test(folder) || safeFileName(name, '') !== name) return notFound();
  const file = path.join(seedStorageDir, 'issued', folder, name);
  let data: Buffer;
  try {
    // Any failure to read ends in the same 404 as a malformed address.
    data = await readFile(file);
  } catch {
    return notFound();
  }
  // Looks at the table's own keys only; a name such as 'constructor' would otherwise find
  // something inherited from Object.
  const delivery = Object.hasOwn(deliveries, name) ? deliveries[name] : undefined;
  if (delivery === undefined) return sendStoredFile(reply, file);
  void reply.header('x-content-type-options', 'nosniff').type('application/pdf');
  if (delivery === 'unsized') {
    // A stream has no length to announce: the answer goes out in chunks.
    return reply.send(Readable.from(pieces(data, 3)));
  }
  // A stream carries no length by itself, so it is announced here from the whole file. The pieces
  // sent below must add up to exactly this many bytes.
  void reply.header('content-length', String(data.length));
  async function* slowly() {
    for (const piece of pieces(data, slowPieces)) {
      await sleep(slowPauseMs);
      yield piece;
    }
  }
  return reply.send(Readable.from(slowly()));
}

/**
 * Returns the first field of that name, or null. A file part with the same name is passed over.
 */
function fieldOf(parts: readonly UploadedPart[], name: string): string | null {
  for (const part of parts) if (part.kind === 'field' && part.name === name) return part.value;
  return null;
}

/** Documents the centre asked for, or turned down: an upload under that name replaces them. */
function awaitsUpload(document: JsonObject): boolean {
  // Letter case is ignored and a missing status counts as not waiting. An upload sets 'Pending',
  // so a second one under the same title no longer matches and is added as a new entry.
  const status = String(document.status ?? '').toLowerCase();
  return status === 'requested' || status === 'rejected';
}

export function registerTrackRoutes(
  app: FastifyInstance,
  state: StandInState,
  uploads: StoredUploads,
): void {
  app.get('/storage/issued/:folder/:name', sendIssued);

  app.post('/api/v1/upload-document', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const parts = request.uploadedParts;
    const refuse = (status: number, message: string) =>
      reply.code(status).send({ status: 'error', message });
    if (parts === undefined) return refuse(415, 'The document must be sent as a multipart form.');
    const idText = (fieldOf(parts, 'service_request_id') ?? '').trim();
    // Text that is not all digits becomes NaN, which equals no id, so '5002x' ends in the same 404
    // as an application of another citizen.
    const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
    const record = state.applications.find((entry) => entry.id === id && entry.user_id === user.id);
    if (record === undefined) return refuse(404, 'Application not found.');
    const title = (fieldOf(parts, 'document_name') ?? '').trim();
    if (title === '') return refuse(422, 'The document name is required.');
    const file = parts.find((part) => part.kind === 'file' && part.name === 'file');
    if (file === undefined || file.kind !== 'file' || file.data.length === 0) {
      return refuse(422, 'Please attach the document file.');
    }
    const documents = Array.isArray(record.documents) ? (record.documents as JsonObject[]) : [];
    const createdAt = nowIso();
    // The prefix is one more than the current number of documents, even for a replacement: with
    // two on record, the file name starts with '03-'.
    const filePath = uploads.store(
      id,
      `${String(documents.length + 1).padStart(2, '0')}-${safeFileName(file.filename, 'document')}`,
      file.data,
    );
    const waiting = documents.find(
      (document) => document.document_name === title && awaitsUpload(document),
    );
    const fresh: JsonObject = {
      document_name: title,
      document_type: 'citizen_upload',
      file_path: filePath,
      original_name: file.filename,
      mime_type: file.mimetype,
      size: file.data.length,
      status: 'Pending',
      created_at: createdAt,
    };
    // The waiting entry is changed in place, so it keeps its position and any field that fresh
    // lacks, such as its id. The rejection reason needs its own delete, because Object.assign only
    // sets keys and never removes them.
    if (waiting !== undefined) {
      const { rejection_reason: _reason, ...kept } = waiting;
      Object.assign(waiting, { ...kept, ...fresh });
      delete waiting.rejection_reason;
    } else {
      documents.push({ id: documents.length + 1, ...fresh });
    }
    // Written back because the list may be a new one, made above when the record had none. The
    // timelines below are handled the same way.
    record.documents = documents;
    const timelines = Array.isArray(record.timelines) ? (record.timelines as JsonObject[]) : [];
    timelines.push({
      status: 'document_uploaded',
      comment: `${title} uploaded.`,
      created_at: createdAt,
    });
    record.timelines = timelines;
    return { status: 'success', message: `${title} uploaded. The centre will review it shortly.` };
  });
}
