/*
 * A PNG writer for the signature's RGBA pixels, in plain arithmetic so every platform writes the
 * same bytes without a compression library in the bundle. The pixels are deflated with the
 * format's fixed codes and repeats only: a signature is mostly transparent rows and runs of the
 * same ink, which repeats of the byte before, the pixel before and the row above catch well.
 */

/** Writes bits least significant first, as deflate packs them. */
class _BitWriter {
  private readonly _bytes: number[] = [];
  // Bits not yet written out: never more than 7 between calls.
  private _pending = 0;
  private _count = 0;

  /** `count` (at most 16) bits of `value`, its lowest bit first (extra bits and the header). */
  bits(value: number, count: number): void {
    this._pending |= (value & ((1 << count) - 1)) << this._count;
    this._count += count;
    while (this._count >= 8) {
      this._bytes.push(this._pending & 0xff);
      this._pending >>>= 8;
      this._count -= 8;
    }
  }

  /** A code of `count` bits, its highest bit first (deflate's codes). */
  code(value: number, count: number): void {
    let reversed = 0;
    for (let i = 0; i < count; i += 1) reversed |= ((value >>> i) & 1) << (count - 1 - i);
    this.bits(reversed, count);
  }

  done(): number[] {
    if (this._count > 0) this._bytes.push(this._pending & 0xff);
    this._pending = 0;
    this._count = 0;
    return this._bytes;
  }
}

const _lengthBase = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const _lengthExtra = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const _distanceBase = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const _distanceExtra = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const _maxMatch = 258;
const _maxDistance = 32768;

/** The fixed code of a literal, a length symbol or the end of the block (0 to 287). */
function _symbol(out: _BitWriter, symbol: number): void {
  if (symbol < 144) out.code(0x30 + symbol, 8);
  else if (symbol < 256) out.code(0x190 + symbol - 144, 9);
  else if (symbol < 280) out.code(symbol - 256, 7);
  else out.code(0xc0 + symbol - 280, 8);
}

/** The index of the last entry of `bases` that is at most `value`. */
function _slot(bases: readonly number[], value: number): number {
  let slot = 0;
  while (slot + 1 < bases.length && bases[slot + 1]! <= value) slot += 1;
  return slot;
}

function _match(out: _BitWriter, length: number, distance: number): void {
  const lengthSlot = _slot(_lengthBase, length);
  _symbol(out, 257 + lengthSlot);
  out.bits(length - _lengthBase[lengthSlot]!, _lengthExtra[lengthSlot]!);
  const distanceSlot = _slot(_distanceBase, distance);
  out.code(distanceSlot, 5);
  out.bits(distance - _distanceBase[distanceSlot]!, _distanceExtra[distanceSlot]!);
}

/** How many bytes from `at` repeat those `distance` before them (a repeat may overlap itself). */
function _repeatLength(data: Uint8Array, at: number, distance: number): number {
  const limit = Math.min(_maxMatch, data.length - at);
  let length = 0;
  while (length < limit && data[at + length] === data[at + length - distance]) length += 1;
  return length;
}

/** `data` as one final deflate block of fixed codes, repeating at the given distances. */
export function deflateFixed(data: Uint8Array, distances: readonly number[]): Uint8Array {
  const usable = distances.filter((d) => Number.isInteger(d) && d >= 1 && d <= _maxDistance);
  const out = new _BitWriter();
  out.bits(1, 1); // the last block
  out.bits(1, 2); // of fixed codes
  let at = 0;
  while (at < data.length) {
    let best = 0;
    let bestDistance = 0;
    for (const distance of usable) {
      if (distance > at) continue;
      const length = _repeatLength(data, at, distance);
      if (length > best) {
        best = length;
        bestDistance = distance;
      }
    }
    if (best >= 3) {
      _match(out, best, bestDistance);
      at += best;
    } else {
      _symbol(out, data[at]!);
      at += 1;
    }
  }
  _symbol(out, 256);
  return Uint8Array.from(out.done());
}

function _adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < data.length; i += 1) {
    a = (a + data[i]!) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

let _crcTable: Uint32Array | undefined;

function _crc32(bytes: Uint8Array): number {
  if (_crcTable === undefined) {
    _crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      _crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) {
    crc = _crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function _uint32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function _chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i += 1) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  const chunk = new Uint8Array(12 + data.length);
  chunk.set(_uint32(data.length), 0);
  chunk.set(typed, 4);
  chunk.set(_uint32(_crc32(typed)), 8 + data.length);
  return chunk;
}

const _pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * An 8-bit RGBA PNG of `width` by `height` pixels, `pixels` holding four bytes per pixel row by
 * row. Throws when the pixels do not fill the image.
 */
export function rgbaPng(width: number, height: number, pixels: Uint8Array): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`no image of ${width} by ${height} pixels`);
  }
  const rowBytes = width * 4;
  if (pixels.length !== rowBytes * height) {
    throw new RangeError(`${pixels.length} bytes for an image of ${width} by ${height} pixels`);
  }
  // Each row is led by its filter byte: none.
  const rows = new Uint8Array((rowBytes + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows.set(pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  }
  const deflated = deflateFixed(rows, [1, 4, rowBytes + 1]);
  // zlib's wrapping: deflate with a 32 KB window and no preset dictionary, then the checksum.
  const zlib = new Uint8Array(2 + deflated.length + 4);
  zlib.set([0x78, 0x01], 0);
  zlib.set(deflated, 2);
  zlib.set(_uint32(_adler32(rows)), 2 + deflated.length);

  const header = Uint8Array.from([..._uint32(width), ..._uint32(height), 8, 6, 0, 0, 0]);
  const parts = [
    Uint8Array.from(_pngSignature),
    _chunk('IHDR', header),
    _chunk('IDAT', zlib),
    _chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}
