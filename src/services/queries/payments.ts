import type { HeldPayment } from '@/core/heldPayments';
import { appQueryClient, useAppMutation } from '@/providers/queryClient';
import { confirmPayment, initiatePayment } from '@/services/api/payments';
import { valueOrThrow } from '@/services/api/result';

import { applicationKeys } from './applications';

/** Creates the payment of an application's fee; a refusal rejects with its problem. */
export function useStartPayment() {
  return useAppMutation({
    mutationFn: async ({
      serviceRequestId,
      refusedText,
    }: {
      serviceRequestId: number;
      refusedText: string;
    }) => valueOrThrow(await initiatePayment(serviceRequestId, refusedText)),
  });
}

/** Has the back end check a paid answer, held until it confirms or refuses; never rejects. */
export function useConfirmPayment() {
  return useAppMutation({
    mutationFn: (payment: HeldPayment) => confirmPayment(payment),
    // A paid application moves on in the citizen's list.
    onSuccess: (confirmation) =>
      confirmation.kind === 'verified'
        ? appQueryClient().invalidateQueries({ queryKey: applicationKeys.all })
        : undefined,
  });
}
