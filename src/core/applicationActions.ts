import { navigate } from '@/core/navigation';
import type { RouteParams } from '@/core/routes';
import { handOverApplication } from '@/core/shownApplications';
import { showSnackBar } from '@/core/snackBars';
import { viewerReferenceOf } from '@/core/viewerDocument';
import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';
import { clipboard } from '@/platform/clipboard';

/*
 * What the tracking list and the details screen both do with an application: open one of its
 * files, pay its fee, copy its reference.
 */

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

/**
 * Opens the payment screen for the application's fee; true after a verified payment. The
 * payment screen itself checks a payment the gateway already reported as made before it opens
 * any new checkout, so a second press never charges twice. An application without a usable id
 * is never paid for.
 */
export async function payForApplication(application: ApplicationItem): Promise<boolean> {
  if (!application.hasUsableId) return false;
  const paid = await navigate('Payment', {
    serviceRequestId: application.id,
    trackingId: application.trackingId,
    amount: application.fee,
    description: application.serviceName,
  });
  return paid === true;
}

/** Copies a reference; the notice says so only once the copy is on the clipboard. */
export async function copyReference(reference: string, noticePrefix: string): Promise<void> {
  const copied = await clipboard.copy(reference);
  if (copied) showSnackBar(`${noticePrefix}${reference}`, { durationMs: 2000 });
  else showSnackBar('Could not copy to the clipboard', { durationMs: 2000 });
}
