import {
  ApiProblem,
  failureTextOf,
  isApiProblem,
  serverMessageOf,
  type ApiRequestInfo,
} from '@/core/ApiAnswer';
import { sharedApiClient, type ApiClient } from '@/core/ApiClient';
import type { CheckoutPayment } from '@/core/feePayment';
import { heldPayments, type HeldPayment } from '@/core/heldPayments';
import { definiteRefusal } from '@/core/paymentRefusal';
import { settings } from '@/config/settings';
import { isJsonObject, readInt, readText } from '@/models/jsonValues';

import { ok, type ApiResult } from './result';

/** A payment the back end created for an application, ready for the checkout. */
export interface InitiatedPayment extends CheckoutPayment {
  /** The back end's payment record, sent back with the verification. */
  readonly paymentId: number | null;
}

// The refused starts, whose message is already the citizen's text.
const _startRefusals = new WeakSet<ApiProblem>();

// A refused start is written the way the citizen sees it: "Exception: " and the reason.
function _startRefusal(
  reason: string,
  request: ApiRequestInfo,
  status: number,
  body: unknown,
  kind: 'badResponse' | 'refused',
): ApiProblem {
  const problem = new ApiProblem(`Exception: ${reason}`, kind, request, status, body);
  _startRefusals.add(problem);
  return problem;
}

/**
 * Asks the back end to create the payment of an application's fee. An answer that refuses
 * (an error status, another 2xx, a payment id that is no number) is a problem whose message
 * is the refusal as the citizen reads it: the back end's own message, else `refusedText`.
 */
export async function initiatePayment(
  serviceRequestId: number,
  refusedText: string,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<InitiatedPayment>> {
  const request: ApiRequestInfo = { method: 'POST', path: 'payments/initiate' };
  const answer = await client.post('payments/initiate', {
    data: { service_request_id: serviceRequestId },
  });
  if (isApiProblem(answer)) {
    if (answer.status === undefined) return answer;
    const reason = serverMessageOf(answer.body) ?? refusedText;
    return _startRefusal(reason, request, answer.status, answer.body, 'badResponse');
  }
  const body = answer.kind === 'ok' ? answer.body : undefined;
  if (answer.status !== 200 && answer.status !== 201) {
    const reason = serverMessageOf(body) ?? refusedText;
    return _startRefusal(reason, request, answer.status, body, 'refused');
  }
  const fields = isJsonObject(body) ? body : {};
  const paymentId = fields.payment_id ?? null;
  const readId = paymentId === null ? null : readInt(paymentId);
  if (readId === undefined) {
    return _startRefusal(refusedText, request, answer.status, body, 'refused');
  }
  const keyId = readText(fields.key_id);
  return ok({
    paymentId: readId,
    keyId: keyId !== undefined && keyId !== '' ? keyId : settings.fallbackPaymentKeyId,
    amountPaise: fields.amount_paise,
    orderId: readText(fields.razorpay_order_id) ?? '',
  });
}

/**
 * The text of a failed start or submission for the citizen: a refused start as it is written,
 * the rest by `messageOf` (a lost connection's words, the server's message, the error's own).
 */
export function paymentFailureText(error: unknown): string {
  if (isApiProblem(error) && _startRefusals.has(error)) return error.message;
  return failureTextOf(error);
}

/** What the back end said of a gateway's answer. */
export type Confirmation =
  | { readonly kind: 'verified' }
  /** An answer that is not a success: the payment stays held. */
  | { readonly kind: 'notConfirmed' }
  /** A definite refusal (a client error with a message): the hold ends, a new payment may start. */
  | { readonly kind: 'refused'; readonly message: string }
  /** An error status without a definite refusal, or no answer: the payment stays held. */
  | { readonly kind: 'unreachable'; readonly error: ApiProblem };

/**
 * Sends the gateway's answer to the back end: ok(true) when it confirmed the payment (200
 * only), ok(false) for any other 2xx answer, else the problem.
 */
async function verifyPayment(
  payment: HeldPayment,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<boolean>> {
  const { answer } = payment;
  const verification = await client.post('payments/verify', {
    data: {
      payment_id: payment.paymentId,
      razorpay_order_id: answer.orderId,
      razorpay_payment_id: answer.paymentId,
      razorpay_signature: answer.signature,
    },
  });
  if (isApiProblem(verification)) return verification;
  return ok(verification.status === 200);
}

/**
 * Has the back end check the gateway's answer, holding it (for every screen, on the device)
 * until the back end confirms or definitely refuses it. Never rejects.
 */
export async function confirmPayment(
  payment: HeldPayment,
  client: ApiClient = sharedApiClient(),
): Promise<Confirmation> {
  // On the device before the back end is asked: a process that dies meanwhile keeps it.
  await heldPayments.hold(payment);
  const verification = await verifyPayment(payment, client);
  if (verification.kind !== 'ok') {
    const refusal = definiteRefusal(verification);
    if (refusal === undefined) return { kind: 'unreachable', error: verification };
    await heldPayments.release(payment);
    return { kind: 'refused', message: refusal };
  }
  if (!verification.value) return { kind: 'notConfirmed' };
  await heldPayments.release(payment);
  return { kind: 'verified' };
}
