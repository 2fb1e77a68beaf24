import { published } from './published';
import { useSyncExternalStore } from 'react';

/*
 * Whether the app is locked: true from the moment a lock screen is put on the stack until its
 * route leaves it. Everything that draws above the screens (dialogs, sheets, snack bars) reads
 * it, so nothing stays usable over the lock, and the tap handler holds what it would open.
 */

const locked = published(false);

export const isAppLocked = locked.now;

/** Set by the navigation, which sees the lock's route come and go. */
export function setAppLocked(value: boolean): void {
  if (locked.now() !== value) locked.set(value);
}

export const subscribeToAppLock = locked.subscribe;

/** The locked state, redrawing the caller when it changes. */
export function useAppLocked(): boolean {
  return useSyncExternalStore(subscribeToAppLock, isAppLocked, isAppLocked);
}
