/*
 * Runs real PNG bytes through the merge and reads the resulting PDF back, so page count, order and
 * size are checked on the finished document. The detection of image kinds is tested separately on
 * bare leading bytes.
 */
import '@/core/latin1TextDecoder';

import { encode } from 'fast-png';
import { PDFDocument } from 'pdf-lib';

import { mergePagesIntoPdf, pageImageKind } from './scanPages';

/**
 * Three channels of one byte need width × height × 3 bytes: a 20 by 30 page takes 1800.
 */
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

  // The bad image sits at index 1 and the message counts from one, hence page 2.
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
});
