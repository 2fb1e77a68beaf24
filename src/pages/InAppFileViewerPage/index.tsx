import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openWebUrl } from '@/core/externalUrl';
import { loadApplicationDetails } from '@/core/loadApplication';
import { usePageScope, useMountedRef } from '@/core/navigation';
import { openFileExternally } from '@/core/openFileExternally';
import { showSnackBar } from '@/core/snackBars';
import { useLatestLoad } from '@/core/useLatestLoad';
import { findViewerDocument, type ViewerReference } from '@/core/viewerDocument';
import {
  hasPdfSignature,
  localFileName,
  viewerDownloadLimits,
  viewerKindOf,
  type ViewerKind,
} from '@/core/viewerFiles';
import type { ApplicationDocument } from '@/models/ApplicationItem';
import { debugLog } from '@/platform/debugLog';
import { fileDownloads } from '@/platform/fileDownloads';
import { PdfView } from '@/platform/pdfView';
import '@/providers/trackingSignOut';
import { staysDark } from '@/theme/colors';
import { interFamily, textRoles as t } from '@/theme/typography';

import { DocumentDetailsSheet } from './DocumentDetailsSheet';
import { ErrorView, LoadingView, PictureView, ViewerBar } from './ViewerParts';

export type InAppFileViewerPageProps = ViewerReference;

interface _ViewerState {
  loading: boolean;
  error: string | undefined;
  /** The downloaded PDF, once there is one. */
  localPath: string | undefined;
  /** What the file turned out to be; 'unknown' until its bytes are seen. */
  kind: ViewerKind;
  progress: number;
  totalPages: number;
  currentPage: number;
}

/**
 * One document of an application, shown inside the app. The route names only the record and
 * the document's place in it; what is shown (the address, the labels) comes from the record the
 * app holds or loads, so an address typed into a browser can't put a page of its own choosing
 * in the app's frame. A reference that resolves to nothing shows the error view.
 */
export function InAppFileViewerPage(props: InAppFileViewerPageProps): React.JSX.Element {
  const { application, trackingId, handed, document } = props;
  const find = useCallback(
    () =>
      findViewerDocument({ application, trackingId, handed, document }, (id, tracking) =>
        loadApplicationDetails(undefined, id, tracking),
      ),
    [application, trackingId, handed, document],
  );
  const found = useLatestLoad(find);
  const scope = usePageScope();
  if (found.data !== undefined) {
    const shown = found.data;
    return (
      <DocumentViewer
        key={shown.fileUrl}
        title={shown.application.serviceName || 'Document Viewer'}
        fileUrl={shown.fileUrl}
        document={shown.document}
      />
    );
  }
  return (
    <View style={styles.page} testID="file-viewer-page">
      <ViewerBar title="Document Viewer" fileName="" onBack={() => scope.close()} />
      <View style={styles.body}>
        {found.error === undefined ? (
          <LoadingView text="Loading document..." />
        ) : (
          <ErrorView message={found.error} onRetry={() => void found.retry()} />
        )}
      </View>
    </View>
  );
}

/**
 * A PDF downloaded once into the temporary directory and shown page by page, anything else as
 * a picture from its address. Stays dark whatever the theme; only its details sheet follows
 * the theme.
 */
