import { debugLog } from '@/platform/debugLog';

import { rgbaPng } from './signaturePng';

/** A pointer position on the pad, in the pad's own logical pixels (origin top left). */
interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

/** The drawn signature: positions in order, a null ending each stroke (pen up). */
export type SignatureStroke = readonly (SignaturePoint | null)[];

const signatureImageWidth = 600;
const signatureImageHeight = 240;
const _margin = 16;
const _contentWidth = signatureImageWidth - 2 * _margin; // 568
const _contentHeight = signatureImageHeight - 2 * _margin; // 208

/** The exported ink: a near-black slate, whatever colour the pad draws in. */
const _ink = { r: 0x0f, g: 0x17, b: 0x2a } as const;

export const signatureDataUrlPrefix = 'data:image/png;base64,';

/** How the pad's drawing is placed in the image: scale, offsets and pen width. */
interface SignatureMapping {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly strokeWidth: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Whether anything was drawn that counts as a signature: some stroke has length. */
export function hasStrokeWithLength(points: SignatureStroke): boolean {
  for (let i = 0; i + 1 < points.length; i += 1) {
    const a = points[i];
    const b = points[i + 1];
    if (a && b && (a.x !== b.x || a.y !== b.y)) return true;
  }
  return false;
}

/** A point the export can place: both coordinates finite. */
function _isPlaceable(point: SignaturePoint | null): point is SignaturePoint {
  return point !== null && Number.isFinite(point.x) && Number.isFinite(point.y);
}

/**
 * The strokes without the points that have no place (a coordinate that is not a finite
 * number); the points around such a point stay joined. Pen ups are kept.
 */
function placeablePoints(points: SignatureStroke): SignatureStroke {
  return points.every((point) => point === null || _isPlaceable(point))
    ? points
    : points.filter((point) => point === null || _isPlaceable(point));
}

/**
 * Fits the drawing's bounds into the image's content area, keeping its proportions and
 * centring it. Null when there is no point that can be placed.
 */
export function signatureMapping(points: SignatureStroke): SignatureMapping | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const point of points) {
    if (!_isPlaceable(point)) continue;
    minX = Math.min(minX, point.x);
    minY = Math.min(minY, point.y);
    maxX = Math.max(maxX, point.x);
    maxY = Math.max(maxY, point.y);
  }
  if (minX === Infinity) return null;
  const width = clamp(maxX - minX, 1, 10000);
  const height = clamp(maxY - minY, 1, 10000);
  const scale = Math.min(_contentWidth / width, _contentHeight / height);
  return {
    scale,
    offsetX: (_contentWidth - width * scale) / 2 + _margin - minX * scale,
    offsetY: (_contentHeight - height * scale) / 2 + _margin - minY * scale,
    strokeWidth: clamp(scale * 3.5, 2.5, 6),
  };
}

export function mapPoint(point: SignaturePoint, mapping: SignatureMapping): SignaturePoint {
  return {
    x: point.x * mapping.scale + mapping.offsetX,
    y: point.y * mapping.scale + mapping.offsetY,
  };
}

function distanceToSegment(px: number, py: number, a: SignaturePoint, b: SignaturePoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0 ? 0 : clamp(((px - a.x) * dx + (py - a.y) * dy) / lengthSquared, 0, 1);
  const cx = a.x + t * dx - px;
  const cy = a.y + t * dy - py;
  return Math.sqrt(cx * cx + cy * cy);
}

/**
 * The columns of one pixel row that can lie within `reach` of the segment: within `reach`
 * across of the part of the segment that is within `reach` up or down of the row's centre.
 * So a segment costs its length times the pen's width, never the area of its bounds.
 */
