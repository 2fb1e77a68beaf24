import { navigate } from '@/core/navigation';
import type { RouteParams } from '@/core/routes';
import { showSnackBar } from '@/core/snackBars';
import type { ViewerReference } from '@/core/viewerDocument';
import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';

import { handOverApplication, rememberApplications } from './applications';

/*
 * How a screen showing an application opens another on it (the details, the viewer): with a
 * reference to the record, which the cache keeps for the screen it opens.
 */

/**
 * The reference that opens `document` of `application` in the viewer, keeping the record where
 * the viewer finds it; undefined when the document is not the record's own.
 */
export function viewerReferenceOf(
  application: ApplicationItem,
  document: ApplicationDocument,
): ViewerReference | undefined {
  const index = application.documents.indexOf(document);
  if (index < 0) return undefined;
  const at = String(index);
  if (application.hasUsableId) {
    // The record the citizen is looking at, which the list may hold in an older state.
    rememberApplications([application]);
    return { application: String(application.id), document: at };
  }
  if (application.trackingId !== '') {
    rememberApplications([application]);
    return { trackingId: application.trackingId, document: at };
  }
  return { handed: handOverApplication(application), document: at };
}

/**
 * Opens a document of `application` in the in-app viewer, or says that it has no file yet. The
 * viewer is handed only a reference to the record, which it resolves itself.
 */
export function openDocument(
  application: ApplicationItem,
  document: ApplicationDocument,
  missingText: string,
): void {
  const reference = document.fileUrl ? viewerReferenceOf(application, document) : undefined;
  if (reference === undefined) {
    showSnackBar(missingText, { durationMs: 4000 });
    return;
  }
  void navigate('FileViewer', reference);
}

/**
 * How the details screen is opened for `application`: by its id, or, for a record the server
 * has not numbered yet, with the record itself handed over, so each card opens its own.
 */
export function detailsRouteOf(application: ApplicationItem): RouteParams['ApplicationDetails'] {
  if (application.hasUsableId) {
    return { serviceRequestId: application.id, trackingId: application.trackingId };
  }
  return {
    trackingId: application.trackingId === '' ? undefined : application.trackingId,
    handed: handOverApplication(application),
  };
}
