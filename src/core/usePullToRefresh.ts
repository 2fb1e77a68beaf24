import { useCallback, useState } from 'react';

/** What a pull-to-refresh control is given: whether to show its indicator, and what a pull does. */
export interface PullToRefresh {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * A pull that runs `load` and keeps the indicator up until that load has ended, however it
 * ended; pulls that overlap keep it up until the last of them ends.
 */
export function usePullToRefresh(load: () => Promise<unknown>): PullToRefresh {
  const [running, setRunning] = useState(0);
  const onRefresh = useCallback(() => {
    setRunning((count) => count + 1);
    void Promise.resolve()
      .then(load)
      .catch(() => undefined)
      // Once the screen has gone there is no indicator left to lower, and React drops the change.
      .finally(() => setRunning((count) => count - 1));
  }, [load]);
  return { refreshing: running > 0, onRefresh };
}
