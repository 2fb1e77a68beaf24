import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { paramText, type UploadedPart } from './http';
import type { JsonObject } from './json';
import type { StandInState } from './state';
import { safeFileName, sendStoredBytes, type StoredUploads } from './storedUploads';
import { deskOf, type Desk } from './supportDesk';

/*
 * Files attached to tickets, their replies and chat messages: kept in memory under a random
 * key, and served at "support/files/<key>/<name>".
 */

/**
 * An uploaded file as a record keeps it: by its key, never by a full address, which is built
 * for each answer from the name the request reached this server by.
 */
export interface StoredAttachment {
  name: string;
  key: string;
  size: number;
}

/**
 * Uploaded files kept in memory at most; the oldest go first. Their bytes count against the
 * stored uploads' one limit too.
 */
const fileLimit = 50;

export function attachmentUrl(origin: string, key: string, name: string): string {
  return `${origin}/api/v1/support/files/${key}/${encodeURIComponent(name)}`;
}

export function publicAttachment(attachment: StoredAttachment, origin: string): JsonObject {
  return {
    name: attachment.name,
    url: attachmentUrl(origin, attachment.key, attachment.name),
    size: attachment.size,
  };
}

/**
 * Keeps an uploaded file in memory, under a key of 128 random bits (the file is fetched by its
 * address alone), and counts its bytes in the stored uploads' limit.
 */
export function keepFile(desk: Desk, uploads: StoredUploads, part: UploadedPart): StoredAttachment {
  if (part.kind !== 'file') throw new Error('not a file');
  const name = safeFileName(part.filename, 'attachment');
  const key = randomBytes(16).toString('hex');
  desk.files.set(key, { name, data: part.data });
  uploads.hold(`support ${key}`, part.data.length, () => desk.files.delete(key));
  while (desk.files.size > fileLimit) {
    const oldest = desk.files.keys().next().value as string;
    desk.files.delete(oldest);
    uploads.release(`support ${oldest}`);
  }
  return { name, key, size: part.data.length };
}

export function registerSupportFileRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/api/v1/support/files/:key/:name', async (request, reply) => {
    const file = deskOf(state).files.get(paramText(request, 'key'));
    if (file === undefined) return reply.code(404).send({ success: false, message: 'Not found.' });
    return sendStoredBytes(reply, file.data);
  });
}
