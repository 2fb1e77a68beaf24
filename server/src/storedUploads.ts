import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

/*
 * Files that citizens upload, kept under "/storage/applications/". Images are drawn and
 * documents downloaded by their address alone, without a token, so the address itself is the
 * key: every file sits in a folder named by 128 random bits. The files are served inert (see
 * `sendStoredFile`), and the folder holds at most `storedUploadLimitBytes`, together with the
 * support attachments held in memory (`hold`): past it the oldest files go first.
 */

export const storedUploadLimitBytes = 500 * 1024 * 1024;

const folderName = /^[0-9a-f]{32}$/;

interface Group {
  /** Folders under "applications/", one per file. */
  folders: string[];
  bytes: number;
  /** Lets go of bytes held in memory elsewhere (see `hold`). */
  drop?: () => void;
}

function sizeOf(folder: string): { bytes: number; mtimeMs: number } {
  let bytes = 0;
  let mtimeMs = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const info = statSync(path.join(folder, entry.name));
    if (entry.isFile()) bytes += info.size;
    mtimeMs = Math.max(mtimeMs, info.mtimeMs);
  }
  return { bytes, mtimeMs };
}

/** A stored file's name: only its last segment, in safe characters, never empty. */
export function safeFileName(name: string, fallback: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? fallback : cleaned.slice(0, 120);
}

export class StoredUploads {
  private readonly folder: string | null;
  /** Oldest first: files left by earlier runs, then this run's applications in order. */
  private readonly groups = new Map<string, Group>();
  private total = 0;

  constructor(
    storageDir: string | undefined,
    private readonly limitBytes = storedUploadLimitBytes,
  ) {
    this.folder =
      storageDir === undefined ? null : path.join(path.resolve(storageDir), 'applications');
    if (this.folder !== null) this.adoptEarlierFiles(this.folder);
  }

  /**
   * Stores one file of an application; answers its stored path, relative to "/storage/" as the
   * seed's paths are ("applications/<random>/01-photo.pdf"): the app serves a stored path under
   * "/storage/" itself, so a path that began with it would be asked for twice over.
   */
  store(applicationId: number, fileName: string, data: Buffer): string {
    const secret = randomBytes(16).toString('hex');
    const relative = `applications/${secret}/${fileName}`;
    if (this.folder !== null) {
      const folder = path.join(this.folder, secret);
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, fileName), data);
      const key = `application ${applicationId}`;
      const group = this.groups.get(key) ?? { folders: [], bytes: 0 };
      group.folders.push(folder);
      group.bytes += data.length;
      // Map order is the order of first insertion: a group keeps its place as it grows.
      this.groups.set(key, group);
      this.total += data.length;
      this.evictBeyondLimit(key);
    }
    return relative;
  }

  /**
   * Counts bytes that another part of the server keeps in memory (a support attachment) against
   * the same limit, as the newest: past the limit the oldest of everything goes first, and
   * `drop` is how these bytes are let go.
   */
  hold(key: string, bytes: number, drop: () => void): void {
    const entry = `held ${key}`;
    this.groups.set(entry, { folders: [], bytes, drop });
    this.total += bytes;
    this.evictBeyondLimit(entry);
  }

  /** Stops counting what `hold` counted under `key`, once it was let go some other way. */
  release(key: string): void {
    const entry = `held ${key}`;
    const group = this.groups.get(entry);
    if (group === undefined) return;
    this.total -= group.bytes;
    this.groups.delete(entry);
  }

  /** The bytes held now (tests). */
  storedBytes(): number {
    return this.total;
  }

  private evictBeyondLimit(keep: string): void {
    for (const [key, group] of this.groups) {
      if (this.total <= this.limitBytes) return;
      if (key === keep) continue;
      for (const folder of group.folders) rmSync(folder, { recursive: true, force: true });
      group.drop?.();
      this.total -= group.bytes;
      this.groups.delete(key);
    }
  }

  // Files of earlier runs belong to no record any more (the records start from the seed at each
  // start) but still count against the limit, oldest first. Folders of another shape come from
  // an older layout whose addresses could be guessed: they are removed.
  private adoptEarlierFiles(root: string): void {
    let entries;
    try {
      entries = readdirSync(root, { withFileTypes: true });
    } catch {
      return;
    }
    const earlier: { folder: string; bytes: number; mtimeMs: number }[] = [];
    for (const entry of entries) {
      const folder = path.join(root, entry.name);
      if (!entry.isDirectory() || !folderName.test(entry.name)) {
        rmSync(folder, { recursive: true, force: true });
        continue;
      }
      earlier.push({ folder, ...sizeOf(folder) });
    }
    earlier.sort((a, b) => a.mtimeMs - b.mtimeMs);
    for (const { folder, bytes } of earlier) {
      this.groups.set(`earlier ${folder}`, { folders: [folder], bytes });
      this.total += bytes;
    }
  }
}

/** The stored types that are served as what they are; anything else is a download. */
const inertTypes: readonly { type: string; matches: (head: Buffer) => boolean }[] = [
  {
    type: 'application/pdf',
    matches: (head) => head.subarray(0, 5).toString('latin1') === '%PDF-',
  },
  {
    type: 'image/png',
    matches: (head) => head.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    type: 'image/jpeg',
    matches: (head) => head.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')),
  },
  {
    type: 'image/webp',
    matches: (head) =>
      head.subarray(0, 4).toString('latin1') === 'RIFF' &&
      head.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The type of stored bytes as their first bytes show it, or null when it is none of the four. */
export function storedFileType(data: Buffer): string | null {
  return inertTypes.find((candidate) => candidate.matches(data))?.type ?? null;
}

/**
 * Serves a stored file so that it can never run on this origin, where the web build keeps its
 * token: the type comes from the bytes (never from the name a citizen gave), the browser may
 * not guess another, and whatever is not a PDF or one of three image types is a download.
 */
export async function sendStoredFile(reply: FastifyReply, file: string): Promise<FastifyReply> {
  return sendStoredBytes(reply, await readFile(file));
}

/** Serves stored bytes (a file held in memory) by the rule of `sendStoredFile`. */
export function sendStoredBytes(reply: FastifyReply, data: Buffer): FastifyReply {
  const type = storedFileType(data);
  void reply.header('x-content-type-options', 'nosniff');
  if (type !== null) return reply.type(type).send(data);
  return reply
    .type('application/octet-stream')
    .header('content-disposition', 'attachment')
    .send(data);
}
