import { navigate } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import type { ApplicationDocument, ApplicationItem } from '@/models/ApplicationItem';
import { clipboard } from '@/platform/clipboard';

/*
 * What the tracking list and the details screen both do with an application: open one of its
 * files, pay its fee, copy its reference.
 */

/**
 * Opens a document in the in-app viewer, or says that it has no file yet. The viewer takes the
 * document's own fields, so it can describe the file without the record.
 */
export function openDocument(
  title: string,
  document: ApplicationDocument,
  missingText: string,
): void {
  const fileUrl = document.fileUrl;
  if (fileUrl === undefined || fileUrl === '') {
    showSnackBar(missingText, { durationMs: 4000 });
    return;
  }
  void navigate('FileViewer', {
    title,
    fileUrl,
    fileName: document.documentName,
    documentType: document.documentType,
    status: document.status,
    description: document.description,
    createdAt: document.createdAt,
  });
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
