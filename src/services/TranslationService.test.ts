/** @jest-environment node */
import { memoryStore } from '@/testing/memoryStore';
import { captureDebugLog, closedAddress, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { TranslationService } from './TranslationService';

const { answer, seen, baseUrl } = loopbackApi();
const { logged } = captureDebugLog();

// Several tests switch on `failWrites` or `failReads` and don't switch them off, so they count on
// this reset to give the next test a working, empty store.
beforeEach(() => memoryStore.reset());

/** Has the server answer the dictionary request for `locale` (and no other) with `reply`. */
function serveLocale(locale: string, reply: Reply): void {
  answer(`GET translations?locale=${locale}`, reply);
}

/**
 * Requests to this address fail to connect, so `getTranslations` ends in its catch branch and can
 * only give back what `_readStored` found.
 */
async function offlineService(): Promise<TranslationService> {
  return TranslationService.createForTests(await closedAddress());
}

/**
 * Its key and text differ from what the failing answers below carry, so a test can tell the stored
 * copy from the server's.
 */
const storedMl = JSON.stringify({ service_name_1: 'വരുമാന സർട്ടിഫിക്കറ്റ്' });

describe('a valid dictionary from the server', () => {
  it('is returned as texts and stored for the next time', async () => {
    serveLocale('ml', {
      json: {
        status: 'success',
        dictionary: { service_name_1: 'വരുമാനം', count: 5, on: true, empty: '', gone: null },
      },
    });
    const dictionary = await TranslationService.createForTests(baseUrl()).getTranslations('ml');
    // Five keys go in and four come out: the number and the boolean become text, the empty text is
    // kept, and the null is dropped because `readText` gives undefined for it.
    expect(Object.fromEntries(dictionary)).toEqual({
      service_name_1: 'വരുമാനം',
      count: '5',
      on: 'true',
      empty: '',
    });
    // With no entry under the key, the 'null' fallback parses to null, so the comparison fails
    // plainly instead of `JSON.parse` throwing on undefined.
    expect(JSON.parse(memoryStore.values.get('translations_ml') ?? 'null')).toEqual(
      Object.fromEntries(dictionary),
    );
  });

  it('is fetched with the locale and without the session token', async () => {
    // A token is put in the store so that its absence from the request means something: the
    // service's own client never reads it.
    memoryStore.values.set('auth_token', 'secret-token');
    serveLocale('hi', { json: { status: 'success', dictionary: {} } });
    await TranslationService.createForTests(baseUrl()).getTranslations('hi');
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('/api/v1/translations?locale=hi');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('replaces a stored copy that could not be read', async () => {
    // `_readStored` catches the parse error and returns the empty dictionary, so the fetch goes
    // ahead and its result overwrites the broken text.
    memoryStore.values.set('translations_ml', '{not json');
    serveLocale('ml', { json: { status: 'success', dictionary: { a: 'A' } } });
    const dictionary = await TranslationService.createForTests(baseUrl()).getTranslations('ml');
    expect(Object.fromEntries(dictionary)).toEqual({ a: 'A' });
    expect(memoryStore.values.get('translations_ml')).toBe('{"a":"A"}');
  });

  it('is returned even when the device refuses to store it', async () => {
    // The write has its own try block after the fetch, so its failure is only logged and can't
    // swap the fresh dictionary for the stored one.
    memoryStore.behaviour.failWrites = true;
    serveLocale('ml', { json: { status: 'success', dictionary: { a: 'A' } } });
    const dictionary = await TranslationService.createForTests(baseUrl()).getTranslations('ml');
    expect(Object.fromEntries(dictionary)).toEqual({ a: 'A' });
  });

  it('is still fetched when the stored copy cannot be read at all', async () => {
    memoryStore.values.set('translations_ml', storedMl);
    // The copy underneath is valid but the read itself fails, so an answer of only `a` has to come
    // from the server.
    memoryStore.behaviour.failReads = true;
    serveLocale('ml', { json: { status: 'success', dictionary: { a: 'A' } } });
    const dictionary = await TranslationService.createForTests(baseUrl()).getTranslations('ml');
    expect(Object.fromEntries(dictionary)).toEqual({ a: 'A' });
  });
});

describe('a failed or invalid answer', () => {
  // The last column tells the two ways out apart. A 200 answer whose body isn't an object with
  // "status" exactly "success" returns early without logging. A missing or wrong "dictionary"
  // throws, and a 500 makes axios reject before the body is looked at, so both are logged.
  it.each<[string, Reply, boolean]>([
    ['"status" "error"', { json: { status: 'error', dictionary: { a: 'A' } } }, false],
    [
      '"status" in other letter case',
      { json: { status: 'Success', dictionary: { a: 'A' } } },
      false,
    ],
    ['no "status"', { json: { dictionary: { a: 'A' } } }, false],
    ['a list body', { json: [{ status: 'success' }] }, false],
    ['an HTML page', { raw: '<html>maintenance</html>', contentType: 'text/html' }, false],
    ['a "dictionary" that is a list', { json: { status: 'success', dictionary: ['a'] } }, true],
    ['no "dictionary"', { json: { status: 'success' } }, true],
    [
      'a 500 that claims success',
      { status: 500, json: { status: 'success', dictionary: {} } },
      true,
    ],
  ])('with %s returns the stored copy and stores nothing', async (_, reply, isError) => {
    memoryStore.values.set('translations_ml', storedMl);
    serveLocale('ml', reply);
    const dictionary = await TranslationService.createForTests(baseUrl()).getTranslations('ml');
    expect(Object.fromEntries(dictionary)).toEqual(JSON.parse(storedMl));
    // The raw text is compared, so even a rewrite with the same content in another layout would
    // fail.
    expect(memoryStore.values.get('translations_ml')).toBe(storedMl);
    expect(logged('Translation API Error: ')).toBe(isError);
  });

  it('offline returns the stored copy, or an empty dictionary without one', async () => {
    const service = await offlineService();
    // The stored copy is read on every call and not when the service is built, so it can be put in
    // place afterwards. Nothing is stored for `hi`, which gives size 0.
    memoryStore.values.set('translations_ml', storedMl);
    expect(Object.fromEntries(await service.getTranslations('ml'))).toEqual(JSON.parse(storedMl));
    expect((await service.getTranslations('hi')).size).toBe(0);
    expect(logged('Translation API Error: ')).toBe(true);
  });
});

describe('a stored copy that cannot be used', () => {
  // One bad value rejects the whole copy: in the last case `a` is lost along with `b`. Server
  // values are converted to text, but stored ones must be text already.
  it.each([
    ['malformed JSON', '{"a": "A"'],
    ['a list', '["A"]'],
    ['a bare text', '"A"'],
    ['null', 'null'],
    ['an object with a value that is not text', '{"a": "A", "b": 2}'],
  ])('is treated as absent when it is %s', async (_, stored) => {
    memoryStore.values.set('translations_ml', stored);
    // Offline, because a server answer would hide whether the bad copy had been used.
    const dictionary = await (await offlineService()).getTranslations('ml');
    expect(dictionary.size).toBe(0);
  });
});

describe('the process-wide service', () => {
  it('is one object', () => {
    expect(TranslationService.instance).toBe(TranslationService.instance);
  });
});
