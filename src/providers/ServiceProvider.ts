import { ApiClient, errorMessageOf, isApiError } from '@/core/ApiClient';
import { debugLog } from '@/platform/debugLog';
import { isJsonObject, readObjectList, readText, type JsonObject } from '@/models/jsonValues';
import type { ServiceCategory } from '@/models/ServiceCategory';
import { ServiceModel } from '@/models/ServiceModel';

import { ChangeNotifier } from './ChangeNotifier';
import { holderKey } from './registry';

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
const UNREACHABLE = 'Unable to reach the server. Please check your internet connection.';

/**
 * What a 2xx answer that is not a JSON object means. An inquiry or a quote is data to look at,
 * so it is handed on wrapped; a checkout or a verification must say what happened in an
 * object, so anything else (an empty or HTML answer) is a failure, never a paid order.
 */
type OtherBody = 'wrap' | 'fail';

/** A 2xx answer the operation cannot accept. */
class _UnusableAnswer extends Error {}

/** The service catalogue, the active add-ons and the e-challan add-on's server operations. */
export class ServiceProvider extends ChangeNotifier {
  readonly apiClient: ApiClient;
  private _errorMessage: string | undefined;
  private _services: readonly ServiceModel[] = [];
  private _activeAddons: readonly JsonObject[] = [];
  // A load asked for while the same one runs joins it: the splash and the home shell overlap,
  // and a browser holds a second identical request back until the first has finished.
  private _fetchingServices: Promise<void> | undefined;
  private _fetchingAddons: Promise<void> | undefined;

  constructor(apiClient: ApiClient = new ApiClient()) {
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
  // are opened by id, and the one opened shows the very record that was tapped.
  private readonly _handedServices = new Map<number, ServiceModel>();
  private readonly _handedCategories = new Map<number, ServiceCategory>();

  /** Keeps a service that a screen is opened for by its id. */
  handOnService(service: ServiceModel): void {
    this._handedServices.set(service.id, service);
  }

  /** The service of an id: as it was handed on, else from the catalogue; undefined if unknown. */
  serviceById(id: number): ServiceModel | undefined {
    return this._handedServices.get(id) ?? this._services.find((service) => service.id === id);
  }

  /** Keeps a category that a screen is opened for by its id. */
  handOnCategory(category: ServiceCategory): void {
    this._handedCategories.set(category.id, category);
  }

  /** A category as it was handed on; the configuration holds the others. */
  handedCategory(id: number): ServiceCategory | undefined {
    return this._handedCategories.get(id);
  }

  get activeAddons(): readonly JsonObject[] {
    return this._activeAddons;
  }

  fetchServices(): Promise<void> {
    this._fetchingServices ??= this._fetchServices().finally(() => {
      this._fetchingServices = undefined;
    });
    return this._fetchingServices;
  }

  fetchActiveAddons(): Promise<void> {
    this._fetchingAddons ??= this._fetchActiveAddons().finally(() => {
      this._fetchingAddons = undefined;
    });
    return this._fetchingAddons;
  }

  private async _fetchServices(): Promise<void> {
    try {
      // The catalogue is public: a store that hangs must not keep it from the splash.
      const response = await this.apiClient.get('services', { withoutToken: true });
      if (response.status === 200 && !_isEmptyBody(response.data)) {
        const elements = _dataList(response.data, 'service');
        // Read every element before replacing, so one bad element keeps the old catalogue.
        this._services = elements.map((element) => ServiceModel.fromJson(element));
      }
    } catch (e) {
      debugLog('Error fetching services in ServiceProvider: ', e);
    }
    this.notifyListeners();
  }

  private async _fetchActiveAddons(): Promise<void> {
    try {
      const response = await this.apiClient.get('addons');
      if (response.status === 200 && !_isEmptyBody(response.data)) {
        this._activeAddons = _dataList(response.data, 'add-on').map((addon) => ({ ...addon }));
        this.notifyListeners();
      }
    } catch (e) {
      debugLog('Error fetching active addons: ', e);
    }
  }

  /** Whether an active add-on has exactly this slug (letter case counts). */
  isAddonActive(slug: string): boolean {
    return this._activeAddons.some((addon) => readText(addon.slug) === slug);
  }

  inquireAddon(body: Readonly<Record<string, unknown>>): Promise<AddonResult> {
    return this._runAddonOperation('addons/vehicle-echallan/inquire', body, INQUIRE_FAILED, 'wrap');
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
    try {
      const response = await this.apiClient.post(path, { data: body });
      const answer: unknown = response.data;
      let result: AddonResult;
      if (isJsonObject(answer)) result = answer;
      else if (otherBody === 'wrap') result = { status: 'success', data: answer };
      else throw new _UnusableAnswer(`${path} answered without a JSON object`);
      this.notifyListeners();
      return result;
    } catch (e) {
      const message = this._extractErrorMessage(e, defaultMessage);
      this._errorMessage = message;
      this.notifyListeners();
      return { status: 'error', message };
    }
  }

  private _extractErrorMessage(error: unknown, defaultMessage: string): string {
    const serverMessage = errorMessageOf(error, '');
    if (serverMessage !== '') return serverMessage;
    if (!isApiError(error)) return defaultMessage;
    if (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout') return TIMED_OUT;
    if (error.kind === 'connectionError') return UNREACHABLE;
    return defaultMessage;
  }
}

/** An answer with nothing in it: no body, or an empty text. */
function _isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** The body's "data" list of objects (empty when "data" is absent); throws for any other shape. */
function _dataList(body: unknown, what: string): readonly JsonObject[] {
  if (!isJsonObject(body)) throw new TypeError(`the ${what} answer is not a JSON object`);
  const data = body.data ?? [];
  const list = readObjectList(data, what);
  if (list === undefined) throw new TypeError(`the ${what} answer's "data" is not a list`);
  return list;
}

export const serviceProviderKey = holderKey('ServiceProvider', () => new ServiceProvider());
