import { useSyncExternalStore } from 'react';

/**
 * The observable base of every state holder: listeners are told after each change, and a
 * version number lets React's external-store hook see that something changed even though the
 * holder itself stays the same object.
 */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this._version;

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Re-renders the calling component whenever the holder notifies. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}
