import { File, Paths } from 'expo-file-system';
import type ScannerModule from 'react-native-document-scanner-plugin';
import type { ResponseType } from 'react-native-document-scanner-plugin';

import { mergePagesIntoPdf, ScannerError, type ScanAnswer, type ScanRequest } from './scanPages';

export type { ScanAnswer, ScanRequest } from './scanPages';
export { ScannerError } from './scanPages';

/** The device scanner needs the camera permission first. */
export const needsCameraPermission = true;

/**
 * The scanner's native module, looked up when a scan starts: the library throws as soon as it
 * loads where the module is missing, which must not take down every screen that imports this.
 */
function _scanner(): typeof ScannerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-document-scanner-plugin').default;
}

function _errorOf(error: unknown): ScannerError {
  const fields = (error ?? {}) as { code?: unknown; message?: unknown };
  const message =
    typeof fields.message === 'string' && fields.message !== ''
      ? fields.message
      : 'Failed to scan documents';
  return new ScannerError(message, typeof fields.code === 'string' ? fields.code : null);
}

/** Reads the page images and writes them into one PDF in the cache; its address. */
async function _mergedPdf(images: readonly string[]): Promise<string> {
  const pages = await Promise.all(
    images.map(async (uri) => new Uint8Array(await new File(uri).arrayBuffer())),
  );
  const pdf = new File(Paths.cache, `scan-${Date.now()}.pdf`);
  pdf.write(await mergePagesIntoPdf(pages));
  return pdf.uri;
}

/**
 * The camera document scanner: null when the citizen backs out. The scanner gives one image
 * per page; several pages are merged into one PDF so none is lost.
 */
export async function scanDocument({ maxPages }: ScanRequest): Promise<ScanAnswer | null> {
  let response;
  try {
    response = await _scanner().scanDocument({
      maxNumDocuments: maxPages,
      croppedImageQuality: 90,
      responseType: 'imageFilePath' as ResponseType,
    });
  } catch (error) {
    throw _errorOf(error);
  }
  if (response.status === 'cancel') return null;
  const images = (response.scannedImages ?? []).filter((uri) => uri !== '');
  if (images.length === 0) return null;
  if (images.length === 1) return { images };
  return { pdfUri: await _mergedPdf(images), images };
}
