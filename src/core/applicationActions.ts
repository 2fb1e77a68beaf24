import { navigate } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import type { ApplicationItem } from '@/models/ApplicationItem';
import { clipboard } from '@/platform/clipboard';

/*
 * What the tracking list and the details screen both do with an application: pay its fee,
 * copy its reference.
 */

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
