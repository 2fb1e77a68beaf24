import type { ServiceModel } from '@/models/ServiceModel';
import { debugLog } from '@/platform/debugLog';
import { useAppQuery } from '@/providers/queryClient';
import { fetchCatalogue, hasNothingToRead, type CatalogueQuery } from '@/services/api/catalogue';
import { valueOrThrow } from '@/services/api/result';

/** The query key of a screen's copy of (part of) the catalogue. */
const catalogueKey = (query: CatalogueQuery) => ['catalogue', query] as const;

/**
 * A screen's copy of (part of) the catalogue, asked afresh each time the screen is shown: no
 * first frame from an earlier showing's answer. A failed answer is logged (with its stack when
 * `withStack`), a 2xx answer with nothing to read is not, and both fail the load.
 */
function useScreenCopy(query: CatalogueQuery, withStack: boolean) {
  return useAppQuery({
    queryKey: catalogueKey(query),
    queryFn: async (): Promise<readonly ServiceModel[]> => {
      const answer = await fetchCatalogue(query);
      if (answer.kind !== 'ok' && !hasNothingToRead(answer)) {
        debugLog('Error fetching services: ', answer);
        if (withStack) debugLog('Stack trace: ', answer.stack);
      }
      return valueOrThrow(answer);
    },
    gcTime: 0,
  });
}

/** The whole catalogue, for the search screen's own copy. */
export function useCatalogue() {
  return useScreenCopy({ kind: 'all' }, false);
}

/** The services of one category; an answer without a "data" list is a failure. */
export function useCategoryServices(categoryId: number) {
  return useScreenCopy({ kind: 'category', categoryId }, true);
}
