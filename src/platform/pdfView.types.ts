import type { ZoomLimits } from './zoomScale';

/** How far a PDF may grow: from the fitted page to four times it. */
export const pdfZoom: ZoomLimits = { min: 1, max: 4 };

/** What the viewer hears from the PDF view of a local file. Pages count from 0. */
export interface PdfViewProps {
  /** The local file to show. */
  fileUri: string;
  onLoad(pageCount: number): void;
  onPageChanged(page: number, pageCount: number | undefined): void;
  /** The file could not be shown at all. */
  onError(message: string): void;
  /** One page could not be drawn; the others still are. */
  onPageError(page: number, message: string): void;
  /** A link inside the document was pressed. */
  onLink(url: string): void;
  testID?: string;
}
