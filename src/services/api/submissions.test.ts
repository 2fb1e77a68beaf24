/** @jest-environment node */
import { ApiClient } from '@/core/ApiClient';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { paymentFailureText } from './payments';
import { submitApplicationForm } from './submissions';

const { answer, seen, baseUrl } = loopbackApi();
captureDebugLog();
/**
 * Replies delayed by 400 ms overrun this 100 ms limit, which gives the time-out row its failure.
 */
const client = () => new ApiClient({ baseUrl: baseUrl(), receiveTimeoutMs: 100 });

/**
 * Must equal the text in `submitApplicationForm`. That refusal is built without the body, so a
 * server message such as 'Created' cannot take the place of this text.
 */
const NO_APPLICATION = 'The answer holds no application.';

describe('submitApplicationForm', () => {
  // Ids and fees are converted on the way: tracking id 77 becomes '77', the fee '12.5' becomes
  // 12.5, and a missing fee counts as 0. An id of 1.5 is not rounded; the whole application is
  // then taken as absent.
  it.each<[string, Reply, unknown]>([
    [
      'ok',
      { status: 201, json: { application: { id: 3, tracking_id: 77, total_fee: '12.5' } } },
      { id: 3, trackingId: '77', total: 12.5 },
    ],
    [
      'ok with a 200 and a text id',
      { json: { application: { id: '4' } } },
      { id: 4, trackingId: null, total: 0 },
    ],
    ['an empty answer', { status: 201, raw: '' }, NO_APPLICATION],
    [
      'an answer without an application',
      { status: 201, json: { message: 'Created' } },
      NO_APPLICATION,
    ],
    [
      'an application id that is no whole number',
      { status: 201, json: { application: { id: 1.5 } } },
      NO_APPLICATION,
    ],
    [
      'another 2xx status, in the server’s words',
      { status: 202, json: { message: 'Queued', application: { id: 1 } } },
      'Queued',
    ],
    ['another 2xx status without words', { status: 202, json: {} }, 'Unexpected answer 202'],
    [
      'a 4xx with the server’s message',
      { status: 422, json: { message: 'The selected service is invalid.' } },
      'The selected service is invalid.',
    ],
    [
      'a time-out',
      { status: 201, json: {}, delayMs: 400 },
      'Unable to reach the server. Please check your internet connection.',
    ],
    ['an unreadable body', { raw: '<html>oops</html>', contentType: 'text/html' }, NO_APPLICATION],
  ])('%s', async (_what, reply, expected) => {
    answer('POST applications', reply);
    const result = await submitApplicationForm({ service_id: '7' }, client());
    // These problems were not made by `initiatePayment`, so `paymentFailureText` adds no
    // "Exception: " to them.
    expect(result.kind === 'ok' ? result.value : paymentFailureText(result)).toEqual(expected);
    expect(seen.map((r) => r.body)).toEqual([{ service_id: '7' }]);
  });
});
