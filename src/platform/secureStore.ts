import * as device from './secureStoreDevice';

/**
 * The encrypted key-value store of strings (the device's keystore; localStorage on the web
 * preview). Every call the app makes goes through here and gets one time limit: a keystore
 * that never answers would otherwise keep the splash, the lock screen and every API request
 * waiting for ever. Past the limit the call fails like any other store error (the callers
 * already treat a failing store as "nothing stored" or "not written").
 */
export const STORE_TIME_LIMIT_MS = 3000;

/** The limit in force; tests shorten it so that a silent store costs them milliseconds. */
export const storeTimeLimit = { ms: STORE_TIME_LIMIT_MS };

/** What a store call that did not answer in time rejects with. */
class StoreTimeoutError extends Error {
  constructor(operation: string, ms: number) {
    super(
      ms > 0
        ? `The secure store did not answer a ${operation} within ${ms} ms`
        : `The time allowed for the secure store was spent before a ${operation}`,
    );
    this.name = 'StoreTimeoutError';
  }
}

export function isStoreTimeout(error: unknown): error is StoreTimeoutError {
  return error instanceof StoreTimeoutError;
}

/**
 * One allowance of time shared by a group of store calls: start-up's, so that a store that is
 * slow on every call cannot hold the splash for the sum of them. Each call of the group waits
 * at most the per-call limit and at most what is left of the allowance; once it is spent, a
 * call fails at once, like one that timed out, without asking the store.
 */
export class StoreBudget {
  private readonly endsAt: number;

  constructor(ms: number) {
    this.endsAt = Date.now() + ms;
  }

  get remainingMs(): number {
    return Math.max(0, this.endsAt - Date.now());
  }
}

function withinLimit<T>(
  operation: string,
  call: () => Promise<T>,
  budget: StoreBudget | undefined,
): Promise<T> {
  const ms = Math.min(storeTimeLimit.ms, budget?.remainingMs ?? Infinity);
  if (ms <= 0) return Promise.reject(new StoreTimeoutError(operation, 0));
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StoreTimeoutError(operation, ms)), ms);
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function getItem(key: string, budget?: StoreBudget): Promise<string | null> {
  return withinLimit('read', () => device.getItem(key), budget);
}

/**
 * A read whose answer is still wanted after its limit: `inTime` answers as `getItem` does;
 * `eventually` is the store's own answer whenever it comes, even past the limit or once the
 * allowance was spent (it rejects only when the store itself fails).
 */
export function getItemEventually(
  key: string,
  budget?: StoreBudget,
): { inTime: Promise<string | null>; eventually: Promise<string | null> } {
  const eventually = Promise.resolve().then(() => device.getItem(key));
  // Nobody may be waiting for it: a failing store is reported through `inTime`.
  eventually.catch(() => undefined);
  return { inTime: withinLimit('read', () => eventually, budget), eventually };
}

export function setItem(key: string, value: string, budget?: StoreBudget): Promise<void> {
  return withinLimit('write', () => device.setItem(key, value), budget);
}

export function deleteItem(key: string, budget?: StoreBudget): Promise<void> {
  return withinLimit('delete', () => device.deleteItem(key), budget);
}
