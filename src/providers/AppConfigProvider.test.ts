/** @jest-environment node */
import { settings } from '@/config/settings';
import { ApiClient } from '@/core/ApiClient';
import { AppConfig } from '@/models/AppConfig';
import { memoryStore } from '@/testing/memoryStore';
import { captureDebugLog, loopbackApi } from '@/testing/loopbackApi';

import { AppConfigProvider } from './AppConfigProvider';

// ---- A stand-in back end on the loopback interface ----

/** Each route answers from its replies in turn; the last reply repeats once the others are used. */
const { answer, seen, baseUrl } = loopbackApi();
const { logged } = captureDebugLog();

// The stored copy outlives a holder, so without this reset one test's copy would be shown at the
// start of the next.
beforeEach(() => memoryStore.reset());

// ---- Helpers ----

const CACHE_KEY = 'cached_app_config';

interface Watched {
  provider: AppConfigProvider;
  /** The app name held at each notification ("-" while nothing is held). */
  names: string[];
}

/**
 * Subscribing after construction misses nothing: the constructor has only begun its read of the
 * store, and its first notification can come no earlier than the end of that read.
 */
function create(): Watched {
  const provider = new AppConfigProvider(new ApiClient({ baseUrl: baseUrl() }));
  const names: string[] = [];
  provider.subscribe(() => names.push(provider.config?.appName ?? '-'));
  return { provider, names };
}

/**
 * Looks at the condition before it sleeps, so one that already holds costs no wait. A condition
 * that stays false throws after about two seconds instead of hanging the test.
 */
async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function hits(path: string): number {
  return seen.filter((request) => request.path === path).length;
}

/** Creates the holder and waits until its own start (stored copy, then fetch) has finished. */
async function createSettled(notificationsAtStart: number): Promise<Watched> {
  const watched = create();
  // The count tells when the start is over. A fetch notifies twice, when it begins and when it
  // ends, and a usable stored copy adds one before it: 3 with such a copy, 2 without.
  await until(() => watched.names.length >= notificationsAtStart);
  return watched;
}

/**
 * Goes straight into the map under the key the holder reads, so delays and failures set on the
 * store do not touch it.
 */
function storeCopy(json: unknown): void {
  memoryStore.values.set(CACHE_KEY, JSON.stringify(json));
}

const storedAnswer = { app_settings: { app_name: 'Stored Desk' } };
/**
 * The layout mixes good and bad entries. The custom sections yield 12, 7 and 4: the text '7'
 * counts as a number, repeats are dropped, and 'seven' and 3.5 are left out. The banner's 99 is
 * not a custom section's, and the last two blocks hold nothing usable.
 */
const freshAnswer = {
  app_settings: { app_name: 'Fresh Desk' },
  home_layout: [
    { type: 'custom_section', data: { services: [12, '7', 12, 'seven', 3.5] } },
    { type: 'custom_section', data: { services: ['7', 4] } },
    { type: 'banner_slider', data: { services: [99] } },
    { type: 'custom_section', data: 'none' },
    'not a block',
  ],
};

// ---- Start-up ----

