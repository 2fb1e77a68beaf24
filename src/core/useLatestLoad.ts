import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** Where a screen's load stands. */
interface LatestLoad<T> {
  /** A run is under way (the first one starts with the screen). */
  readonly loading: boolean;
  /** What the latest run that succeeded gave (or the initial value); kept through later runs. */
  readonly data: T | undefined;
  /** The text of the latest run's failure; cleared when the next run starts. */
  readonly error: string | undefined;
  /**
   * Runs the load again. Settles when that run has ended (its answer applied, or dropped for
   * a newer one or a screen that has gone); never rejects.
   */
  readonly retry: () => Promise<void>;
}

export interface LatestLoadOptions<T> {
  /** What `data` holds before the first run succeeds. */
  readonly initial?: T;
  /**
   * What a call of `retry` does while a run is under way: start a newer run, whose answer
   * replaces the older one's ("restart", the default), or wait for the running one ("join").
   */
  readonly whileRunning?: 'restart' | 'join';
  /**
   * Lands each answer as a transition, rendered in slices between which the page stays
   * responsive (the root's first screen, a large one).
   */
  readonly landAsTransition?: boolean;
}

interface _State<T> {
  readonly loading: boolean;
  readonly data: T | undefined;
  readonly error: string | undefined;
}

/** The text a failed run shows: an Error's own message, else the value's text. */
function _failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs a screen's load when the screen is first shown, again whenever `load` changes (give it
 * from `useCallback`, so it changes with what it loads) and on `retry`. Only the run started
 * last lands, and only while the screen is shown: an older run's answer, or one that arrives
 * after the screen has gone, is dropped. A run that rejects leaves `data` as it was and sets
 * `error` to the rejection's message.
 */
export function useLatestLoad<T>(
  load: () => Promise<T>,
  options: LatestLoadOptions<T> = {},
): LatestLoad<T> {
  const [state, setState] = useState<_State<T>>(() => ({
    loading: true,
    data: options.initial,
    error: undefined,
  }));
  const latest = useRef(0);
  const shown = useRef(true);
  const running = useRef<Promise<void> | undefined>(undefined);
  const loadRef = useRef(load);
  loadRef.current = load;
  const joinWhileRunning = options.whileRunning === 'join';
  const landRef = useRef(options.landAsTransition === true);

  const run = useCallback((): Promise<void> => {
    const land = landRef.current ? startTransition : (change: () => void) => change();
    const ticket = ++latest.current;
    const current = () => shown.current && ticket === latest.current;
    setState((held) =>
      held.loading && held.error === undefined
        ? held
        : { loading: true, data: held.data, error: undefined },
    );
    const settled = (async () => {
      try {
        const value = await loadRef.current();
        if (current()) land(() => setState({ loading: false, data: value, error: undefined }));
      } catch (error) {
        if (current()) {
          land(() =>
            setState((held) => ({ loading: false, data: held.data, error: _failureText(error) })),
          );
        }
      } finally {
        if (ticket === latest.current) running.current = undefined;
      }
    })();
    running.current = settled;
    return settled;
  }, []);

  useEffect(() => {
    shown.current = true;
    void run();
    return () => {
      // A change of `load` starts a newer run; leaving the screen drops every answer.
      shown.current = false;
    };
  }, [load, run]);

  const retry = useCallback((): Promise<void> => {
    if (joinWhileRunning && running.current !== undefined) return running.current;
    return run();
  }, [joinWhileRunning, run]);

  return { loading: state.loading, data: state.data, error: state.error, retry };
}
