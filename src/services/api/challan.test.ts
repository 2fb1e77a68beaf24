/** @jest-environment node */
import type { ApiProblem } from '@/core/ApiAnswer';
import { ApiClient } from '@/core/ApiClient';
import { captureDebugLog, closedAddress, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { memoryStore } from '@/testing/memoryStore';

import {
  challanFailureText,
  checkoutChallans,
  inquireChallans,
  quoteChallans,
  verifyChallanPayment,
  type ChallanOperation,
} from './challan';
import type { ApiResult } from './result';

/**
 * The loopback API plays the server in these tests: a reply is set per route with answer before
 * the call, and seen holds the requests that arrived.
 */
const { answer, seen, baseUrl } = loopbackApi();
const log = captureDebugLog();

// One test below stores an auth_token. The reset keeps that session from reaching the tests after
// it.
beforeEach(() => memoryStore.reset());

/**
 * The default address is worked out at each call, so baseUrl() runs inside a test and not while
 * the module loads. Each call also gives a new client.
 */
const clientAt = (url = baseUrl()) => new ApiClient({ baseUrl: url });

/**
 * One call per operation with fixed arguments, so the tables below can name an operation and leave
 * out how it is called. The bodies expected in the first test are built from these very arguments.
 * The Record type demands an entry for each member of ChallanOperation.
 */
const run: Record<ChallanOperation, (client: ApiClient) => Promise<ApiResult<unknown>>> = {
  inquire: (client) => inquireChallans('KL01AB1234', client),
  // An object and a bare text are mixed on purpose: the selected items are typed unknown and must
  // arrive in the posted body just as they were given.
  quote: (client) => quoteChallans('inq-1', [{ id: 3 }, 'c-9'], client),
  checkout: (client) => checkoutChallans('quote-1', client),
  verify: (client) =>
    verifyChallanPayment({ orderId: 'order_1', paymentId: 'pay_1', signature: 'sig_1' }, client),
};

/**
 * Method and path in one text, used in three ways: to set the reply, to compare with the request
 * that arrived, and as the end of the logged error line. The paths are spelled out here, so a
 * changed path in the module has to be changed here too.
 */
const route: Record<ChallanOperation, string> = {
  inquire: 'POST addons/vehicle-echallan/inquire',
  quote: 'POST addons/vehicle-echallan/quote',
  checkout: 'POST addons/checkout',
  verify: 'POST addons/verify-payment',
};

/**
 * The fallback words of each operation. They are expected for a failed request without a usable
 * message, and also for a 2xx checkout or verification answer that is not a JSON object.
 */
const failedText: Record<ChallanOperation, string> = {
  inquire: 'Transport verification gateway is currently busy. Please try again shortly.',
  quote: 'Failed to calculate fee quote. Please retry.',
  checkout: 'Unable to initiate payment session. Please try again.',
  verify: 'Payment verification failed. Please contact platform support.',
};

const ops: ChallanOperation[] = ['inquire', 'quote', 'checkout', 'verify'];

/** A usable answer of each operation. */
const usable: Record<ChallanOperation, Reply> = {
  inquire: { json: { status: 'success', inquiry_uuid: 'inq-1', items: [{ id: 1 }] } },
  quote: {
    json: { status: 'success', quote_uuid: 'q-1', breakdown: { total_payable: '120.5' } },
  },
  checkout: { json: { status: 'success', data: { razorpay_order_id: 'order_1' } } },
  verify: { json: { status: 'success', receipt: 'r-1' } },
};

/**
 * Gives the problem of a call that must fail. An ok result throws with the operation's name, which
 * also narrows the type, so callers can read kind and status without a cast.
 */
async function problemOf(op: ChallanOperation, client = clientAt()): Promise<ApiProblem> {
  const result = await run[op](client);
  if (result.kind === 'ok') throw new Error(`${op} answered ok`);
  return result;
}

/**
 * The same operation goes into the call and into the wording, because the fallback text depends on
 * it.
 */
const textOf = async (op: ChallanOperation, client = clientAt()) =>
  challanFailureText(await problemOf(op, client), op);

describe('the requests', () => {
  // The right column is the wire form of the arguments in run: orderId 'order_1', for example,
  // leaves as razorpay_order_id, and checkout adds the payment_gateway field by itself.
  it.each<[ChallanOperation, unknown]>([
    ['inquire', { rc_number: 'KL01AB1234' }],
    ['quote', { inquiry_uuid: 'inq-1', selected_items: [{ id: 3 }, 'c-9'] }],
    ['checkout', { quote_uuid: 'quote-1', payment_gateway: 'razorpay' }],
    [
      'verify',
      { razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_1', razorpay_signature: 'sig_1' },
    ],
  ])('%s posts its JSON body with the session token', async (op, body) => {
    // The token has to be in the store before the call, since the header checked at the end is
    // made from it.
    memoryStore.values.set('auth_token', 'tok-42');
    answer(route[op], usable[op]);
    await run[op](clientAt());
    // Exactly one request: a repeated post would fail here, before seen[0] is looked at.
    expect(seen).toHaveLength(1);
    expect(`${seen[0].method} ${seen[0].path}`).toBe(route[op]);
    expect(seen[0].body).toEqual(body);
    expect(seen[0].headers.authorization).toBe('Bearer tok-42');
  });
});

describe('usable answers', () => {
  // The quote's total_payable is sent as the text '120.5' and must come out as the number 120.5.
  // objectContaining leaves the other breakdown fields open. The verification's value is the whole
  // body, its "status" included.
  it.each<[ChallanOperation, unknown]>([
    ['inquire', { inquiryUuid: 'inq-1', items: [{ id: 1 }], message: undefined }],
    ['quote', { quoteUuid: 'q-1', breakdown: expect.objectContaining({ totalPayable: 120.5 }) }],
    ['checkout', { orderId: 'order_1', keyId: undefined, amountPaise: undefined }],
    ['verify', { status: 'success', receipt: 'r-1' }],
  ])('%s reads its value', async (op, value) => {
    answer(route[op], usable[op]);
    await expect(run[op](clientAt())).resolves.toEqual({ kind: 'ok', value });
  });

  // A 201 is taken as well, because the operation looks at the body's "status" and not for a 200.
  // Without "items" the list is empty, and the missing inquiry_uuid stays undefined.
  it('reads an inquiry without citations as an empty one, with its words', async () => {
    answer(route.inquire, { status: 201, json: { status: 'success', message: 'All clear' } });
    await expect(run.inquire(clientAt())).resolves.toEqual({
      kind: 'ok',
      value: { inquiryUuid: undefined, items: [], message: 'All clear' },
    });
  });
});

// An empty quote answer takes another path than an empty checkout: it is wrapped as a success
// object, passes the status check and fails only in the quote reader, hence the "Failed to
// calculate fee" prefix. The checkout is refused before its reader runs.
describe('answers that cannot be used', () => {
  // An inquiry that says nothing must never read as a vehicle without fines, and a payment
  // step must never be taken as done on an answer that says nothing.
  it.each<[ChallanOperation, string, Reply, string]>([
    [
      'inquire',
      'a bare text',
      { raw: 'KL01AB1234 has no challans' },
      'Connection error with verification gateway: the answer is not a JSON object but a text',
    ],
    [
      'inquire',
      'an empty body',
      { raw: '' },
      'Connection error with verification gateway: the answer is not a JSON object but an empty answer',
    ],
    [
      'inquire',
      'items that are not a list',
      { json: { status: 'success', items: 'none' } },
      'Connection error with verification gateway: the inquiry\'s "items" is not a list',
    ],
    [
      'quote',
      'an empty body',
      { raw: '' },
      'Failed to calculate fee: the quote has no fee breakdown',
    ],
    [
      'quote',
      'a quote without an id',
      { json: { status: 'success', breakdown: { total_payable: 10 } } },
      'Failed to calculate fee: the quote has no quote id',
    ],
    ['checkout', 'an empty answer', { raw: '' }, failedText.checkout],
    [
      'checkout',
      'an HTML page',
      { raw: '<html>Gateway</html>', contentType: 'text/html' },
      failedText.checkout,
    ],
    [
      'checkout',
      'a session that is a text',
      { json: { status: 'success', data: 'order_1' } },
      'Payment initiation error: the payment session could not be read',
    ],
    [
      'checkout',
      'a session without an order id',
      { json: { status: 'success', data: { amount_paise: 100 } } },
      'Payment initiation error: the payment session has no order id',
    ],
    ['verify', 'a bare text', { raw: 'verified' }, failedText.verify],
    ['verify', 'an empty 204', { status: 204, raw: '' }, failedText.verify],
    ['verify', 'JSON null', { json: null }, failedText.verify],
  ])('%s refuses %s', async (op, _, reply, text) => {
    answer(route[op], reply);
    const problem = await problemOf(op);
    // For a refused problem the wording function returns the message untouched, so the next check
    // compares the exact text built by the operation.
    expect(problem.kind).toBe('refused');
    expect(challanFailureText(problem, op)).toBe(text);
  });

  // Only the verification keeps an empty message. The other three treat '' as no message and would
  // fall back to their own words.
  it.each<[ChallanOperation, string, string]>([
    ['inquire', 'Vehicle not found', 'Vehicle not found'],
    ['quote', 'Quote expired', 'Quote expired'],
    ['checkout', 'Gateway closed', 'Gateway closed'],
    ['verify', '', ''],
  ])(
    '%s refuses an object whose "status" is not success, with its message',
    async (op, said, text) => {
      answer(route[op], { json: { status: 'error', message: said } });
      const problem = await problemOf(op);
      expect(challanFailureText(problem, op)).toBe(text);
      // The HTTP status stays 200 although the operation failed, so the refusal still shows that
      // the server did answer.
      expect(problem.status).toBe(200);
    },
  );

  // Any "status" other than the exact text 'success' is a refusal, 'pending' included. These words
  // differ from failedText, which belongs to failed requests.
  it.each<[ChallanOperation, string]>([
    [
      'inquire',
      'Unable to fetch challans from transport gateway. Please verify the vehicle number.',
    ],
    ['quote', 'Failed to calculate quote.'],
    ['checkout', 'Payment checkout initiation failed. Please try again.'],
    ['verify', 'Payment verification pending. Please contact support with your payment ID.'],
  ])('%s words a "status" other than success without a message', async (op, text) => {
    answer(route[op], { json: { status: 'pending' } });
    expect(await textOf(op)).toBe(text);
  });
});

describe('failed requests', () => {
  // In the last column 'default' stands for the operation's own text in failedText, since one row
  // is run for all four operations. A message of blanks counts as none, but one with other
  // characters keeps its outer blanks.
  it.each<[string, Reply, string | 'default']>([
    [
      'a 422 with a message',
      { status: 422, json: { message: 'Invalid RC number' } },
      'Invalid RC number',
    ],
    [
      'a message with blanks, kept untrimmed',
      { status: 400, json: { message: '  Try later ' } },
      '  Try later ',
    ],
    ['a 500 with a blank message', { status: 500, json: { message: '   ' } }, 'default'],
    ['a 500 without a message', { status: 500, json: { error: 'boom' } }, 'default'],
    [
      'a 502 HTML page',
      { status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' },
      'default',
    ],
    ['a 503 list', { status: 503, json: [{ message: 'inside a list' }] }, 'default'],
  ])('word %s, keeping its status', async (_, reply, expected) => {
    // Each reply is tried on every operation in turn. Clearing the log first ties the line checked
    // below to the current request.
    for (const op of ops) {
      answer(route[op], reply);
      log.clear();
      const problem = await problemOf(op);
      // For the 422 row and the inquiry this is "API Error: [422] POST
      // addons/vehicle-echallan/inquire".
      expect(log.lines()).toContain(`API Error: [${reply.status}] ${route[op]}`);
      expect(problem.status).toBe(reply.status);
      expect(challanFailureText(problem, op)).toBe(
        expected === 'default' ? failedText[op] : expected,
      );
    }
  });

  // The text is the same for all four operations: with no connection, the operation's fallback
  // words are not used.
  it.each(ops)('%s reports an unreachable server', async (op) => {
    expect(await textOf(op, clientAt(await closedAddress()))).toBe(
      'Unable to reach the server. Please check your internet connection.',
    );
  });

  // The reply is usable but comes after 1000 ms, while the client waits 100 ms, so only the delay
  // can cause the failure. The timeout wording is chosen before the fallback words are considered.
  it('reports a server that does not answer in time as the gateway timing out', async () => {
    answer(route.inquire, { ...usable.inquire, delayMs: 1000 });
    const client = new ApiClient({ baseUrl: baseUrl(), receiveTimeoutMs: 100 });
    expect(await textOf('inquire', client)).toBe(
      'Connection to transport gateway timed out. Please try again.',
    );
  });

  // JSON cannot hold a BigInt, so turning the body into text throws. The cast gets the value past
  // the string parameter, and the empty seen list proves that the call failed before anything was
  // sent.
  it('gives the default words for a body that cannot even be sent', async () => {
    const result = await inquireChallans(BigInt(1) as unknown as string, clientAt());
    expect(result.kind).not.toBe('ok');
    expect(challanFailureText(result as ApiProblem, 'inquire')).toBe(failedText.inquire);
    expect(seen).toHaveLength(0);
  });
});
