/*
 * Checks that scanned page images are recognised by their first bytes, measured from their headers
 * and merged into one PDF. The PNGs are encoded in memory and pass through the web merge, whose
 * result is loaded again to compare page sizes. The JPEGs are only assembled from segments, enough
 * for the header readers, and hold no picture data.
 */
import '@/core/latin1TextDecoder';

import { encode } from 'fast-png';
import { PDFDocument } from 'pdf-lib';

import { mergePagesIntoPdf } from './pdfOfImages.web';
import { pageImageKind, pageImageSize } from './scanPages';

const page = (width: number, height: number) =>
  encode({
    width,
    height,
    data: new Uint8Array(width * height * 3).fill(200),
    channels: 3,
    depth: 8,
  });

describe('a multi-page scan', () => {
  it('keeps every page, in order and at its own size', async () => {
    const pdf = await PDFDocument.load(
      await mergePagesIntoPdf([page(20, 30), page(40, 10), page(5, 5)]),
    );
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([
      [20, 30],
      [40, 10],
      [5, 5],
    ]);
  });

  // The message counts pages from 1, so the bad entry at index 1 is reported as page 2.
  it('refuses a page that is not an image', async () => {
    await expect(mergePagesIntoPdf([page(2, 2), Uint8Array.from([1, 2, 3, 4])])).rejects.toThrow(
      'Scanned page 2 is not a JPEG or PNG image',
    );
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpeg'],
    [[0x25, 0x50, 0x44, 0x46], null],
  ])('tells %j as %j', (bytes, kind) => {
    expect(pageImageKind(Uint8Array.from(bytes))).toBe(kind);
  });

  // A JPEG's size stands in its start-of-frame segment, after whatever segments come first.
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  // Height stands before width, as the reader expects. The closing 3 also brings a lone frame to
  // 12 bytes, the least the reader's loop accepts: it starts at 2 and needs 2 + 9 to be below the
  // length.
  const frame = (width: number, height: number) =>
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3]);
  const jpeg = (...segments: number[][]) => Uint8Array.from([0xff, 0xd8, ...segments.flat()]);

  // In the EXIF row the reader steps from 2 to 306, then over the C4 table to 313, where the frame
  // starts.
  it.each([
    ['a PNG', page(20, 30), { width: 20, height: 30 }],
    ['a JPEG', jpeg(frame(1240, 1754)), { width: 1240, height: 1754 }],
    [
      'a JPEG with EXIF and tables first',
      jpeg(segment(0xe1, new Array(300).fill(7)), segment(0xc4, [1, 2, 3]), frame(640, 480)),
      { width: 640, height: 480 },
    ],
    ['a progressive JPEG', jpeg(segment(0xc2, [8, 0, 9, 0, 4, 3])), { width: 4, height: 9 }],
    ['a JPEG cut before its frame', jpeg(segment(0xe0, [1, 2, 3, 4, 5, 6, 7, 8])), null],
    ['a JPEG whose data starts before any frame', jpeg(segment(0xda, [1, 2, 3, 4, 5, 6, 7])), null],
    ['a PNG of zero width', page(20, 30).map((b, i) => (i >= 16 && i < 20 ? 0 : b)), null],
    ['no image', Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d]), null],
  ])('reads the size of %s', (_name, bytes, size) => {
    expect(pageImageSize(bytes)).toEqual(size);
  });
});
