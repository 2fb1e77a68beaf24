import type { ShownNotification } from './localNotifications';

export type { ShownNotification } from './localNotifications';

export const DEFAULT_TONE = 'rurovuva_duda';

/**
 * Browsers get no system notifications from the app: the web build keeps what it would have
 * shown in a list (`shownNotifications`, which only the browser-test entry index.e2e.ts hands
 * to the page).
 */
const _shown: ShownNotification[] = [];

/** Nothing is ever tapped in a browser; a browser test taps through the app's own handler. */
export async function initialize(_onTap: (payload: string | undefined) => void): Promise<void> {}

export async function createChannel(): Promise<void> {}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function show(notification: ShownNotification): Promise<void> {
  _shown.push({ ...notification });
}

/** What would have been shown, oldest first. */
export function shownNotifications(): readonly ShownNotification[] {
  return _shown;
}
