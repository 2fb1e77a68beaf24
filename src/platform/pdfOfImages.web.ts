import { fetchLater } from './fetchLater';
import { pageImageKind } from './scanPages';

/**
 * Puts the page photos into one PDF, a page of each image's own size, in order, so a
 * multi-page scan reaches the application whole. Only the browser writes the PDF itself: the
 * device makes it natively (see scanPdf.ts), so this library stays out of the app's bundle.
 */
export async function mergePagesIntoPdf(pages: readonly Uint8Array[]): Promise<Uint8Array> {
  // The PDF library is large and only a multi-page scan needs it: the web build fetches it then.
  const { PDFDocument } = await fetchLater(
    () => import('pdf-lib/dist/pdf-lib.min.js'),
    __DEV__
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        () => require('pdf-lib/dist/pdf-lib.min.js') as typeof import('pdf-lib/dist/pdf-lib.min.js')
      : undefined,
  );
  const pdf = await PDFDocument.create();
  for (const [index, bytes] of pages.entries()) {
    const kind = pageImageKind(bytes);
    if (kind === null) throw new Error(`Scanned page ${index + 1} is not a JPEG or PNG image`);
    const image = kind === 'png' ? await pdf.embedPng(bytes) : await pdf.embedJpg(bytes);
    const page = pdf.addPage([image.width, image.height]);
    page.drawImage(image, { x: 0, y: 0, width: image.width, height: image.height });
  }
  return pdf.save();
}
