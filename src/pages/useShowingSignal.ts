import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal of a screen's stay: aborted by the effect's cleanup when the screen goes, so that
 * a flow that outlives it (a submission, a checkout, a picker) leaves its later steps unseen.
 * Give each flow the signal current when it starts.
 */
export function useShowingSignal(): () => AbortSignal {
  const controller = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const stay = new AbortController();
    controller.current = stay;
    return () => stay.abort();
  }, []);
  return useCallback(() => (controller.current ??= new AbortController()).signal, []);
}
