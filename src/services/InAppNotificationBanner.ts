import { openWebUrl } from '@/core/externalUrl';
import { published } from '@/core/published';
import { navigate, navigatorKey } from '@/core/navigation';
import {
  notificationItemTarget,
  openOrHoldTarget,
  subscribeToTapsHeld,
  tapsAreHeld,
} from '@/core/notificationRouting';
import type { NotificationItemModel } from '@/models/NotificationItemModel';
import { debugLog } from '@/platform/debugLog';

/** How long a banner stays unless the citizen closes it sooner. */
export const BANNER_DISMISS_MS = 6000;

/** The banner on screen: a new entry (a new key) for every showing, the same item or not. */
interface BannerEntry {
  readonly key: number;
  readonly item: NotificationItemModel;
}

/*
 * One banner at a time, over whatever screen is shown. The host at the root draws
 * `currentBanner()`. While the lock or a splash is up no banner shows: the latest one waits
 * and comes (for its full time) once they have gone, so nothing of the inbox is shown above
 * the lock, and the splash's hand-over can't sweep it away unseen.
 */
const _shown = published<BannerEntry | undefined>(undefined);
let _waiting: NotificationItemModel | undefined;
let _dismissTimer: ReturnType<typeof setTimeout> | undefined;
let _nextKey = 1;
const _publish = _shown.set;

function _clearTimer(): void {
  if (_dismissTimer !== undefined) clearTimeout(_dismissTimer);
  _dismissTimer = undefined;
}

function _showNow(item: NotificationItemModel): void {
  _publish({ key: _nextKey++, item });
  _dismissTimer = setTimeout(() => {
    _dismissTimer = undefined;
    dismiss();
  }, BANNER_DISMISS_MS);
}

export const subscribeToBanner = _shown.subscribe;

export const currentBanner = _shown.now;

/** Shows a banner for the notification in place of any banner shown (or waiting) now. */
export function show(item: NotificationItemModel): void {
  dismiss();
  _waiting = undefined;
  if (!navigatorKey.isReady()) return;
  if (tapsAreHeld()) {
    _waiting = item;
    return;
  }
  _showNow(item);
}

/** Takes the banner away at once; with nothing shown it does nothing. */
export function dismiss(): void {
  _clearTimer();
  if (_shown.now() !== undefined) _publish(undefined);
}

/**
 * Takes away the banner `key` names when it is still the one shown: a banner that has given
 * way to a newer one (its slide-out ending late) leaves the newer one alone.
 */
export function dismissBanner(key: number): void {
  if (_shown.now()?.key === key) dismiss();
}

/** "View": the banner goes, then the notification's application, link or the inbox opens. */
export async function view(item: NotificationItemModel): Promise<void> {
  dismiss();
  if (!navigatorKey.isReady()) return;
  const target = notificationItemTarget(item);
  if (target.kind !== 'webLink') {
    openOrHoldTarget(target);
    return;
  }
  try {
    if (await openWebUrl(target.url)) return;
  } catch (error) {
    debugLog('Error opening the notification link: ', error);
  }
  void navigate('Notifications');
}

// A lock that comes over a banner takes it down and keeps it waiting; once the lock and the
// splash have gone (looked at a moment later, since the splash's hand-over puts the lock up
// in the same turn as it ends its own hold), the waiting banner shows.
let _recheck: ReturnType<typeof setTimeout> | undefined;
subscribeToTapsHeld(() => {
  if (tapsAreHeld()) {
    const shown = _shown.now();
    if (shown !== undefined) {
      _waiting = shown.item;
      dismiss();
    }
    return;
  }
  if (_waiting === undefined || _recheck !== undefined) return;
  _recheck = setTimeout(() => {
    _recheck = undefined;
    const waiting = _waiting;
    if (waiting === undefined || tapsAreHeld() || !navigatorKey.isReady()) return;
    _waiting = undefined;
    _showNow(waiting);
  }, 0);
});

/** Forgets any banner shown or waiting (sign-out, tests). */
function resetBanner(): void {
  _waiting = undefined;
  dismiss();
}

/** The process-wide banner facility. */
export const InAppNotificationBanner = {
  show,
  dismiss,
  dismissBanner,
  view,
  reset: resetBanner,
};
