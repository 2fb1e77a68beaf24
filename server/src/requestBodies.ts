import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { apiPathOf, bearerToken, type UploadedPart } from './http';
import { isRecord } from './json';
import type { StandInState } from './state';

/*
 * What the server reads of a request body, and when: the size limits, the parsers, the paths
 * that read a body from anybody or take a multipart one, and the bodies held back unread.
 */

const uploadLimitBytes = 20 * 1024 * 1024;
/** The largest JSON (or other non-multipart) body any route reads; beyond it the answer is 413. */
export const bodyLimitBytes = 1024 * 1024;

/**
 * The API paths (POST) that read a body from anybody: signing in and up, and the e-challan
 * search and its price. Every other path needs a session, and its body is read only for one.
 */
const openBodyPaths: ReadonlySet<string> = new Set([
  'login',
  'register',
  'addons/vehicle-echallan/inquire',
  'addons/vehicle-echallan/quote',
]);

/**
 * The API paths (POST) that take a multipart body: the application submission, the document
 * upload, the card order and the support desk's tickets, replies and chat messages. A
 * multipart body sent anywhere else is refused unread, so nobody can make the server hold
 * uploads in memory by posting them to, say, "login".
 */
const multipartPaths: readonly RegExp[] = [
  /^applications$/,
  /^upload-document$/,
  /^pvc-printing\/order$/,
  /^support\/tickets$/,
  /^support\/tickets\/[^/]+\/messages$/,
  /^support\/chat\/send$/,
];

/** What one multipart body may hold; beyond any of these it is refused with 413. */
export const multipartLimits = {
  fileSize: uploadLimitBytes,
  files: 20,
  fields: 100,
  fieldSize: 2 * 1024 * 1024,
  parts: 120,
  /** All files and fields of one body together. */
  totalBytes: 50 * 1024 * 1024,
};

function takesMultipart(method: string, apiPath: string): boolean {
  return method === 'POST' && multipartPaths.some((pattern) => pattern.test(apiPath));
}

function tooLarge(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 413 });
}

const refusals = {
  notHere: 'This path takes no multipart body.',
  tooLarge: 'The multipart body is too large.',
  fileTooLarge: 'A file of the multipart body is too large.',
  fieldTooLarge: 'A field is larger than the server accepts.',
  unreadable: 'The multipart body could not be read.',
  signedOut: 'Unauthenticated.',
};

/** What a route says to a client without a session, where it says more than "Unauthenticated.". */
const signInFirst: Readonly<Record<string, string>> = {
  applications: 'Please sign in to submit an application.',
};

async function readParts(request: FastifyRequest): Promise<UploadedPart[]> {
  const { totalBytes, ...limits } = multipartLimits;
  const parts: UploadedPart[] = [];
  let total = 0;
  const count = (bytes: number) => {
    total += bytes;
    if (total > totalBytes) throw tooLarge(refusals.tooLarge);
  };
  for await (const part of request.parts({ limits })) {
    if (part.type === 'file') {
      const chunks: Buffer[] = [];
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        count(chunk.length);
        chunks.push(chunk);
      }
      if (part.file.truncated) throw tooLarge(refusals.fileTooLarge);
      parts.push({
        kind: 'file',
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: Buffer.concat(chunks),
      });
    } else {
      // The reader cuts a field at the limit and says so only here: a cut signature or answer
      // must not be stored as if it were whole.
      if (part.valueTruncated) throw tooLarge(refusals.fieldTooLarge);
      const value = String(part.value);
      count(Buffer.byteLength(value));
      parts.push({ kind: 'field', name: part.fieldname, value });
    }
  }
  return parts;
}

export interface Refusal {
  status: number;
  message: string;
}

/** Reads a multipart body into `request.uploadedParts`; how to refuse it when it cannot be read. */
async function attachParts(request: FastifyRequest): Promise<Refusal | null> {
  try {
    request.uploadedParts = await readParts(request);
    return null;
  } catch (error) {
    // Beyond a limit is a 413 (the reader's own limit errors carry one too); any other broken
    // body is the client's 400.
    const code = isRecord(error) ? error.statusCode : undefined;
    if (code === 413) {
      const ours = error instanceof Error && Object.values(refusals).includes(error.message);
      return { status: 413, message: ours ? error.message : refusals.tooLarge };
    }
    const status = typeof code === 'number' && code >= 400 && code < 500 ? code : 400;
    return { status, message: refusals.unreadable };
  }
}

