import type { ServiceModel } from '@/models/ServiceModel';
import { debugLog } from '@/platform/debugLog';
import { useAppQuery } from '@/providers/queryClient';
import { fetchCatalogue, hasNothingToRead, type CatalogueQuery } from '@/services/api/catalogue';
import { valueOrThrow } from '@/services/api/result';

/** The query key of a screen's copy of (part of) the catalogue. */
export const catalogueKey = (query: CatalogueQuery) => ['catalogue', query] as const;

/**
 * One fetch of a screen's copy; a failed answer is logged under `logPrefix` (with its stack
 * when `withStack`), a 2xx answer with nothing to read is not, and both fail the load.
 */
async function _fetchCopy(
  query: CatalogueQuery,
  logPrefix: string,
  withStack: boolean,
): Promise<readonly ServiceModel[]> {
  const answer = await fetchCatalogue(query);
  if (answer.kind !== 'ok' && !hasNothingToRead(answer)) {
    debugLog(logPrefix, answer);
    if (withStack) debugLog('Stack trace: ', answer.stack);
  }
  return valueOrThrow(answer);
}

// A screen's copy is asked afresh each time the screen is shown: no first frame from an
// earlier showing's answer.
const _everyShowing = { gcTime: 0 } as const;

/** The whole catalogue, for the search screen's own copy. */
export function useCatalogue() {
  const query: CatalogueQuery = { kind: 'all' };
  return useAppQuery({
    queryKey: catalogueKey(query),
    queryFn: () => _fetchCopy(query, 'Error fetching services: ', false),
    ..._everyShowing,
  });
}

/** The services of one category; an answer without a "data" list is a failure. */
export function useCategoryServices(categoryId: number) {
  const query: CatalogueQuery = { kind: 'category', categoryId };
  return useAppQuery({
    queryKey: catalogueKey(query),
    queryFn: () => _fetchCopy(query, 'Error fetching services: ', true),
    ..._everyShowing,
  });
}