describe('start-up', () => {
  it('shows the stored copy at once, then replaces it with the fetched one', async () => {
    storeCopy(storedAnswer);
    answer('GET app-config', { json: { app_settings: { app_name: 'Fresh Desk' } } });

    const { provider, names } = await createSettled(3);

    // The first entry is the copy being applied, the second the fetch beginning with that copy
    // still held, and the third the fetch ending with the new answer.
    expect(names).toEqual(['Stored Desk', 'Stored Desk', 'Fresh Desk']);
    expect(provider.config?.appName).toBe('Fresh Desk');
  });

  it('takes the fallback with no network and no stored copy', async () => {
    answer('GET app-config', { status: 503, json: { message: 'down' } });

    const { provider } = await createSettled(2);

    // `toBe` asks for the shared fallback object itself, which `_fallBackIfEmpty` assigns when
    // nothing is held.
    expect(provider.config).toBe(AppConfig.fallback);
    expect(provider.config?.appName).toBe(settings.displayTitle);
    expect(provider.config?.landingPage?.enabled).toBe(true);
    expect(provider.config?.landingPage?.features).toHaveLength(3);
    expect(logged('Fetch config error: ')).toBe(true);
  });

  it('keeps the stored copy when the fetch fails', async () => {
    storeCopy(storedAnswer);
    answer('GET app-config', { status: 500, raw: 'boom' });

    const { provider, names } = await createSettled(3);

    // A failed fetch still notifies at both ends, so the name appears three times though the
    // configuration never changes.
    expect(names).toEqual(['Stored Desk', 'Stored Desk', 'Stored Desk']);
    expect(provider.config?.appName).toBe('Stored Desk');
  });

  // Both texts are dropped, but by different ways: 'not json' makes JSON.parse throw, which is
  // logged, while '[1]' parses and is then passed over silently because it is not an object.
  it.each([
    ['a text that is not JSON', 'not json', true],
    ['a JSON list', '[1]', false],
  ])('ignores a stored copy holding %s', async (_, text, logs) => {
    memoryStore.values.set(CACHE_KEY, text);
    answer('GET app-config', { status: 500, json: {} });

    const { provider, names } = await createSettled(2);

    // No entry comes from the copy. The fetch begins with nothing held, which gives "-", and ends
    // on the fallback.
    expect(names).toEqual(['-', settings.displayTitle]);
    expect(provider.config).toBe(AppConfig.fallback);
    expect(logged('Error loading cached app config: ')).toBe(logs);
  });
});

// ---- The stored copy racing a fetch ----

describe('the stored copy and a fetch finishing in either order', () => {
  it('lets a slow stored copy replace the fallback of a fetch that failed first', async () => {
    storeCopy(storedAnswer);
    answer('GET app-config', { status: 500, json: {} });
    memoryStore.behaviour.delayMs = 150; // only the holder's own read of the copy is slowed
    const { provider, names } = create();
    memoryStore.behaviour.delayMs = 0;

    // This call notifies twice, first with nothing held and then with the fallback. The source is
    // now 'fallback', which the late copy may still replace.
    await provider.fetchConfig(); // the splash's fetch, failing before the copy is read
    expect(provider.config).toBe(AppConfig.fallback);

    await until(() => names.length >= 5); // the copy, then the holder's own failing fetch
    expect(provider.config?.appName).toBe('Stored Desk');
    // The first two entries belong to the explicit fetch. The third is the copy being applied, and
    // the last two are the holder's own fetch, which starts only after that read.
    expect(names.slice(2)).toEqual(['Stored Desk', 'Stored Desk', 'Stored Desk']);
  });

  it('never lets a slow stored copy replace a configuration that a fetch delivered', async () => {
    storeCopy(storedAnswer);
    answer('GET app-config', { json: { app_settings: { app_name: 'Fresh Desk' } } });
    memoryStore.behaviour.delayMs = 150;
    const { provider, names } = create();
    memoryStore.behaviour.delayMs = 0;
    // Keep the old copy in the store so that a late read would find something to apply.
    memoryStore.behaviour.failWrites = true;

    // Sets the source to 'fetched' before the slow read returns, so `_loadCachedConfig` leaves
    // without applying the copy or notifying.
    await provider.fetchConfig();
    const fetched = provider.config;
    expect(fetched?.appName).toBe('Fresh Desk');

    // Four notifications are two whole fetches with none from the copy. The second fetch follows
    // the slow read, so reaching this point proves that the read is over.
    await until(() => hits('app-config') === 2 && names.length >= 4);
    expect(names).not.toContain('Stored Desk');
    expect(memoryStore.values.get(CACHE_KEY)).toBe(JSON.stringify(storedAnswer));
  });
});

// ---- fetchConfig ----

