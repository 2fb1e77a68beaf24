/**
 * A settlement the gateway reported as paid, until the back end has confirmed it. Money may
 * have been taken, so while one is held for a vehicle its "Pay" checks that answer again and
 * opens no new checkout; and a check that starts on the screen goes on when the citizen leaves
 * it, so the payment is confirmed (and the saved search updated) all the same.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { PaidAnswer } from '@/core/heldPayments';
import { normaliseRegistration } from '@/models/ChallanItem';
import type { AddonResult, ServiceProvider } from '@/providers/ServiceProvider';

import { savedVehicleInquiries } from './savedVehicleInquiries';

export interface HeldSettlement {
  readonly rcNumber: string;
  /** The identifiers that were paid for, in the quote's order. */
  readonly identifiers: readonly string[];
  /** The order the checkout was opened for: the verification's fallback order id. */
  readonly orderId: string;
  /** What was paid, as the quote gave it: the receipt shows this whatever is quoted later. */
  readonly total: unknown;
  readonly answer: PaidAnswer;
}

const held = new Map<string, HeldSettlement>();
const listeners = new Set<() => void>();
/** The checks on their way, by vehicle: a second press joins the one running. */
const running = new Map<string, Promise<AddonResult>>();

function changed(): void {
  for (const listener of listeners) listener();
}

export type SettlementResult =
  | { readonly kind: 'verified'; readonly answer: AddonResult }
  | { readonly kind: 'notVerified'; readonly message: string | undefined };

/** Whether a verification answer confirms the payment: an object whose "status" is "success". */
export function isVerified(answer: AddonResult): boolean {
  return answer.status === 'success';
}

export const challanSettlements = {
  get(rcNumber: string | undefined): HeldSettlement | undefined {
    return rcNumber === undefined ? undefined : held.get(normaliseRegistration(rcNumber));
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * Holds the paid answer and has the back end check it. A verified payment is released and
   * its citations count as paid in the saved search; any other answer keeps it held.
   */
  async confirm(provider: ServiceProvider, settlement: HeldSettlement): Promise<SettlementResult> {
    const key = normaliseRegistration(settlement.rcNumber);
    held.set(key, settlement);
    changed();
    let check = running.get(key);
    if (check === undefined) {
      const { answer } = settlement;
      check = provider
        .verifyAddonPayment(
          answer.orderId ?? settlement.orderId,
          answer.paymentId ?? '',
          answer.signature ?? '',
        )
        .finally(() => running.delete(key));
      running.set(key, check);
    }
    const result = await check;
    if (!isVerified(result)) {
      return {
        kind: 'notVerified',
        message: typeof result.message === 'string' ? result.message : undefined,
      };
    }
    if (held.get(key) === settlement) {
      held.delete(key);
      changed();
    }
    await savedVehicleInquiries.markSettled(key, settlement.identifiers);
    return { kind: 'verified', answer: result };
  },

  resetForTests(): void {
    held.clear();
    running.clear();
    changed();
  },
};

/** The settlement held for a vehicle, following its changes. */
export function useHeldSettlement(rcNumber: string | undefined): HeldSettlement | undefined {
  const read = useCallback(() => challanSettlements.get(rcNumber), [rcNumber]);
  return useSyncExternalStore(challanSettlements.subscribe, read, read);
}
