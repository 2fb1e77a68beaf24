/*
 * Text lengths as the citizen counts characters, the same on every target: by code points, so
 * an emoji or a letter outside the basic plane counts once (a text input's own limit counts
 * UTF-16 units, and the Android engine has no grapheme segmenter to count any other way).
 * A lone surrogate counts as one.
 */

// The one place that knows UTF-16's surrogate halves: whatever counts, cuts or encodes text by
// code points asks here.
export function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

export function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** Whether a high and a low surrogate pair up at `index` (the high one) in `text`. */
export function surrogatePairAt(text: string, index: number): boolean {
  return (
    index + 1 < text.length &&
    isHighSurrogate(text.charCodeAt(index)) &&
    isLowSurrogate(text.charCodeAt(index + 1))
  );
}

export function codePointLength(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i += surrogatePairAt(text, i) ? 2 : 1) count += 1;
  return count;
}

/** The first `count` code points of `text` (all of it when it is shorter). */
export function firstCodePoints(text: string, count: number): string {
  let i = 0;
  for (let taken = 0; taken < count && i < text.length; taken += 1)
    i += surrogatePairAt(text, i) ? 2 : 1;
  return text.slice(0, i);
}

/**
 * A typed or pasted change held to `limit` code points, as an input's length limit does: what
 * was there stays, and of what came in only as much as fits is kept (a paste into a full
 * input adds nothing). A text already over the limit is cut at its end.
 */
export function limitCodePoints(previous: string, next: string, limit: number): string {
  if (codePointLength(next) <= limit) return next;
  let start = 0;
  const shorter = Math.min(previous.length, next.length);
  while (start < shorter && previous.charCodeAt(start) === next.charCodeAt(start)) start += 1;
  // Never keep half of a surrogate pair on either side of the change.
  if (start > 0 && isHighSurrogate(next.charCodeAt(start - 1))) start -= 1;
  let end = 0;
  while (
    end < shorter - start &&
    previous.charCodeAt(previous.length - 1 - end) === next.charCodeAt(next.length - 1 - end)
  ) {
    end += 1;
  }
  if (end > 0 && isLowSurrogate(next.charCodeAt(next.length - end))) end -= 1;
  const before = next.slice(0, start);
  const after = next.slice(next.length - end);
  const inserted = next.slice(start, next.length - end);
  const room = limit - codePointLength(before) - codePointLength(after);
  if (room < 0) return firstCodePoints(next, limit);
  return before + firstCodePoints(inserted, room) + after;
}
