/*
 * Checks the PNG writer from two sides: an independent decoder must give back the exact pixels,
 * and the raw bytes must have the expected chunk layout. The chunk reader below walks the file by
 * its own length fields and recomputes each checksum with Node's zlib, so the writer's own CRC
 * code is not used to judge itself. Test pixels come from fixed arithmetic, which keeps failures
 * repeatable.
 */
import '@/core/latin1TextDecoder';

import { decode } from 'fast-png';
import { crc32, inflateSync } from 'node:zlib';

import { rgbaPng } from './signaturePng';

/** The same bytes on every run: a small linear congruential generator. */
function noise(length: number, seed = 7): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    // The unsigned shift brings the state back to 32 bits after each step.
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/** The PNG's chunks: type, data and whether its checksum matches. */
function chunksOf(png: Uint8Array) {
  const view = Buffer.from(png);
  const chunks: { type: string; data: Buffer; crcHolds: boolean }[] = [];
  // The walk starts after the 8-byte PNG signature.
  for (let at = 8; at < view.length;) {
    const length = view.readUInt32BE(at);
    const type = view.toString('latin1', at + 4, at + 8);
    const data = view.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the data but not the length field before them.
    const crcHolds =
      view.readUInt32BE(at + 8 + length) === crc32(view.subarray(at + 4, at + 8 + length));
    chunks.push({ type, data, crcHolds });
    // 12 is the length, type and checksum, four bytes each, around the data.
    at += 12 + length;
  }
  return chunks;
}

describe('RGBA PNG', () => {
  const inked = (width: number, height: number) => {
    const pixels = new Uint8Array(width * height * 4);
    // A diagonal of slate ink at varying strength over transparent.
    for (let i = 0; i < Math.min(width, height); i += 1) {
      // Alpha runs from 40 to 255, so no diagonal pixel is fully transparent: 40 at i = 0, 77 at i
      // = 1, and 46 at i = 6, where 222 wraps round 216.
      pixels.set([0x0f, 0x17, 0x2a, 40 + ((i * 37) % 216)], (i * width + i) * 4);
    }
    return pixels;
  };

  it.each([
    ['a single pixel', 1, 1, Uint8Array.of(1, 2, 3, 4)],
    ['a signature-sized image with a stroke', 600, 240, inked(600, 240)],
    ['a noisy picture', 37, 11, noise(37 * 11 * 4)],
  ])('%s decodes to the same pixels', (_name, width, height, pixels) => {
    const png = rgbaPng(width, height, pixels);
    const decoded = decode(png);
    expect([decoded.width, decoded.height, decoded.channels, decoded.depth]).toEqual([
      width,
      height,
      4,
      8,
    ]);
    expect(Buffer.from(decoded.data as Uint8Array).equals(Buffer.from(pixels))).toBe(true);
  });

  it('writes an empty pad as a small part of its pixels', () => {
    // The limit is 5,760 bytes for 576,000 bytes of pixels.
    expect(rgbaPng(600, 240, new Uint8Array(600 * 240 * 4)).length).toBeLessThan(
      (600 * 240 * 4) / 100,
    );
  });

  it('is laid out as a PNG: signature, header, data, end, every checksum right', () => {
    const png = rgbaPng(3, 2, noise(24));
    expect(Array.from(png.subarray(0, 8))).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    const chunks = chunksOf(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((chunk) => chunk.crcHolds)).toBe(true);
    // Width 3 and height 2 as big-endian 32-bit numbers, then 8 bits per channel and colour type
    // 6, which is RGBA.
    expect(Array.from(chunks[0]!.data)).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0]);
    // zlib's own reader checks the data's checksum too; each row is led by filter 0.
    const rows = inflateSync(chunks[1]!.data);
    // Each row is 13 bytes, one filter byte and 3 pixels of 4, so the second row's filter byte is
    // at index 13.
    expect(rows.length).toBe(2 * (3 * 4 + 1));
    expect([rows[0], rows[13]]).toEqual([0, 0]);
  });

  // The last two cases pass buffers whose length equals width * height * 4 (0 and 12), so the size
  // check itself has to refuse them.
  it.each([
    ['too few bytes', 2, 2, new Uint8Array(15)],
    ['too many bytes', 2, 2, new Uint8Array(17)],
    ['no width', 0, 2, new Uint8Array(0)],
    ['a fractional height', 2, 1.5, new Uint8Array(12)],
  ])('refuses %s', (_name, width, height, pixels) => {
    expect(() => rgbaPng(width, height, pixels)).toThrow(RangeError);
  });
});
