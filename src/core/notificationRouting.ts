import { isJsonObject, readInt, readText } from '@/models/jsonValues';
import type { NotificationItemModel } from '@/models/NotificationItemModel';
import { debugLog } from '@/platform/debugLog';

import { isAppLocked, subscribeToAppLock } from './appLock';
import { navigatorKey, openRoute } from './navigation';
import { published } from './published';
import type { Route } from './routes';

/** Where a tapped system notification leads. */
export type NotificationTarget =
  | { kind: 'applicationDetails'; serviceRequestId?: number; trackingId?: string }
  | { kind: 'notifications' };

const notifications: NotificationTarget = { kind: 'notifications' };

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Reads the payload text that the notification inbox wrote when it raised the notification. */
export function notificationTarget(payload: string | null | undefined): NotificationTarget {
  if (payload === undefined || payload === null || payload === '') return notifications;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch (error) {
    debugLog('Error handling notification payload: ', error);
    return notifications;
  }
  if (!isJsonObject(decoded)) return notifications;

  const actionUrl = decoded.action_url;
  const belongsToApplication =
    decoded.is_service === true ||
    isPresent(decoded.service_request_id) ||
    isPresent(decoded.tracking_id) ||
    (isPresent(actionUrl) && (readText(actionUrl) ?? '').includes('application'));
  if (!belongsToApplication) return notifications;
  return applicationTarget(readInt(decoded.service_request_id), readText(decoded.tracking_id));
}

/**
 * The details of the application with these ids. Without either id there is no application
 * to load, so the inbox opens instead (where the notification itself can be read).
 */
function applicationTarget(
  serviceRequestId: number | undefined,
  trackingId: string | undefined,
): NotificationTarget {
  if (serviceRequestId === undefined && (trackingId === undefined || trackingId === '')) {
    return notifications;
  }
  return { kind: 'applicationDetails', serviceRequestId, trackingId };
}

/** Where the banner's "View" or a card of the inbox leads for one notification. */
type NotificationItemTarget = NotificationTarget | { kind: 'webLink'; url: string };

/**
 * The application of a notification that belongs to one, else its web link (an http or https
 * address; the opener checks it again), else the inbox.
 */
export function notificationItemTarget(item: NotificationItemModel): NotificationItemTarget {
  if (item.isServiceNotification) return applicationTarget(item.serviceRequestId, item.trackingId);
  const url = item.actionUrl?.trim() ?? '';
  if (/^https?:\/\//i.test(url)) return { kind: 'webLink', url };
  return notifications;
}

/*
 * A notification tapped while the lock is up (the shade can be pulled down over it) must not
 * open a screen above the lock. Its target is held, the latest tap winning, and opened once
 * the lock lets the citizen in: by the prompt or by a password sign-in that replaced the lock.
 * A tap during the splash is held the same way: the splash would replace what it opened. It is
 * released when the splash hands over to the home shell, and otherwise waits for the unlock or
 * a sign-in.
 */
let _held: NotificationTarget | undefined;
let _heldRoute: Route | undefined;
let _open: (target: NotificationTarget) => void = () => undefined;
const _splashesShown = published(0);

/** Whether a tap now is held rather than opened: a lock or a splash is up. */
export function tapsAreHeld(): boolean {
  return isAppLocked() || _splashesShown.now() > 0;
}

/**
 * Told whenever the lock or a splash comes or goes (what draws over the screens, the banner,
 * waits while either is up). Listeners read `tapsAreHeld` themselves.
 */
export function subscribeToTapsHeld(listener: () => void): () => void {
  const unsubscribeSplashes = _splashesShown.subscribe(listener);
  const unsubscribeLock = subscribeToAppLock(listener);
  return () => {
    unsubscribeSplashes();
    unsubscribeLock();
  };
}

/** Holds taps while a splash shows; the answer ends the hold, once, however often it is called. */
export function holdTapsForSplash(): () => void {
  _splashesShown.set(_splashesShown.now() + 1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    _splashesShown.set(_splashesShown.now() - 1);
  };
}

/** The root names how a target is opened; the screens that release a held one stay unaware. */
export function setNotificationOpener(open: (target: NotificationTarget) => void): void {
  _open = open;
}

export function holdNotificationTarget(target: NotificationTarget): void {
  _held = target;
}

/**
 * Opens a target now, or holds it for the unlock while the lock or a splash is up. A tap that
 * arrives before the first screen (the one that launched the app) is held the same way, for
 * the splash's hand-over to open.
 */
export function openOrHoldTarget(target: NotificationTarget): void {
  if (tapsAreHeld() || !navigatorKey.isReady()) holdNotificationTarget(target);
  else _open(target);
}

/**
 * Holds a screen the app was opened at (its web address) that must wait for the unlock or a
 * sign-in, as a tapped notification waits.
 */
export function holdRouteUntilEntry(route: Route): void {
  _heldRoute = route;
}

/** Opens the held screen and then the held target, if any, once. */
export function releaseHeldNotification(): void {
  const route = _heldRoute;
  const target = _held;
  _heldRoute = undefined;
  _held = undefined;
  if (route) void openRoute(route);
  if (target) _open(target);
}

/** Drops a held target unopened (tests). */
export function clearHeldNotification(): void {
  _held = undefined;
  _heldRoute = undefined;
}
