/*
 * One value that callers read now and are told about when it changes: the shape of the small
 * app-wide states the root draws (dialogs, snack bars, the lock, the banner), read with
 * `useSyncExternalStore`.
 */

export interface Published<T> {
  /** The value now. */
  readonly now: () => T;
  /** Sets the value and tells every listener, also when it is the same value again. */
  readonly set: (next: T) => void;
  /** Calls `listener` after each `set` until the answered function is called. */
  readonly subscribe: (listener: () => void) => () => void;
}

export function published<T>(initial: T): Published<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    now: () => value,
    set: (next) => {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
