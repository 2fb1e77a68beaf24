/** @jest-environment node */
import { memoryStore } from '@/testing/memoryStore';
import { TranslationService } from '@/services/TranslationService';
import { captureDebugLog, closedAddress, loopbackApi } from '@/testing/loopbackApi';

import { LanguageProvider, translateRecordText } from './LanguageProvider';

/**
 * Runs LanguageProvider and translateRecordText against a loopback HTTP server, through a
 * TranslationService built for its address. Each test starts from a reset store and three
 * registered dictionaries, and may register a slower or different answer before the load that
 * should receive it. A holder starts its English load in the constructor, so tests learn that a
 * dictionary has been applied by counting notifications. `seen` lists the requests the server
 * received.
 */
const { answer, seen, baseUrl } = loopbackApi();
captureDebugLog();
let service: TranslationService;

/** Has the server answer `locale` with `dictionary`, taking `delayMs` to do so. */
function serveDictionary(locale: string, dictionary: Record<string, unknown>, delayMs = 0): void {
  answer(`GET translations?locale=${locale}`, {
    json: { status: 'success', dictionary },
    delayMs,
  });
}

beforeAll(() => {
  service = TranslationService.createForTests(baseUrl());
});

beforeEach(() => {
  memoryStore.reset();
  // The empty text under `blank` separates a present key from a missing one: `translate` falls
  // back with `??`, so '' is returned as it is. No dictionary here has `service_name_2`, which
  // stands for the missing key.
  serveDictionary('en', { service_name_1: 'Income Certificate', blank: '' });
  serveDictionary('ml', { service_name_1: 'വരുമാന സർട്ടിഫിക്കറ്റ്' });
  serveDictionary('hi', { service_name_1: 'आय प्रमाण पत्र' });
});

/** Resolves after the holder's next `count` notifications, with the state each one showed. */
function notifications(
  provider: LanguageProvider,
  count: number,
): Promise<{ code: string; name: string }[]> {
  const states: { code: string; name: string }[] = [];
  return new Promise((resolve) => {
    // Subscribing happens at once, inside the promise's executor, so a caller may take the promise
    // first and trigger the change afterwards. Each state is read while the holder is notifying,
    // before a later change can replace it. With fewer than `count` notifications the promise
    // stays pending and the test times out.
    const stop = provider.subscribe(() => {
      states.push({ code: provider.languageCode, name: provider.translate('service_name_1', '-') });
      if (states.length === count) {
        stop();
        resolve(states);
      }
    });
  });
}

