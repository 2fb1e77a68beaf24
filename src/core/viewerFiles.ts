import { sha256Hex } from '@/core/addressDigest';
import { hasPdfExtension } from '@/models/storedFileAddress';

/** How the viewer shows a file: told by its address, or by its first bytes once downloaded. */
export type ViewerKind = 'pdf' | 'image' | 'unknown';

const _imageExtensions = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.heic'];

/**
 * A PDF by its address's extension (a query after it allowed), a picture by a picture's
 * extension; anything else is told by its bytes. The document's name proves nothing: a scan
 * called "pdf copy" may well be a JPEG.
 */
export function viewerKindOf(fileUrl: string): ViewerKind {
  if (hasPdfExtension(fileUrl)) return 'pdf';
  const path = (fileUrl.split(/[?#]/, 1)[0] ?? '').toLowerCase();
  return _imageExtensions.some((extension) => path.endsWith(extension)) ? 'image' : 'unknown';
}

/** True when the bytes begin as every PDF file does. */
export function hasPdfSignature(head: Uint8Array): boolean {
  return String.fromCharCode(...head.subarray(0, 5)) === '%PDF-';
}

/**
 * The local name of an address's file: the address's digest first, so the same address always
 * finds its file and two addresses never share one, then the document's name with every
 * character outside A-Z, a-z, 0-9, ".", "_" and "-" as "_", so it never adds a folder.
 */
export function localFileName(fileUrl: string, fileName: string): string {
  const readable = fileName.replace(/[^a-zA-Z0-9._-]/g, '_').slice(0, 80);
  const name = `${sha256Hex(fileUrl).slice(0, 32)}_${readable}`;
  return name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`;
}

/** How long the viewer waits for a download's server, and then between two of its bytes. */
export const viewerDownloadLimits = { connectTimeoutMs: 20_000, idleTimeoutMs: 30_000 };
