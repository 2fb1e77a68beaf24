import { zlibSync } from 'fflate';

/*
 * A PNG writer for the signature's RGBA pixels, the same bytes on every platform. The rows go
 * through fflate's zlib stream: a small compressor, where an image library would bring a much
 * larger one into the app.
 */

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
  const zlib = zlibSync(rows, { level: 6 });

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
