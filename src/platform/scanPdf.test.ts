/*
 * Runs the device's scan-to-PDF writer against an in-memory file system and a fake printer. A test
 * puts page images into the file map and sets what the printer will answer, then judges the writer
 * by the HTML it handed over, the address or error it gave back and the files it deleted. The
 * shared state is reset before each test except for the page count, so a test that gets as far as
 * printing sets its own.
 */
import '@/core/latin1TextDecoder';

import { encode } from 'fast-png';

import { ScannerError } from './scanPages';
import { scanPageSize, writeScanPdf } from './scanPdf';

// The device's mockFiles, by address, and what the print module is asked for and answers.
const mockFiles = new Map<string, Uint8Array>();
const mockDeleted: string[] = [];
const mockPrinted = {
  uri: 'file:///cache/Print/out.pdf',
  numberOfPages: 0,
  bytes: new Uint8Array(),
};

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    async base64() {
      const bytes = mockFiles.get(this.uri);
      if (bytes === undefined) throw new Error(`no file ${this.uri}`);
      return Buffer.from(bytes).toString('base64');
    }
    /**
     * Only the printed file has content here; the writer opens it to look at its first five bytes.
     */
    open() {
      const bytes = this.uri === mockPrinted.uri ? mockPrinted.bytes : new Uint8Array();
      return { readBytes: (length: number) => bytes.slice(0, length), close: () => undefined };
    }
    delete() {
      mockDeleted.push(this.uri);
    }
  },
}));

/**
 * The answer is read from mockPrinted at the time of the call, so a test can still change it after
 * the mocks are set up.
 */
const mockPrint = jest.fn(async (_options: { html: string }) => ({
  uri: mockPrinted.uri,
  numberOfPages: mockPrinted.numberOfPages,
}));
jest.mock('expo-print', () => ({
  // Wrapped in a function because jest lifts the mock above the imports: the factory runs while
  // they load, before mockPrint has a value.
  printToFileAsync: (options: { html: string }) => mockPrint(options),
}));

const png = (width: number, height: number) =>
  encode({ width, height, data: new Uint8Array(width * height * 3).fill(90), channels: 3 });
// The smallest JPEG start this needs: the marker and a start-of-frame segment.
const jpeg = (width: number, height: number) =>
  Uint8Array.from([
    0xff,
    0xd8,
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
  ]);

/** The data addresses of the mockPrinted document's images, in its order. */
function imagesPrinted(): string[] {
  const html = mockPrint.mock.calls[0][0].html;
  // Tied to the exact markup the writer gives a page box; a changed class or attribute order would
  // yield an empty list.
  return [...html.matchAll(/<div class="page"><img src="([^"]+)"/g)].map((m) => m[1]);
}

const dataOf = (kind: string, bytes: Uint8Array) =>
  `data:image/${kind};base64,${Buffer.from(bytes).toString('base64')}`;

beforeEach(() => {
  mockFiles.clear();
  mockDeleted.length = 0;
  mockPrint.mockClear();
  mockPrinted.bytes = new TextEncoder().encode('%PDF-1.4\n');
});

describe('the PDF of a multi-page scan on a device', () => {
  it('prints every page, in the scan order, on pages shaped like the first', async () => {
    const pages = [png(20, 30), jpeg(400, 100), png(5, 5)];
    // A Map keeps insertion order, so its keys serve below as the page order.
    pages.forEach((bytes, i) => mockFiles.set(`file:///scan/page-${i}`, bytes));
    mockPrinted.numberOfPages = 3;

    await expect(writeScanPdf([...mockFiles.keys()])).resolves.toBe(mockPrinted.uri);

    expect(imagesPrinted()).toEqual([
      dataOf('png', pages[0]),
      dataOf('jpeg', pages[1]),
      dataOf('png', pages[2]),
    ]);
    const options = mockPrint.mock.calls[0][0] as unknown as Record<string, unknown>;
    // The first page is 20 by 30, so the height is 595 * 30 / 20 = 892.5, rounded to 893; the
    // other two shapes have no say.
    expect(options).toMatchObject({ width: 595, height: 893 });
    expect(options.html).toContain('@page { size: 595pt 893pt; margin: 0; }');
    expect(mockDeleted).toEqual([]);
  });

  // Each row breaks one condition only: the first has a valid PDF start, the second the right page
  // count.
  it.each([
    ['a page count other than the image count', 3, '%PDF-1.7', 'came out with 3 pages for 2'],
    ['a file that is not a PDF', 2, '<html>', 'came out unreadable'],
  ])('refuses %s and drops the file', async (_name, pageCount, start, message) => {
    mockFiles.set('file:///scan/a', png(4, 4));
    mockFiles.set('file:///scan/b', png(4, 4));
    mockPrinted.numberOfPages = pageCount;
    mockPrinted.bytes = new TextEncoder().encode(start);

    // Kept as one promise, so both expectations look at a single run and the file is deleted once.
    const written = writeScanPdf(['file:///scan/a', 'file:///scan/b']);

    await expect(written).rejects.toThrow(ScannerError);
    await expect(written).rejects.toThrow(message);
    expect(mockDeleted).toEqual([mockPrinted.uri]);
  });

  // The second row passes as a JPEG by its first two bytes, but at 6 bytes it is too short for the
  // size reader. Both errors come while the pages are being read, before the printer is called.
  it.each([
    [
      'a page that is not an image',
      [png(4, 4), Uint8Array.from([1, 2, 3, 4])],
      'Scanned page 2 is not a JPEG or PNG image',
    ],
    [
      'a first page without a readable size',
      [Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0, 2]), png(4, 4)],
      'Scanned page 1 has no readable size',
    ],
  ])('prints nothing for %s', async (_name, pages, message) => {
    pages.forEach((bytes, i) => mockFiles.set(`file:///scan/${i}`, bytes));
    await expect(writeScanPdf([...mockFiles.keys()])).rejects.toThrow(message);
    expect(mockPrint).not.toHaveBeenCalled();
  });

  // 595 * 1754 / 1240 is about 841.6, giving 842; 595 * 1000 / 3000 is about 198.3, giving 198.
  it.each([
    [
      { width: 1240, height: 1754 },
      { width: 595, height: 842 },
    ],
    [
      { width: 3000, height: 1000 },
      { width: 595, height: 198 },
    ],
  ])('shapes the pages like a first image of %j', (image, page) => {
    expect(scanPageSize(image)).toEqual(page);
  });
});
