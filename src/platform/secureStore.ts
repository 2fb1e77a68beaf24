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
export class StoreTimeoutError extends Error {
  constructor(operation: string, ms: number) {
    super(`The secure store did not answer a ${operation} within ${ms} ms`);
    this.name = 'StoreTimeoutError';
  }
}

export function isStoreTimeout(error: unknown): error is StoreTimeoutError {
  return error instanceof StoreTimeoutError;
}

function withinLimit<T>(operation: string, call: () => Promise<T>): Promise<T> {
  const ms = storeTimeLimit.ms;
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

export function getItem(key: string): Promise<string | null> {
  return withinLimit('read', () => device.getItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return withinLimit('write', () => device.setItem(key, value));
}

export function deleteItem(key: string): Promise<void> {
  return withinLimit('delete', () => device.deleteItem(key));
}
