import { AppState, type AppStateStatus } from 'react-native';

/** The app went to the background ("paused") or came back to the foreground ("resumed"). */
type LifecycleEvent = 'paused' | 'resumed';

/**
 * Calls the listener when the app goes to the background and when it comes back from there.
 * A brief "inactive" spell (a system sheet over the app) is neither. In a browser the app is in
 * the background while its tab is hidden. Returns the unsubscribe function.
 */
export function subscribeToLifecycle(listener: (event: LifecycleEvent) => void): () => void {
  let inBackground = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background' && !inBackground) {
      inBackground = true;
      listener('paused');
    } else if (state === 'active' && inBackground) {
      inBackground = false;
      listener('resumed');
    }
  });
  // The web's AppState gives no subscription where there is no document to watch.
  return () => subscription?.remove();
}
