/*
 * Registers one POST route that takes a multipart upload from a signed-in citizen, stores its
 * bytes and records the result on an application in `state`. The checks run from sign-in to form,
 * application, title and file, and the first that fails answers before anything is stored or
 * changed. The upload then overwrites a waiting entry of the same name or joins the list as a new
 * one, and a timeline entry follows. The application record is edited in place, so later readers
 * of `state.applications` see the change.
 */
import type { FastifyInstance } from 'fastify';

import { nowIso, requireUser, type UploadedPart } from './http';
import type { JsonObject } from './json';
import type { StandInState } from './state';
import { safeFileName, type StoredUploads } from './storedUploads';

/*
 * Documents a citizen uploads to an application ("upload-document"): a requested one, a
 * replacement for a rejected one, or one of their own choosing.
 */

function fieldOf(parts: readonly UploadedPart[], name: string): string | null {
  // The first field with the name wins, and a file part that shares the name is passed over.
  for (const part of parts) if (part.kind === 'field' && part.name === name) return part.value;
  return null;
}

/** Documents the centre asked for, or turned down: an upload under that name replaces them. */
function awaitsUpload(document: JsonObject): boolean {
  // Case is ignored, so "Requested" matches. The 'Pending' that an upload sets does not, so a
  // second upload under the same title is added beside the first.
  const status = String(document.status ?? '').toLowerCase();
  return status === 'requested' || status === 'rejected';
}

export function registerDocumentUploadRoutes(
  app: FastifyInstance,
  state: StandInState,
  uploads: StoredUploads,
): void {
  app.post('/api/v1/upload-document', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const parts = request.uploadedParts;
    const refuse = (status: number, message: string) =>
      reply.code(status).send({ status: 'error', message });
    if (parts === undefined) return refuse(415, 'The document must be sent as a multipart form.');
    const idText = (fieldOf(parts, 'service_request_id') ?? '').trim();
    // Digits only: `Number('')` would be 0 and `Number('1e3')` 1000. NaN equals no id, so bad text
    // ends in the 404 below.
    const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
    // The owner is part of the match, so another citizen's application gets the same 404 as one
    // that does not exist.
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
    // The prefix counts from the present list: with two documents on record, the stored name
    // starts with "03-".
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
    if (waiting !== undefined) {
      // `fresh` is spread last, so its values win while keys it lacks, such as an `id`, stay.
      const { rejection_reason: _reason, ...kept } = waiting;
      Object.assign(waiting, { ...kept, ...fresh });
      // `Object.assign` never removes a key, so the old reason has to be deleted by hand.
      delete waiting.rejection_reason;
    } else {
      documents.push({ id: documents.length + 1, ...fresh });
    }
    // Needed when the record had no array: `documents` is then a new list not yet tied to the
    // record.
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
