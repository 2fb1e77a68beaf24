import { isApiProblem, type ApiProblem, type ApiRequestInfo } from '@/core/ApiAnswer';
import { sharedApiClient, type ApiClient, type TokenIfReady } from '@/core/ApiClient';
import { isJsonObject, readObjectList, type JsonObject } from '@/models/jsonValues';
import { readServiceList, type MissingServiceData, type ServiceModel } from '@/models/ServiceModel';

import { ok, readAnswer, refusalOf, type ApiResult } from './result';

/** Which part of the catalogue to ask for: all of it, or one category's. */
export type CatalogueQuery =
  { readonly kind: 'all' } | { readonly kind: 'category'; readonly categoryId: number };

interface CatalogueReading {
  /** Leaves out the elements that cannot be read instead of failing the answer. */
  readonly skipUnreadable?: boolean;
  readonly tokenIfReady?: TokenIfReady;
}

function _queryParameters(query: CatalogueQuery): Record<string, unknown> | undefined {
  switch (query.kind) {
    case 'all':
      return undefined;
    case 'category':
      return { category: query.categoryId };
  }
}

const _servicesRequest: ApiRequestInfo = { method: 'GET', path: 'services' };

/**
 * The server's "services" answer. The server may price or filter the catalogue per citizen,
 * so it goes with the session; but it is public too, so a store that hangs must not keep it
 * from the splash.
 */
function _askServices(
  queryParameters: Record<string, unknown> | undefined,
  tokenIfReady: TokenIfReady,
  client: ApiClient,
) {
  return client.get('services', { queryParameters, tokenIfReady });
}

/**
 * The services of a "services" answer. Another 2xx status or an empty answer is a refusal
 * with nothing to read (see `hasNothingToRead`); a body the reader cannot use is a refusal
 * that says why, with the answer's status and body.
 */
export async function fetchCatalogue(
  query: CatalogueQuery,
  reading: CatalogueReading = {},
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<readonly ServiceModel[]>> {
  const { skipUnreadable = false, tokenIfReady = {} } = reading;
  // An answer without "data" may be an empty catalogue, but a category the server cannot list
  // is a failure.
  const missingData: MissingServiceData = query.kind === 'all' ? 'empty' : 'unreadable';
  const answer = await _askServices(_queryParameters(query), tokenIfReady, client);
  if (isApiProblem(answer)) return answer;
  if (answer.kind !== 'ok' || answer.status !== 200) return refusalOf(answer, _servicesRequest);
  const services = readServiceList(answer.body, missingData, { skipUnreadable });
  return services.kind === 'read'
    ? ok(services.services)
    : refusalOf(answer, _servicesRequest, services.error.message);
}

/** Services chosen by id, and what kept the rest of the answer from being read. */
export interface ChosenServices {
  readonly services: readonly ServiceModel[];
  /** The fault of an answer read only in part (or not at all): its services stand before it. */
  readonly fault?: Error;
}

/**
 * The services of these ids, in the server's order. Each stands on its own: a body with an
 * element the reader cannot use (or no "data" at all) still gives the services before it,
 * beside the fault. Another 2xx status or an empty answer is a refusal with nothing to read.
 */
export async function fetchChosenServices(
  ids: readonly number[],
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<ChosenServices>> {
  const answer = await _askServices({ ids: ids.join(',') }, {}, client);
  if (isApiProblem(answer)) return answer;
  if (answer.kind !== 'ok' || answer.status !== 200) return refusalOf(answer, _servicesRequest);
  const reading = readServiceList(answer.body, 'unreadable');
  return ok(
    reading.kind === 'read'
      ? { services: reading.services }
      : { services: reading.readBefore, fault: reading.error },
  );
}

/**
 * A 2xx answer with nothing in it to read (another status, or no body): nothing to report,
 * what is held stays as it is. Any other problem is a failed load.
 */
export function hasNothingToRead(problem: ApiProblem): boolean {
  return problem.kind === 'refused' && (problem.status !== 200 || problem.body === undefined);
}

/** The add-on answer's "data" list of objects (empty when absent); undefined for another shape. */
function _addonList(body: unknown): readonly JsonObject[] | undefined {
  if (!isJsonObject(body)) return undefined;
  try {
    return readObjectList(body.data ?? [], 'add-on')?.map((addon) => ({ ...addon }));
  } catch {
    // An element that is not an object: the list as a whole cannot be used.
    return undefined;
  }
}

/** The add-ons the server offers now; another 2xx status or an empty answer is a refusal. */
export async function fetchActiveAddons(
  client: ApiClient = sharedApiClient(),
): Promise<ApiResult<readonly JsonObject[]>> {
  const answer = await client.get('addons');
  return readAnswer(answer, { method: 'GET', path: 'addons' }, _addonList);
}