describe('fetchConfig', () => {
  it('joins a fetch in flight: the holder’s own start and a caller ask once', async () => {
    answer('GET app-config', { json: storedAnswer, delayMs: 200 });
    const { provider } = create();
    // Asked in the same turn as the construction, so this call starts the fetch and the holder's
    // own, later call is the one that joins.
    const asked = provider.fetchConfig();
    // The holder's own fetch follows its read of the stored copy, while this one still runs.
    await until(() => hits('app-config') === 1);
    // Gives the holder's own call time to arrive while the 200 ms answer is still pending; a
    // second request would show in the count below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await asked;
    expect(hits('app-config')).toBe(1);
    expect(provider.config?.appName).toBe('Stored Desk');

    // Once a fetch has ended, `_fetching` is cleared, so a later call asks the server again
    // instead of returning the finished promise.
    await provider.fetchConfig();
    expect(hits('app-config')).toBe(2);
  });

  it('stores the body as received and fetches the custom-section services once, in order', async () => {
    // The failing first reply uses up the holder's own fetch, so the explicit call below is the
    // one that gets the full answer.
    answer('GET app-config', { status: 500, json: {} }, { json: freshAnswer });
    answer('GET services', {
      json: {
        data: [
          { id: 12, name: 'Ration card' },
          { id: 7, name: 'Birth certificate' },
        ],
      },
    });
    const { provider } = await createSettled(2);

    await provider.fetchConfig();

    expect(provider.config?.appName).toBe('Fresh Desk');
    expect(memoryStore.values.get(CACHE_KEY)).toBe(JSON.stringify(freshAnswer));
    const servicesRequests = seen.filter((request) => request.path === 'services');
    // One request carries all the ids. The answer has no service 4, so the map below simply has no
    // entry for it.
    expect(servicesRequests.map((request) => request.query.get('ids'))).toEqual(['12,7,4']);
    expect([...provider.customSectionServices].map(([id, s]) => [id, s.name])).toEqual([
      [12, 'Ration card'],
      [7, 'Birth certificate'],
    ]);
  });

  it('asks for no services when the layout has no custom sections', async () => {
    answer('GET app-config', { json: { home_layout: [{ type: 'banner_slider', data: {} }] } });
    const { provider } = await createSettled(2);
    await provider.fetchConfig();
    expect(hits('services')).toBe(0);
  });

  it('leaves a malformed banner out, keeps the rest and stores the answer as received', async () => {
    const answerWithBadBanner = {
      ...freshAnswer,
      banners: [{ image_path: 'no-id.png' }, { id: 2, title: 'Kept' }],
    };
    answer('GET app-config', { json: answerWithBadBanner });
    answer('GET services', { json: { data: [{ id: 12, name: 'Ration card' }] } });

    // The second notification comes after the copy is written and the services request has ended,
    // so both can be checked from here on.
    const { provider } = await createSettled(2);

    expect(provider.config?.appName).toBe('Fresh Desk');
    expect(provider.config?.banners.map((banner) => banner.title)).toEqual(['Kept']);
    expect(memoryStore.values.get(CACHE_KEY)).toBe(JSON.stringify(answerWithBadBanner));
    // The layout stands, so its custom sections are still fetched.
    await until(() => provider.customSectionServices.has(12));
  });

  it('keeps the fetched configuration when storing the copy fails', async () => {
    memoryStore.behaviour.failWrites = true;
    answer('GET app-config', { json: storedAnswer });
    const { provider } = await createSettled(2);
    expect(provider.config?.appName).toBe('Stored Desk');
    expect(memoryStore.values.has(CACHE_KEY)).toBe(false);
  });

  // None of these replies gives a JSON object with status 200, so `_fetchConfig` takes its failure
  // branch, where a held configuration makes `_fallBackIfEmpty` do nothing.
  it.each([
    ['a 200 answer with a text body', { raw: 'maintenance' }],
    ['a 200 answer with a list body', { json: [storedAnswer] }],
    ['a 200 answer with an empty body', { json: undefined }],
    ['a 204 answer', { status: 204 }],
    ['a 404 answer', { status: 404, json: { message: 'gone' } }],
  ])('keeps the configuration it holds on %s', async (_, reply) => {
    answer('GET app-config', { json: storedAnswer }, reply);
    const { provider } = await createSettled(2);
    const held = provider.config;

    await provider.fetchConfig();

    // Identity, not equality: the held object must not even be rebuilt.
    expect(provider.config).toBe(held);
    expect(memoryStore.values.get(CACHE_KEY)).toBe(JSON.stringify(storedAnswer));
  });

  // The 201 case has a perfectly readable body and is still turned down, because only status 200
  // counts as a configuration.
  it.each([
    ['a 200 answer with a text body', { raw: 'maintenance' }],
    ['a 201 answer', { status: 201, json: storedAnswer }],
  ])('takes the fallback when it holds nothing and gets %s', async (_, reply) => {
    answer('GET app-config', reply);
    const { provider } = await createSettled(2);
    expect(provider.config).toBe(AppConfig.fallback);
    expect(memoryStore.values.has(CACHE_KEY)).toBe(false);
  });

  it('notifies at its start and its end', async () => {
    answer('GET app-config', { json: storedAnswer });
    const { provider, names } = await createSettled(2);
    // Emptied in place, because the subscription keeps pushing to this same array.
    names.length = 0;
    await provider.fetchConfig();
    expect(names).toHaveLength(2);
  });
});

