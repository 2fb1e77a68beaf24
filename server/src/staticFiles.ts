import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function regularFile(candidate: string): Promise<string | null> {
  try {
    const info = await stat(candidate);
    if (info.isFile()) return candidate;
    if (info.isDirectory()) return regularFile(path.join(candidate, 'index.html'));
  } catch {
    // Missing or unreadable: try the next root.
  }
  return null;
}

/**
 * The file that a URL path (relative to a mount point) names in the first root that has it.
 * Paths that would leave a root ("..", encoded or not) find nothing.
 */
export async function findFile(roots: string[], relativeUrlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativeUrlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const normalised = path.posix.normalize(`/${decoded}`);
  for (const root of roots) {
    const base = path.resolve(root);
    const candidate = path.join(base, normalised);
    if (candidate !== base && !candidate.startsWith(base + path.sep)) continue;
    const found = await regularFile(candidate);
    if (found !== null) return found;
  }
  return null;
}

// Files are read whole: the seed files and the exported web app are small enough for that.
export async function sendFile(reply: FastifyReply, file: string): Promise<FastifyReply> {
  const type = mimeTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply.type(type).send(await readFile(file));
}

// The web export names its scripts and assets after their content ("index-<hash>.js",
// "splash_screen.<hash>.png"): such a file never changes under its name, so a browser may keep
// it for good. Anything else (the page itself, the icon) is checked on every load.
const _contentNamed = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export function cacheControlFor(file: string): string {
  return _contentNamed.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}
