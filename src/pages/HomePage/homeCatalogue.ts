import { useCallback, useRef, useState } from 'react';

import { ApiClient } from '@/core/ApiClient';
import { debugLog } from '@/platform/debugLog';
import { useMountedRef } from '@/core/navigation';
import { isJsonObject, readObjectList } from '@/models/jsonValues';
import { ServiceModel } from '@/models/ServiceModel';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { read } from '@/providers/registry';

/**
 * The services of a "services" answer, read as the catalogue holder reads them: the answer
 * must be an object whose "data" (empty when absent) is a list of objects. Any other shape
 * throws, so one bad element never replaces a good catalogue with half of one.
 */
export function readServicesAnswer(body: unknown): ServiceModel[] {
  if (!isJsonObject(body)) throw new TypeError('the service answer is not a JSON object');
  const list = readObjectList(body.data ?? [], 'service');
  if (list === undefined) throw new TypeError('the service answer\'s "data" is not a list');
  return list.map((element) => ServiceModel.fromJson(element));
}

function _isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

export interface HomeCatalogue {
  services: readonly ServiceModel[];
  isLoading: boolean;
  /** Fetches the copy again; only the fetch started last lands. Never throws. */
  fetchServices: () => Promise<void>;
}

/**
 * The home shell's own copy of the catalogue. It starts from what the splash screen loaded,
 * so the feed shows services at once when there are any.
 */
export function useHomeCatalogue(
  createClient: () => ApiClient = () => new ApiClient(),
): HomeCatalogue {
  const mounted = useMountedRef();
  const [initial] = useState(() => read(serviceProviderKey).services);
  const [services, setServices] = useState<readonly ServiceModel[]>(initial);
  const [isLoading, setIsLoading] = useState(initial.length === 0);
  // What the copy holds now, for a fetch to decide whether it shows the loading state.
  const servicesRef = useRef(initial);
  const client = useRef<ApiClient | null>(null);
  const latest = useRef(0);

  const fetchServices = useCallback(async () => {
    client.current ??= createClient();
    const ticket = ++latest.current;
    const current = () => mounted.current && ticket === latest.current;
    if (servicesRef.current.length === 0) setIsLoading(true);
    try {
      const response = await client.current.get('services', { withoutToken: true });
      if (response.status === 200 && !_isEmptyBody(response.data)) {
        const next = readServicesAnswer(response.data);
        if (current()) {
          servicesRef.current = next;
          setServices(next);
        }
      }
      // Another 2xx answer brings no catalogue; the copy stays, but the wait is over.
      if (current()) setIsLoading(false);
    } catch (error) {
      debugLog('Error fetching services in HomePage: ', error);
      if (current()) setIsLoading(false);
    }
    // The client is made once; a new factory on a later render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted]);

  return { services, isLoading, fetchServices };
}
