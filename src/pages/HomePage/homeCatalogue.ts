import { useState } from 'react';

import { useLatestLoad } from '@/core/useLatestLoad';
import type { ServiceModel } from '@/models/ServiceModel';
import { debugLog } from '@/platform/debugLog';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';

interface HomeCatalogue {
  services: readonly ServiceModel[];
  isLoading: boolean;
  /** The latest fetch failed and nothing is held: the grid offers Retry. */
  loadFailed: boolean;
  /** Fetches the copy again; only the fetch started last lands. Never throws. */
  fetchServices: () => Promise<void>;
}

// A 2xx answer without a catalogue is no failure to report: the copy just stays as it was.
const _NOT_RENEWED = 'The home copy of the catalogue was not renewed';

/** One fetch of the copy: the services, or a rejection that leaves the copy as it was. */
async function _fetchHomeCopy(): Promise<readonly ServiceModel[]> {
  const answer = await read(serviceProviderKey).fetchCatalogueCopy();
  if (answer.kind === 'services') return answer.services;
  if (answer.kind === 'failed') {
    debugLog('Error fetching services in HomePage: ', answer.error);
    throw new Error('The home copy of the catalogue could not be fetched');
  }
  // Another 2xx answer brings no catalogue: the copy stays, but the wait is over.
  throw new Error(_NOT_RENEWED);
}

/**
 * The home shell's own copy of the catalogue, fetched when the shell is first shown. It starts
 * from what the splash screen loaded, so the feed shows services at once when there are any.
 */
export function useHomeCatalogue(): HomeCatalogue {
  const [initial] = useState(() => read(serviceProviderKey).services);
  const copy = useLatestLoad(_fetchHomeCopy, { initial });
  const services = copy.data ?? initial;
  return {
    services,
    isLoading: copy.loading && services.length === 0,
    loadFailed:
      !copy.loading &&
      services.length === 0 &&
      copy.error !== undefined &&
      copy.error !== _NOT_RENEWED,
    fetchServices: copy.retry,
  };
}