async function loadedProvider(): Promise<LanguageProvider> {
  const provider = new LanguageProvider(service);
  // The constructor's load notifies only after an await, so a listener added right after
  // construction cannot miss it. That one notification means the English dictionary is in place.
  await notifications(provider, 1);
  return provider;
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('start', () => {
  it('is English with fallbacks until the English dictionary arrives', async () => {
    const provider = new LanguageProvider(service);
    expect(provider.languageCode).toBe('en');
    expect(provider.translate('service_name_1', 'Fallback')).toBe('Fallback');
    expect(await notifications(provider, 1)).toEqual([{ code: 'en', name: 'Income Certificate' }]);
  });

  it('is English again after a restart in Malayalam', async () => {
    const first = await loadedProvider();
    await first.setLocale('ml');
    const restarted = await loadedProvider();
    expect(restarted.languageCode).toBe('en');
    expect(restarted.translate('service_name_1', '-')).toBe('Income Certificate');
  });
});

describe('translate', () => {
  // `translate` reads a Map, whose `get` sees entries only, so names every plain object inherits
  // give the fallback.
  it.each([
    ['a present key', 'service_name_1', 'Income Certificate'],
    ['a key whose text is empty', 'blank', ''],
    ['a missing key', 'service_name_2', 'Fallback'],
    ['an inherited name (constructor)', 'constructor', 'Fallback'],
    ['an inherited name (toString)', 'toString', 'Fallback'],
  ])('gives the text of %s', async (_, key, expected) => {
    const provider = await loadedProvider();
    expect(provider.translate(key, 'Fallback')).toBe(expected);
  });

  it('holds a key named "__proto__" like any other', async () => {
    // JSON.parse creates an own property called `__proto__`; the same key written in an object
    // literal would address the prototype and never be sent.
    serveDictionary('en', JSON.parse('{"__proto__": "Prototype", "a": "A"}'));
    const provider = await loadedProvider();
    expect(provider.translate('__proto__', '-')).toBe('Prototype');
    expect(provider.translate('a', '-')).toBe('A');
  });
});

describe('translateRecordText', () => {
  it.each([
    // The English dictionary names service 1, but in English the record's own name stands.
    ['en', 'service_name_1', 'Own name'],
    ['ml', 'service_name_1', 'വരുമാന സർട്ടിഫിക്കറ്റ്'],
    ['ml', 'service_name_2', 'Own name'],
  ])('in %s gives %s as %j', async (code, key, expected) => {
    const provider = await loadedProvider();
    // For 'en' this returns at once, as the language is already current; for 'ml' it resolves
    // after the dictionary is applied.
    await provider.setLocale(code);
    expect(translateRecordText(provider, key, 'Own name')).toBe(expected);
  });
});

describe('setLocale', () => {
  it('switches the code first, then the texts', async () => {
    const provider = await loadedProvider();
    // Taken before the switch and awaited after it, because the first notification fires
    // synchronously inside `setLocale`, while the English dictionary is still held.
    const states = notifications(provider, 2);
    await provider.setLocale('ml');
    expect(await states).toEqual([
      { code: 'ml', name: 'Income Certificate' },
      { code: 'ml', name: 'വരുമാന സർട്ടിഫിക്കറ്റ്' },
    ]);
  });

  it('does nothing for the current language', async () => {
    const provider = await loadedProvider();
    // Drops the request of the initial English load, so anything in `seen` later was sent by
    // `setLocale`.
    seen.length = 0;
    const listener = jest.fn();
    provider.subscribe(listener);
    await provider.setLocale('en');
    expect(seen).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('offline shows the stored copy, or every fallback without one', async () => {
    const offline = TranslationService.createForTests(await closedAddress());
    memoryStore.values.set('translations_ml', JSON.stringify({ service_name_1: 'സംഭരിച്ചത്' }));

    const provider = new LanguageProvider(offline);
    // Resolves offline only because `getTranslations` yields a dictionary instead of rejecting; a
    // rejected load notifies nobody.
    await notifications(provider, 1);
    await provider.setLocale('ml');
    expect(provider.translate('service_name_1', '-')).toBe('സംഭരിച്ചത്');
    // Hindi has no stored copy. The fallback below shows that the Malayalam texts were replaced
    // and did not linger under the new code.
    await provider.setLocale('hi');
    expect(provider.translate('service_name_1', 'Fallback')).toBe('Fallback');
  });
});

describe('overlapping loads', () => {
  it.each<[string, () => Promise<LanguageProvider>, string, string]>([
    [
      'a slow Malayalam load finishing after Hindi was chosen',
      async () => {
        // Loads are numbered: English 1, Malayalam 2, Hindi 3. When the Malayalam answer arrives
        // after 300 ms, 2 is no longer the latest number and its dictionary is dropped.
        serveDictionary('ml', { service_name_1: 'മലയാളം' }, 300);
        const provider = await loadedProvider();
        void provider.setLocale('ml');
        await settle(50);
        await provider.setLocale('hi');
        return provider;
      },
      'hi',
      'आय प्रमाण पत्र',
    ],
    [
      'the first English load finishing after Malayalam was chosen',
      async () => {
        serveDictionary('en', { service_name_1: 'English' }, 300);
        // Not `loadedProvider`, which would wait for the slow English answer; here load 1 must
        // still be running when Malayalam starts load 2.
        const provider = new LanguageProvider(service);
        await settle(50);
        await provider.setLocale('ml');
        return provider;
      },
      'ml',
      'വരുമാന സർട്ടിഫിക്കറ്റ്',
    ],
  ])('keep the chosen language for %s', async (_, scenario, code, name) => {
    const provider = await scenario();
    await settle(400); // every slow answer has arrived by now
    expect(provider.languageCode).toBe(code);
    expect(provider.translate('service_name_1', '-')).toBe(name);
  });
});
