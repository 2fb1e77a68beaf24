import { bodyWithStatus, isApiProblem } from '@/core/ApiAnswer';
import { ApiClient, sharedApiClient } from '@/core/ApiClient';
import { debugLog } from '@/platform/debugLog';
import { AppConfig } from '@/models/AppConfig';
import { isJsonObject } from '@/models/jsonValues';
import type { ServiceModel } from '@/models/ServiceModel';
import * as secureStore from '@/platform/secureStore';
import { hasNothingToRead } from '@/services/api/catalogue';

import { ChangeNotifier } from './ChangeNotifier';
import { holderKey, read } from './registry';
import { serviceProviderKey, type ServiceProvider } from './ServiceProvider';

const _CACHE_KEY = 'cached_app_config';

/** Where the held configuration came from; only a fetched one outranks the stored copy. */
type _Source = 'none' | 'fallback' | 'stored' | 'fetched';

/**
 * Keeps the server's configuration: the copy stored on the device is shown at once, and a
 * fresh one is fetched beside it. Once a configuration is held it is kept through failures.
 */
export class AppConfigProvider extends ChangeNotifier {
  private readonly _apiClient: ApiClient;
  // Asks for the custom sections' services: the catalogue holder makes every "services" request.
  private readonly _catalogue: () => ServiceProvider;
  private _config: AppConfig | undefined;
  private _source: _Source = 'none';
  private readonly _customSectionServices = new Map<number, ServiceModel>();
  private _fetching: Promise<void> | undefined;

  constructor(
    apiClient: ApiClient = sharedApiClient(),
    catalogue: () => ServiceProvider = () => read(serviceProviderKey),
  ) {
    super();
    this._apiClient = apiClient;
    this._catalogue = catalogue;
    void this._loadCachedConfig().then(() => this.fetchConfig());
  }

  /** The current configuration, or undefined before the stored copy or an answer arrived. */
  get config(): AppConfig | undefined {
    return this._config;
  }

  /** The services named by the home layout's custom sections, by id. */
  get customSectionServices(): ReadonlyMap<number, ServiceModel> {
    return this._customSectionServices;
  }

  /**
   * Never throws: on failure the held configuration stays, or the fallback is taken. A call
   * while a fetch runs joins it: start-up asks from two places at once, and a browser holds a
   * second identical request back until the first has finished.
   */
  fetchConfig(): Promise<void> {
    this._fetching ??= this._fetchConfig().finally(() => {
      this._fetching = undefined;
    });
    return this._fetching;
  }

  private async _fetchConfig(): Promise<void> {
    this.notifyListeners();
    const answer = await this._apiClient.get('app-config');
    const body = bodyWithStatus(answer, 200);
    if (isJsonObject(body)) {
      const config = AppConfig.fromJson(body);
      this._config = config;
      this._source = 'fetched';
      // Stored as received, even when reading it gave the bare form.
      try {
        await secureStore.setItem(_CACHE_KEY, JSON.stringify(body));
      } catch {
        // The fetched configuration is held; only the next cold start misses the copy.
      }
      const ids = config.homeLayout.customSectionIds;
      if (ids.length > 0) {
        try {
          await this.fetchCustomSectionServices(ids);
        } catch (error) {
          debugLog('Failed to pre-fetch custom section services: ', error);
        }
      }
    } else {
      if (isApiProblem(answer)) {
        debugLog('Fetch config error: ', answer);
      } else if (answer.status === 200) {
        // An unreadable answer must not replace a good configuration with an empty one.
        debugLog('Fetch config error: ', new TypeError('app-config answer is not a JSON object'));
      }
      this._fallBackIfEmpty();
    }
    this.notifyListeners();
  }

  /** Reads the named services into `customSectionServices`; never throws, never notifies. */
  async fetchCustomSectionServices(ids: readonly number[]): Promise<void> {
    const answer = await this._catalogue().fetchServicesByIds(ids);
    if (isApiProblem(answer)) {
      // An answer with nothing in it to read is no failure: there is just nothing to keep.
      if (!hasNothingToRead(answer)) debugLog('Error fetching custom services: ', answer);
      return;
    }
    // What was read before a fault stays: each service stands on its own here.
    for (const service of answer.value.services) {
      this._customSectionServices.set(service.id, service);
    }
    if (answer.value.fault) debugLog('Error fetching custom services: ', answer.value.fault);
  }

  private async _loadCachedConfig(): Promise<void> {
    try {
      const stored = await secureStore.getItem(_CACHE_KEY);
      // Checked after the read: a fetch may have finished while the store was slow. A
      // fallback taken because that fetch failed gives way to the stored copy.
      if (stored === null || this._source === 'fetched' || this._source === 'stored') return;
      const decoded: unknown = JSON.parse(stored);
      if (!isJsonObject(decoded)) return;
      this._config = AppConfig.fromJson(decoded);
      this._source = 'stored';
      this.notifyListeners();
    } catch (error) {
      debugLog('Error loading cached app config: ', error);
    }
  }

  private _fallBackIfEmpty(): void {
    if (this._config !== undefined) return;
    this._config = AppConfig.fallback;
    this._source = 'fallback';
  }
}

export const appConfigProviderKey = holderKey('AppConfigProvider', () => new AppConfigProvider());
