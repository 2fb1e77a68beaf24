import { mergePagesIntoPdf } from './pdfOfImages.web';
import { ScannerError, type ScanAnswer, type ScanRequest } from './scanPages';

export type { ScanAnswer, ScanRequest } from './scanPages';
export { ScannerError } from './scanPages';

/** The browser asks for the camera itself when the page offers it. */
export const needsCameraPermission = false;

/**
 * A browser has no document scanner: the scan asks for photos of the pages (a phone's
 * browser offers its camera for this) and turns them, up to the page limit, into one PDF.
 */
function _choosePhotos(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg';
    input.multiple = true;
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export async function scanDocument({ maxPages }: ScanRequest): Promise<ScanAnswer | null> {
  const photos = (await _choosePhotos()).slice(0, maxPages);
  if (photos.length === 0) return null;
  let pdf: Uint8Array;
  try {
    const pages = await Promise.all(
      photos.map(async (photo) => new Uint8Array(await photo.arrayBuffer())),
    );
    pdf = await mergePagesIntoPdf(pages);
  } catch (error) {
    throw new ScannerError(error instanceof Error ? error.message : 'Failed to scan documents');
  }
  const blob = new Blob([pdf as BlobPart], { type: 'application/pdf' });
  return { pdfUri: URL.createObjectURL(blob) };
}
