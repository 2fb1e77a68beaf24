import { useCallback, useState } from 'react';

import { useMountedRef } from './navigation';

/** What a pull-to-refresh control is given: whether to show its indicator, and what a pull does. */
interface PullToRefresh {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * A pull that runs `load` and keeps the indicator up until that load has ended, however it
 * ended; pulls that overlap keep it up until the last of them ends.
 */
export function usePullToRefresh(load: () => Promise<unknown>): PullToRefresh {
  const mounted = useMountedRef();
  const [running, setRunning] = useState(0);
  const onRefresh = useCallback(() => {
    setRunning((count) => count + 1);
    void Promise.resolve()
      .then(load)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRunning((count) => count - 1);
      });
  }, [load, mounted]);
  return { refreshing: running > 0, onRefresh };
}
