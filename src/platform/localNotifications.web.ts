import { installE2eHooks } from './e2e';
import type { ShownNotification } from './localNotifications';

export type { ShownNotification } from './localNotifications';

export const DEFAULT_TONE = 'rurovuva_duda';

/**
 * Browsers get no system notifications from the app: the web build keeps what it would have
 * shown in a list, and a browser test build can read that list and "tap" a notification.
 */
const _shown: ShownNotification[] = [];
let _onTap: ((payload: string | undefined) => void) | undefined;

if (process.env.EXPO_PUBLIC_E2E === '1') {
  installE2eHooks({
    tapNotification: (payloadText) => _onTap?.(payloadText),
    shownNotifications: () => _shown.map(({ title, body, payload }) => ({ title, body, payload })),
  });
}

export async function initialize(onTap: (payload: string | undefined) => void): Promise<void> {
  _onTap = onTap;
}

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
