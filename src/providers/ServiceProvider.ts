import { isApiProblem, messageOf, type ApiAnswer, type ApiProblem } from '@/core/ApiAnswer';
import { ApiClient, sharedApiClient, type TokenIfReady } from '@/core/ApiClient';
import { debugLog } from '@/platform/debugLog';
import type { StoreBudget } from '@/platform/secureStore';
import { isJsonObject, readText, type JsonObject } from '@/models/jsonValues';
import type { ServiceCategory } from '@/models/ServiceCategory';
import { readServiceList, type MissingServiceData, type ServiceModel } from '@/models/ServiceModel';

import { fetchActiveAddons, fetchCatalogue, hasNothingToRead } from '@/services/api/catalogue';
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
 * What an add-on operation answers: the server's own object (the caller decides by its
 * "status"), or {"status": "error", "message": ...} when the call failed.
 */
export type AddonResult = Readonly<Record<string, unknown>>;

const INQUIRE_FAILED =
  'Transport verification gateway is currently busy. Please try again shortly.';
const QUOTE_FAILED = 'Failed to calculate fee quote. Please retry.';
const CHECKOUT_FAILED = 'Unable to initiate payment session. Please try again.';
const VERIFY_FAILED = 'Payment verification failed. Please contact platform support.';
const TIMED_OUT = 'Connection to transport gateway timed out. Please try again.';

/**
 * What a 2xx answer that is not a JSON object means. A quote is data to look at, so it is
 * handed on wrapped (the screen finds no breakdown in it); an inquiry must say in an object
 * what the gateway found, since a text or a list taken as an empty result would read as "no
 * fines"; a checkout or a verification must say what happened in an object too, so anything
 * else (an empty or HTML answer) is a failure, never a paid order.
 */
type OtherBody = 'wrap' | 'fail';

/**
 * What one "services" request gave to the copies other holders and screens keep: the services, an answer with nothing to read (another
 * 2xx status, or no body), or a failure: the request's problem, or a body the reader refused
 * (with the services read before the fault).
 */
type CatalogueAnswer =
  | { readonly kind: 'services'; readonly services: readonly ServiceModel[] }
  | { readonly kind: 'unusable'; readonly status: number }
  | {
      readonly kind: 'failed';
      readonly error: Error;
      readonly readBefore: readonly ServiceModel[];
    };

/**
 * The service catalogue, the active add-ons and the e-challan add-on's server operations. It
 * makes every "services" request: its own catalogue, and the copies and selections that
 * screens and the configuration keep for themselves, each read by the one reader.
 */
export class ServiceProvider extends ChangeNotifier {
  readonly apiClient: ApiClient;
  private _errorMessage: string | undefined;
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

