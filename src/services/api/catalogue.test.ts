/** @jest-environment node */
import { isApiProblem, messageOf } from '@/core/ApiAnswer';
import { ApiClient } from '@/core/ApiClient';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import {
  fetchActiveAddons,
  fetchCatalogue,
  fetchChosenServices,
  hasNothingToRead,
  type CatalogueQuery,
} from './catalogue';
import type { ApiResult } from './result';

/**
 * Checks how the catalogue calls turn server replies into lists or problems, over a loopback HTTP
 * server. One table of replies runs against the whole catalogue, one category and the add-ons,
 * with `outcome` flattening each result so that it can be compared as plain data. The remaining
 * groups cover the query string, the skipping of unreadable elements, and the chosen services,
 * which can return a partial list together with a fault.
 */
const { answer, seen, baseUrl } = loopbackApi();
const log = captureDebugLog();

/**
 * The late replies below wait 400 ms, well past this 100 ms limit, so they time out quickly; every
 * other reply has to arrive within it.
 */
const client = () => new ApiClient({ baseUrl: baseUrl(), receiveTimeoutMs: 100 });

/** What a result comes to, compared as a table: the value's ids/slugs, or the problem. */
function outcome(result: ApiResult<readonly object[]>) {
  if (result.kind === 'ok') {
    // Services are told apart by id and add-ons by slug, so one table can serve both.
    return { ok: result.value.map((v) => ('id' in v ? v.id : (v as { slug?: unknown }).slug)) };
  }
  return {
    problem: result.kind,
    nothingToRead: hasNothingToRead(result),
    message: messageOf(result, 'fallback'),
  };
}

type Operation = 'all' | 'category' | 'addons';
/**
 * These are functions so that each client is created inside a running test.
 */
const run: Record<Operation, () => Promise<ApiResult<readonly object[]>>> = {
  all: () => fetchCatalogue({ kind: 'all' }, {}, client()),
  category: () => fetchCatalogue({ kind: 'category', categoryId: 3 }, {}, client()),
  addons: () => fetchActiveAddons(client()),
};
/**
 * Routes are matched without the query, so a category shares the route of the whole catalogue; the
 * query itself is checked under `fetchCatalogue`.
 */
const route: Record<Operation, string> = {
  all: 'GET services',
  category: 'GET services',
  addons: 'GET addons',
};

/**
 * A refusal shows the fallback text even when the reader has a reason of its own. `nothingToRead`
 * separates an empty body or another 2xx status (true) from a body that was present but unreadable
 * (false).
 */
const refused = (nothingToRead: boolean) => ({
  problem: 'refused',
  nothingToRead,
  message: 'fallback',
});
const unreachable = {
  problem: 'receiveTimeout',
  nothingToRead: false,
  message: 'Unable to reach the server. Please check your internet connection.',
};
const serverSaid = { problem: 'badResponse', nothingToRead: false, message: 'Catalogue closed' };

describe.each<Operation>(['all', 'category', 'addons'])('%s', (operation) => {
  const listed =
    operation === 'addons'
      ? { json: { data: [{ slug: 'a' }, { slug: 'b' }] }, ok: ['a', 'b'] }
      : { json: { data: [{ id: 1 }, { id: 2 }] }, ok: [1, 2] };
  // Without "data", the whole catalogue and the add-ons are empty; a part of it is a failure.
  const noData = operation === 'category' ? refused(false) : { ok: [] };

  // The 203 row sends the same valid list as the first row, so its status alone causes the
  // refusal.
  it.each<[string, Reply, unknown]>([
    ['ok', { json: listed.json }, { ok: listed.ok }],
    ['an answer without "data"', { json: { status: 'success' } }, noData],
    ['an empty answer', { raw: '' }, refused(true)],
    ['another 2xx status', { status: 203, json: listed.json }, refused(true)],
    [
      'a 4xx with the server’s message',
      { status: 422, json: { message: 'Catalogue closed' } },
      serverSaid,
    ],
    ['a time-out', { json: listed.json, delayMs: 400 }, unreachable],
    ['an unreadable body', { raw: '<html>oops</html>', contentType: 'text/html' }, refused(false)],
    ['a list element that is not an object', { json: { data: [7] } }, refused(false)],
  ])('%s', async (_what, reply, expected) => {
    answer(route[operation], reply);
    const result = await run[operation]();
    expect(outcome(result)).toEqual(expected);
    // A request that failed is logged by the client; an answer the reader refuses is not.
    expect(log.logged('API Error: [')).toBe(isApiProblem(result) && result.kind !== 'refused');
    // A problem without a status is passed over. A reply that names no status goes out as 200,
    // hence the default in the comparison.
    if (isApiProblem(result) && result.status !== undefined) {
      // The refusal keeps what the server said.
      expect(result.status).toBe(reply.status ?? 200);
    }
  });
});

