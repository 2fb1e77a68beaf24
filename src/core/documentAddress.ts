import { settings } from '@/config/settings';
import { mediaTypeOf, type PickedFile } from '@/platform/filePicker';
import type { ScanAnswer } from '@/platform/scanner';

/** The built-in sample images, in the order an address is tested against them. */
const builtInMockupNames = [
  'aadhaar-front.svg',
  'aadhaar-back.svg',
  'driving-license-front.svg',
  'driving-license-back.svg',
  'land-tax-receipt.svg',
  'ration-card.svg',
  'voter-id-front.svg',
  'voter-id-back.svg',
] as const;

export type BuiltInMockupName = (typeof builtInMockupNames)[number];

const _mockupFolder = 'assets/images/mockups/';

/** The asset path of a built-in sample named in the address, or null. */
export function getLocalAssetMockup(address: string): string | null {
  const wanted = address.trim().toLowerCase();
  const name = builtInMockupNames.find((candidate) => wanted.includes(candidate));
  return name === undefined ? null : _mockupFolder + name;
}

/** The full address of a sample image: absolute ones as given, others on the API's origin. */
export function resolveMockupUrl(
  address: string,
  apiBaseUrl: string = settings.apiBaseUrl,
): string {
  const trimmed = address.trim();
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  const apiAt = apiBaseUrl.indexOf('/api/');
  let origin = apiAt >= 0 ? apiBaseUrl.slice(0, apiAt) : apiBaseUrl;
  if (origin.endsWith('/')) origin = origin.slice(0, -1);
  return origin + (trimmed.startsWith('/') ? trimmed : `/${trimmed}`);
}

/** A vector sample: ".svg" at the end (in any case) or ".svg?" before a query (as written). */
export function isVectorImage(url: string): boolean {
  return url.toLowerCase().endsWith('.svg') || url.includes('.svg?');
}

function _nonEmptyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/**
 * The address in a scanner's answer: the PDF of all pages first, else the first page image,
 * else a single address; a text answer is the address itself.
 */
export function readScanAnswer(answer: ScanAnswer | null | undefined): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer === 'string') return answer === '' ? null : answer;
  if (typeof answer !== 'object') return null;
  const pdf = _nonEmptyText(answer.pdfUri);
  if (pdf !== null) return pdf;
  if (Array.isArray(answer.images) && answer.images.length > 0) {
    const first = _nonEmptyText(answer.images[0]);
    if (first !== null) return first;
  }
  return _nonEmptyText(answer.Uri);
}

/** The local file path of a "file://" address; other addresses as they are. */
export function localPathOf(address: string): string {
  if (!address.startsWith('file://')) return address;
  try {
    const url = new URL(address);
    return decodeURIComponent(url.pathname);
  } catch {
    return address.replace('file://', '');
  }
}

/** The last segment of a path, split at every "/" and back-slash. */
export function fileNameOf(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1] ?? '';
}

/**
 * A scanned file as the rest of the app handles files. The address keeps its "file://" form,
 * which the upload needs; an address without a file name of its own (a browser's object URL)
 * is named after the scan.
 */
export function scannedFile(address: string, now: number = Date.now()): PickedFile {
  const segment = fileNameOf(localPathOf(address));
  const named = !address.startsWith('blob:') && /\.[A-Za-z0-9]+$/.test(segment);
  const name = named ? segment : `scan-${now}.pdf`;
  // A bare absolute path is turned into a file address: the upload streams files by address.
  const uri = address.startsWith('/') ? `file://${address}` : address;
  return { uri, name, size: null, mimeType: mediaTypeOf(name) };
}
