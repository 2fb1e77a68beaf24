/** The kind of one page image, by its first bytes. */
export function pageImageKind(bytes: Uint8Array): 'png' | 'jpeg' | null {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  return null;
}

/** The size in pixels of a PNG or JPEG page image, read from its header; null when unreadable. */
export function pageImageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const kind = pageImageKind(bytes);
  if (kind === 'png') {
    // The IHDR chunk comes first: width and height at bytes 16 and 20, big-endian.
    if (bytes.length < 24) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return _positive(view.getUint32(16), view.getUint32(20));
  }
  if (kind === 'jpeg') return _jpegSize(bytes);
  return null;
}

function _positive(width: number, height: number) {
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The first start-of-frame segment's size; other segments (EXIF, tables) are stepped over. */
function _jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes, and the markers that stand alone without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // SOF0 to SOF15, less DHT (C4), JPG (C8) and DAC (CC), which share the range.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return _positive((bytes[at + 7] << 8) | bytes[at + 8], (bytes[at + 5] << 8) | bytes[at + 6]);
    }
    if (marker === 0xda || length < 2) return null;
    at += 2 + length;
  }
  return null;
}

/** What the scanner hands back: one PDF of all pages, the page images, or one address. */
export type ScanAnswer =
  { readonly pdfUri?: unknown; readonly images?: unknown; readonly Uri?: unknown } | string;

export interface ScanRequest {
  readonly maxPages: number;
}

/** A scanner failure with the scanner's own code and message. */
export class ScannerError extends Error {
  readonly code: string | null;

  constructor(message: string, code: string | null = null) {
    super(code === null ? message : `${code}: ${message}`);
    this.name = 'ScannerError';
    this.code = code;
  }
}
