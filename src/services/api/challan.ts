/**
 * The vehicle e-challan operations: a vehicle's citations from the transport gateway, the
 * server's fee quote for a selection, the checkout that opens the payment for it, and the
 * verification of a paid answer. Each answers the value read from the server's answer, or the
 * problem that kept it from one.
 *
 * A 2xx answer the operation cannot use is a refusal whose message is already the citizen's
 * words (the server's own "message" where it gave one); a failed request keeps its status and
 * body, so a flow holding a paid answer can tell a refusal from a lost answer.
 */
import { isApiProblem, messageOf, type ApiAnswer, type ApiProblem } from '@/core/ApiAnswer';
import { sharedApiClient, type ApiClient } from '@/core/ApiClient';
import { readChallanItems, type ChallanItem } from '@/models/ChallanItem';
import {
  readChallanCheckout,
  readChallanQuote,
  type ChallanCheckout,
  type ChallanQuote,
} from '@/models/ChallanQuote';
import { isJsonObject, readText, type JsonObject } from '@/models/jsonValues';

import { ok, refusalOf, type ApiResult } from './result';

export type ChallanOperation = 'inquire' | 'quote' | 'checkout' | 'verify';

/** What the gateway found for a vehicle: its citations (maybe none) and its words. */
interface ChallanInquiry {
  readonly inquiryUuid: string | undefined;
  readonly items: ChallanItem[];
  /** The answer's "message", when it is not empty. */
  readonly message: string | undefined;
}

const _path: Record<ChallanOperation, string> = {
  inquire: 'addons/vehicle-echallan/inquire',
  quote: 'addons/vehicle-echallan/quote',
  checkout: 'addons/checkout',
  verify: 'addons/verify-payment',
};

/** A failed request's words, when the server gave none of its own. */
const _failed: Record<ChallanOperation, string> = {
  inquire: 'Transport verification gateway is currently busy. Please try again shortly.',
  quote: 'Failed to calculate fee quote. Please retry.',
  checkout: 'Unable to initiate payment session. Please try again.',
  verify: 'Payment verification failed. Please contact platform support.',
};

/** An object answer whose "status" is not "success", when it carries no message. */
const _notSuccessful: Record<ChallanOperation, string> = {
  inquire: 'Unable to fetch challans from transport gateway. Please verify the vehicle number.',
  quote: 'Failed to calculate quote.',
  checkout: 'Payment checkout initiation failed. Please try again.',
  verify: 'Payment verification pending. Please contact support with your payment ID.',
};

const TIMED_OUT = 'Connection to transport gateway timed out. Please try again.';
const GATEWAY_FAULT = 'Connection error with verification gateway: ';

/** The words for a failed e-challan operation, as the citizen is told them. */
export function challanFailureText(problem: ApiProblem, operation: ChallanOperation): string {
  if (problem.kind === 'refused') return problem.message;
  if (problem.kind === 'connectionTimeout' || problem.kind === 'receiveTimeout') return TIMED_OUT;
  return messageOf(problem, _failed[operation]);
}

const _messageIn = (body: JsonObject): string | undefined => {
  const message = readText(body.message);
  return message === undefined || message === '' ? undefined : message;
};

function _unreadableText(answer: ApiAnswer): string {
  const body = answer.kind === 'ok' ? answer.body : undefined;
  let was = 'an empty answer';
  if (Array.isArray(body)) was = 'a list';
  else if (typeof body === 'string') was = 'a text';
  else if (body !== undefined && body !== null) was = `a ${typeof body}`;
  return `the answer is not a JSON object but ${was}`;
}

/** A successful answer read, or the words for why it cannot be used. */
type _Reading<T> = { readonly value: T } | { readonly fault: string };

/** A record reader's result as a reading, its fault told after `prefix`. */
function _readingAfter<T extends object>(
  prefix: string,
  read: T | { readonly fault: string },
): _Reading<T> {
  return 'fault' in read ? { fault: `${prefix}${read.fault}` } : { value: read };
}

/**
 * What a 2xx answer that is not a JSON object means. A quote is data to look at, so it is read
 * as a quote without a breakdown; an inquiry must say in an object what the gateway found,
 * since a text or a list taken as an empty result would read as "no fines"; a checkout or a
 * verification must say what happened in an object too, so anything else (an empty or HTML
 * answer) is a failure, never a paid order.
 */
async function _run<T>(
  operation: ChallanOperation,
  sent: Readonly<Record<string, unknown>>,
  client: ApiClient,
  read: (answer: JsonObject) => _Reading<T>,
): Promise<ApiResult<T>> {
  const request = { method: 'POST', path: _path[operation] };
  const answer = await client.post(request.path, { data: sent });
  if (isApiProblem(answer)) return answer;
  const body = answer.kind === 'ok' ? answer.body : undefined;
  let received: JsonObject;
  if (isJsonObject(body)) received = body;
  else if (operation === 'quote') received = { status: 'success', data: body ?? '' };
  else if (operation === 'inquire') {
    return refusalOf(answer, request, GATEWAY_FAULT + _unreadableText(answer));
  } else return refusalOf(answer, request, _failed[operation]);
  if (received.status !== 'success') {
    // A "message" of blanks is the server's words all the same.
    const message =
      operation === 'verify'
        ? typeof received.message === 'string'
          ? received.message
          : undefined
        : _messageIn(received);
    return refusalOf(answer, request, message ?? _notSuccessful[operation]);
  }
  const reading = read(received);
  return 'fault' in reading ? refusalOf(answer, request, reading.fault) : ok(reading.value);
}

/** The citations of a vehicle by its normalised registration number. */
export function inquireChallans(
  rcNumber: string,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<ChallanInquiry>> {
  return _run<ChallanInquiry>('inquire', { rc_number: rcNumber }, client, (answer) => {
    try {
      const items = readChallanItems(answer.items);
      const inquiryUuid = readText(answer.inquiry_uuid);
      return { value: { inquiryUuid, items, message: _messageIn(answer) } };
    } catch (error) {
      return { fault: GATEWAY_FAULT + (error instanceof Error ? error.message : String(error)) };
    }
  });
}

/** The server's price for the selected citations of an inquiry. */
export function quoteChallans(
  inquiryUuid: string,
  selectedItems: readonly unknown[],
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<ChallanQuote>> {
  return _run<ChallanQuote>(
    'quote',
    { inquiry_uuid: inquiryUuid, selected_items: selectedItems },
    client,
    (answer) => _readingAfter('Failed to calculate fee: ', readChallanQuote(answer)),
  );
}

/** The payment order for a quote; whether its amount is the quoted one is the caller's check. */
export function checkoutChallans(
  quoteUuid: string,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<ChallanCheckout>> {
  return _run<ChallanCheckout>(
    'checkout',
    { quote_uuid: quoteUuid, payment_gateway: 'razorpay' },
    client,
    (answer) => {
      const data = answer.data ?? {};
      const order = isJsonObject(data)
        ? readChallanCheckout(data)
        : { fault: 'the payment session could not be read' };
      return _readingAfter('Payment initiation error: ', order);
    },
  );
}

interface PaidChallanAnswer {
  readonly orderId: string;
  readonly paymentId: string;
  readonly signature: string;
}

/** Has the back end confirm a paid answer; the value is its confirmation as it sent it. */
export function verifyChallanPayment(
  paid: PaidChallanAnswer,
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<JsonObject>> {
  return _run<JsonObject>(
    'verify',
    {
      razorpay_order_id: paid.orderId,
      razorpay_payment_id: paid.paymentId,
      razorpay_signature: paid.signature,
    },
    client,
    (answer) => ({ value: answer }),
  );
}
