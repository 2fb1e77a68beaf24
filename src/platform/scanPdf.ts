import { File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { pageImageKind, pageImageSize, ScannerError } from './scanPages';

/** Every page is as wide as A4 paper, in points; its height follows the first page's shape. */
const SCAN_PAGE_WIDTH_PT = 595;
/** Enough of an image's start to reach its size, past a camera's EXIF block (a multiple of 4). */
const HEADER_BASE64_CHARS = 4 * 65_536;

interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** One page size for the whole document, shaped like the first page image (whole points). */
export function scanPageSize(firstImage: PageSize): PageSize {
  const height = Math.round((SCAN_PAGE_WIDTH_PT * firstImage.height) / firstImage.width);
  return { width: SCAN_PAGE_WIDTH_PT, height: Math.max(1, height) };
}

/**
 * The document the PDF is printed from: one box per image, in order, each image centred and
 * fitted in its page, a page break between them. The print module's margins setting only
 * reaches iOS, so the margins are zeroed here. Android counts the pages it printed from the
 * height of the page laid out on screen, a point taken as a pixel, so there each box is a pixel
 * short of the page's height in points; in print it fills the page.
 */
function scanPagesHtml(images: readonly string[], size: PageSize): string {
  const pages = images.map((src) => `<div class="page"><img src="${src}" alt="" /></div>`).join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8" /><style>' +
    `@page { size: ${size.width}pt ${size.height}pt; margin: 0; }` +
    'html, body { margin: 0; padding: 0; }' +
    `.page { width: ${size.width}px; height: ${size.height - 1}px; display: flex;` +
    ' align-items: center; justify-content: center; overflow: hidden; }' +
    '.page:not(:last-child) { break-after: page; page-break-after: always; }' +
    '.page img { width: 100%; height: 100%; object-fit: contain; }' +
    `@media print { .page { width: ${size.width}pt; height: calc(${size.height}pt - 1px); } }` +
    `</style></head><body>${pages}</body></html>`
  );
}

function _headerOf(base64: string): Uint8Array {
  const text = atob(base64.slice(0, HEADER_BASE64_CHARS));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/** Page `index` (from 0) as a data address: the print module does not load local files. */
async function _pageAddress(uri: string, index: number): Promise<[string, Uint8Array]> {
  const base64 = await new File(uri).base64();
  const header = _headerOf(base64);
  const kind = pageImageKind(header);
  if (kind === null) throw new ScannerError(`Scanned page ${index + 1} is not a JPEG or PNG image`);
  return [`data:image/${kind};base64,${base64}`, header];
}

function _startsAsPdf(uri: string): boolean {
  const handle = new File(uri).open();
  try {
    return String.fromCharCode(...handle.readBytes(5)) === '%PDF-';
  } finally {
    handle.close();
  }
}

function _dropQuietly(uri: string): void {
  try {
    new File(uri).delete();
  } catch {
    // Left in the cache, which the system clears.
  }
}

/**
 * Prints the scanned page images (file addresses, in page order) into one PDF in the cache;
 * its address. The pages are read one after the other, so only one image is being read at a
 * time. A PDF whose page count is not the image count, or that is no PDF, is refused.
 */
export async function writeScanPdf(images: readonly string[]): Promise<string> {
  const addresses: string[] = [];
  let size: PageSize | null = null;
  for (const [index, uri] of images.entries()) {
    const [address, header] = await _pageAddress(uri, index);
    if (index === 0) {
      const first = pageImageSize(header);
      if (first === null) throw new ScannerError('Scanned page 1 has no readable size');
      size = scanPageSize(first);
    }
    addresses.push(address);
  }
  if (size === null) throw new ScannerError('No scanned pages to put into a PDF');
  const printed = await printToFileAsync({
    html: scanPagesHtml(addresses, size),
    width: size.width,
    height: size.height,
    margins: { top: 0, right: 0, bottom: 0, left: 0 },
  });
  const problem =
    printed.numberOfPages !== images.length
      ? `The PDF of the scan came out with ${printed.numberOfPages} pages for ${images.length} scanned pages`
      : !_startsAsPdf(printed.uri)
        ? 'The PDF of the scan came out unreadable'
        : null;
  if (problem !== null) {
    _dropQuietly(printed.uri);
    throw new ScannerError(problem);
  }
  return printed.uri;
}
