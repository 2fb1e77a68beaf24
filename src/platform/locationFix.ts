import { LocationTimeoutError, type Position, type PositionRequest } from './location.types';

/** A fix as both the device and the browser report it. */
interface Fix {
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: number | null;
  };
  readonly timestamp: number;
}

/** Starts a position watch; answers how to stop it, at once or once the watch has started. */
type StartWatch = (
  onFix: (fix: Fix) => void,
  onError: (error: unknown) => void,
) => (() => void) | Promise<() => void>;

/**
 * The first fix of a position watch. A watch rather than a one-off request because a watch can
 * be stopped: at the first fix, the first error or the time limit, whichever comes first, the
 * watch stops, and one that only starts after that is stopped as it starts.
 */
export function firstFix({ timeLimitMs }: PositionRequest, watch: StartWatch): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    let settled = false;
    let stop: (() => void) | undefined;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop?.();
      settle();
    };
    const started = (stopWatch: () => void) => {
      if (settled) stopWatch();
      else stop = stopWatch;
    };
    const timer = setTimeout(
      () => finish(() => reject(new LocationTimeoutError(timeLimitMs))),
      timeLimitMs,
    );
    const watching = watch(
      (fix) =>
        finish(() =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracy: fix.coords.accuracy,
            timestamp: fix.timestamp,
          }),
        ),
      (error) => finish(() => reject(error)),
    );
    if (typeof watching === 'function') started(watching);
    else watching.then(started, (error: unknown) => finish(() => reject(error)));
  });
}
