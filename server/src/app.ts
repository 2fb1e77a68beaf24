import { constants as zlibConstants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerApplicationDetailRoutes } from './applicationDetailRoutes';
import { registerApplicationRoutes } from './applicationRoutes';
import { registerAuthRoutes } from './authRoutes';
import { registerCatalogueRoutes } from './catalogueRoutes';
import { ControlDesk, registerControlRoutes, sendScripted, type LoggedPart } from './control';
import { registerDocumentUploadRoutes } from './documentUploadRoutes';
import { isUnpaidEchallanOrder, registerEchallanRoutes } from './echallanRoutes';
import { registerFileServing } from './fileServing';
import { randomKeySecret, registerGatewayRoute } from './gateway';
import { apiPathOf, type UploadedPart } from './http';
import { registerIssuedFileRoutes } from './issuedFileRoutes';
import { isRecord } from './json';
import { registerNotificationRoutes } from './notificationRoutes';
import { registerPageRoutes } from './pageRoutes';
import { isUnpaidApplicationOrder, registerPaymentRoutes } from './paymentRoutes';
import { registerPrintRoutes } from './printRoutes';
import { bodyLimitBytes, installBodyGate, installBodyParsers, type Refusal } from './requestBodies';
import { installRequestGuards } from './requestGuards';
import { StandInState } from './state';
import { registerSupportRoutes } from './supportRoutes';
import { StoredUploads, storedUploadLimitBytes } from './storedUploads';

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

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function describePart(part: UploadedPart): LoggedPart {
  return part.kind === 'field'
    ? { name: part.name, value: part.value }
    : { name: part.name, filename: part.filename, mimetype: part.mimetype, size: part.data.length };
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
  const bodies = installBodyGate(app, state);
  installRequestGuards(app, { testMode, allowedHosts: options.allowedHosts ?? [] });

  // Every API request is logged (in test mode) and may be answered by a script before its route runs.
  app.addHook('preHandler', async (request, reply) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath === null) return;
    request.apiPath = apiPath;
    const partsFailure = request.isMultipart()
      ? await bodies.readOrRefuseParts(request, apiPath)
      : null;
    // The rest of a refused body is never read (see `dropRestOfBody`).
    if (partsFailure !== null) bodies.dropRestOfBody(request, reply);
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

  registerFileServing(app, options);

  return app;
}
