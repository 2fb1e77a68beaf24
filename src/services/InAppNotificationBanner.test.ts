/*
 * Checks when the in-app notification banner shows and goes, and where its "View" leads. Time runs
 * on fake timers, while navigation, the link launcher and the notification opener are mocks, so a
 * test can tell which way an item was sent. The banner, the app lock and a held notification
 * outlive a single test, so they are reset around each one.
 */
import { setAppLocked } from '@/core/appLock';
import * as navigation from '@/core/navigation';
import {
  clearHeldNotification,
  holdTapsForSplash,
  releaseHeldNotification,
  setNotificationOpener,
} from '@/core/notificationRouting';
import { NotificationItemModel } from '@/models/NotificationItemModel';
import { urlLauncher } from '@/platform/urlLauncher';

import {
  BANNER_DISMISS_MS,
  currentBanner,
  InAppNotificationBanner,
} from './InAppNotificationBanner';

// Both calls answer true by default, meaning that an application took the link; a test overrides
// this for the refusal.
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));

/**
 * The extra fields are spread last, so a case can also replace the defaults.
 */
const item = (id: number, json: Record<string, unknown> = {}) =>
  NotificationItemModel.fromJson({ id, title: `Note ${id}`, message: '', ...json });

const shownId = () => currentBanner()?.item.id;

let opened: jest.Mock;
let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
  push = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  opened = jest.fn();
  setNotificationOpener(opened);
  // A notification still held from an earlier test could otherwise reach this test's opener.
  clearHeldNotification();
  InAppNotificationBanner.reset();
});

afterEach(() => {
  InAppNotificationBanner.reset();
  setAppLocked(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
  // This mock is made once for the file, so its recorded calls must be dropped by hand.
  jest.mocked(urlLauncher.open).mockClear();
});

describe('showing the banner', () => {
  it('stays 6 s; a second one takes the first one place at once and stays 6 s itself', () => {
    InAppNotificationBanner.show(item(1));
    expect(shownId()).toBe(1);
    jest.advanceTimersByTime(2000);
    InAppNotificationBanner.show(item(2));
    expect(shownId()).toBe(2);
    // With the 6 s of the title, the first banner's countdown would end 4 s into the second one.
    // Still seeing the second after 5999 ms proves that the old countdown no longer counts.
    jest.advanceTimersByTime(BANNER_DISMISS_MS - 1);
    expect(shownId()).toBe(2);
    jest.advanceTimersByTime(1);
    expect(currentBanner()).toBeUndefined();
  });

  it('shows nothing before there is a navigator', () => {
    jest.mocked(navigation.navigatorKey.isReady).mockReturnValue(false);
    InAppNotificationBanner.show(item(1));
    expect(currentBanner()).toBeUndefined();
  });

  // Each row puts its screen up and returns the function that takes it down; the comma expression
  // locks first, then yields the unlock.
  it.each<[string, () => () => void]>([
    ['the lock', () => (setAppLocked(true), () => setAppLocked(false))],
    ['the splash', () => holdTapsForSplash()],
  ])('waits while %s shows, then shows for its full time', (_screen, showIt) => {
    const hideIt = showIt();
    InAppNotificationBanner.show(item(3));
    // Twice the full time passes, so a countdown started by `show` would have run out before the
    // screen goes.
    jest.advanceTimersByTime(BANNER_DISMISS_MS * 2);
    expect(currentBanner()).toBeUndefined();

    hideIt();
    jest.advanceTimersByTime(1);
    expect(shownId()).toBe(3);
    // Together with the 1 ms above, this is one short of the full time since the screen went.
    jest.advanceTimersByTime(BANNER_DISMISS_MS - 2);
    expect(shownId()).toBe(3);
  });

  it('a lock that comes over a banner takes it down until the unlock', () => {
    InAppNotificationBanner.show(item(4));
    setAppLocked(true);
    // No timer is advanced before this, so the lock has to take the banner down synchronously.
    expect(currentBanner()).toBeUndefined();
    setAppLocked(false);
    jest.advanceTimersByTime(1);
    expect(shownId()).toBe(4);
  });
});

describe('"View"', () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'an application update opens its details',
      { type: 'status_update', metadata: { service_request_id: 42, tracking_id: 'ZV-1' } },
      { kind: 'applicationDetails', serviceRequestId: 42, trackingId: 'ZV-1' },
    ],
    ['an update without ids opens the inbox', { type: 'status_update' }, { kind: 'notifications' }],
  ])('%s', async (_case, json, target) => {
    InAppNotificationBanner.show(item(5, json));
    // Gets a second item built from the same fields, not the object shown, and the banner must
    // still go.
    await InAppNotificationBanner.view(item(5, json));
    expect(currentBanner()).toBeUndefined();
    expect(opened.mock.calls).toEqual([[target]]);
  });

  it('a promotion web link opens outside the app', async () => {
    await InAppNotificationBanner.view(
      item(6, { type: 'promotion', action_url: 'https://example.in/camp' }),
    );
    expect(jest.mocked(urlLauncher.open).mock.calls).toEqual([['https://example.in/camp']]);
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a link of another scheme', { action_url: 'intent://x' }],
    ['no link', {}],
  ])('a promotion with %s opens the inbox', async (_case, json) => {
    await InAppNotificationBanner.view(item(7, { type: 'promotion', ...json }));
    expect(opened.mock.calls).toEqual([[{ kind: 'notifications' }]]);
    expect(urlLauncher.open).not.toHaveBeenCalled();
  });

  it('a link no application takes opens the inbox', async () => {
    // Refuses the link once. The inbox is then reached through `navigate`, whereas a link that is
    // never tried goes to the opener, as in the cases above.
    jest.mocked(urlLauncher.open).mockResolvedValueOnce(false);
    await InAppNotificationBanner.view(item(8, { action_url: 'https://example.in/x' }));
    expect(push.mock.calls).toEqual([['Notifications']]);
  });

  it('a "View" while the lock shows waits for the unlock', async () => {
    setAppLocked(true);
    await InAppNotificationBanner.view(item(9, { metadata: { service_request_id: 9 } }));
    expect(opened).not.toHaveBeenCalled();
    setAppLocked(false);
    releaseHeldNotification();
    // Counted after both the unlock and the release, so a tap delivered by each of them would fail
    // here.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
