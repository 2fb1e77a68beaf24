import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { paramText } from './http';
import { deepCopy, isRecord, type JsonObject } from './json';
import { seedDir } from './seed';

/** The server-defined pages, by slug, as the app studio would publish them. */
function readStudioPages(): Record<string, JsonObject> {
  const parsed: unknown = JSON.parse(
    readFileSync(path.join(seedDir, 'app-studio-pages.json'), 'utf8'),
  );
  if (!isRecord(parsed)) throw new Error('app-studio-pages.json must hold a JSON object');
  return parsed as Record<string, JsonObject>;
}

/**
 * "app-studio/pages/" plus a slug: the page document itself, without an envelope. A slug with
 * no page is a 404, as is the bare collection path.
 */
export function registerPageRoutes(app: FastifyInstance): void {
  const pages = readStudioPages();
  app.get('/api/v1/app-studio/pages/:slug', async (request, reply) => {
    const slug = paramText(request, 'slug');
    if (!Object.hasOwn(pages, slug))
      return reply.code(404).send({ status: 'error', message: 'Page not found.' });
    return deepCopy(pages[slug]);
  });
}
