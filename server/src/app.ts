import { existsSync, mkdirSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';
import { constants as zlibConstants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerApplicationDetailRoutes } from './applicationDetailRoutes';
import { registerApplicationRoutes } from './applicationRoutes';
import { registerAuthRoutes } from './authRoutes';
import { registerCatalogueRoutes } from './catalogueRoutes';
import {
  ControlDesk,
  isAllowedOrigin,
  isControlPath,
  isLoopbackClient,
  isOwnHost,
  registerControlRoutes,
  sendScripted,
  type LoggedPart,
} from './control';
import { isUnpaidEchallanOrder, registerEchallanRoutes } from './echallanRoutes';
import { registerDocumentUploadRoutes } from './documentUploadRoutes';
import { randomKeySecret, registerGatewayRoute } from './gateway';
import { apiPathOf, bearerToken, type UploadedPart } from './http';
import { registerIssuedFileRoutes } from './issuedFileRoutes';
import { isRecord } from './json';
import { registerNotificationRoutes } from './notificationRoutes';
import { registerPageRoutes } from './pageRoutes';
import { isUnpaidApplicationOrder, registerPaymentRoutes } from './paymentRoutes';
import { registerPrintRoutes } from './printRoutes';
import { seedStorageDir } from './seed';
import { cacheControlFor, findFile, sendFile } from './staticFiles';
import { StandInState } from './state';
import { registerSupportRoutes } from './supportRoutes';
import { sendStoredFile, StoredUploads, storedUploadLimitBytes } from './storedUploads';

export interface ServerOptions {
  /** The exported web app, served at "/" with index.html for unknown paths. */
  staticDir?: string;
  /** Opens the "/__control/" API: scripted answers, the request log and reset. */
  testMode?: boolean;
  /**
   * The demo: opens the checkout's signing path for the web build's test checkout (test mode
   * opens it too). Without either, no page can have a payment signed.
   */
  demoMode?: boolean;
  /** Where files stored at run time live; served under "/storage/" before the seed files. */
  storageDir?: string;
  /**
   * At most this many bytes of uploads are kept: the application files in `storageDir` and the
   * support desk's attachments in memory together; the oldest go first.
   */
  storageLimitBytes?: number;
  /** The gateway's test key secret that payments are signed with; a random one when absent. */
  paymentKeySecret?: string;
  /** The clock that sessions expire by (tests). */
  now?: () => number;
  /**
   * Further names this server answers to in "Host", beside localhost, 127.0.0.1, [::1], 10.0.2.2
   * and the address it listens on; a request to any other name is refused with 421.
   */
  allowedHosts?: readonly string[];
}

const uploadLimitBytes = 20 * 1024 * 1024;
/** The largest JSON (or other non-multipart) body any route reads; beyond it the answer is 413. */
const bodyLimitBytes = 1024 * 1024;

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

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isReservedPath(urlPath: string): boolean {
  return ['/api/', '/__control/', '/__gateway/', '/storage/'].some(
    (prefix) => urlPath.startsWith(prefix) || urlPath === prefix.slice(0, -1),
  );
}

function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  void reply.header('vary', 'Origin');
  const origin = request.headers.origin;
  if (origin === undefined) return;
  void reply.header('access-control-allow-origin', origin);
  void reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const requested = request.headers['access-control-request-headers'];
  void reply.header(
    'access-control-allow-headers',
    typeof requested === 'string' ? requested : 'Authorization, Content-Type, Accept',
  );
  void reply.header('access-control-max-age', '600');
}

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