  /** The message of the last failed add-on operation; emptied when the next one starts. */
  get errorMessage(): string | undefined {
    return this._errorMessage;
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

  /**
   * The catalogue for a screen's own copy (the home shell's, the search's): asked afresh, not
   * kept here. An answer without "data" is an empty catalogue. With `skipUnreadable`, elements
   * that cannot be read are left out rather than failing the answer.
   */
  fetchCatalogueCopy(options: { skipUnreadable?: boolean } = {}): Promise<CatalogueAnswer> {
    return this._askCatalogue(undefined, 'empty', options.skipUnreadable);
  }

  /** The services of the given ids; an answer without a "data" list is a failure. */
  fetchServicesByIds(ids: readonly number[]): Promise<CatalogueAnswer> {
    return this._askCatalogue({ ids: ids.join(',') }, 'unreadable');
  }

  private async _askCatalogue(
    query: Record<string, unknown> | undefined,
    missingData: MissingServiceData,
    skipUnreadable = false,
    tokenIfReady: TokenIfReady = {},
  ): Promise<CatalogueAnswer> {
    // The server may price or filter the catalogue per citizen, so it goes with the session;
    // but it is public too, so a store that hangs must not keep it from the splash.
    const answer = await this.apiClient.get('services', { queryParameters: query, tokenIfReady });
    if (isApiProblem(answer)) return { kind: 'failed', error: answer, readBefore: [] };
    if (answer.kind === 'empty' || answer.status !== 200) {
      return { kind: 'unusable', status: answer.status };
    }
    const reading = readServiceList(answer.body, missingData, { skipUnreadable });
    return reading.kind === 'read'
      ? { kind: 'services', services: reading.services }
      : { kind: 'failed', error: reading.error, readBefore: reading.readBefore };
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

  inquireAddon(body: Readonly<Record<string, unknown>>): Promise<AddonResult> {
    return this._runAddonOperation('addons/vehicle-echallan/inquire', body, INQUIRE_FAILED, 'fail');
  }

  quoteAddon(inquiryUuid: string, selectedItems: readonly unknown[]): Promise<AddonResult> {
    return this._runAddonOperation(
      'addons/vehicle-echallan/quote',
      { inquiry_uuid: inquiryUuid, selected_items: selectedItems },
      QUOTE_FAILED,
      'wrap',
    );
  }

  checkoutAddon(quoteUuid: string): Promise<AddonResult> {
    return this._runAddonOperation(
      'addons/checkout',
      { quote_uuid: quoteUuid, payment_gateway: 'razorpay' },
      CHECKOUT_FAILED,
      'fail',
    );
  }

  verifyAddonPayment(orderId: string, paymentId: string, signature: string): Promise<AddonResult> {
    return this._runAddonOperation(
      'addons/verify-payment',
      {
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signature,
      },
      VERIFY_FAILED,
      'fail',
    );
  }

  private async _runAddonOperation(
    path: string,
    body: Readonly<Record<string, unknown>>,
    defaultMessage: string,
    otherBody: OtherBody,
  ): Promise<AddonResult> {
    this._errorMessage = undefined;
    this.notifyListeners();
    const answer = await this.apiClient.post(path, { data: body });
    let result: AddonResult | undefined;
    if (!isApiProblem(answer)) {
      const received = answer.kind === 'ok' ? answer.body : undefined;
      if (isJsonObject(received)) result = received;
      else if (otherBody === 'wrap') result = { status: 'success', data: received ?? '' };
    }
    if (result !== undefined) {
      this.notifyListeners();
      return result;
    }
    const message = isApiProblem(answer) ? _failureMessage(answer, defaultMessage) : defaultMessage;
    this._errorMessage = message;
    this.notifyListeners();
    const failed: AddonResult = { status: 'error', message };
    _faults.set(
      failed,
      isApiProblem(answer)
        ? { kind: 'problem', problem: answer }
        : { kind: 'unreadable', description: _unreadableText(answer) },
    );
    return failed;
  }
}

/**
 * Why an operation gave its error map, kept beside the map (the map itself stays as callers
 * know it): the request's problem, with the answer's status when one came, or a 2xx answer
 * that was not an object.
 */
type _AddonFault =
  | { readonly kind: 'problem'; readonly problem: ApiProblem }
  | { readonly kind: 'unreadable'; readonly description: string };

const _faults = new WeakMap<AddonResult, _AddonFault>();

/**
 * The failed request behind an operation's error map (its status and body when an answer
 * came), so that a flow holding a paid answer can tell a refusal from a lost answer. Undefined
 * for an answer the server gave as an object, and for a 2xx answer that was not one.
 */
export function addonFailure(result: AddonResult): ApiProblem | undefined {
  const fault = _faults.get(result);
  return fault?.kind === 'problem' ? fault.problem : undefined;
}

/** For the error map of a 2xx answer that was not a JSON object: what it was instead. */
export function unreadableAddonAnswer(result: AddonResult): string | undefined {
  const fault = _faults.get(result);
  return fault?.kind === 'unreadable' ? fault.description : undefined;
}

function _unreadableText(answer: ApiAnswer): string {
  const body = answer.kind === 'ok' ? answer.body : undefined;
  let was = 'an empty answer';
  if (Array.isArray(body)) was = 'a list';
  else if (typeof body === 'string') was = 'a text';
  else if (body !== undefined && body !== null) was = `a ${typeof body}`;
  return `the answer is not a JSON object but ${was}`;
}

/** A failed operation's words: a time-out is the gateway's; the rest as every caller says it. */
function _failureMessage(problem: ApiProblem, defaultMessage: string): string {
  if (problem.kind === 'connectionTimeout' || problem.kind === 'receiveTimeout') return TIMED_OUT;
  return messageOf(problem, defaultMessage);
}

export const serviceProviderKey = holderKey('ServiceProvider', () => {
  // The vehicle searches belong to the citizen who made them: forgotten at sign-out, at
  // once in memory; sign-out does not wait for the store to remove them.
  onSignOut(() => {
    void savedVehicleInquiries.clear();
  });
  return new ServiceProvider();
});
