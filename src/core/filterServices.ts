import type { ServiceModel } from '@/models/ServiceModel';

/** How the catalogue is ordered: the server's order, lowest total first, or fewest days first. */
export const SERVICE_SORT_KEYS = ['default', 'price_low', 'time'] as const;
export type ServiceSortKey = (typeof SERVICE_SORT_KEYS)[number];

export interface ServiceFilter {
  /** The search field's text as typed; blanks only apply no text filter. */
  readonly text: string;
  /** Only this category's services; none for every category. */
  readonly categoryId?: number;
  /** Any other text keeps the server's order. */
  readonly sortBy: string;
}

/** A service without an estimate sorts as if it took this many days. */
const _MISSING_ESTIMATE_DAYS = 99;

interface _SearchText {
  readonly name: string;
  readonly description: string | undefined;
}

// Records never change, so each service's lower-cased texts are worked out once and reused on
// every keystroke; the catalogue can hold thousands of services.
const _searchTexts = new WeakMap<ServiceModel, _SearchText>();

function _searchTextOf(service: ServiceModel): _SearchText {
  let texts = _searchTexts.get(service);
  if (texts === undefined) {
    texts = { name: service.name.toLowerCase(), description: service.description?.toLowerCase() };
    _searchTexts.set(service, texts);
  }
  return texts;
}

function _matchesText(service: ServiceModel, needle: string): boolean {
  const { name, description } = _searchTextOf(service);
  return name.includes(needle) || (description !== undefined && description.includes(needle));
}

function _days(service: ServiceModel): number {
  return service.processingDaysEstimate ?? _MISSING_ESTIMATE_DAYS;
}

/**
 * The services to list for a search: those whose name or long description holds the text (in
 * any case, the text trimmed), of the chosen category, in the chosen order. Always a new list;
 * the given one is left as it is.
 */
export function filterServices(
  services: readonly ServiceModel[],
  filter: ServiceFilter,
): ServiceModel[] {
  const needle = filter.text.trim() === '' ? undefined : filter.text.toLowerCase().trim();
  const { categoryId } = filter;
  const shown = services.filter(
    (service) =>
      (categoryId === undefined || service.categoryId === categoryId) &&
      (needle === undefined || _matchesText(service, needle)),
  );
  if (filter.sortBy === 'price_low') shown.sort((a, b) => a.totalFee - b.totalFee);
  else if (filter.sortBy === 'time') shown.sort((a, b) => _days(a) - _days(b));
  return shown;
}

/** The category screen's search: names only, the text neither trimmed nor ignored when blank. */
export function filterServicesByName(
  services: readonly ServiceModel[],
  text: string,
): ServiceModel[] {
  const needle = text.toLowerCase();
  return services.filter((service) => _searchTextOf(service).name.includes(needle));
}