interface Refusal {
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

function describePart(part: UploadedPart): LoggedPart {
  return part.kind === 'field'
    ? { name: part.name, value: part.value }
    : { name: part.name, filename: part.filename, mimetype: part.mimetype, size: part.data.length };
}

function installBodyParsers(app: FastifyInstance): void {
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

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: bodyLimitBytes });
  const testMode = options.testMode === true;
  const state = new StandInState({ now: options.now, seedTokens: testMode });
  const desk = new ControlDesk();
  const paymentKeySecret = options.paymentKeySecret ?? randomKeySecret();
  const uploads = new StoredUploads(
    options.storageDir,
    options.storageLimitBytes ?? storedUploadLimitBytes,
  );

  installBodyParsers(app);
  // The web build's JavaScript and the API's answers go out compressed when the client takes it.
  // Brotli comes first for the browsers that take it: a mid quality cuts the scripts by about an
  // eighth against gzip for a few tens of milliseconds of work per answer.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip', 'deflate'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 6 } },
  });
  // Parts are read only by `attachParts`, on the paths that take them, with `multipartLimits`.
  await app.register(fastifyMultipart);
  // Connections still dropping a refused body don't hold up the server's close.
  const lingering = new Set<Socket>();
  app.addHook('preClose', async () => {
    for (const socket of lingering) socket.destroy();
  });

  /**
   * Reads a multipart body on a path that takes one, for a signed-in citizen: a body from
   * nobody in particular is refused before a byte of it is read, so it costs the server
   * neither memory nor time.
   */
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

  const allowedHosts = options.allowedHosts ?? [];
  const listenAddress = (): string | null => {
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? address.address : null;
  };
  // A page of another site whose name was made to point at this machine would otherwise be
  // one of this server's own pages to every check that trusts "Host".
  app.addHook('onRequest', async (request, reply) => {
    if (isOwnHost(request.headers.host, allowedHosts, listenAddress())) return;
    return reply
      .code(421)
      .send({ status: 'error', message: 'This server does not answer to this name.' });
  });

  app.addHook('onRequest', async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    if (!isReservedPath(urlPath)) return;
    // The control API scripts answers and shows every request (passwords included): only a
    // client on this machine, and no page of another site, may reach it.
    if (testMode && isControlPath(urlPath) && !isLoopbackClient(request)) {
      return reply
        .code(403)
        .send({ status: 'error', message: 'The control API answers only loopback origins.' });
    }
    // Another site's page gets no answer it could read, and its preflights fail.
    if (!isAllowedOrigin(request)) {
      return reply
        .code(403)
        .send({ status: 'error', message: 'This server answers only its own pages.' });
    }
    applyCors(request, reply);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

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

  // Every API request is logged (in test mode) and may be answered by a script before its route runs.
  app.addHook('preHandler', async (request, reply) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath === null) return;
    request.apiPath = apiPath;
    const partsFailure = request.isMultipart() ? await readOrRefuseParts(request, apiPath) : null;
    // The rest of a refused body is never read (see `dropRestOfBody`).
    if (partsFailure !== null) dropRestOfBody(request, reply, lingering);
    const refuseParts = ({ status, message }: Refusal) =>
      reply.code(status).send({ status: 'error', message });
    if (!testMode) return partsFailure === null ? undefined : refuseParts(partsFailure);

    const parts = request.uploadedParts;
    const contentType = String(request.headers['content-type'] ?? '');
    desk.record({
      method: request.method,
      path: apiPath,
      rawPath: (request.url.split('?')[0] ?? '').replace(/^\/api\/v1\//, ''),
      query: isRecord(request.query) ? { ...request.query } : {},
      headers: { ...request.headers },
      json: parts === undefined && contentType.includes('json') ? (request.body ?? null) : null,
      parts: parts === undefined ? null : parts.map(describePart),
    });
    const script = desk.take(request.method, apiPath);
    if (script === null) return partsFailure === null ? undefined : refuseParts(partsFailure);
    if (script.delayMs > 0) await sleep(script.delayMs);
    return sendScripted(reply, script);
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    const statusCode =
      isRecord(error) && typeof error.statusCode === 'number' ? error.statusCode : 500;
    const status = statusCode >= 400 && statusCode <= 599 ? statusCode : 500;
    if (status === 500) console.error('Stand-in back end error:', error);
    const message =
      status === 500 || !(error instanceof Error) ? 'Internal server error.' : error.message;
    return reply.code(status).send({ status: 'error', message });
  });

  registerAuthRoutes(app, state);
  registerCatalogueRoutes(app, state);
  registerEchallanRoutes(app, state, paymentKeySecret);
  registerApplicationDetailRoutes(app, state);
  registerNotificationRoutes(app, state, testMode);
  registerApplicationRoutes(app, state, uploads);
  registerPaymentRoutes(app, state, paymentKeySecret);
  registerPrintRoutes(app, state);
  registerDocumentUploadRoutes(app, state, uploads);
  registerIssuedFileRoutes(app);
  registerPageRoutes(app);
  registerSupportRoutes(app, state, testMode, uploads);
  app.all('/api/v1/*', async (request, reply) =>
    reply.code(404).send({
      status: 'error',
      message: `No route for ${request.method} ${request.apiPath ?? ''}.`,
    }),
  );

  if (testMode) registerControlRoutes(app, desk, () => state.reset());
  if (testMode || options.demoMode === true) {
    registerGatewayRoute(
      app,
      paymentKeySecret,
      (orderId) =>
        isUnpaidApplicationOrder(state, orderId) || isUnpaidEchallanOrder(state, orderId),
    );
  }

  const storageRoots = [seedStorageDir];
  if (options.storageDir !== undefined) {
    mkdirSync(options.storageDir, { recursive: true });
    storageRoots.unshift(path.resolve(options.storageDir));
  }
  app.get('/storage/*', async (request, reply) => {
    const relative = (request.url.split('?')[0] ?? '').slice('/storage/'.length);
    const file = await findFile(storageRoots, relative);
    if (file === null)
      return reply.code(404).send({ status: 'error', message: 'Not found: stored file' });
    return sendStoredFile(reply, file);
  });

  const staticDir =
    options.staticDir !== undefined && existsSync(path.join(options.staticDir, 'index.html'))
      ? path.resolve(options.staticDir)
      : null;

  // The web app is served from whatever no other route claims: its files, and its page for deep
  // links. It is a route (not the not-found handler) so that its answers are compressed too.
  if (staticDir !== null) {
    app.get('/*', async (request, reply) => {
      const urlPath = request.url.split('?')[0] ?? '/';
      if (isReservedPath(urlPath)) return reply.callNotFound();
      const file = await findFile([staticDir], urlPath);
      if (file !== null)
        return sendFile(reply.header('cache-control', cacheControlFor(file)), file);
      // A missing asset (a name with an extension) stays a 404 rather than turning into the page.
      const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
      if (lastSegment.includes('.')) return reply.callNotFound();
      return sendFile(
        reply.header('cache-control', 'no-cache'),
        path.join(staticDir, 'index.html'),
      );
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    return reply
      .code(404)
      .send({ status: 'error', message: `Not found: ${request.method} ${urlPath}` });
  });

  return app;
}
