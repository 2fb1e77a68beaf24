/** @jest-environment node */
import { gatewaySignature } from './gateway';
import { startStandIn, type Json, type StandIn } from './loopbackClient';

/**
 * Checks payment verification and the demo's checkout signing over HTTP, against a server started
 * with a known key secret so that the tests can sign answers themselves. Two factories walk the
 * API until an order waits for its payment, one for an application fee and one for an e-challan
 * settlement. Both return the same OpenOrder shape, so one table of cases covers both flows. The
 * factories read the shared standIn and token, so a test has to start the server and sign in
 * before calling either.
 */
const secret = 'stand-in-test-secret';

let standIn: StandIn;
let token: string;

afterEach(async () => {
  await standIn.close();
});

/**
 * These are the field names of the HTTP body, since verify posts the object as it stands; the
 * GatewayAnswer of gateway.ts holds the same three values under other names.
 */
interface GatewayAnswer {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

/**
 * Uses the same gatewaySignature that the server's check recomputes, so a signature made here
 * matches only if the server was started with this secret.
 */
const signed = (orderId: string, paymentId: string): GatewayAnswer => ({
  razorpay_order_id: orderId,
  razorpay_payment_id: paymentId,
  razorpay_signature: gatewaySignature(secret, orderId, paymentId),
});

/** One order waiting for its payment, and how to verify an answer for it and see it settled. */
interface OpenOrder {
  orderId: string;
  verify(answer: GatewayAnswer): Promise<{ status: number; body: Json }>;
  /**
   * Reads the outcome back through the API, so a test sees what the server recorded and not just
   * what verify answered.
   */
  settled(): Promise<boolean>;
}

/**
 * The application's own id starts the payment and later finds the payment status, while the
 * gateway's order id is what gets signed.
 */
async function applicationOrder(): Promise<OpenOrder> {
  const submitted = await standIn.request('POST', '/api/v1/applications', {
    token,
    form: [{ name: 'service_id', value: '102' }],
  });
  const id = (submitted.body.application as Json).id as number;
  const started = await standIn.post(
    '/api/v1/payments/initiate',
    { service_request_id: id },
    token,
  );
  return {
    orderId: started.body.razorpay_order_id as string,
    // This endpoint also needs the payment_id that initiate returned; the e-challan one is sent
    // the answer alone.
    verify: (answer) =>
      standIn.post(
        '/api/v1/payments/verify',
        { payment_id: started.body.payment_id, ...answer },
        token,
      ),
    settled: async () =>
      ((await standIn.get(`/api/v1/applications/${id}`, token)).body.application as Json)
        .payment_status === 'paid',
  };
}

// Two pending citations of one vehicle: each order settles its own, so neither settles the
// other's (a citation is paid once).
const pendingCitations = ['QN0724051800123', 'QN0724021900981'];
/**
 * Runs on across tests and is never reset. Two calls in a row still get different citations from
 * any starting count: at 3 the first takes index 1 and the next, at 4, index 0.
 */
let echallanOrders = 0;

async function echallanOrder(): Promise<OpenOrder> {
  const citation = pendingCitations[echallanOrders++ % pendingCitations.length]!;
  // Each step needs the id from the one before: the inquiry's for the quote, the quote's for the
  // checkout. Only the checkout carries the token.
  const inquiry = await standIn.post('/api/v1/addons/vehicle-echallan/inquire', {
    rc_number: 'QN07CD1234',
  });
  const quote = await standIn.post('/api/v1/addons/vehicle-echallan/quote', {
    inquiry_uuid: inquiry.body.inquiry_uuid,
    selected_items: [citation],
  });
  const checkout = await standIn.post(
    '/api/v1/addons/checkout',
    { quote_uuid: quote.body.quote_uuid, payment_gateway: 'razorpay' },
    token,
  );
  return {
    orderId: (checkout.body.data as Json).razorpay_order_id as string,
    verify: (answer) => standIn.post('/api/v1/addons/verify-payment', answer, token),
    // A settlement shows up as a record among the citizen's applications whose form_data names the
    // quote. Records without form_data compare as undefined and don't match.
    settled: async () => {
      const own = (await standIn.get('/api/v1/applications', token)).body.data as Json[];
      return own.some(
        (record) =>
          (record.form_data as Json | undefined)?.settlement_uuid === quote.body.quote_uuid,
      );
    },
  };
}

describe.each([
  ['an application fee', applicationOrder],
  ['an e-challan settlement', echallanOrder],
])('verifying the gateway answer for %s', (_flow, open) => {
  let paid: OpenOrder;
  let other: OpenOrder;
  let firstAnswer: GatewayAnswer;

  // Leaves one order paid with pay_FirstPayment01 and one unpaid, the starting point of every case
  // below. The expectation at the end stops a case whose first payment already failed.
  beforeEach(async () => {
    standIn = await startStandIn({ paymentKeySecret: secret });
    token = await standIn.signIn();
    paid = await open();
    other = await open();
    firstAnswer = signed(paid.orderId, 'pay_FirstPayment01');
    const first = await paid.verify(firstAnswer);
    expect([first.status, first.body.status]).toEqual([200, 'success']);
  });

  // The last column is a function because the table is built before beforeEach has assigned paid,
  // other and firstAnswer. The forged signature is 'ab' 32 times, 64 characters like a real
  // SHA-256 in hexadecimal, so it is refused by the comparison of the bytes and not by their
  // length.
  it.each<[string, number, () => [OpenOrder, GatewayAnswer]]>([
    // An app whose first verification got no answer asks again with the same answer.
    ['the same answer for the same order again', 200, () => [paid, firstAnswer]],
    [
      'a forged signature',
      400,
      () => [
        other,
        { ...signed(other.orderId, 'pay_SecondPayment2'), razorpay_signature: 'ab'.repeat(32) },
      ],
    ],
    [
      'an answer of another order replayed',
      400,
      () => [
        other,
        {
          razorpay_order_id: other.orderId,
          razorpay_payment_id: firstAnswer.razorpay_payment_id,
          razorpay_signature: firstAnswer.razorpay_signature,
        },
      ],
    ],
    [
      'a payment id already used for another order, signed for this one',
      400,
      () => [other, signed(other.orderId, firstAnswer.razorpay_payment_id)],
    ],
    [
      'a second payment for an order already settled',
      400,
      () => [paid, signed(paid.orderId, 'pay_SecondPayment2')],
    ],
    [
      'a fresh signed answer for the other order',
      200,
      () => [other, signed(other.orderId, 'pay_SecondPayment2')],
    ],
  ])('%s answers %d', async (_case, status, pick) => {
    const [order, answer] = pick();
    // A refusal must leave the order as it was, which isn't always unpaid: the second payment for
    // the settled order starts at true and has to stay there, while the cases on the other order
    // stay at false.
    const settledBefore = await order.settled();
    const verdict = await order.verify(answer);
    expect(verdict.status).toBe(status);
    expect(verdict.body.status).toBe(status === 200 ? 'success' : 'error');
    expect(verdict.body.message).toEqual(expect.any(String));
    if (status !== 200) expect(await order.settled()).toBe(settledBefore);
    else expect(await order.settled()).toBe(true);
  });
});

describe('the checkout signing path of the demo', () => {
  it.each([
    ['plain', 404, {}],
    ['demo', 200, { demoMode: true }],
    ['test', 200, { testMode: true }],
  ])('in %s mode answers %d', async (_mode, status, options) => {
    standIn = await startStandIn({ ...options, paymentKeySecret: secret });
    token = await standIn.signIn();
    const order = await applicationOrder();
    const answer = await standIn.post('/__gateway/pay', { order_id: order.orderId });
    expect(answer.status).toBe(status);
    // Without demo or test mode there is no signed answer to look at, so the case ends with the
    // 404.
    if (status !== 200) return;
    // The page chooses neither the payment id nor the signature, and the answer verifies.
    expect(answer.body).toEqual(signed(order.orderId, String(answer.body.razorpay_payment_id)));
    expect(answer.body.razorpay_payment_id).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    expect((await order.verify(answer.body as unknown as GatewayAnswer)).status).toBe(200);
  });

  // Demo mode is on for all of these, so the 404 comes from the order and not from the mode. The
  // ids come from functions because two of them need the running server to create and pay an order
  // first.
  it.each([
    ['an order the server never made', async () => 'order_madeUpByPage'],
    ['no order', async () => undefined],
    [
      'a paid order',
      async () => {
        const order = await applicationOrder();
        await order.verify(signed(order.orderId, 'pay_FirstPayment01'));
        return order.orderId;
      },
    ],
    [
      'a settled e-challan order',
      async () => {
        const order = await echallanOrder();
        await order.verify(signed(order.orderId, 'pay_FirstPayment01'));
        return order.orderId;
      },
    ],
  ])('signs nothing for %s', async (_case, orderOf) => {
    standIn = await startStandIn({ demoMode: true, paymentKeySecret: secret });
    token = await standIn.signIn();
    const answer = await standIn.post('/__gateway/pay', { order_id: await orderOf() });
    expect(answer.status).toBe(404);
    expect(answer.body.razorpay_signature).toBeUndefined();
  });

  it('signs an unpaid e-challan order and mints a new payment id each time', async () => {
    standIn = await startStandIn({ demoMode: true, paymentKeySecret: secret });
    token = await standIn.signIn();
    const order = await echallanOrder();
    const first = await standIn.post('/__gateway/pay', { order_id: order.orderId });
    // Signing doesn't settle anything, so the order is still unpaid and can be signed again. The
    // later answer doesn't cancel the earlier one either: the first still verifies below.
    const second = await standIn.post('/__gateway/pay', { order_id: order.orderId });
    expect(first.body.razorpay_payment_id).not.toBe(second.body.razorpay_payment_id);
    expect((await order.verify(first.body as unknown as GatewayAnswer)).status).toBe(200);
  });
});
