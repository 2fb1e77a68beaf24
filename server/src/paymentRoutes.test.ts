/** @jest-environment node */
import {
  call,
  paidServiceParts,
  post,
  startApplicationServer,
  stopApplicationServer,
  submit,
  token,
  type Json,
} from './applicationTestServer';
import { running, serveAppInEveryTest } from './appTestServer';

describe('payments', () => {
  beforeEach(startApplicationServer);
  afterEach(stopApplicationServer);

  // Submits an application for the service and returns its id, which the payment routes take as
  // `service_request_id`. The default service has a fee of 75 rupees, which the route turns into
  // 7500 paise.
  async function created(serviceId = '102'): Promise<number> {
    return ((await submit(paidServiceParts(serviceId))).json() as Json & { application: Json })
      .application.id as number;
  }

  it('initiates a payment and verifies the gateway answer once the order matches', async () => {
    const id = await created();
    const started = await post('/api/v1/payments/initiate', { service_request_id: id });
    expect(started.statusCode).toBe(201);
    const body = started.json() as Json;
    expect(body).toMatchObject({
      amount_paise: 7500,
      key_id: expect.any(String),
      payment_id: expect.any(Number),
    });
    // The gateway's signed answer, as the test checkout gets it.
    const answer = (
      await call('POST', '/__gateway/pay', { payload: { order_id: body.razorpay_order_id } })
    ).json() as Json;
    // The order id is compared before the gateway's answer is looked at, and a refusal changes
    // nothing on the payment. That is why the same signed answer can still verify below.
    const wrongOrder = await post('/api/v1/payments/verify', {
      ...answer,
      payment_id: body.payment_id,
      razorpay_order_id: 'order_other',
    });
    expect(wrongOrder.statusCode).toBe(400);
    const verified = await post('/api/v1/payments/verify', {
      ...answer,
      payment_id: body.payment_id,
    });
    expect(verified.statusCode).toBe(200);
    const record = await call('GET', `/api/v1/applications/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(((record.json() as Json).application as Json).payment_status).toBe('paid');
    // Verifying marked the application itself as paid, so a new start stops at that check and
    // creates no second order.
    expect((await post('/api/v1/payments/initiate', { service_request_id: id })).statusCode).toBe(
      422,
    );
  });

  it('answers an unknown application with 404 and a free one with 422', async () => {
    expect((await post('/api/v1/payments/initiate', { service_request_id: 1 })).statusCode).toBe(
      404,
    );
    // Service 109 leaves no amount above zero to collect, so no payment is created for it.
    const free = await created('109');
    const answer = await post('/api/v1/payments/initiate', { service_request_id: free });
    expect(answer.statusCode).toBe(422);
  });

  // Payment ids start at 9001, so the route itself would answer 404 for payment 1, and it never
  // answers 201 here. The 201 can therefore only come from the script.
  it('lets a test script the verification answer through the control API', async () => {
    await call('POST', '/__control/script', {
      payload: { path: 'payments/verify', status: 201, json: { status: 'pending' } },
    });
    const answer = await post('/api/v1/payments/verify', { payment_id: 1 });
    expect(answer.statusCode).toBe(201);
  });
});

describe('payment start', () => {
  const token = 'seed-token-citizen';
  serveAppInEveryTest();

  // Nothing is verified between the two starts and the fee stays the same, so the open payment is
  // found again and both its id and its gateway order are repeated.
  it('answers a second start for an open payment with the same order', async () => {
    const start = () =>
      running.post('/api/v1/payments/initiate', { service_request_id: 5105 }, token);
    const first = (await start()).body;
    const second = (await start()).body;
    expect(second.razorpay_order_id).toBe(first.razorpay_order_id);
    expect(second.payment_id).toBe(first.payment_id);
  });
});