describe('fetchCatalogue', () => {
  it.each<[CatalogueQuery, string]>([
    [{ kind: 'all' }, ''],
    [{ kind: 'category', categoryId: 3 }, 'category=3'],
  ])('asks for %j with the query "%s"', async (query, expected) => {
    answer('GET services', { json: { data: [] } });
    await fetchCatalogue(query, {}, client());
    expect(seen.map((r) => r.query.toString())).toEqual([expected]);
  });

  it('leaves unreadable elements out when asked to, and fails on them otherwise', async () => {
    // Two elements are unreadable here: "x" is not an object, and service 2 has a step that is not
    // one. Skipping leaves 1 and 3, while the strict call fails at the first bad element, index 1
    // counting from zero.
    answer('GET services', { json: { data: [{ id: 1 }, 'x', { id: 2, steps: [1] }, { id: 3 }] } });
    const skipped = await fetchCatalogue({ kind: 'all' }, { skipUnreadable: true }, client());
    expect(outcome(skipped)).toEqual({ ok: [1, 3] });
    const strict = await fetchCatalogue({ kind: 'all' }, {}, client());
    expect(strict.kind === 'refused' && strict.message).toBe(
      'service at index 1 is not a JSON object',
    );
  });
});

describe('fetchChosenServices', () => {
  // A result that is not a problem may still carry a fault, so both the ids read so far and the
  // fault's message are compared.
  const chosen = async () => {
    const result = await fetchChosenServices([4, 9], client());
    if (isApiProblem(result)) return outcome(result);
    return {
      ok: result.value.services.map((service) => service.id),
      fault: result.value.fault?.message,
    };
  };

  // Reading stops at the first bad element: 4 is kept, 7 raises the fault, and 9 is lost although
  // it is readable. A missing "data" is likewise a success with no services and a fault, where a
  // category request is refused.
  it.each<[string, Reply, unknown]>([
    ['ok', { json: { data: [{ id: 4 }, { id: 9 }] } }, { ok: [4, 9], fault: undefined }],
    // Each service stands on its own: those before an unreadable element are kept.
    [
      'an element that is not an object',
      { json: { data: [{ id: 4 }, 7, { id: 9 }] } },
      { ok: [4], fault: 'service at index 1 is not a JSON object' },
    ],
    [
      'an answer without "data"',
      { json: { status: 'success' } },
      { ok: [], fault: expect.any(String) },
    ],
    ['an empty answer', { raw: '' }, refused(true)],
    ['another 2xx status', { status: 203, json: { data: [{ id: 4 }] } }, refused(true)],
    [
      'a 4xx with the server’s message',
      { status: 422, json: { message: 'Catalogue closed' } },
      serverSaid,
    ],
    ['a time-out', { json: { data: [] }, delayMs: 400 }, unreachable],
  ])('%s', async (_what, reply, expected) => {
    answer('GET services', reply);
    expect(await chosen()).toEqual(expected);
    // Both ids travel in one request as a single comma-separated parameter; %2C is the encoded
    // comma.
    expect(seen.map((r) => r.query.toString())).toEqual(['ids=4%2C9']);
  });
});
