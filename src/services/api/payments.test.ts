/** @jest-environment node */
import { ApiClient } from '@/core/ApiClient';
import { heldPayments, type HeldPayment } from '@/core/heldPayments';
import { settings } from '@/config/settings';
import { UNREACHABLE } from '@/testing/answerKinds';
import { gatewayPaid, verifyBodyOf } from '@/testing/checkoutFakes';
import { memoryStore } from '@/testing/memoryStore';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { confirmPayment, initiatePayment, paymentFailureText, type Confirmation } from './payments';

/**
 * `seen` is taken out once for the whole file, so the same list has to be emptied between cases:
 * each row below expects to find exactly its own request in it.
 */
const { answer, seen, baseUrl } = loopbackApi();
captureDebugLog();
/**
 * A function, so `baseUrl()` is asked while a test runs and not while the file loads. The 100 ms
 * limit is what makes the replies delayed by 400 ms time out.
 */
const client = () => new ApiClient({ baseUrl: baseUrl(), receiveTimeoutMs: 100 });

// The `confirmPayment` rows share citizen 'id:1' and request 5101, so a payment left held by one
// row would be found by the next and spoil its `stillHeld` check.
beforeEach(() => {
  memoryStore.reset();
  heldPayments.resetForTests();
});

describe('initiatePayment', () => {
  const created = {
    payment_id: 55,
    key_id: 'rzp_key',
    amount_paise: 15000,
    razorpay_order_id: 'order_9',
  };

  // An object is the value of an ok result, a string the text of a failure. In the row with
  // payment id 'x' the body also says 'ok', yet the text is 'Exception: Refused': that branch
  // takes `refusedText` without looking for a server message.
  it.each<[string, Reply, unknown]>([
    [
      'ok',
      { status: 201, json: created },
      { paymentId: 55, keyId: 'rzp_key', amountPaise: 15000, orderId: 'order_9' },
    ],
    [
      'an empty answer: no payment record, the fallback key',
      { raw: '' },
      {
        paymentId: null,
        keyId: settings.fallbackPaymentKeyId,
        amountPaise: undefined,
        orderId: '',
      },
    ],
    [
      'a 4xx with the server’s message',
      { status: 422, json: { message: 'Already paid' } },
      'Exception: Already paid',
    ],
    ['a 4xx without a message', { status: 409, json: {} }, 'Exception: Refused'],
    ['another 2xx status', { status: 202, json: { message: 'Queued' } }, 'Exception: Queued'],
    [
      'a payment id that is no number',
      { json: { ...created, payment_id: 'x', message: 'ok' } },
      'Exception: Refused',
    ],
    ['a time-out', { json: created, delayMs: 400 }, UNREACHABLE],
    [
      'an unreadable body',
      { raw: '<html>oops</html>', contentType: 'text/html' },
      {
        paymentId: null,
        keyId: settings.fallbackPaymentKeyId,
        amountPaise: undefined,
        orderId: '',
      },
    ],
  ])('%s', async (_what, reply, expected) => {
    answer('POST payments/initiate', reply);
    const result = await initiatePayment(7, 'Refused', client());
    expect(result.kind === 'ok' ? result.value : paymentFailureText(result)).toEqual(expected);
    expect(seen.map((r) => r.body)).toEqual([{ service_request_id: 7 }]);
  });

  it('keeps the answer’s status and body on a refusal', async () => {
    answer('POST payments/initiate', { status: 422, json: { message: 'Already paid' } });
    const result = await initiatePayment(7, 'Refused', client());
    // The `kind` check narrows the type to the problem; an ok result would give `false` here and
    // fail the comparison.
    expect(result.kind !== 'ok' && [result.status, result.body]).toEqual([
      422,
      { message: 'Already paid' },
    ]);
  });
});

describe('paymentFailureText', () => {
  it('gives any other failure by its own words', () => {
    expect(paymentFailureText(new Error('disk full'))).toBe('disk full');
  });
});

describe('confirmPayment', () => {
  // The payment id and the 1 given to `gatewayPaid` must match the arguments of
  // `verifyBodyOf(9001, 1)` below.
  const held: HeldPayment = {
    citizen: 'id:1',
    serviceRequestId: 5101,
    paymentId: 9001,
    answer: gatewayPaid(1),
  };

  // The last column tells whether the hold outlives the call. The status alone decides a success,
  // so an empty 200 verifies; a 422 ends the hold when it carries a message and keeps it when it
  // does not.
  it.each<[string, Reply, Confirmation['kind'], string | undefined, boolean]>([
    ['ok', { json: { status: 'success' } }, 'verified', undefined, false],
    ['an empty 200', { raw: '' }, 'verified', undefined, false],
    ['another 2xx status', { status: 202, json: {} }, 'notConfirmed', undefined, true],
    [
      'a 4xx with the server’s message',
      { status: 422, json: { message: 'Order unknown' } },
      'refused',
      'Order unknown',
      false,
    ],
    ['a 4xx without a message', { status: 422, json: {} }, 'unreachable', undefined, true],
    ['a 5xx', { status: 500, json: { message: 'down' } }, 'unreachable', undefined, true],
    ['a time-out', { json: {}, delayMs: 400 }, 'unreachable', undefined, true],
  ])('%s', async (_what, reply, kind, message, stillHeld) => {
    answer('POST payments/verify', reply);
    const result = await confirmPayment(held, client());
    expect(result.kind).toBe(kind);
    expect(result.kind === 'refused' ? result.message : undefined).toBe(message);
    // `confirmPayment` awaits the release before it answers, so this lookup already sees the final
    // state.
    expect((await heldPayments.find('id:1', 5101)) !== undefined).toBe(stillHeld);
    expect(seen.map((r) => r.body)).toEqual([verifyBodyOf(9001, 1)]);
  });
});
