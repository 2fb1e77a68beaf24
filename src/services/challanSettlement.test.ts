/** @jest-environment node */
import { ApiClient } from '@/core/ApiClient';
import { heldPayments, type HeldPayment } from '@/core/heldPayments';
import { read, resetHoldersForTests } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { confirmPayment } from '@/services/api/payments';
import { runSignOutHooks } from '@/providers/signOutHooks';
import { gatewayPaid } from '@/testing/checkoutFakes';
import { captureDebugLog, closedAddress, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { memoryStore } from '@/testing/memoryStore';

import { challanSettlements, type HeldSettlement } from './challanSettlement';

/**
 * One local server takes the requests of both flows; each test queues its replies by method and
 * path and can read back what was sent from `api.seen`.
 */
const api = loopbackApi();
captureDebugLog();

/**
 * Two citizens, so the tests can show that a hold belongs to the one who paid.
 */
const A = 'id:1';
const B = 'id:2';
const answer = gatewayPaid(1);

/**
 * Builds a new but equal object on each call, so a hold read back from the device can be compared
 * with a fresh `settlement()`.
 */
const settlement = (citizen = A, rcNumber = 'QN07CD1234'): HeldSettlement => ({
  citizen,
  rcNumber,
  identifiers: ['QN01', 'QN02'],
  orderId: 'order_1',
  total: 2809.5,
  answer,
});
const payment = (citizen = A, serviceRequestId = 5101): HeldPayment => ({
  citizen,
  serviceRequestId,
  paymentId: 9001,
  answer,
});

/**
 * The default address is worked out at each call, not once when the module loads.
 */
const client = (url = api.baseUrl()) => new ApiClient({ baseUrl: url });

/** What a fresh start of the app knows: nothing in memory, the device's store as it is. */
function restart(): void {
  // Only the two in-memory holders are cleared. `memoryStore` must stay untouched, as it plays the
  // device that outlives the app.
  heldPayments.resetForTests();
  challanSettlements.resetForTests();
}

beforeEach(() => {
  // The store is emptied as well, so no hold from one test can be found by the next.
  memoryStore.reset();
  restart();
});

type Held = 'held' | 'released';

/**
 * One rule for both flows: a client error with a message, other than the four that say
 * nothing of the answer, ends the hold; each flow keeps its own success test.
 */
const verificationAnswers: readonly [string, Reply | 'no answer', Held, Held][] = [
  ['no answer at all', 'no answer', 'held', 'held'],
  ['a 500 with a message', { status: 500, json: { message: 'Verifier down' } }, 'held', 'held'],
  [
    'a 503 page',
    { status: 503, raw: '<html>busy</html>', contentType: 'text/html' },
    'held',
    'held',
  ],
  ['a 401 with a message', { status: 401, json: { message: 'Unauthenticated.' } }, 'held', 'held'],
  ['a 403 with a message', { status: 403, json: { message: 'Forbidden' } }, 'held', 'held'],
  ['a 408 with a message', { status: 408, json: { message: 'Too slow' } }, 'held', 'held'],
  ['a 429 with a message', { status: 429, json: { message: 'Slow down' } }, 'held', 'held'],
  ['a 404 without a message', { status: 404, raw: 'Not Found' }, 'held', 'held'],
  ['a 400 with a blank message', { status: 400, json: { message: '  ' } }, 'held', 'held'],
  [
    'a 400 refusal',
    {
      status: 400,
      json: { message: 'Payment verification failed: the payment signature does not match.' },
    },
    'released',
    'released',
  ],
  ['a 422 refusal', { status: 422, json: { message: 'Order unknown' } }, 'released', 'released'],
  ['a 202', { status: 202, json: { status: 'queued' } }, 'held', 'held'],
  ['a 200 text', { status: 200, raw: 'verified' }, 'released', 'held'],
  ['a 200 "error" object', { status: 200, json: { status: 'error' } }, 'released', 'held'],
  ['a 200 success', { status: 200, json: { status: 'success' } }, 'released', 'released'],
  ['a 201 success', { status: 201, json: { status: 'success' } }, 'held', 'released'],
];

// Each row runs through both flows, which differ in what they count as success. A 200 with plain
// text releases the application's hold but not the e-challan's, which needs "success" in the body;
// a 201 with "success" does the reverse.
describe('what a verification answer does to the hold', () => {
  it.each(
    verificationAnswers.map(([name, reply, application, challan]) => ({
      name,
      reply,
      application,
      challan,
    })),
  )(
    '$name: application flow $application, e-challan $challan',
    async ({ reply, application, challan }) => {
      // A closed address makes the connection itself fail, which a queued reply could not imitate.
      const url = reply === 'no answer' ? await closedAddress() : api.baseUrl();
      if (reply !== 'no answer') {
        // Both routes get the same reply, so any difference between the two outcomes comes from
        // the flows.
        api.answer('POST payments/verify', reply);
        api.answer('POST addons/verify-payment', reply);
      }
      await confirmPayment(payment(), client(url));
      await challanSettlements.confirm(settlement(), client(url));
      // Decided on the device too: a fresh start finds the same.
      restart();
      // Comparing two booleans checks both directions: a hold that should stay must be found, and
      // a released one must be gone.
      expect((await heldPayments.find(A, 5101)) === undefined).toBe(application === 'released');
      expect((await challanSettlements.find(A, 'QN07CD1234')) === undefined).toBe(
        challan === 'released',
      );
    },
  );

  it("gives the back end's words with a refusal in both flows", async () => {
    const refusal: Reply = { status: 422, json: { message: 'Order unknown' } };
    api.answer('POST payments/verify', refusal);
    api.answer('POST addons/verify-payment', refusal);
    await expect(confirmPayment(payment(), client())).resolves.toEqual({
      kind: 'refused',
      message: 'Order unknown',
    });
    await expect(challanSettlements.confirm(settlement(), client())).resolves.toEqual({
      kind: 'refused',
      message: 'Order unknown',
    });
  });
});

describe('whose hold it is', () => {
  // The blanks row shows that spaces and letter case do not matter: " qn07 cd1234" finds the hold
  // made for "QN07CD1234". A guest has no citizen id and finds nothing.
  it.each<[string, string | undefined, string, boolean]>([
    ['the citizen who paid, for the vehicle', A, 'QN07CD1234', true],
    ['the citizen who paid, the number typed with blanks', A, ' qn07 cd1234', true],
    ['the citizen who paid, another vehicle', A, 'MH12DS4747', false],
    ['another citizen, the same vehicle', B, 'QN07CD1234', false],
    ['a guest, the same vehicle', undefined, 'QN07CD1234', false],
  ])('a settlement hold is found for %s: %p', async (_, citizen, rcNumber, found) => {
    // A 500 settles nothing, so the hold stays and each row has something to look for.
    api.answer('POST addons/verify-payment', { status: 500 });
    await challanSettlements.confirm(settlement(), client());
    // `get` is asked while the hold is still in memory; after the restart `find` must give the
    // same answer from the device.
    expect(challanSettlements.get(citizen, rcNumber) !== undefined).toBe(found);
    restart();
    expect((await challanSettlements.find(citizen, rcNumber)) !== undefined).toBe(found);
  });

  it.each<[string, string | undefined, number, boolean]>([
    ['the citizen who paid, for the application', A, 5101, true],
    ['the citizen who paid, another application', A, 5102, false],
    ['another citizen, the same application', B, 5101, false],
    ['a guest, the same application', undefined, 5101, false],
  ])('an application hold is found for %s: %p', async (_, citizen, id, found) => {
    api.answer('POST payments/verify', { status: 500 });
    await confirmPayment(payment(), client());
    // Forgets the memory copy, so the owner and application are matched against what the device
    // stored.
    restart();
    expect((await heldPayments.find(citizen, id)) !== undefined).toBe(found);
  });

  it('keeps holds of two citizens for one vehicle apart', async () => {
    // Replies are used in order: a 500 for A, a 500 for B, then a success for B's second try.
    api.answer(
      'POST addons/verify-payment',
      { status: 500 },
      { status: 500 },
      {
        json: { status: 'success' },
      },
    );
    const ofA = settlement(A);
    // B gets a payment id of its own, so the requests sent can be told apart.
    const ofB = { ...settlement(B), answer: { ...answer, paymentId: 'pay_2' } };
    await challanSettlements.confirm(ofA, client());
    await challanSettlements.confirm(ofB, client());
    await challanSettlements.confirm(ofB, client());
    // The third request repeats B's id, so the retry did not pick up A's answer for the same
    // vehicle.
    expect(
      api.seen.map((r) => (r.body as { razorpay_payment_id: string }).razorpay_payment_id),
    ).toEqual(['pay_1', 'pay_2', 'pay_2']);
    // B's success released B's hold alone; A's is still there, unchanged.
    expect(challanSettlements.get(A, 'QN07CD1234')).toEqual(ofA);
    expect(challanSettlements.get(B, 'QN07CD1234')).toBeUndefined();
  });

  it('keeps every hold on the device through sign-out', async () => {
    // The holders are reset and the service provider read before the hooks run, so sign-out is
    // tried on freshly built state.
    resetHoldersForTests();
    read(serviceProviderKey);
    api.answer('POST payments/verify', { status: 500 });
    api.answer('POST addons/verify-payment', { status: 500 });
    await confirmPayment(payment(), client());
    await challanSettlements.confirm(settlement(), client());
    await runSignOutHooks();
    // With memory cleared, the two finds below can only succeed if sign-out left the device's
    // records in place.
    restart();
    expect(await heldPayments.find(A, 5101)).toEqual(payment());
    expect(await challanSettlements.find(A, 'QN07CD1234')).toEqual(settlement());
  });
});

describe('a held answer across a restart', () => {
  it('is read back whole and sent again, and then released', async () => {
    // The first answer keeps the hold, the second releases it.
    api.answer('POST addons/verify-payment', { status: 500 }, { json: { status: 'success' } });
    await challanSettlements.confirm(settlement(), client());
    restart();
    // `get` looks in memory only, so right after a restart it finds nothing until `find` has read
    // the device.
    expect(challanSettlements.get(A, 'QN07CD1234')).toBeUndefined();
    const found = await challanSettlements.find(A, 'QN07CD1234');
    expect(found).toEqual(settlement());
    await expect(challanSettlements.confirm(found!, client())).resolves.toMatchObject({
      kind: 'verified',
    });
    const sent = api.seen.filter((r) => r.path === 'addons/verify-payment').map((r) => r.body);
    // Comparing with the first body twice checks that there were exactly two requests and that the
    // one sent after the restart is equal to the first.
    expect(sent).toEqual([sent[0], sent[0]]);
    // Another fresh start shows that the release reached the device, not just memory.
    restart();
    expect(await challanSettlements.find(A, 'QN07CD1234')).toBeUndefined();
  });

  it('is held on the device before the back end is asked', async () => {
    // The delay holds the answer back for 300 ms, so the check at about 100 ms runs while the
    // payment is still being verified.
    api.answer('POST payments/verify', { status: 200, json: {}, delayMs: 300 });
    const checking = confirmPayment(payment(), client());
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Clearing memory in the middle of the request stands for an app closed at that moment; the
    // hold must already be stored by then.
    restart();
    expect(await heldPayments.find(A, 5101)).toEqual(payment());
    // Waits for the request to end so it does not run on into the next test.
    await checking;
  });

  // The two rows fail at different steps: the first cannot be parsed at all, the second parses but
  // lacks the answer that would have to be sent again.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a record without its answer', JSON.stringify({ citizen: A, serviceRequestId: 5101 })],
  ])('reads %s as nothing held', async (_, stored) => {
    api.answer('POST payments/verify', { status: 500 });
    await confirmPayment(payment(), client());
    // The store was emptied before the test, so its first key is taken as the hold's, and the
    // record is spoiled without the test knowing the key's form.
    const [key] = [...memoryStore.values.keys()];
    memoryStore.values.set(key, stored);
    restart();
    expect(await heldPayments.find(A, 5101)).toBeUndefined();
  });
});
