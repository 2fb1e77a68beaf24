/**
 * Encodes one segment of an API path built from data (an id, a tracking id, a slug, a uuid), so
 * that a "/", "?" or "#" inside the value cannot change which endpoint is asked.
 */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
