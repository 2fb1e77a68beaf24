import { useCallback, useEffect, useRef } from 'react';

/**
 * For the steps a screen runs outside the query library (a biometric prompt, a dialog, then
 * leaving): each run asks for a signal of its own, and every signal is aborted when the screen
 * goes, so a run that is still on its way opens no dialog, snack or screen over what the citizen
 * moved on to.
 */
export function useFlowSignal(): () => AbortSignal {
  const running = useRef(new Set<AbortController>());
  useEffect(() => {
    const flows = running.current;
    return () => {
      for (const flow of flows) flow.abort();
      flows.clear();
    };
  }, []);
  return useCallback(() => {
    const flow = new AbortController();
    running.current.add(flow);
    return flow.signal;
  }, []);
}
