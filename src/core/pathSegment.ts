import { isHighSurrogate, isLowSurrogate, surrogatePairAt } from './codePoints';

/**
 * Encodes one segment of an API path built from data (an id, a tracking id, a slug, a uuid), so
 * that a "/", "?" or "#" inside the value cannot change which endpoint is asked. The segments
 * "." and ".." are written "%2E" and "%2E%2E": left as they are, the URL rules would resolve
 * them away and send the request (and its token) to another path.
 *
 * Never throws: half of a surrogate pair on its own (a server's or a notification's broken
 * text) has no UTF-8 form, so it is written as U+FFFD, as a URL parser writes it. The request
 * then asks for an id nobody has, and the screen shows its own failure.
 */
export function encodePathSegment(value: string | number): string {
  const encoded = encodeURIComponent(_wellFormed(String(value)));
  if (encoded === '.') return '%2E';
  if (encoded === '..') return '%2E%2E';
  return encoded;
}

// A loop rather than a "u" pattern: the bundler's rewrite of such a pattern for older engines
// takes the character before a lone low half along with it.
function _wellFormed(text: string): string {
  const parts: string[] = [];
  let kept = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (surrogatePairAt(text, i)) {
      i += 1;
    } else if (isHighSurrogate(unit) || isLowSurrogate(unit)) {
      parts.push(text.slice(kept, i), '\uFFFD');
      kept = i + 1;
    }
  }
  if (kept === 0) return text;
  parts.push(text.slice(kept));
  return parts.join('');
}
