import { create, type AxiosInstance } from 'axios';

import { settings } from '@/config/settings';
import { debugLog } from '@/platform/debugLog';
import { isJsonObject, readText } from '@/models/jsonValues';
import * as secureStore from '@/platform/secureStore';

/** One language's dictionary: keys to texts. */
export type Translations = ReadonlyMap<string, string>;

const STORAGE_PREFIX = 'translations_';
const TIMEOUT_MS = 25_000;

const EMPTY: Translations = new Map();

/**
 * Fetches each language's dictionary and keeps the last good one on the device, so a failed or
 * offline fetch still shows the texts the citizen saw before.
 *
 * Dictionaries are public, so this goes through a plain client of its own: no token is sent,
 * and nothing here depends on the session.
 */
export class TranslationService {
  private static _instance: TranslationService | undefined;

  private readonly _client: AxiosInstance;

  private constructor(baseUrl: string) {
    this._client = create({
      baseURL: baseUrl,
      timeout: TIMEOUT_MS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      // Only paths under the API base are ever requested.
      allowAbsoluteUrls: false,
    });
  }

  /** The one service of the process. */
  static get instance(): TranslationService {
    TranslationService._instance ??= new TranslationService(settings.apiBaseUrl);
    return TranslationService._instance;
  }

  /** A separate service against another base address, for tests. */
  static createForTests(baseUrl: string): TranslationService {
    return new TranslationService(baseUrl);
  }

  /**
   * The dictionary of `code`: the server's when it has a valid one (which is then stored),
   * else the stored copy, else an empty one. Never fails.
   */
  async getTranslations(code: string): Promise<Translations> {
    const storageKey = STORAGE_PREFIX + code;
    const stored = await _readStored(storageKey);

    let fetched: Translations | undefined;
    try {
      const response = await this._client.get<unknown>('translations', {
        params: { locale: code },
      });
      const body = response.data;
      if (response.status !== 200 || !isJsonObject(body) || body.status !== 'success') {
        return stored;
      }
      if (!isJsonObject(body.dictionary)) {
        throw new TypeError('translations answer has no dictionary object');
      }
      fetched = _textsOf(body.dictionary);
    } catch (e) {
      debugLog('Translation API Error: ', e);
      return stored;
    }

    try {
      await secureStore.setItem(storageKey, JSON.stringify(Object.fromEntries(fetched)));
    } catch (e) {
      // The fresh dictionary is still the right one to show; only the offline copy is stale.
      debugLog('Translation cache write failed: ', e);
    }
    return fetched;
  }
}

/** Every value as its text; a null carries no text, so its key is left out and falls back. */
function _textsOf(dictionary: Readonly<Record<string, unknown>>): Translations {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(dictionary)) {
    const text = readText(value);
    if (text !== undefined) texts.set(key, text);
  }
  return texts;
}

/**
 * The stored copy, or an empty dictionary when there is none or it cannot be used: a copy
 * that fails to read or decode must not stand in the way of fetching a fresh one.
 */
async function _readStored(storageKey: string): Promise<Translations> {
  let raw: string | null;
  try {
    raw = await secureStore.getItem(storageKey);
  } catch (e) {
    debugLog('Translation cache read failed: ', e);
    return EMPTY;
  }
  if (raw === null) return EMPTY;
  try {
    const decoded: unknown = JSON.parse(raw);
    if (!isJsonObject(decoded)) throw new TypeError('stored translations are not an object');
    const texts = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      if (typeof value !== 'string') throw new TypeError(`stored translation "${key}" is not text`);
      texts.set(key, value);
    }
    return texts;
  } catch (e) {
    debugLog('Translation cache unreadable, ignored: ', e);
    return EMPTY;
  }
}
