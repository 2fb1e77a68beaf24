/*
 * Opens a PDF with pdf.js and lays its pages out in one scroll view. `PdfView` holds the opened
 * document and the available width; once both are known, it renders a `PdfPageCanvas` for each
 * page, which draws itself and then its links. The laid-out places of the pages tell the scroll
 * handler which page is current. The asynchronous work checks a `live` flag before it touches
 * state, so a run that has been superseded or unmounted changes nothing on screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

/*
 * The browser's PDF view, drawn by pdf.js from the app's own bundle (no network). pdf.js is
 * fetched the first time a PDF opens, not with the app; its worker runs on the page's thread,
 * so nothing has to be served beside the build. Every page is drawn into a canvas, one under
 * the other; the page whose middle is in view is the current one; links of the document are
 * laid over their places and handed to the caller.
 */

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

/**
 * Holds the promise rather than the module, so views that open while pdf.js is still loading share
 * one load.
 */
let _pdfjs: Promise<PdfJs> | undefined;

function _loadPdfJs(): Promise<PdfJs> {
  _pdfjs ??= (async () => {
    // The worker's module sets `globalThis.pdfjsWorker`, which pdf.js then runs in place.
    await import('pdfjs-dist/build/pdf.worker.min.mjs');
    return (await import('pdfjs-dist/build/pdf.min.mjs')) as unknown as PdfJs;
  })();
  return _pdfjs;
}

/**
 * A link's place in CSS pixels from the page's top left corner; the field names are style names
 * because the object is passed on as a style.
 */
