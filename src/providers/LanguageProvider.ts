import { debugLog } from '@/platform/debugLog';
import { TranslationService, type Translations } from '@/services/TranslationService';

import { ChangeNotifier } from './ChangeNotifier';
import { holderKey } from './registry';

/**
 * The chosen language and its dictionary. The choice is not kept: every start is in English,
 * and the English dictionary is loaded as soon as the holder exists.
 */
export class LanguageProvider extends ChangeNotifier {
  private readonly _translationService: TranslationService;
  private _languageCode = 'en';
  private _translations: Translations = new Map();
  // Loads are not cancelled; only the most recently started one may apply its dictionary,
  // so a slow earlier load cannot put one language's texts under another's code.
  private _latestLoad = 0;

  constructor(translationService: TranslationService = TranslationService.instance) {
    super();
    this._translationService = translationService;
    void this._loadLanguage();
  }

  get languageCode(): string {
    return this._languageCode;
  }

  get translations(): Translations {
    return this._translations;
  }

  async setLocale(code: string): Promise<void> {
    if (code === this._languageCode) return;
    this._languageCode = code;
    // Screens switch their language markers before the dictionary arrives.
    this.notifyListeners();
    await this._loadLanguage();
  }

  /** The current dictionary's text for `key` (an empty text too), else `fallback`. */
  translate(key: string, fallback: string): string {
    return this._translations.get(key) ?? fallback;
  }

  private async _loadLanguage(): Promise<void> {
    const load = ++this._latestLoad;
    const code = this._languageCode;
    let dictionary: Translations;
    try {
      dictionary = await this._translationService.getTranslations(code);
    } catch (e) {
      debugLog('Loading translations failed: ', e);
      return;
    }
    if (load !== this._latestLoad) return;
    this._translations = dictionary;
    this.notifyListeners();
  }
}

/**
 * A record's own text (a service's name or description) while the language is English, the
 * language the server writes its records in; in another language the dictionary's text for
 * `key`, else the record's own.
 */
export function translateRecordText(
  language: Pick<LanguageProvider, 'languageCode' | 'translate'>,
  key: string,
  own: string,
): string {
  return language.languageCode === 'en' ? own : language.translate(key, own);
}

export const languageProviderKey = holderKey('LanguageProvider', () => new LanguageProvider());
