/** @jest-environment node */
import { AUTH_TOKEN_KEY, ApiClient } from '@/core/ApiClient';
import { StoreBudget } from '@/platform/secureStore';
import { memoryStore } from '@/testing/memoryStore';
import { captureDebugLog, closedAddress, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { ServiceCategory } from '@/models/ServiceCategory';
import { ServiceModel } from '@/models/ServiceModel';

import { ServiceProvider } from './ServiceProvider';
import { runSignOutHooks } from './signOutHooks';

// ---- A stand-in back end on the loopback interface ----

const { answer, seen, baseUrl } = loopbackApi();
/**
 * Kept whole as well as taken apart: `loadedOnce` needs `clear()` on it, while the tests read
 * `logged` to ask whether a given message was written.
 */
const log = captureDebugLog();
const { logged } = log;

// The store is one object shared by every test here, and several leave a token, a delay or
// `neverAnswer` in it. Without the reset those would carry over and change which requests bear a
// token.
beforeEach(() => memoryStore.reset());

/**
 * Both defaults are worked out at each call, from left to right, so `baseUrl()` is read when a
 * test asks for a provider, and passing only a `url` also points the client at it.
 */
function providerAt(url = baseUrl(), client = new ApiClient({ baseUrl: url })): ServiceProvider {
  return new ServiceProvider(client);
}

/**
 * Answers an object rather than a number, so the caller reads the running total later. Notices
 * sent before this call are not counted.
 */
function countNotifications(provider: ServiceProvider): { count: number } {
  const counter = { count: 0 };
  provider.subscribe(() => (counter.count += 1));
  return counter;
}

/**
 * A provider that has loaded once from `route`, whose server now answers `next`: the notices
 * are counted, and the log read, from here on.
 */
async function loadedOnce(
  route: string,
  first: Reply,
  next: Reply,
  load: (provider: ServiceProvider) => Promise<void>,
): Promise<{ provider: ServiceProvider; notes: { count: number } }> {
  // The order matters. The first reply has to be used up by `load` before the route is given the
  // next one, and the counting and the cleared log come last, so a test sees the notices and
  // errors of its own call and none from the preparation.
  answer(route, first);
  const provider = providerAt();
  await load(provider);
  answer(route, next);
  const notes = countNotifications(provider);
  log.clear();
  return { provider, notes };
}

// ---- The catalogue ----

describe('fetchServices', () => {
  // Also pins how a sparse record is read: the id `'8'` sent as text becomes the number 8, and a
  // service without a name gets "Unnamed Service". Two services arrive in one load, yet listeners
  // are told once.
  it('replaces the catalogue with every service read in order', async () => {
    answer('GET services', {
      json: { data: [{ id: 7, name: 'Income Certificate' }, { id: '8' }] },
    });
    const provider = providerAt();
    const notes = countNotifications(provider);
    await provider.fetchServices();
    expect(provider.services.map((s) => [s.id, s.name])).toEqual([
      [7, 'Income Certificate'],
      [8, 'Unnamed Service'],
    ]);
    expect(notes.count).toBe(1);
  });

  // The token is in the store but can't be read, so the load must give up waiting for it.
  // Comparing with `[undefined]` checks two things: one request was sent, and it had no
  // authorization header.
  it('loads while the store never answers, without the stored token', async () => {
    memoryStore.values.set('auth_token', 'tok');
    memoryStore.behaviour.neverAnswer = true;
    answer('GET services', { json: { data: [{ id: 7, name: 'Income Certificate' }] } });
    const provider = providerAt();
    await provider.fetchServices();
    expect(provider.services.map((s) => s.id)).toEqual([7]);
    expect(seen.map((r) => r.headers.authorization)).toEqual([undefined]);
  });

  // The first load puts "Old" in place, so the empty list at the end shows a replacement and not
  // merely the state a new provider starts in.
  it('takes an answer without "data" as an empty catalogue', async () => {
    answer('GET services', { json: { data: [{ id: 1, name: 'Old' }] } });
    const provider = providerAt();
    await provider.fetchServices();
    answer('GET services', { json: { status: 'success' } });
    await provider.fetchServices();
    expect(provider.services).toEqual([]);
  });

  // The last column tells whether the failure is logged. One bad element rejects the whole answer:
  // the valid service 2 next to `'x'` is not taken over, and "Old" stays. An empty 200 and a 201
  // also leave the catalogue alone, but without a log entry.
  it.each<[string, Reply, boolean]>([
    ['an element that is not an object', { json: { data: [{ id: 2, name: 'New' }, 'x'] } }, true],
    [
      'a service with a step that is not an object',
      { json: { data: [{ id: 2, steps: [1] }] } },
      true,
    ],
    ['"data" that is an object', { json: { data: { id: 2 } } }, true],
    ['"data" that is a text', { json: { data: 'none' } }, true],
    ['a body that is a list', { json: [{ id: 2 }] }, true],
    ['an HTML page', { raw: '<html>oops</html>', contentType: 'text/html' }, true],
    ['a 500', { status: 500, json: { message: 'down' } }, true],
    ['an empty 200', { raw: '' }, false],
    ['a 201 with services', { status: 201, json: { data: [{ id: 2 }] } }, false],
  ])('keeps the previous catalogue for %s, and still notifies', async (_, reply, isError) => {
    const { provider, notes } = await loadedOnce(
      'GET services',
      { json: { data: [{ id: 1, name: 'Old' }] } },
      reply,
      (loading) => loading.fetchServices(),
    );
    await provider.fetchServices();
    expect(provider.services.map((s) => s.name)).toEqual(['Old']);
    expect(notes.count).toBe(1);
    expect(logged('Error fetching services in ServiceProvider: ')).toBe(isError);
  });

  // The promise resolves even though no connection can be made, so callers need no catch of their
  // own; the log is where the failure shows.
  it('survives an unreachable server', async () => {
    const provider = providerAt(await closedAddress());
    await expect(provider.fetchServices()).resolves.toBeUndefined();
    expect(provider.services).toEqual([]);
    expect(logged('Error fetching services in ServiceProvider: ')).toBe(true);
  });
});

// ---- Active add-ons ----

describe('fetchActiveAddons and isAddonActive', () => {
  const oneAddon: Reply = { json: { data: [{ slug: 'vehicle-echallan' }] } };
  const addons = (provider: ServiceProvider) => provider.fetchActiveAddons();

  it('switches add-ons on by their exact slug', async () => {
    answer('GET addons', {
      json: {
        data: [{ slug: 'vehicle-echallan', name: 'E-challan' }, { slug: 'PVC-Card-Printing' }],
      },
    });
    const provider = providerAt();
    const notes = countNotifications(provider);
    expect(provider.isAddonActive('vehicle-echallan')).toBe(false);
    await provider.fetchActiveAddons();
    expect(notes.count).toBe(1);
    expect(provider.activeAddons).toEqual([
      { slug: 'vehicle-echallan', name: 'E-challan' },
      { slug: 'PVC-Card-Printing' },
    ]);
    expect(provider.isAddonActive('vehicle-echallan')).toBe(true);
    // Letter case counts.
    expect(provider.isAddonActive('pvc-card-printing')).toBe(false);
    expect(provider.isAddonActive('Vehicle-Echallan')).toBe(false);
    expect(provider.isAddonActive('')).toBe(false);
  });

  // A missing "data" counts as an answer meaning no add-ons, so it clears the list and notifies.
  // The failures in the table below leave the list as it was.
  it('empties the list and notifies when "data" is missing', async () => {
    const { provider, notes } = await loadedOnce('GET addons', oneAddon, { json: {} }, addons);
    await provider.fetchActiveAddons();
    expect(provider.activeAddons).toEqual([]);
    expect(notes.count).toBe(1);
    expect(provider.isAddonActive('vehicle-echallan')).toBe(false);
  });

  // Unlike the catalogue, which notifies after a failed load too, a failed add-on load sends no
  // notice: the count stays 0 here, where the same kind of reply gives 1 for `fetchServices`.
  it.each<[string, Reply, boolean]>([
    ['a 500', { status: 500, json: { message: 'down' } }, true],
    ['an element that is not an object', { json: { data: [{ slug: 'x' }, null] } }, true],
    ['"data" that is not a list', { json: { data: { slug: 'x' } } }, true],
    ['an HTML page', { raw: '<html></html>', contentType: 'text/html' }, true],
    ['an empty 200', { raw: '' }, false],
  ])('keeps the list without notifying for %s', async (_, reply, isError) => {
    const { provider, notes } = await loadedOnce('GET addons', oneAddon, reply, addons);
    await provider.fetchActiveAddons();
    expect(notes.count).toBe(0);
    expect(logged('Error fetching active addons: ')).toBe(isError);
    expect(provider.isAddonActive('vehicle-echallan')).toBe(true);
  });

  it('logs an unreachable server without notifying', async () => {
    const provider = providerAt(await closedAddress());
    const notes = countNotifications(provider);
    await expect(provider.fetchActiveAddons()).resolves.toBeUndefined();
    expect(notes.count).toBe(0);
    expect(logged('Error fetching active addons: ')).toBe(true);
  });
});

describe('the catalogue goes with the session', () => {
  const catalogue = { json: { data: [{ id: 1, name: 'One' }] } };
  // One entry per catalogue request, holding its authorization header, or undefined when it had
  // none. Comparing the whole array therefore checks the number of requests, their order and which
  // of them carried the token.
  const catalogueRequests = () =>
    seen.filter((request) => request.path === 'services').map((r) => r.headers.authorization);

  /** Resolves once `count` catalogue requests have arrived. */
  async function catalogueRequestsReach(count: number): Promise<void> {
    // Looks again every 10 ms and has no limit of its own: if the request never comes, the test
    // ends by Jest's timeout.
    while (catalogueRequests().length < count) await new Promise((r) => setTimeout(r, 10));
  }

  // Both delays, 0 and 80 ms, lie well inside the allowance of 5000 ms, so the load waits for the
  // token and one request is enough.
  it.each([
    ['a store that answers at once', 0, 5000],
    ['a slow store that answers within start-up’s allowance', 80, 5000],
  ])('carries the token with %s, once', async (_what, delayMs, allowanceMs) => {
    memoryStore.values.set(AUTH_TOKEN_KEY, 'citizen-token');
    memoryStore.behaviour.delayMs = delayMs;
    answer('GET services', catalogue);
    const provider = providerAt();
    await provider.fetchServices(new StoreBudget(allowanceMs));
    expect(catalogueRequests()).toEqual(['Bearer citizen-token']);
    expect(provider.services.map((s) => s.id)).toEqual([1]);
  });

  // The store needs 150 ms and the allowance is 20, so the first request leaves without a token
  // and gets service 1. When the token turns up, a second request carries it and gets service 2,
  // which has to replace the first answer.
  it('goes without the token past the allowance, and again with it once the store answers', async () => {
    memoryStore.values.set(AUTH_TOKEN_KEY, 'citizen-token');
    memoryStore.behaviour.delayMs = 150;
    answer('GET services', catalogue, { json: { data: [{ id: 2, name: 'Priced for her' }] } });
    const provider = providerAt();
    await provider.fetchServices(new StoreBudget(20));
    expect(catalogueRequests()).toEqual([undefined]);
    await catalogueRequestsReach(2);
    // The second request having arrived doesn't mean its answer has been taken in, so one more
    // load is awaited before the catalogue is read. That call may send a third request, hence the
    // `slice(0, 2)` below.
    await provider.fetchServices();
    expect(catalogueRequests().slice(0, 2)).toEqual([undefined, 'Bearer citizen-token']);
    expect(provider.services.map((s) => s.id)).toEqual([2]);
  });

  // The allowance ends at 10 ms, the token comes at about 60 and the first answer at about 300, so
  // the token is ready while the first load is still running. The repeat has to follow that load
  // and not get lost by joining it.
  it('asks again after a load that the late token overtook, not alongside it', async () => {
    memoryStore.values.set(AUTH_TOKEN_KEY, 'citizen-token');
    memoryStore.behaviour.delayMs = 60;
    answer('GET services', { ...catalogue, delayMs: 300 }, catalogue);
    const provider = providerAt();
    await provider.fetchServices(new StoreBudget(10));
    await catalogueRequestsReach(2);
    expect(catalogueRequests()).toEqual([undefined, 'Bearer citizen-token']);
  });

  // The store answers after 60 ms, past the allowance of 10, but with nothing in it. A repeat
  // would bring no other result, so none may be sent; the wait of 120 ms gives a wrong one time to
  // show up.
  it('asks once when the slow store holds no token', async () => {
    memoryStore.behaviour.delayMs = 60;
    answer('GET services', catalogue, { status: 500, json: {} });
    const provider = providerAt();
    await provider.fetchServices(new StoreBudget(10));
    // A request for something else, sent after the store's late answer, marks the time.
    await new Promise((r) => setTimeout(r, 120));
    // This goes to another route, which `catalogueRequests` filters out, and a failed add-on load
    // doesn't reject, so the test needs no reply for it.
    await provider.fetchActiveAddons();
    expect(catalogueRequests()).toEqual([undefined]);
  });

  it('carries the token for chosen services', async () => {
    memoryStore.values.set(AUTH_TOKEN_KEY, 'citizen-token');
    answer('GET services', catalogue);
    await providerAt().fetchServicesByIds([1, 2]);
    expect(catalogueRequests()).toEqual(['Bearer citizen-token']);
  });
});

describe('overlapping loads', () => {
  // `as const` keeps the method names as literal types, which lets `provider[op]` be called with
  // type checking.
  it.each([
    ['fetchServices', 'services', { data: [{ id: 1, name: 'One' }] }],
    ['fetchActiveAddons', 'addons', { data: [{ slug: 'vehicle-echallan' }] }],
  ] as const)(
    '%s joins the one in flight and asks again once it is done',
    async (op, path, json) => {
      // The 150 ms delay keeps the first load in flight while the second call is made.
      answer(`GET ${path}`, { json, delayMs: 150 });
      const provider = providerAt();
      const first = provider[op]();
      const second = provider[op]();
      // The very same promise is expected, not an equal one. An `async` method makes a new promise
      // at each call, so declaring these two `async` would break this even if the request were
      // still shared.
      expect(second).toBe(first);
      await Promise.all([first, second]);
      expect(seen.filter((r) => r.path === path)).toHaveLength(1);
      await provider[op]();
      expect(seen.filter((r) => r.path === path)).toHaveLength(2);
    },
  );

  // The replies are used in turn: the 500 first, then service 2. If the finished load were still
  // held after its failure, the second call would join it and the catalogue would stay empty.
  it('a failed load does not stick: the next call asks again', async () => {
    answer('GET services', { status: 500, json: {} }, { json: { data: [{ id: 2 }] } });
    const provider = providerAt();
    await provider.fetchServices();
    await provider.fetchServices();
    expect(provider.services.map((s) => s.id)).toEqual([2]);
  });
});

describe('records handed on to the screen opened for them', () => {
  // Id 1 exists both in the catalogue and as a handed-on record, and `toBe` shows that the
  // handed-on object itself comes back. Id 2 falls back to the catalogue, and id 3, known to
  // neither, gives undefined.
  it('finds a handed-on service ahead of the catalogue’s, and the catalogue’s otherwise', async () => {
    answer('GET services', { json: { data: [{ id: 1, name: 'From the catalogue' }, { id: 2 }] } });
    const provider = providerAt();
    await provider.fetchServices();
    const tapped = ServiceModel.fromJson({ id: 1, name: 'As tapped' });
    provider.handOnService(tapped);
    expect(provider.serviceById(1)).toBe(tapped);
    expect(provider.serviceById(2)?.id).toBe(2);
    expect(provider.serviceById(3)).toBeUndefined();
  });

  it('keeps a handed-on category, and forgets both at sign-out', () => {
    const provider = providerAt();
    const category = new ServiceCategory({ id: 4, name: 'Transport' });
    provider.handOnCategory(category);
    provider.handOnService(ServiceModel.fromJson({ id: 9 }));
    expect(provider.handedCategory(4)).toBe(category);
    // The provider is not called directly here: the sign-out reaches it through the registered
    // hooks. No catalogue was loaded, so service 9 could be found only as a handed-on record.
    runSignOutHooks();
    expect(provider.handedCategory(4)).toBeUndefined();
    expect(provider.serviceById(9)).toBeUndefined();
  });
});
