import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { pdfZoom, type PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

function _text(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/**
 * A PDF file page by page, scrolled vertically with snapping pages, zoom from 1 to 4 times.
 * Links are handed to the caller, which decides where they may go.
 */
export function PdfView(props: PdfViewProps): React.JSX.Element {
  return (
    <Pdf
      source={{ uri: props.fileUri }}
      style={styles.pdf}
      horizontal={false}
      enablePaging
      fitPolicy={2}
      page={1}
      minScale={pdfZoom.min}
      maxScale={pdfZoom.max}
      enableAntialiasing
      enableAnnotationRendering
      spacing={8}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      trustAllCerts={false}
      onLoadComplete={(pages) => props.onLoad(pages ?? 0)}
      onPageChanged={(page, pages) => props.onPageChanged(Math.max(0, (page ?? 1) - 1), pages)}
      onError={(error) => props.onError(_text(error))}
      onPressLink={(url) => props.onLink(url)}
    />
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1 } });
