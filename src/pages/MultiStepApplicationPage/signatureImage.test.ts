/*
 * Checks the path from pad strokes to PNG data address: fitting the drawing into the image,
 * rasterising it, encoding it and writing Base64. Most export cases decode the PNG again and look
 * at single pixels, so they hold for the finished image and not just for the steps before it. The
 * decoder import has to stay first, since the PNG library needs it while loading. The cost check
 * reads a counter that each rasterising overwrites, so it must follow its own drawing.
 */
import '@/core/latin1TextDecoder';

import { decode } from 'fast-png';

import {
  base64Of,
  exportSignaturePngBase64,
  hasStrokeWithLength,
  mapPoint,
  rasterStats,
  signatureDataUrlPrefix,
  signatureMapping,
  signaturePixels,
  type SignatureStroke,
} from './signatureImage';

const p = (x: number, y: number) => ({ x, y });

/**
 * Exports as signed, strips the prefix and decodes the rest, so a null export fails here before
 * any pixel is read. The pixel reader returns four channel values in RGBA order, with alpha at
 * index 3.
 */
async function decodedExport(points: SignatureStroke) {
  const url = await exportSignaturePngBase64(points, true);
  expect(url?.startsWith(signatureDataUrlPrefix)).toBe(true);
  const png = decode(Buffer.from(url!.slice(signatureDataUrlPrefix.length), 'base64'));
  const pixel = (x: number, y: number) => {
    const i = (Math.floor(y) * png.width + Math.floor(x)) * png.channels;
    return Array.from(png.data.slice(i, i + 4));
  };
  return { png, pixel };
}

describe('signature mapping', () => {
  // In the first case a 100 by 40 drawing gets the scale min(568/100, 208/40) = 5.2, so it fills
  // the height and is centred across from x 40 to 560. The second shrinks to about 0.53, where 3.5
  // times the scale falls below the lowest pen width of 2.5. The third is flat: its height of 0
  // counts as 1, which avoids a division by zero, and the width decides the scale of 2.84.
  it.each([
    { stroke: [p(50, 20), p(150, 60)], from: p(40, 16), to: p(560, 224), width: 6 },
    { stroke: [p(10, 10), p(1000, 400)], from: p(36, 16), to: p(564, 224), width: 2.5 },
    { stroke: [p(0, 100), p(200, 100)], from: p(16, 118.58), to: p(584, 118.58), width: 6 },
  ])('maps $stroke.0 to $stroke.1 onto $from to $to', ({ stroke, from, to, width }) => {
    const mapping = signatureMapping(stroke)!;
    const a = mapPoint(stroke[0]!, mapping);
    const b = mapPoint(stroke[1]!, mapping);
    expect(a.x).toBeCloseTo(from.x, 2);
    expect(a.y).toBeCloseTo(from.y, 2);
    expect(b.x).toBeCloseTo(to.x, 2);
    expect(b.y).toBeCloseTo(to.y, 2);
    expect(mapping.strokeWidth).toBeCloseTo(width, 5);
  });

  it('has no mapping without points', () => {
    expect(signatureMapping([null, null])).toBeNull();
  });
});

describe('a stroke with length', () => {
  // Length needs two neighbouring points that differ. Two taps at different places don't count,
  // because the null between them breaks the pair.
  it.each([
    { name: 'nothing', points: [], expected: false },
    { name: 'a single tap', points: [p(5, 5), null], expected: false },
    { name: 'a tap held still', points: [p(5, 5), p(5, 5), null], expected: false },
    { name: 'two taps', points: [p(5, 5), null, p(9, 9), null], expected: false },
    { name: 'a short line', points: [p(5, 5), p(6, 5), null], expected: true },
  ])('$name → $expected', ({ points, expected }) => {
    expect(hasStrokeWithLength(points)).toBe(expected);
  });
});

