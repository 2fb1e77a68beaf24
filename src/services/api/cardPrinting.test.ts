/** @jest-environment node */
import { ApiClient } from '@/core/ApiClient';
import type { ApiProblem } from '@/core/ApiAnswer';
import { captureDebugLog, closedAddress, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { toOrderFormData, type OrderPart } from './cardOrderForm';
import { loadPrintConfig, orderFailureText, placeCardOrder } from './cardPrinting';

// The parts go out as JSON so the loopback server can read them; the multipart encoding is
// the file seam's.
jest.mock('./cardOrderForm', () => ({ toOrderFormData: jest.fn() }));
/**
 * Exercises the printing settings and the card order over a loopback HTTP server, with the form
 * builder replaced by a mock. Each test registers a reply with `answer`, makes the call, then
 * looks at the result, the requests in `seen` or the captured log. Connection failures come from a
 * client pointed at a closed address.
 */
const encode = toOrderFormData as jest.Mock;

const { answer, seen, baseUrl } = loopbackApi();
const log = captureDebugLog();

/**
 * The default is evaluated at each call, so the server's address is read while a test runs and not
 * while the file loads.
 */
const clientAt = (url = baseUrl()) => new ApiClient({ baseUrl: url });
const parts: OrderPart[] = [{ kind: 'text', name: 'quantity', value: '2' }];

beforeEach(() => {
  // This drops the implementation as well as the recorded calls, so a rejection set by one test
  // cannot reach the next; the default has to be put back afterwards.
  encode.mockReset();
  encode.mockImplementation(async (given: readonly OrderPart[]) => ({ parts: given }));
});

describe('loadPrintConfig', () => {
  it('reads a successful answer', async () => {
    answer('GET pvc-printing/config', { json: { success: true, shipping_fee: 60 } });
    const result = await loadPrintConfig(clientAt());
    expect(result.kind).toBe('ok');
    expect(result.kind === 'ok' && result.value?.shippingFee).toBe(60);
  });

  // Missing settings are a success holding null, not a failure. The 202 row says `success: true`
  // and still gives null, because the status is checked before the body is read.
  it.each<[string, Reply]>([
    ['an answer that is not a success', { json: { success: false, shipping_fee: 60 } }],
    ['an empty answer', { raw: '' }],
    ['another 2xx status', { status: 202, json: { success: true } }],
    ['a text', { raw: 'settings' }],
  ])('has no settings for %s', async (_, reply) => {
    answer('GET pvc-printing/config', reply);
    await expect(loadPrintConfig(clientAt())).resolves.toEqual({ kind: 'ok', value: null });
    expect(log.lines()).toEqual([]);
  });

  // The rows hold functions because the table is built before any test runs, while the reply and
  // the closed address must be set up inside the test.
  it.each<[string, () => Promise<ApiClient>]>([
    [
      'a 500',
      async () => {
        answer('GET pvc-printing/config', { status: 500, json: { message: 'down' } });
        return clientAt();
      },
    ],
    ['an unreachable server', async () => clientAt(await closedAddress())],
  ])('fails on %s and logs it', async (_, client) => {
    const result = await loadPrintConfig(await client());
    expect(result.kind).not.toBe('ok');
    expect(log.lines().some((line) => line.startsWith('Error fetching PVC addon config: '))).toBe(
      true,
    );
  });
});

describe('placeCardOrder', () => {
  // The order number is settled first and then stands in for a missing tracking id: "PVC-9" fills
  // both fields in the second row, and "PVC-ORDER" does in the empty one.
  it.each<[string, Reply, unknown]>([
    [
      'a 201 with its numbers',
      { status: 201, json: { order_number: 'PVC-9', tracking_id: 'TRK-9' } },
      { orderNumber: 'PVC-9', trackingId: 'TRK-9' },
    ],
    [
      'a 200 without a tracking id',
      { json: { order_number: 'PVC-9' } },
      { orderNumber: 'PVC-9', trackingId: 'PVC-9' },
    ],
    ['an empty 200', { raw: '' }, { orderNumber: 'PVC-ORDER', trackingId: 'PVC-ORDER' }],
  ])('places the order on %s', async (_, reply, value) => {
    answer('POST pvc-printing/order', reply);
    await expect(placeCardOrder(parts, clientAt())).resolves.toEqual({ kind: 'ok', value });
    expect(seen.map((request) => request.body)).toEqual([{ parts }]);
  });

  // The cast is not checked at run time, so this helper suits only orders that are expected to
  // fail.
  const failed = async (client = clientAt()) =>
    orderFailureText((await placeCardOrder(parts, client)) as ApiProblem);

  // The 202 rows become refusals, whose message is shown as it is; the 422 comes back from the
  // client as a problem and is worded by `failureTextOf`.
  it.each<[string, Reply, string]>([
    [
      'a 202 with a message',
      { status: 202, json: { message: 'Queued for review' } },
      'Queued for review',
    ],
    ['a 202 without one', { status: 202, json: {} }, 'Failed to submit order'],
    [
      'a 422 with a message',
      { status: 422, json: { message: 'Invalid pincode' } },
      'Invalid pincode',
    ],
  ])("refuses %s in the server's words", async (_, reply, text) => {
    answer('POST pvc-printing/order', reply);
    expect(await failed()).toBe(text);
  });

  it('words an unreachable server', async () => {
    expect(await failed(clientAt(await closedAddress()))).toBe(
      'Unable to reach the server. Please check your internet connection.',
    );
  });

  it("fails with the file's fault before sending when a picked file cannot be read", async () => {
    encode.mockRejectedValue(new Error('The file is gone'));
    expect(await failed()).toBe('The file is gone');
    // An empty list shows that the rejection ended the order before the post.
    expect(seen).toHaveLength(0);
  });
});
