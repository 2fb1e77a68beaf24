import type { ServiceModel } from '@/models/ServiceModel';

/** How the catalogue is ordered: the server's order, lowest total first, or fewest days first. */
export type ServiceSortKey = 'default' | 'price_low' | 'time';

interface ServiceFilter {
  /** The search field's text as typed; blanks only apply no text filter. */
  readonly text: string;
  /** Only this category's services; none for every category. */
  readonly categoryId?: number;
  /** Any other text keeps the server's order. */
  readonly sortBy: string;
}

/** A service without an estimate sorts as if it took this many days. */
const _MISSING_ESTIMATE_DAYS = 99;

/** A catalogue's texts, lower-cased once, by the services' places in it. */
interface _CatalogueIndex {
  readonly names: readonly string[];
  readonly descriptions: readonly (string | undefined)[];
  /** Recent search texts and the places of the services each found, the latest last. */
  readonly found: Map<string, readonly number[]>;
}

/** How many recent search texts a catalogue remembers (a word typed, then taken back). */
const _REMEMBERED_SEARCHES = 12;

// Catalogues are replaced, never edited, so each one's lower-cased texts are worked out on its
// first search and reused on every keystroke; the catalogue can hold thousands of services.
const _indexes = new WeakMap<readonly ServiceModel[], _CatalogueIndex>();

function _indexOf(services: readonly ServiceModel[]): _CatalogueIndex {
  let index = _indexes.get(services);
  if (index === undefined || index.names.length !== services.length) {
    index = {
      names: services.map((service) => service.name.toLowerCase()),
      descriptions: services.map((service) => service.description?.toLowerCase()),
      found: new Map(),
    };
    _indexes.set(services, index);
  }
  return index;
}

/**
 * Works out a catalogue's search texts ahead of its first search, so that the first keystroke
 * does not wait for them.
 */
export function prepareSearch(services: readonly ServiceModel[]): void {
  _indexOf(services);
}

/** The places of the services whose name or long description holds the needle, in order. */
function _placesHolding(services: readonly ServiceModel[], needle: string): readonly number[] {
  const { names, descriptions, found } = _indexOf(services);
  let places = found.get(needle);
  if (places === undefined) {
    // A text holding an earlier one can only be in services the earlier one found: typing on
    // narrows the last result instead of searching the whole catalogue again.
    let candidates: readonly number[] | undefined;
    for (const [earlier, earlierPlaces] of found) {
      if (
        needle.includes(earlier) &&
        (candidates === undefined || earlierPlaces.length < candidates.length)
      ) {
        candidates = earlierPlaces;
      }
    }
    const holding: number[] = [];
    const test = (place: number) => {
      const description = descriptions[place];
      if (
        names[place].includes(needle) ||
        (description !== undefined && description.includes(needle))
      ) {
        holding.push(place);
      }
    };
    if (candidates !== undefined) candidates.forEach(test);
    else for (let place = 0; place < names.length; place += 1) test(place);
    places = holding;
  } else {
    found.delete(needle);
  }
  found.set(needle, places);
  if (found.size > _REMEMBERED_SEARCHES) found.delete(found.keys().next().value as string);
  return places;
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
  const inCategory = (service: ServiceModel) =>
    categoryId === undefined || service.categoryId === categoryId;
  const shown =
    needle === undefined
      ? services.filter(inCategory)
      : _placesHolding(services, needle)
          .map((place) => services[place])
          .filter(inCategory);
  if (filter.sortBy === 'price_low') shown.sort(_byFee);
  else if (filter.sortBy === 'time') shown.sort((a, b) => _days(a) - _days(b));
  return shown;
}

/** Fee low to high; a fee that can't be shown (read as NaN) goes after every other. */
function _byFee(a: ServiceModel, b: ServiceModel): number {
  const unknownA = Number.isNaN(a.totalFee);
  const unknownB = Number.isNaN(b.totalFee);
  if (unknownA || unknownB) return Number(unknownA) - Number(unknownB);
  return a.totalFee - b.totalFee;
}

/** The category screen's search: names only, the text neither trimmed nor ignored when blank. */
export function filterServicesByName(
  services: readonly ServiceModel[],
  text: string,
): ServiceModel[] {
  const needle = text.toLowerCase();
  const { names } = _indexOf(services);
  return services.filter((_service, place) => names[place].includes(needle));
}
