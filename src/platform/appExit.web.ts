import { leaveThroughHistory } from './backButton.web';

/**
 * A page cannot close its own tab: leaving the app is going back out of it in the browser's
 * history, to the page before it (when there is none, the browser stays where it is).
 */
export async function exitApp(): Promise<void> {
  leaveThroughHistory();
}