function _rowSpan(
  centreY: number,
  a: SignaturePoint,
  b: SignaturePoint,
  reach: number,
): [number, number] | null {
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  if (dy === 0) {
    if (Math.abs(centreY - a.y) > reach) return null;
  } else {
    const u = (centreY - reach - a.y) / dy;
    const v = (centreY + reach - a.y) / dy;
    t0 = Math.max(0, Math.min(u, v));
    t1 = Math.min(1, Math.max(u, v));
    if (t0 > t1) return null;
  }
  const x0 = a.x + t0 * (b.x - a.x);
  const x1 = a.x + t1 * (b.x - a.x);
  return [Math.min(x0, x1) - reach, Math.max(x0, x1) + reach];
}

/** Pixels looked at while the last coverage was worked out (read by the tests). */
export const rasterStats = { pixelsVisited: 0 };

/**
 * Coverage (0 to 1) of every pixel by the strokes: each segment is a capsule (a line with
 * round caps), smoothed over one pixel at its edge. Segments meeting at a point overlap in
 * their round caps, which gives round joins; taking the highest coverage keeps overlaps from
 * darkening. Plain arithmetic, so every platform produces the same pixels.
 */
function rasterise(points: SignatureStroke, mapping: SignatureMapping): Float32Array {
  const coverage = new Float32Array(signatureImageWidth * signatureImageHeight);
  const radius = mapping.strokeWidth / 2;
  const reach = radius + 1;
  let visited = 0;
  for (let i = 0; i + 1 < points.length; i += 1) {
    const from = points[i];
    const to = points[i + 1];
    if (!from || !to) continue;
    const a = mapPoint(from, mapping);
    const b = mapPoint(to, mapping);
    const y0 = Math.max(0, Math.floor(Math.min(a.y, b.y) - reach));
    const y1 = Math.min(signatureImageHeight - 1, Math.ceil(Math.max(a.y, b.y) + reach));
    for (let y = y0; y <= y1; y += 1) {
      const span = _rowSpan(y + 0.5, a, b, reach);
      if (span === null) continue;
      const x0 = Math.max(0, Math.floor(span[0]));
      const x1 = Math.min(signatureImageWidth - 1, Math.ceil(span[1]));
      for (let x = x0; x <= x1; x += 1) {
        visited += 1;
        const d = distanceToSegment(x + 0.5, y + 0.5, a, b);
        const cover = clamp(radius - d + 0.5, 0, 1);
        const index = y * signatureImageWidth + x;
        if (cover > coverage[index]!) coverage[index] = cover;
      }
    }
  }
  rasterStats.pixelsVisited = visited;
  return coverage;
}

/** The strokes as RGBA pixels: ink where drawn, fully transparent everywhere else. */
export function signaturePixels(points: SignatureStroke): Uint8Array | null {
  const placeable = placeablePoints(points);
  const mapping = signatureMapping(placeable);
  if (mapping === null) return null;
  const coverage = rasterise(placeable, mapping);
  const pixels = new Uint8Array(coverage.length * 4);
  for (let i = 0; i < coverage.length; i += 1) {
    const alpha = Math.round(coverage[i]! * 255);
    if (alpha === 0) continue;
    pixels[i * 4] = _ink.r;
    pixels[i * 4 + 1] = _ink.g;
    pixels[i * 4 + 2] = _ink.b;
    pixels[i * 4 + 3] = alpha;
  }
  return pixels;
}

/** Standard Base64 with padding and no line breaks, by the platform's own encoder. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return globalThis.btoa(binary);
}

/**
 * The signature as a transparent 600 by 240 PNG data address, or null when nothing was
 * signed or the image could not be made (the application then goes without it).
 */
export async function exportSignaturePngBase64(
  points: SignatureStroke,
  hasSignature: boolean,
): Promise<string | null> {
  if (!hasSignature || points.length === 0) return null;
  try {
    const pixels = signaturePixels(points);
    if (pixels === null) return null;
    const png = rgbaPng(signatureImageWidth, signatureImageHeight, pixels);
    if (png.length === 0) return null;
    return signatureDataUrlPrefix + base64Of(png);
  } catch (error) {
    debugLog('Error rasterizing signature: ', error);
    return null;
  }
}
