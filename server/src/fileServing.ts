import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { isReservedPath } from './requestGuards';
import { seedStorageDir } from './seed';
import { cacheControlFor, findFile, sendFile } from './staticFiles';
import { sendStoredFile } from './storedUploads';

/*
 * The files this server serves outside the API: stored uploads and the seed's files under
 * "/storage/", the exported web app at "/", and the not-found answer for everything else.
 */

export function registerFileServing(
  app: FastifyInstance,
  options: { storageDir?: string; staticDir?: string },
): void {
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
}
