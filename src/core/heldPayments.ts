import { useCallback, useSyncExternalStore } from 'react';

import type { CheckoutOutcome } from '@/platform/checkout.types';

/** The gateway's answer for a payment it reported as made. */
export type PaidAnswer = Extract<CheckoutOutcome, { kind: 'paid' }>;

/**
 * A payment the gateway reported as made that the back end has not confirmed yet: money may
 * have been taken, so nothing may open a new checkout for the application until this answer
 * is confirmed or the back end refuses it.
 */
export interface HeldPayment {
  readonly serviceRequestId: number;
  /** The back end's payment record the answer belongs to. */
  readonly paymentId: number | null;
  readonly answer: PaidAnswer;
}

/*
 * The held answers by application id, for the life of the app, shared by the application
 * flow and the payment screen (either may be left and the other opened for the same
 * application).
 */
const _held = new Map<number, HeldPayment>();
const _listeners = new Set<() => void>();

function _changed(): void {
  for (const listener of _listeners) listener();
}

export const heldPayments = {
  get(serviceRequestId: number | null): HeldPayment | undefined {
    return serviceRequestId === null ? undefined : _held.get(serviceRequestId);
  },
  hold(payment: HeldPayment): void {
    _held.set(payment.serviceRequestId, payment);
    _changed();
  },
  release(serviceRequestId: number): void {
    if (_held.delete(serviceRequestId)) _changed();
  },
  subscribe(listener: () => void): () => void {
    _listeners.add(listener);
    return () => _listeners.delete(listener);
  },
  resetForTests(): void {
    _held.clear();
    _changed();
  },
};

/** The answer held for an application, following its changes. */
export function useHeldPayment(serviceRequestId: number | null): HeldPayment | undefined {
  const read = useCallback(() => heldPayments.get(serviceRequestId), [serviceRequestId]);
  return useSyncExternalStore(heldPayments.subscribe, read, read);
}

/** What the citizen is told while an answer is held. */
export function heldPaymentText(payment: HeldPayment): string {
  return (
    'Your payment is being confirmed. Press again to check, or contact support with payment ID ' +
    (payment.answer.paymentId ?? '')
  );
}
