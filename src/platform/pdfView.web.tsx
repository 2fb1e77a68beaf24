import React, {
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { fetchLater } from './fetchLater';
import { pdfZoom, type PdfViewProps } from './pdfView.types';
import { useWheelZoom } from './wheelZoom';
import { clampedScale } from './zoomScale';

export type { PdfViewProps } from './pdfView.types';

/*
 * The browser's PDF view, drawn by pdf.js from the app's own bundle. pdf.js is fetched the first
 * time a PDF opens, not with the app, and parses the file in its worker, a file of the web
 * build's own origin (laid there by metro.config.js), so a long PDF never holds up the page.
 * Every page is drawn into a canvas, one under the other; the page whose middle is in view is
 * the current one; links of the document are laid over their places and handed to the caller.
 * A zoom draws the pages afresh at the new scale, so text stays sharp.
 */

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

/**
 * Holds the promise rather than the module, so views that open while pdf.js is still loading share
 * one load.
 */
let _pdfjs: Promise<PdfJs> | undefined;

/** Where the web build serves pdf.js's worker: on the page's own origin, named by its version. */
function pdfWorkerAddress(version: string, page: string): string {
  return new URL(`/pdfjs/pdf.worker-${version}.min.mjs`, page).href;
}

function _loadPdfJs(): Promise<PdfJs> {
  _pdfjs ??= fetchLater(
    () => import('pdfjs-dist/build/pdf.min.mjs'),
    __DEV__
      ? () =>
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('pdfjs-dist/build/pdf.min.mjs') as typeof import('pdfjs-dist/build/pdf.min.mjs')
      : undefined,
  ).then((loaded) => {
    const pdfjs = loaded as unknown as PdfJs;
    // The worker starts with the first document, that is when a PDF opens.
    pdfjs.GlobalWorkerOptions.workerSrc = pdfWorkerAddress(pdfjs.version, globalThis.location.href);
    return pdfjs;
  });
  _pdfjs.catch(() => (_pdfjs = undefined));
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

function PdfPageCanvas(props: {
  document: PdfDocument;
  index: number;
  width: number;
  onError(page: number, message: string): void;
  onLink(url: string): void;
}): React.JSX.Element {
  const holder = useRef<View>(null);
  const [height, setHeight] = useState(props.width * 1.4);
  const [links, setLinks] = useState<_Link[]>([]);
  const { document, index, width } = props;
  useEffect(() => {
    let live = true;
    let drawing: { cancel(): void } | undefined;
    const host = holder.current as unknown as HTMLElement | null;
    (async () => {
      const page = await document.getPage(index + 1);
      const base = page.getViewport({ scale: 1 });
      const scale = width / base.width;
      const viewport = page.getViewport({ scale });
      const ratio = globalThis.devicePixelRatio ?? 1;
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${viewport.width}px`;
      canvas.style.height = `${viewport.height}px`;
      canvas.setAttribute('data-testid', `pdf-page-canvas-${index}`);
      const task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      drawing = task;
      // The drawing shown stays until the new one is done (a zoom draws every page afresh).
      await task.promise;
      if (!live || host === null) return;
      host.replaceChildren(canvas);
      setHeight(viewport.height);
      const annotations = await page.getAnnotations();
      if (!live) return;
      const found: _Link[] = [];
      for (const annotation of annotations) {
        const url = (annotation as { url?: unknown }).url;
        if (annotation.subtype !== 'Link' || typeof url !== 'string') continue;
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
      drawing?.cancel();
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
  // The width that fits the view, and the zoom over it.
  const [width, setWidth] = useState(0);
  const [scale, setScale] = useState(1);
  const zoomHost = useRef<View>(null);
  const pinch = usePdfZoom(zoomHost, setScale);
  // Where each page lies in the scrolled content, as laid out.
  const places = useRef<{ top: number; height: number }[]>([]);
  const current = useRef(0);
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

  const pageWidth = Math.round(width * scale);
  return (
    <GestureHandlerRootView style={styles.scroll}>
      {/* One finger still scrolls the pages; only the browser's own pinch zoom is held back. */}
      <GestureDetector gesture={pinch} touchAction={_scrollsByTouch}>
        <View ref={zoomHost} style={styles.scroll} collapsable={false} testID="pdf-zoom-frame">
          <ScrollView
            style={[styles.scroll, styles.sideways]}
            contentContainerStyle={[styles.content, { minWidth: pageWidth + 16 }]}
            onLayout={(event) => setWidth(Math.min(event.nativeEvent.layout.width - 16, 900))}
            onScroll={(event) =>
              onScroll(
                event.nativeEvent.contentOffset.y,
                event.nativeEvent.layoutMeasurement.height,
              )
            }
            scrollEventThrottle={50}
            testID={props.testID}
          >
            {document !== undefined && width > 0
              ? Array.from({ length: document.numPages }, (_, index) => (
                  <View
                    key={index}
                    onLayout={(event) => {
                      const { y, height } = event.nativeEvent.layout;
                      places.current[index] = { top: y, height };
                    }}
                  >
                    <PdfPageCanvas
                      document={document}
                      index={index}
                      width={pageWidth}
                      onError={(page, message) => callbacks.current.onPageError(page, message)}
                      onLink={(url) => callbacks.current.onLink(url)}
                    />
                  </View>
                ))
              : null}
          </ScrollView>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** The scale a pinch or the wheel has reached, and the one the running pinch started from. */
class _PdfScale {
  private _reached = 1;
  private _start = 1;

  begin(): void {
    this._start = this._reached;
  }

  /** The scale kept for a pinch spread `scale` times since it began. */
  pinched(scale: number): number {
    return this._keep(this._start * scale);
  }

  /** The scale kept for a turn of the wheel changing it by `factor`. */
  wheeled(factor: number): number {
    return this._keep(this._reached * factor);
  }

  private _keep(scale: number): number {
    this._reached = clampedScale(scale, pdfZoom);
    return this._reached;
  }
}

/**
 * Pinch, or the wheel with the zoom key held, sets the scale the pages are drawn at, within
 * `pdfZoom`. The pages are drawn afresh only once the gesture rests, not at every step of it.
 */
function usePdfZoom(host: RefObject<View | null>, setScale: (scale: number) => void) {
  const [reached, setReached] = useState(1);
  const [zoom] = useState(() => new _PdfScale());
  useEffect(() => {
    const settle = setTimeout(() => setScale(reached), 120);
    return () => clearTimeout(settle);
  }, [reached, setScale]);
  useWheelZoom(host, (factor) => setReached(zoom.wheeled(factor)));
  return useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .onStart(() => zoom.begin())
        .onUpdate((event) => setReached(zoom.pinched(event.scale))),
    [zoom],
  );
}

// A CSS value the library's own list of single words leaves out.
const _scrollsByTouch = 'pan-x pan-y' as ComponentProps<typeof GestureDetector>['touchAction'];

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  sideways: { overflowX: 'auto' } as object,
  content: { alignItems: 'center', gap: 8, padding: 8 },
  page: { position: 'relative' },
  link: { position: 'absolute', cursor: 'pointer' } as object,
});
