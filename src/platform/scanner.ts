import type ScannerModule from 'react-native-document-scanner-plugin';
import type { ResponseType } from 'react-native-document-scanner-plugin';

import { ScannerError, type ScanAnswer, type ScanRequest } from './scanPages';
import { writeScanPdf } from './scanPdf';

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

/**
 * How much of each page's detail the scanner keeps (out of 100). Every page of a scan goes into
 * one PDF, whose pages are all held in memory while it is printed and which is uploaded as one
 * file, against the server's limit of 20 MB: a camera's full page at 90 is several MB.
 */
const SCAN_IMAGE_QUALITY = 75;

/**
 * The camera document scanner: null when the citizen backs out. The scanner gives one image
 * per page; several pages are merged into one PDF so none is lost.
 */
export async function scanDocument({ maxPages }: ScanRequest): Promise<ScanAnswer | null> {
  let response;
  try {
    response = await _scanner().scanDocument({
      maxNumDocuments: maxPages,
      croppedImageQuality: SCAN_IMAGE_QUALITY,
      responseType: 'imageFilePath' as ResponseType,
    });
  } catch (error) {
    throw _errorOf(error);
  }
  if (response.status === 'cancel') return null;
  const images = (response.scannedImages ?? []).filter((uri) => uri !== '');
  if (images.length === 0) return null;
  if (images.length === 1) return { images };
  return { pdfUri: await writeScanPdf(images), images };
}
