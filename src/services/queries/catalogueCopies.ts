import { notifyManager } from '@tanstack/react-query';
import { useId } from 'react';

import { isApiProblem } from '@/core/ApiAnswer';
import type { ServiceModel } from '@/models/ServiceModel';
import { debugLog } from '@/platform/debugLog';
import { useAppQuery } from '@/providers/queryClient';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { fetchCatalogue, hasNothingToRead } from '@/services/api/catalogue';

/** A screen's own copy of the whole catalogue. */
export interface CatalogueCopy {
  readonly services: readonly ServiceModel[];
  /** A fetch is under way with nothing held to show meanwhile. */
  readonly isLoading: boolean;
  /** The latest fetch failed and nothing is held: the grid offers Retry. */
  readonly loadFailed: boolean;
  /** Fetches the copy again; only the fetch started last lands. Never rejects. */
  readonly fetchServices: () => Promise<void>;
}

interface CopyOptions {
  /** Leaves out the elements that cannot be read instead of failing the answer. */
  readonly skipUnreadable?: boolean;
  /** Logs a failed fetch under this prefix. */
  readonly logPrefix?: string;
}

/**
 * The whole catalogue for one view (the home shell's feed, a laid-out page's grid), fetched
 * when the view is first shown and on `fetchServices`. It starts from what the catalogue holder
 * holds (what the splash loaded), so services show at once when there are any. A failed fetch
 * keeps the copy; a 2xx answer with nothing to read keeps it too, and is no failure.
 */
export function useCatalogueCopy({ skipUnreadable = false, logPrefix }: CopyOptions = {}) {
  // Each view keeps a copy of its own, forgotten when the view goes.
  const view = useId();
  const copy = useAppQuery<readonly ServiceModel[]>({
    queryKey: ['catalogue-copy', view],
    queryFn: async () => {
      const answer = await fetchCatalogue({ kind: 'all' }, { skipUnreadable });
      if (answer.kind === 'ok') return answer.value;
      if (logPrefix !== undefined && !hasNothingToRead(answer)) debugLog(logPrefix, answer);
      throw answer;
    },
    initialData: () => read(serviceProviderKey).services,
    gcTime: 0,
  });
  const services = copy.data ?? [];
  const nothingHeld = services.length === 0;
  const error = copy.error;
  return {
    services,
    isLoading: copy.isFetching && nothingHeld,
    loadFailed:
      !copy.isFetching &&
      nothingHeld &&
      error !== null &&
      !(isApiProblem(error) && hasNothingToRead(error)),
    fetchServices: async () => {
      await copy.refetch();
      // Settles once the library has handed the answer to the view (it does so batched, a
      // moment after the fetch ends), so a caller that waits sees it drawn.
      await new Promise<void>((resolve) => notifyManager.schedule(resolve));
    },
  } satisfies CatalogueCopy;
}