// ---- fetchCustomSectionServices ----

describe('fetchCustomSectionServices', () => {
  // The start-up answer has no home layout, so the start asks for no services and the replies each
  // test sets are used by its own calls.
  async function settledProvider(): Promise<Watched> {
    answer('GET app-config', { json: storedAnswer });
    return createSettled(2);
  }

  it('replaces earlier entries and never clears the map, without notifying', async () => {
    const { provider, names } = await settledProvider();
    answer(
      'GET services',
      {
        json: {
          data: [
            { id: 1, name: 'Old name' },
            { id: 2, name: 'Kept' },
          ],
        },
      },
      { json: { data: [{ id: 1, name: 'New name' }] } },
    );
    names.length = 0;

    await provider.fetchCustomSectionServices([1, 2]);
    await provider.fetchCustomSectionServices([1]);

    // Setting an id that is already in the map replaces its value but keeps its place, so 1 still
    // comes first. Service 2 stays although the second answer leaves it out.
    expect([...provider.customSectionServices].map(([id, s]) => [id, s.name])).toEqual([
      [1, 'New name'],
      [2, 'Kept'],
    ]);
    expect(names).toEqual([]);
  });

  it('keeps what it read before an element that is not an object', async () => {
    const { provider } = await settledProvider();
    answer('GET services', { json: { data: [{ id: 5, name: 'Read' }, 'broken', { id: 6 }] } });

    await provider.fetchCustomSectionServices([5, 6]);

    // Reading stops at 'broken': 5 came before it and is kept, while 6 comes after it and is never
    // reached.
    expect([...provider.customSectionServices.keys()]).toEqual([5]);
    expect(logged('Error fetching custom services: ')).toBe(true);
  });

  it.each([
    ['a failed request', { status: 500, json: {} }],
    ['an answer without a "data" list', { json: { data: { id: 1 } } }],
    ['an answer that is a list', { json: [{ id: 1 }] }],
  ])('logs %s and leaves the map alone', async (_, reply) => {
    const { provider } = await settledProvider();
    answer('GET services', reply);
    // Failures end in the log and not in a rejected promise, so a caller needs no catch of its
    // own.
    await expect(provider.fetchCustomSectionServices([1])).resolves.toBeUndefined();
    expect(provider.customSectionServices.size).toBe(0);
    expect(logged('Error fetching custom services: ')).toBe(true);
  });
});
