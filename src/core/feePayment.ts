import { failureTextOf, isApiProblem, serverMessageOf } from '@/core/ApiAnswer';
import type { ApiClient } from '@/core/ApiClient';
import { settings } from '@/config/settings';
import { heldPayments, type HeldPayment } from '@/core/heldPayments';
import { definiteRefusal } from '@/core/paymentRefusal';
import { isJsonObject, readInt, readText } from '@/models/jsonValues';
import type { CheckoutOptions } from '@/platform/checkout.types';

/** The merchant name the checkout shows. */
const checkoutMerchantName = 'Talvori Centre';

/** A payment the back end created for an application, ready for the checkout. */
interface InitiatedPayment {
  /** The back end's payment record, sent back with the verification. */
  readonly paymentId: number | null;
  readonly keyId: string;
  /** In paise, as the back end sent it. */
  readonly amountPaise: unknown;
  readonly orderId: string;
}

/** A failed start, written the way the citizen sees it: "Exception: " and the reason. */
class PaymentStartError extends Error {
  constructor(reason: string) {
    super(`Exception: ${reason}`);
    this.name = 'PaymentStartError';
  }
}

/**
 * Asks the back end to create the payment of an application's fee. A refusal rejects with a
 * `PaymentStartError` carrying the back end's message (or `refusedText`); a transport
 * failure rejects with the client's error.
 */
export async function initiatePayment(
  api: ApiClient,
  serviceRequestId: number,
  refusedText: string,
): Promise<InitiatedPayment> {
  const answer = await api.post('payments/initiate', {
    data: { service_request_id: serviceRequestId },
  });
  if (isApiProblem(answer)) {
    if (answer.status === undefined) throw answer;
    throw new PaymentStartError(serverMessageOf(answer.body) ?? refusedText);
  }
  const body = answer.kind === 'ok' ? answer.body : undefined;
  if (answer.status !== 200 && answer.status !== 201) {
    throw new PaymentStartError(serverMessageOf(body) ?? refusedText);
  }
  const fields = isJsonObject(body) ? body : {};
  const paymentId = fields.payment_id ?? null;
  if (paymentId !== null && readInt(paymentId) === undefined) {
    throw new PaymentStartError(refusedText);
  }
  const keyId = readText(fields.key_id);
  return {
    paymentId: paymentId === null ? null : readInt(paymentId)!,
    keyId: keyId !== undefined && keyId !== '' ? keyId : settings.fallbackPaymentKeyId,
    amountPaise: fields.amount_paise,
    orderId: readText(fields.razorpay_order_id) ?? '',
  };
}

export function checkoutOptions(
  payment: Pick<InitiatedPayment, 'keyId' | 'amountPaise' | 'orderId'>,
  {
    description,
    email,
    themeColor,
    merchantName = checkoutMerchantName,
  }: { description: string; email: string; themeColor: string; merchantName?: string },
): CheckoutOptions {
  return {
    key: payment.keyId,
    amount: payment.amountPaise,
    name: merchantName,
    order_id: payment.orderId,
    description,
    timeout: 300,
    prefill: { contact: '', email },
    theme: { color: themeColor },
  };
}

/** What the back end said of a gateway's answer. */
export type Confirmation =
  | { readonly kind: 'verified' }
  /** An answer that is not a success: the payment stays held. */
  | { readonly kind: 'notConfirmed' }
  /** A definite refusal (a client error with a message): the hold ends, a new payment may start. */
  | { readonly kind: 'refused'; readonly message: string }
  /** An error status without a definite refusal, or no answer: the payment stays held. */
  | { readonly kind: 'unreachable'; readonly error: unknown };

/**
 * Has the back end check the gateway's answer, holding it (for every screen, on the device)
 * until the back end confirms or definitely refuses it. Only 200 counts as verified; any other
 * 2xx keeps it held. Never rejects.
 */
export async function confirmPayment(api: ApiClient, payment: HeldPayment): Promise<Confirmation> {
  // On the device before the back end is asked: a process that dies meanwhile keeps it.
  await heldPayments.hold(payment);
  const { answer } = payment;
  const verification = await api.post('payments/verify', {
    data: {
      payment_id: payment.paymentId,
      razorpay_order_id: answer.orderId,
      razorpay_payment_id: answer.paymentId,
      razorpay_signature: answer.signature,
    },
  });
  if (isApiProblem(verification)) {
    const refusal = definiteRefusal(verification);
    if (refusal === undefined) return { kind: 'unreachable', error: verification };
    await heldPayments.release(payment);
    return { kind: 'refused', message: refusal };
  }
  if (verification.status !== 200) return { kind: 'notConfirmed' };
  await heldPayments.release(payment);
  return { kind: 'verified' };
}

/** The text of a failure for the citizen: a refused start as it is written, the rest by `messageOf`. */
export function failureText(error: unknown): string {
  if (error instanceof PaymentStartError) return error.message;
  return failureTextOf(error);
}
