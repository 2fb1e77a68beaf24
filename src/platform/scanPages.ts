import { fetchLater } from './fetchLater';

/** The kind of one page image, by its first bytes. */
export function pageImageKind(bytes: Uint8Array): 'png' | 'jpeg' | null {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  return null;
}

/**
 * Puts the scanned page images into one PDF, a page of each image's own size, in order, so a
 * multi-page scan reaches the application whole.
 */
export async function mergePagesIntoPdf(pages: readonly Uint8Array[]): Promise<Uint8Array> {
  // The PDF library is large and only a multi-page scan needs it: the web build fetches it then.
  const { PDFDocument } = await fetchLater(
    () => import('pdf-lib/dist/pdf-lib.min.js'),
    __DEV__
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        () => require('pdf-lib/dist/pdf-lib.min.js') as typeof import('pdf-lib/dist/pdf-lib.min.js')
      : undefined,
  );
  const pdf = await PDFDocument.create();
  for (const [index, bytes] of pages.entries()) {
    const kind = pageImageKind(bytes);
    if (kind === null) throw new Error(`Scanned page ${index + 1} is not a JPEG or PNG image`);
    const image = kind === 'png' ? await pdf.embedPng(bytes) : await pdf.embedJpg(bytes);
    const page = pdf.addPage([image.width, image.height]);
    page.drawImage(image, { x: 0, y: 0, width: image.width, height: image.height });
  }
  return pdf.save();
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