interface _Link {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

function _text(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Draws one page, counted from 0, fitted to `width`. A failure is reported for this page alone, so
 * the other pages go on drawing.
 */
function PdfPageCanvas(props: {
  document: PdfDocument;
  index: number;
  width: number;
  onError(page: number, message: string): void;
  onLink(url: string): void;
}): React.JSX.Element {
  // The canvas is put into this view by hand. React renders no children into it, so replacing its
  // content can't disturb React's own nodes; the links are siblings laid over it.
  const holder = useRef<View>(null);
  const [height, setHeight] = useState(props.width * 1.4);
  const [links, setLinks] = useState<_Link[]>([]);
  const { document, index, width } = props;
  useEffect(() => {
    let live = true;
    // With react-native-web, the ref of a View is its DOM element.
    const host = holder.current as unknown as HTMLElement | null;
    (async () => {
      // pdf.js counts pages from 1.
      const page = await document.getPage(index + 1);
      const base = page.getViewport({ scale: 1 });
      // A page 612 units wide shown at 900 pixels gets a scale of about 1.47.
      const scale = width / base.width;
      const viewport = page.getViewport({ scale });
      const ratio = globalThis.devicePixelRatio ?? 1;
      const canvas = globalThis.document.createElement('canvas');
      // The canvas holds device pixels, while its style size is in CSS pixels. At a ratio of 2, a
      // page 900 wide gets 1800 pixels shown across 900, which keeps text sharp; the render
      // transform enlarges the drawing by the same ratio, or it would fill only a quarter of the
      // canvas.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${viewport.width}px`;
      canvas.style.height = `${viewport.height}px`;
      canvas.setAttribute('data-testid', `pdf-page-canvas-${index}`);
      await page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
      // The canvas goes in only when fully drawn, so after a change of width the old drawing stays
      // up until the new one replaces it.
      if (!live || host === null) return;
      host.replaceChildren(canvas);
      setHeight(viewport.height);
      const annotations = await page.getAnnotations();
      if (!live) return;
      const found: _Link[] = [];
      for (const annotation of annotations) {
        const url = (annotation as { url?: unknown }).url;
        // Links that jump within the document carry no `url` and are left out.
        if (annotation.subtype !== 'Link' || typeof url !== 'string') continue;
        // PDF heights count upwards and the viewport's count downwards, so the corners come back
        // swapped. On an unrotated page 800 high at scale 1, the rectangle 100, 700, 200, 720
        // gives heights 100 and 80; the minimum and the absolute difference turn these into top 80
        // and height 20.
        const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
        found.push({
          url,
          left: Math.min(x1, x2),
          top: Math.min(y1, y2),
          width: Math.abs(x2 - x1),
          height: Math.abs(y2 - y1),
        });
      }
      setLinks(found);
    })().catch((error: unknown) => {
      if (live) props.onError(index, _text(error));
    });
    return () => {
      live = false;
    };
    // Drawn once per page and width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [document, index, width]);
  return (
    <View style={[styles.page, { width, height }]} testID={`pdf-page-${index}`}>
      <View ref={holder} style={StyleSheet.absoluteFill} />
      {links.map((link, at) => (
        <View
          key={at}
          style={[styles.link, link]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => props.onLink(link.url)}
          accessibilityRole="link"
          testID={`pdf-link-${index}-${at}`}
        />
      ))}
    </View>
  );
}

export function PdfView(props: PdfViewProps): React.JSX.Element {
  const [document, setDocument] = useState<PdfDocument | undefined>(undefined);
  // Zero holds the pages back until the first layout; after that it is the view's width less 16,
  // at most 900, so 400 gives 384.
  const [width, setWidth] = useState(0);
  // Where each page lies in the scrolled content, as laid out.
  const places = useRef<{ top: number; height: number }[]>([]);
  // A ref, because a change of page is only reported to the caller and needs no new render.
  const current = useRef(0);
  // The newest props, for work that outlives a render: the caller may pass new functions each time
  // without the file being opened again.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | undefined;
    (async () => {
      const pdfjs = await _loadPdfJs();
      opened = await pdfjs.getDocument({ url: props.fileUri, isEvalSupported: false }).promise;
      if (!live) return;
      setDocument(opened);
      callbacks.current.onLoad(opened.numPages);
      // Scrolling reports only changes from page 0, so the first page has to be announced here.
      callbacks.current.onPageChanged(0, opened.numPages);
    })().catch((error: unknown) => {
      if (live) callbacks.current.onError(_text(error));
    });
    return () => {
      live = false;
      void opened?.destroy();
    };
  }, [props.fileUri]);

  const onScroll = (offset: number, viewHeight: number) => {
    if (document === undefined) return;
    // Tops grow with the index, so the last page starting at or above the middle wins. With pages
    // 800 high, the tops are 8, 816 and 1624; an offset of 500 in a view 700 high puts the middle
    // at 850, which is page 1. A middle that falls in a gap counts for the page above.
    const middle = offset + viewHeight / 2;
    let page = 0;
    places.current.forEach((place, index) => {
      if (place !== undefined && place.top <= middle) page = index;
    });
    if (page !== current.current) {
      current.current = page;
      callbacks.current.onPageChanged(page, document.numPages);
    }
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onLayout={(event) => setWidth(Math.min(event.nativeEvent.layout.width - 16, 900))}
      onScroll={(event) =>
        onScroll(event.nativeEvent.contentOffset.y, event.nativeEvent.layoutMeasurement.height)
      }
      scrollEventThrottle={50}
      testID={props.testID}
    >
      {document !== undefined && width > 0
        ? Array.from({ length: document.numPages }, (_, index) => (
            <View
              key={index}
              onLayout={(event) => {
                // Measured from the top of the scrolled content, as the scroll offset is. Layout
                // reports again when a page takes on its real height, which keeps the places of
                // the pages below it right.
                const { y, height } = event.nativeEvent.layout;
                places.current[index] = { top: y, height };
              }}
            >
              <PdfPageCanvas
                document={document}
                index={index}
                width={width}
                onError={(page, message) => callbacks.current.onPageError(page, message)}
                onLink={(url) => callbacks.current.onLink(url)}
              />
            </View>
          ))
        : null}
    </ScrollView>
  );
}

/**
 * The page is the positioned parent, so a link's left and top count from its corner. The content's
 * padding of 8 on both sides is the 16 taken off the width above.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { alignItems: 'center', gap: 8, padding: 8 },
  page: { position: 'relative' },
  link: { position: 'absolute', cursor: 'pointer' } as object,
});
