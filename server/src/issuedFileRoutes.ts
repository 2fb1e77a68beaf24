import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isRecord } from './json';
import { seedStorageDir } from './seed';
import { safeFileName, sendStoredFile } from './storedUploads';

/*
 * The files the centre issued, under "/storage/issued/<128 random bits>/", a few of which
 * arrive the way real downloads sometimes do: without a length, or slowly.
 */

const issuedFolder = /^[0-9a-f]{32}$/;

/** How an issued file is sent, by its name. */
const deliveries: Readonly<Record<string, 'unsized' | 'slow'>> = {
  'streamed.pdf': 'unsized',
  'slow.pdf': 'slow',
};

/** The pieces of a slow download and the pause before each. */
const slowPieces = 6;
const slowPauseMs = 300;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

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
  if (!issuedFolder.test(folder) || safeFileName(name, '') !== name) return notFound();
  const file = path.join(seedStorageDir, 'issued', folder, name);
  let data: Buffer;
  try {
    data = await readFile(file);
  } catch {
    return notFound();
  }
  const delivery = Object.hasOwn(deliveries, name) ? deliveries[name] : undefined;
  if (delivery === undefined) return sendStoredFile(reply, file);
  void reply.header('x-content-type-options', 'nosniff').type('application/pdf');
  if (delivery === 'unsized') {
    // A stream has no length to announce: the answer goes out in chunks.
    return reply.send(Readable.from(pieces(data, 3)));
  }
  void reply.header('content-length', String(data.length));
  async function* slowly() {
    for (const piece of pieces(data, slowPieces)) {
      await sleep(slowPauseMs);
      yield piece;
    }
  }
  return reply.send(Readable.from(slowly()));
}

export function registerIssuedFileRoutes(app: FastifyInstance): void {
  app.get('/storage/issued/:folder/:name', sendIssued);
}
