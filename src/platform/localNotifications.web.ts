import type {
  LocalNotificationsSeam,
  NotificationChannelSpec,
  ShownNotification,
} from './localNotifications.types';

export type { NotificationChannelSpec, ShownNotification } from './localNotifications.types';

/**
 * Browsers get no system notifications from the app: the web build keeps what it would have
 * shown in a list (`shownNotifications`, which only the browser-test entry index.e2e.ts hands
 * to the page). A second notification with the same id takes the place of the first, as it
 * does on a device.
 */
const _shown: ShownNotification[] = [];
let _onTap: ((payload: string | undefined) => void) | undefined;

/** Nothing is ever tapped in a browser; a browser test taps through the app's own handler. */
async function initialize(onTap: (payload: string | undefined) => void): Promise<void> {
  _onTap = onTap;
}

async function createChannel(_channel: NotificationChannelSpec): Promise<void> {}

async function requestPermission(): Promise<boolean> {
  return false;
}

async function show(notification: ShownNotification): Promise<void> {
  const earlier = _shown.findIndex((shown) => shown.id === notification.id);
  if (earlier >= 0) _shown.splice(earlier, 1);
  _shown.push({ ...notification });
}

let _launchPayload: string | undefined;

/**
 * A browser is never launched from a notification. A browser-test build stands in for that
 * launch with a payload text given before the app starts (`standInLaunchTap`).
 */
async function deliverLaunchTap(): Promise<void> {
  const payload = _launchPayload;
  _launchPayload = undefined;
  if (payload !== undefined) _onTap?.(payload);
}

/** The payload of the notification the app is to be "launched from" (browser tests only). */
export function standInLaunchTap(payload: string): void {
  _launchPayload = payload;
}

export const localNotifications = {
  initialize,
  createChannel,
  requestPermission,
  show,
  deliverLaunchTap,
} satisfies LocalNotificationsSeam;

/** What would have been shown, oldest first. */
export function shownNotifications(): readonly ShownNotification[] {
  return _shown;
}