function DocumentViewer(props: {
  title: string;
  fileUrl: string;
  document: ApplicationDocument;
}): React.JSX.Element {
  const { title, fileUrl, document } = props;
  const fileName = document.documentName;
  const scope = usePageScope();
  const mounted = useMountedRef();
  const localName = useMemo(() => localFileName(fileUrl, fileName), [fileUrl, fileName]);
  const [state, setState] = useState<_ViewerState>(() => ({
    loading: true,
    error: undefined,
    localPath: undefined,
    kind: viewerKindOf(fileUrl),
    progress: 0,
    totalPages: 0,
    currentPage: 0,
  }));
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The download under way; leaving the screen cancels it.
  const running = useRef<AbortController | undefined>(undefined);
  const change = (patch: Partial<_ViewerState>) => {
    if (mounted.current) setState((held) => ({ ...held, ...patch }));
  };

  /** Prepares the file: a picture needs nothing, a PDF is downloaded once and kept. */
  const fetchFile = useCallback(async () => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    // Leaving the screen aborts the run, and so does a newer run.
    const current = () => running.current === controller && !controller.signal.aborted;
    const update = (patch: Partial<_ViewerState>) => {
      if (current()) setState((held) => ({ ...held, ...patch }));
    };
    const kind = viewerKindOf(fileUrl);
    try {
      if (kind === 'image') {
        await Promise.resolve();
        update({ loading: false });
        return;
      }
      let path = await fileDownloads.existing(localName);
      if (path === undefined) {
        path = await fileDownloads.download(fileUrl, localName, {
          ...viewerDownloadLimits,
          signal: controller.signal,
          onProgress: (received, total) => {
            if (total > 0) update({ progress: received / total });
          },
        });
      }
      if (!current()) return;
      // An address that says nothing of its kind is a PDF only when its bytes begin as one.
      const shownKind =
        kind === 'pdf' || hasPdfSignature(await fileDownloads.readHead(path, 5)) ? 'pdf' : 'image';
      if (shownKind === 'image') await fileDownloads.remove(localName);
      update({ loading: false, localPath: path, kind: shownKind });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      update({ loading: false, error: `Failed to load file: ${reason}` });
    }
  }, [fileUrl, localName]);

  useEffect(() => {
    void fetchFile();
    return () => running.current?.abort();
  }, [fetchFile]);

  const retry = () => {
    setState((held) => ({
      ...held,
      loading: true,
      error: undefined,
      progress: 0,
      kind: viewerKindOf(fileUrl),
    }));
    void fetchFile();
  };

  const openExternal = async () => {
    const outcome = await openFileExternally(fileUrl);
    if (!mounted.current || outcome.kind === 'opened') return;
    showSnackBar(
      outcome.kind === 'refused' ? 'Could not open file externally' : `Error: ${outcome.message}`,
      { durationMs: 4000 },
    );
  };

  // A file that downloaded but cannot be drawn is thrown away, so "Retry" fetches it afresh.
  const renderFailed = (message: string) => {
    void fileDownloads.remove(localName);
    change({ error: message, localPath: undefined });
  };

  const isPdf = state.kind === 'pdf';
  let body: React.ReactNode;
  if (state.loading) {
    const percent = Math.floor(state.progress * 100);
    body = (
      <LoadingView
        text={
          state.kind !== 'image' && state.progress > 0
            ? `Loading document (${percent}%)...`
            : 'Loading document...'
        }
      />
    );
  } else if (state.error !== undefined) {
    body = (
      <ErrorView message={state.error} onRetry={retry} onOpenExternal={() => void openExternal()} />
    );
  } else if (isPdf && state.localPath !== undefined) {
    body = (
      <PdfView
        fileUri={state.localPath}
        onLoad={(pages) => change({ totalPages: pages })}
        onPageChanged={(page, pages) =>
          setState((held) => ({
            ...held,
            currentPage: page,
            totalPages: pages ?? held.totalPages,
          }))
        }
        onError={renderFailed}
        onPageError={(page, message) => debugLog(`Page ${page} error: `, message)}
        onLink={(url) => void openWebUrl(url)}
        testID="viewer-pdf"
      />
    );
  } else {
    body = <PictureView uri={fileUrl} onOpenExternal={() => void openExternal()} />;
  }

  return (
    <View style={styles.page} testID="file-viewer-page">
      <ViewerBar
        title={title}
        fileName={fileName}
        onBack={() => scope.close()}
        onDetails={() => setDetailsOpen(true)}
        onOpenExternal={() => void openExternal()}
      />
      <View style={styles.body}>
        {body}
        {isPdf && state.totalPages > 0 && !state.loading && state.error === undefined ? (
          <View style={styles.badgeRow} pointerEvents="none">
            <Text style={styles.badge} testID="viewer-page-badge">
              {`Page ${state.currentPage + 1} of ${state.totalPages}`}
            </Text>
          </View>
        ) : null}
      </View>
      <DocumentDetailsSheet
        visible={detailsOpen}
        document={document}
        isPdf={isPdf}
        onClose={() => setDetailsOpen(false)}
        onOpenExternal={() => {
          setDetailsOpen(false);
          void openExternal();
        }}
      />
    </View>
  );
}

const viewer = staysDark;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: viewer.background },
  body: { flex: 1, backgroundColor: viewer.surfaceMuted },
  badgeRow: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  badge: {
    ...t.bodySmall,
    fontFamily: interFamily(600),
    color: viewer.onBrand,
    backgroundColor: viewer.shade,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
