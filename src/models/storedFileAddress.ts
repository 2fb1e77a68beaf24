import { settings } from '@/config/settings';

/** A web address the app may fetch or hand on: http or https only. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/** A "." or ".." segment, also percent-encoded: URL parsers resolve "%2E%2E" like "..". */
const _CLIMBING_SEGMENT = /^(?:\.|%2e){2}$/i;

/** One path segment percent-encoded; escapes it already holds ("%20") are kept as they are. */
function _encodeSegment(segment: string): string {
  return segment
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((piece, index) => (index % 2 === 1 ? piece : encodeURIComponent(piece)))
    .join('');
}

/**
 * The full address of a stored file: a web address as it is, a stored path under the public
 * host's "/storage/". The path is read as a URL parser will read it: tabs and line breaks are
 * dropped first, then a path that climbs out of the storage (a ".." segment, also encoded or
 * split by a tab) or names another scheme gives no address at all; what is left is encoded
 * segment by segment, so a blank or a "#" in a file name stays part of that name.
 */
export function storedFileAddress(
  path: string,
  webBaseUrl: string = settings.webBaseUrl,
): string | undefined {
  if (isWebAddress(path)) return path;
  const read = path.replace(/[\t\r\n]/g, '');
  if (/^[a-z][a-z0-9+.-]*:/i.test(read)) return undefined;
  const relative = read.replace(/^\/+/, '');
  if (relative === '') return undefined;
  // Browsers take a back-slash for "/" in web addresses: it separates segments here too.
  if (relative.split(/[/\\]/).some((segment) => _CLIMBING_SEGMENT.test(segment))) {
    return undefined;
  }
  try {
    return `${webBaseUrl}/storage/${relative.split('/').map(_encodeSegment).join('/')}`;
  } catch {
    // A lone half of a surrogate pair has no encoding: such a path names no file.
    return undefined;
  }
}

/** True when the address's own path ends in ".pdf" (a query after it allowed), in any case. */
export function hasPdfExtension(address: string | undefined): boolean {
  if (address === undefined) return false;
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return path.toLowerCase().endsWith('.pdf');
}