/** How long, and how much, the rest of a refused body is taken in and dropped after the answer. */
const lingerAfterRefusal = { ms: 10_000, bytes: multipartLimits.totalBytes };

/**
 * After a refusal sent before its body was read, the client may still be sending. Closing at
 * once would reset the connection, and a reset can throw away the answer on the client's side
 * before the client has read it; so the rest is dropped unread for a while, and the connection
 * is cut only when the client goes on past the bounds.
 */
function dropRestOfBody(
  request: FastifyRequest,
  reply: FastifyReply,
  lingering: Set<Socket>,
): void {
  reply.raw.once('finish', () => {
    const incoming = request.raw;
    if (incoming.complete) return;
    const socket = incoming.socket;
    let dropped = 0;
    const cut = () => socket.destroy();
    const timer = setTimeout(cut, lingerAfterRefusal.ms);
    timer.unref();
    lingering.add(socket);
    const forget = () => {
      clearTimeout(timer);
      lingering.delete(socket);
    };
    incoming.on('data', (chunk: Buffer) => {
      dropped += chunk.length;
      if (dropped > lingerAfterRefusal.bytes) cut();
    });
    incoming.once('end', forget);
    socket.once('close', forget);
    incoming.resume();
  });
}

export function installBodyParsers(app: FastifyInstance): void {
  // Clients send "Content-Type: application/json" on posts without a body too; that is no error here.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }),
        undefined,
      );
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
}

/** How a request's body is let in: read for a session, or refused and dropped unread. */
export interface BodyGate {
  /**
   * Reads a multipart body on a path that takes one, for a signed-in citizen: a body from
   * nobody in particular is refused before a byte of it is read, so it costs the server
   * neither memory nor time.
   */
  readOrRefuseParts(request: FastifyRequest, apiPath: string): Promise<Refusal | null>;
  /** Drops the rest of a refused body after the answer (see `dropRestOfBody`). */
  dropRestOfBody(request: FastifyRequest, reply: FastifyReply): void;
}

export function installBodyGate(app: FastifyInstance, state: StandInState): BodyGate {
  // Connections still dropping a refused body don't hold up the server's close.
  const lingering = new Set<Socket>();
  app.addHook('preClose', async () => {
    for (const socket of lingering) socket.destroy();
  });

  const readOrRefuseParts = async (
    request: FastifyRequest,
    apiPath: string,
  ): Promise<Refusal | null> => {
    if (!takesMultipart(request.method, apiPath)) return { status: 415, message: refusals.notHere };
    const token = bearerToken(request);
    if (token === null || state.userForToken(token) === null)
      return {
        status: 401,
        message: Object.hasOwn(signInFirst, apiPath) ? signInFirst[apiPath]! : refusals.signedOut,
      };
    return attachParts(request);
  };

  // A body sent without a session to a path that needs one is never read: the route answers
  // 401 in its own words from an empty body, and the rest is dropped (see `dropRestOfBody`).
  // Multipart bodies are held back the same way by `readOrRefuseParts`.
  app.addHook('preParsing', async (request, reply, payload) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath === null || openBodyPaths.has(apiPath) || request.isMultipart()) return payload;
    const headers = request.headers;
    const hasBody =
      headers['transfer-encoding'] !== undefined ||
      (headers['content-length'] !== undefined && headers['content-length'] !== '0');
    if (!hasBody) return payload;
    const token = bearerToken(request);
    if (token !== null && state.userForToken(token) !== null) return payload;
    headers['content-length'] = '0';
    delete headers['transfer-encoding'];
    dropRestOfBody(request, reply, lingering);
    return Readable.from([]);
  });

  return {
    readOrRefuseParts,
    dropRestOfBody: (request, reply) => dropRestOfBody(request, reply, lingering),
  };
}
