import { ApiClient, sharedApiClient } from '@/core/ApiClient';
import { debugLog } from '@/platform/debugLog';
import type { StoreBudget } from '@/platform/secureStore';
import { readText, type JsonObject } from '@/models/jsonValues';
import type { ServiceCategory } from '@/models/ServiceCategory';
import type { ServiceModel } from '@/models/ServiceModel';

import {
  fetchActiveAddons,
  fetchCatalogue,
  fetchChosenServices,
  hasNothingToRead,
  type ChosenServices,
} from '@/services/api/catalogue';
import type { ApiResult } from '@/services/api/result';
import { savedVehicleInquiries } from '@/services/savedVehicleInquiries';

import { ChangeNotifier } from './ChangeNotifier';
import { appQueryClient } from './queryClient';
import { holderKey } from './registry';
import { onSignOut } from './signOutHooks';

/** Where a service or category handed on to the screen opened for it is kept. */
const handedServiceKey = (id: number) => ['handedService', id] as const;
const handedCategoryKey = (id: number) => ['handedCategory', id] as const;

// Kept while the session lasts: a screen opened again later (the browser's history) finds the
// record it was opened for, even with no screen watching it meanwhile.
function _keepHanded(key: readonly [string, number], record: unknown): void {
  const cache = appQueryClient();
  cache.setQueryDefaults([key[0]], { gcTime: Infinity });
  cache.setQueryData(key, record);
}

/**
 * The service catalogue and the active add-ons, and the services the configuration chooses by
 * id. The screens' own copies of the catalogue are queries of their own.
 */
export class ServiceProvider extends ChangeNotifier {
  readonly apiClient: ApiClient;
  private _services: readonly ServiceModel[] = [];
  private _activeAddons: readonly JsonObject[] = [];
  // A load asked for while the same one runs joins it: the splash and the home shell overlap,
  // and a browser holds a second identical request back until the first has finished.
  private _fetchingServices: Promise<void> | undefined;
  private _fetchingAddons: Promise<void> | undefined;

  constructor(apiClient: ApiClient = sharedApiClient()) {
    super();
    this.apiClient = apiClient;
  }

  get services(): readonly ServiceModel[] {
    return this._services;
  }

  // The records a screen opened another one for, from its own copy of the catalogue: screens
  // are opened by id, and the one opened shows the very record that was tapped. They are kept
  // as the answer cache's data under the record's key, so sign-out forgets them with the rest.

  /** Keeps a service that a screen is opened for by its id. */
  handOnService(service: ServiceModel): void {
    _keepHanded(handedServiceKey(service.id), service);
  }

  /** The service of an id: as it was handed on, else from the catalogue; undefined if unknown. */
  serviceById(id: number): ServiceModel | undefined {
    return (
      appQueryClient().getQueryData<ServiceModel>(handedServiceKey(id)) ??
      this._services.find((service) => service.id === id)
    );
  }

  /** Keeps a category that a screen is opened for by its id. */
  handOnCategory(category: ServiceCategory): void {
    _keepHanded(handedCategoryKey(category.id), category);
  }

  /** A category as it was handed on; the configuration holds the others. */
  handedCategory(id: number): ServiceCategory | undefined {
    return appQueryClient().getQueryData<ServiceCategory>(handedCategoryKey(id));
  }

  get activeAddons(): readonly JsonObject[] {
    return this._activeAddons;
  }

  /**
   * Loads the catalogue. `budget` is start-up's allowance for the store, when the splash asks:
   * the request carries the session's token whenever the store answers within it, goes without
   * only past it, and is made again once the store answers with a token.
   */
  fetchServices(budget?: StoreBudget): Promise<void> {
    return this._loadServices(budget, true);
  }

  private _loadServices(budget: StoreBudget | undefined, askAgainIfLate: boolean): Promise<void> {
    this._fetchingServices ??= this._fetchServices(budget, askAgainIfLate).finally(() => {
      this._fetchingServices = undefined;
    });
    return this._fetchingServices;
  }

  /**
   * The store answered with a token after the catalogue went without: ask again, once (a
   * store slow on every read must not set off one request after another).
   */
  private readonly _askAgainWithToken = (): void => {
    // A load still in flight went without the token: the next one starts after it.
    const running = this._fetchingServices ?? Promise.resolve();
    void running.then(() => this._loadServices(undefined, false));
  };

  fetchActiveAddons(): Promise<void> {
    this._fetchingAddons ??= this._fetchActiveAddons().finally(() => {
      this._fetchingAddons = undefined;
    });
    return this._fetchingAddons;
  }

  /** The services of the given ids, each standing on its own (see `fetchChosenServices`). */
  fetchServicesByIds(ids: readonly number[]): Promise<ApiResult<ChosenServices>> {
    return fetchChosenServices(ids, this.apiClient);
  }

  private async _fetchServices(
    budget: StoreBudget | undefined,
    askAgainIfLate: boolean,
  ): Promise<void> {
    const answer = await fetchCatalogue(
      { kind: 'all' },
      {
        tokenIfReady: {
          budget,
          onLateToken: askAgainIfLate ? this._askAgainWithToken : undefined,
        },
      },
      this.apiClient,
    );
    // Replaced only when every element was read, so one bad element keeps the old catalogue.
    if (answer.kind === 'ok') this._services = answer.value;
    else if (!hasNothingToRead(answer)) {
      debugLog('Error fetching services in ServiceProvider: ', answer);
    }
    this.notifyListeners();
  }

  private async _fetchActiveAddons(): Promise<void> {
    const answer = await fetchActiveAddons(this.apiClient);
    if (answer.kind === 'ok') {
      this._activeAddons = answer.value;
      this.notifyListeners();
    } else if (!hasNothingToRead(answer)) {
      debugLog('Error fetching active addons: ', answer);
    }
  }

  /** Whether an active add-on has exactly this slug (letter case counts). */
  isAddonActive(slug: string): boolean {
    return this._activeAddons.some((addon) => readText(addon.slug) === slug);
  }
}

export const serviceProviderKey = holderKey('ServiceProvider', () => {
  // The vehicle searches belong to the citizen who made them: forgotten at sign-out, at
  // once in memory; sign-out does not wait for the store to remove them.
  onSignOut(() => {
    void savedVehicleInquiries.clear();
  });
  return new ServiceProvider();
});