describe('signature PNG export', () => {
  it('draws a 600 by 240 RGBA image in slate ink on transparent', async () => {
    const { png, pixel } = await decodedExport([p(50, 20), p(150, 60), null]);
    expect([png.width, png.height, png.channels, png.depth]).toEqual([600, 240, 4, 8]);
    // The mapped line runs from (40, 16) to (560, 224): its middle is solid ink.
    expect(pixel(300, 120)).toEqual([0x0f, 0x17, 0x2a, 255]);
    // Round caps reach a little past the ends; the corners stay transparent.
    expect(pixel(40, 16)[3]).toBe(255);
    expect(pixel(0, 0)).toEqual([0, 0, 0, 0]);
    expect(pixel(599, 0)).toEqual([0, 0, 0, 0]);
    expect(pixel(300, 30)).toEqual([0, 0, 0, 0]);
  });

  // The scale is 5.2 here too, putting the strokes at y 16 and 224. A join from the end of the
  // first to the start of the second would run through (300, 120), the pixel that must stay empty.
  it('does not join two strokes across a pen up', async () => {
    // Two horizontal strokes; a join would cross the gap between them.
    const { pixel } = await decodedExport([p(0, 0), p(100, 0), null, p(0, 40), p(100, 40), null]);
    expect(pixel(300, 120)[3]).toBe(0);
    expect(pixel(300, 16)[3]).toBe(255);
    expect(pixel(300, 223)[3]).toBe(255);
  });

  // One point still gives a mapping, but there is no segment to draw, so the result is an empty
  // image rather than null.
  it('exports a single tap as a fully transparent image', async () => {
    const { png } = await decodedExport([p(20, 20), null]);
    expect(png.data.every((value) => value === 0)).toBe(true);
  });

  it('gives the same text for the same strokes', async () => {
    const strokes = [p(3, 4), p(40, 9), p(80, 30), null, p(10, 40), p(60, 42)];
    expect(await exportSignaturePngBase64(strokes, true)).toBe(
      await exportSignaturePngBase64(strokes, true),
    );
  });

  it.each([
    { name: 'not signed', points: [p(0, 0), p(10, 10)], signed: false },
    { name: 'empty', points: [], signed: true },
    { name: 'only pen ups', points: [null, null], signed: true },
  ])('yields nothing when $name', async ({ points, signed }) => {
    expect(await exportSignaturePngBase64(points, signed)).toBeNull();
  });
});

// Such a point is dropped before both the mapping and the drawing, since one NaN would spoil the
// bounds. It doesn't act as a pen up: its neighbours are joined, which the solid middle pixel
// shows.
describe('points that have no place', () => {
  it.each([
    ['a NaN x', p(Number.NaN, 30)],
    ['a NaN y', p(90, Number.NaN)],
    ['an infinite x', p(Number.POSITIVE_INFINITY, 30)],
    ['a negative infinite y', p(90, Number.NEGATIVE_INFINITY)],
  ])('skips %s and draws the rest as if it were not there', async (_, odd) => {
    const drawn = await exportSignaturePngBase64([p(50, 20), odd, p(150, 60), null], true);
    const without = await exportSignaturePngBase64([p(50, 20), p(150, 60), null], true);
    expect(drawn).toBe(without);
    const { pixel } = await decodedExport([p(50, 20), odd, p(150, 60), null]);
    expect(pixel(300, 120)[3]).toBe(255);
  });

  it('yields nothing when no point has a place', async () => {
    expect(
      await exportSignaturePngBase64([p(Number.NaN, 1), p(2, Number.NaN), null], true),
    ).toBeNull();
  });
});

describe('a long scribble', () => {
  it('looks at pixels along each stroke, not over the box each stroke spans', () => {
    // Back and forth between opposite corners: every segment spans the whole image.
    const count = 100;
    const scribble = Array.from({ length: count }, (_, i) =>
      i % 2 === 0 ? p(0, 0) : p(1000, 400),
    );
    const mapping = signatureMapping(scribble)!;
    const a = mapPoint(scribble[0]!, mapping);
    const b = mapPoint(scribble[1]!, mapping);
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const reach = mapping.strokeWidth / 2 + 1;
    expect(signaturePixels(scribble)).not.toBeNull();
    // Each segment: about its length times the pen's reach on both sides, with room for the
    // slant and the caps; the box of a segment holds some 115,000 pixels.
    const perSegment = (length + 2 * reach) * (4 * reach + 4);
    // The scribble has no pen ups, so 100 points make 99 segments. Each is about 560 long with a
    // reach of 2.25, which allows some 7,340 pixels per segment.
    expect(rasterStats.pixelsVisited).toBeLessThanOrEqual((count - 1) * perSegment);
  });
});

describe('base64', () => {
  // The lengths cover all three remainders of division by 3, so two, one and no padding signs. The
  // last row has bytes above 127 and reaches the "/" end of the alphabet.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['\u00ff\u00fe\u00fd', '//79'],
  ])('%j → %j', (text, expected) => {
    expect(base64Of(Uint8Array.from(text, (c) => c.charCodeAt(0)))).toBe(expected);
  });
});
