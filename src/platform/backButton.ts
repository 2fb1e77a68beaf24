import { BackHandler } from 'react-native';

/**
 * The system back button. The newest listener is asked first; one that answers true has
 * dealt with the press, and nobody else hears of it. Returns the unsubscribe function.
 */
export function subscribeToBackButton(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
