import { heldRecords, useHeldRecord } from '@/core/heldRecords';
import { isJsonObject, readInt } from '@/models/jsonValues';
import type { CheckoutOutcome } from '@/platform/checkout.types';

/** The gateway's answer for a payment it reported as made. */
export type PaidAnswer = Extract<CheckoutOutcome, { kind: 'paid' }>;

/**
 * A payment the gateway reported as made that the back end has not confirmed yet: money may
 * have been taken, so nothing may open a new checkout for the application until this answer
 * is confirmed or the back end refuses it.
 */
export interface HeldPayment {
  /** The signed-in citizen who paid (`AuthProvider.citizenId`). */
  readonly citizen: string;
  readonly serviceRequestId: number;
  /** The back end's payment record the answer belongs to. */
  readonly paymentId: number | null;
  readonly answer: PaidAnswer;
}

const _textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The gateway's answer as it was stored; undefined for anything else. */
export function readPaidAnswer(json: unknown): PaidAnswer | undefined {
  if (!isJsonObject(json) || json.kind !== 'paid') return undefined;
  return {
    kind: 'paid',
    paymentId: _textOrNull(json.paymentId),
    orderId: _textOrNull(json.orderId),
    signature: _textOrNull(json.signature),
  };
}

function _readHeldPayment(json: unknown): HeldPayment | undefined {
  if (!isJsonObject(json) || typeof json.citizen !== 'string') return undefined;
  const serviceRequestId = readInt(json.serviceRequestId);
  const paymentId = json.paymentId === null ? null : readInt(json.paymentId);
  const answer = readPaidAnswer(json.answer);
  if (serviceRequestId === undefined || paymentId === undefined || answer === undefined) {
    return undefined;
  }
  return { citizen: json.citizen, serviceRequestId, paymentId, answer };
}

/*
 * Shared by the application flow and the payment screen (either may be left and the other
 * opened for the same application), and kept on the device.
 */
const _held = heldRecords<HeldPayment>('held_payment', _readHeldPayment);

export const heldPayments = {
  /** What memory holds; a press looks with `find`, which reads the store too. */
  get(citizen: string | undefined, serviceRequestId: number | null): HeldPayment | undefined {
    return _held.get(citizen, serviceRequestId);
  },
  find(
    citizen: string | undefined,
    serviceRequestId: number | null,
  ): Promise<HeldPayment | undefined> {
    return _held.find(citizen, serviceRequestId);
  },
  hold(payment: HeldPayment): Promise<void> {
    return _held.hold(payment.citizen, payment.serviceRequestId, payment);
  },
  release(payment: HeldPayment): Promise<void> {
    return _held.release(payment.citizen, payment.serviceRequestId);
  },
  subscribe(listener: () => void): () => void {
    return _held.subscribe(listener);
  },
  /** Forgets what memory knows, as a fresh start would; the store keeps its records. */
  resetForTests(): void {
    _held.forgetMemoryForTests();
  },
};

/** The answer held for the citizen's application, following its changes. */
export function useHeldPayment(
  citizen: string | undefined,
  serviceRequestId: number | null,
): HeldPayment | undefined {
  return useHeldRecord(_held, citizen, serviceRequestId);
}

/** What the citizen is told while an answer is held. */
export function heldPaymentText(payment: HeldPayment): string {
  return (
    'Your payment is being confirmed. Press again to check, or contact support with payment ID ' +
    (payment.answer.paymentId ?? '')
  );
}
