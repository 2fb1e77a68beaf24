import { BackHandler } from 'react-native';

/**
 * The system back button. The newest listener is asked first; one that answers true has
 * dealt with the press, and nobody else hears of it. Returns the unsubscribe function.
 */
export function subscribeToBackButton(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/**
 * Asked when the navigator is about to go back: whether a listener keeps the screen. On a
 * device the listeners have already been asked by the system before the navigator hears of
 * the press, so nobody keeps it here.
 */
export function answerBackPress(): boolean {
  return false;
}

/** A device has no browser history to guard. */
export function guardFirstEntry(): void {}
