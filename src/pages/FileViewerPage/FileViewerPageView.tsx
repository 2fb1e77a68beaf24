import React, { useState } from 'react';

import { openWebUrl } from '@/core/externalUrl';
import { usePageScope } from '@/core/navigation';
import type { ViewerReference } from '@/core/viewerDocument';
import type { ApplicationDocument } from '@/models/ApplicationItem';
import { debugLog } from '@/platform/debugLog';
import { PdfView } from '@/platform/pdfView';
import '@/providers/trackingSignOut';

import { DocumentDetailsSheet } from './DocumentDetailsSheet';
import { useDocumentFile } from './useDocumentFile';
import { useViewerDocument } from './useViewerDocument';
import {
  ErrorView,
  LoadingView,
  PageBadge,
  PictureView,
  ViewerBar,
  ViewerPage,
} from './ViewerParts';

export type InAppFileViewerPageProps = ViewerReference;

/**
 * One document of an application, shown inside the app. The route names only the record and
 * the document's place in it; what is shown (the address, the labels) comes from the record the
 * app holds or loads, so an address typed into a browser can't put a page of its own choosing
 * in the app's frame. A reference that resolves to nothing shows the error view.
 */
export function FileViewerPageView(props: InAppFileViewerPageProps): React.JSX.Element {
  const { application, trackingId, handed, document } = props;
  const lookup = useViewerDocument({ application, trackingId, handed, document });
  const scope = usePageScope();
  if (lookup.found !== undefined) {
    const shown = lookup.found;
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
    <ViewerPage
      bar={<ViewerBar title="Document Viewer" fileName="" onBack={() => scope.close()} />}
    >
      {lookup.failure === undefined ? (
        <LoadingView text="Loading document..." />
      ) : (
        <ErrorView message={lookup.failure} onRetry={lookup.retry} />
      )}
    </ViewerPage>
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
  const file = useDocumentFile(fileUrl, fileName);
  const { state } = file;
  const [detailsOpen, setDetailsOpen] = useState(false);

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
      <ErrorView message={state.error} onRetry={file.retry} onOpenExternal={file.openExternal} />
    );
  } else if (isPdf && state.localPath !== undefined) {
    body = (
      <PdfView
        fileUri={state.localPath}
        onLoad={file.pagesLoaded}
        onPageChanged={file.pageChanged}
        onError={file.renderFailed}
        onPageError={(page, message) => debugLog(`Page ${page} error: `, message)}
        onLink={(url) => void openWebUrl(url)}
        testID="viewer-pdf"
      />
    );
  } else {
    body = <PictureView uri={fileUrl} onOpenExternal={file.openExternal} />;
  }

  return (
    <>
      <ViewerPage
        bar={
          <ViewerBar
            title={title}
            fileName={fileName}
            onBack={() => scope.close()}
            onDetails={() => setDetailsOpen(true)}
            onOpenExternal={file.openExternal}
          />
        }
      >
        {body}
        {isPdf && state.totalPages > 0 && !state.loading && state.error === undefined ? (
          <PageBadge text={`Page ${state.currentPage + 1} of ${state.totalPages}`} />
        ) : null}
      </ViewerPage>
      {/* Outside the dark scope: the details sheet follows the theme. */}
      <DocumentDetailsSheet
        visible={detailsOpen}
        document={document}
        isPdf={isPdf}
        onClose={() => setDetailsOpen(false)}
        onOpenExternal={() => {
          setDetailsOpen(false);
          file.openExternal();
        }}
      />
    </>
  );
}
