/**
 * Encodes one segment of an API path built from data (an id, a tracking id, a slug, a uuid), so
 * that a "/", "?" or "#" inside the value cannot change which endpoint is asked. The segments
 * "." and ".." are written "%2E" and "%2E%2E": left as they are, the URL rules would resolve
 * them away and send the request (and its token) to another path.
 */
export function encodePathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  if (encoded === '.') return '%2E';
  if (encoded === '..') return '%2E%2E';
  return encoded;
}
