import {
  heldPaymentText,
  heldPayments,
  useHeldPayment,
  type HeldPayment,
} from '@/core/heldPayments';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { paymentFailureText, type Confirmation } from '@/services/api/payments';

/*
 * What the wizard and the payment screen share once the gateway has answered: the answer
 * held for an application, the line shown while it is held, and the words for what the back
 * end said of it.
 */

/** The signed-in citizen ('' when signed out) and the answer held for their application. */
export async function heldAnswerFor(
  serviceRequestId: number,
): Promise<{ citizen: string; held: HeldPayment | undefined }> {
  const citizen = read(authProviderKey).citizenId ?? '';
  return { citizen, held: await heldPayments.find(citizen, serviceRequestId) };
}

/**
 * The line the screen shows while an answer for the signed-in citizen's application waits for
 * the back end's word, following the held answers; null while none is held.
 */
export function useHeldPaymentNotice(serviceRequestId: number | null): string | null {
  const citizen = useHolder(authProviderKey).citizenId ?? '';
  const held = useHeldPayment(citizen, serviceRequestId);
  return held !== undefined ? heldPaymentText(held) : null;
}

/**
 * The words for what the back end said of a paid answer, a refusal or a failure opening with
 * `failed`; `again` for a press that checks a held answer again, which is told it is still held.
 */
export function confirmationText(
  result: Confirmation,
  held: HeldPayment,
  again: boolean,
  failed: string,
): string {
  switch (result.kind) {
    case 'verified':
      return '';
    case 'refused':
      return `${failed}: ${result.message}`;
    case 'notConfirmed':
      return again ? heldPaymentText(held) : 'Payment verification failed. Please contact support.';
    case 'unreachable':
      return again ? heldPaymentText(held) : `${failed}: ${paymentFailureText(result.error)}`;
  }
}
