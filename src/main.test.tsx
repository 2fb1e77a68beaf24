/*
 * Drives notification taps and the permission question through the real routing and lock code,
 * with the navigator, the app component and the notification service replaced. Importing main
 * registers the opener that turns a target into a `navigate` call, so the tap tests read the spy's
 * calls. The lock, the splash hold and the held tap live outside the tests, so hooks and tests put
 * them back between cases.
 */
import { setAppLocked } from '@/core/appLock';
import * as navigation from '@/core/navigation';
import {
  clearHeldNotification,
  holdTapsForSplash,
  releaseHeldNotification,
} from '@/core/notificationRouting';
import { askPermissionAfterFirstScreen, handleNotificationPayload } from '@/main';

const mockAskPermission = jest.fn(async () => true);

jest.mock('@/TalvoriApp', () => ({ TalvoriApp: () => null }));
// Jest lifts this call above the imports, before `mockAskPermission` has its value. The inner
// arrow puts off reading it until the permission is asked, and the "mock" prefix is what lets the
// factory name an outer variable.
jest.mock('@/services/LocalNotificationService', () => ({
  LocalNotificationService: { instance: { askPermissionInTime: () => mockAskPermission() } },
}));

describe('handleNotificationPayload', () => {
  let push: jest.SpyInstance;
  let ready: jest.SpyInstance;

  beforeEach(() => {
    // The opener returns without navigating while the navigator isn't ready, so readiness is the
    // default here and a test turns it off where it matters.
    ready = jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
    push = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('an application payload opens its details with the id and tracking id', () => {
    // The id comes as the text '42' and must reach the screen as the number 42.
    handleNotificationPayload(JSON.stringify({ service_request_id: '42', tracking_id: 'TRK-1' }));
    expect(push.mock.calls).toEqual([
      ['ApplicationDetails', { serviceRequestId: 42, trackingId: 'TRK-1' }],
    ]);
  });

  it('any other payload opens the inbox as an ordinary page', () => {
    handleNotificationPayload(JSON.stringify({ action_url: '/offers' }));
    expect(push.mock.calls).toEqual([['Notifications']]);
  });

  it('a tap before any navigator is mounted (the one that launched the app) waits for it', () => {
    // Starts with nothing held, so the release below can deliver only this test's tap.
    clearHeldNotification();
    ready.mockReturnValue(false);
    handleNotificationPayload(JSON.stringify({ service_request_id: 3 }));
    expect(push).not.toHaveBeenCalled();

    ready.mockReturnValue(true);
    releaseHeldNotification();
    expect(push.mock.calls).toEqual([
      ['ApplicationDetails', { serviceRequestId: 3, trackingId: undefined }],
    ]);
  });

  // Each row puts up one cover and returns the function that takes it down, so the same hooks
  // serve the lock and the splash.
  describe.each<[string, () => () => void]>([
    [
      'the lock',
      () => {
        setAppLocked(true);
        return () => setAppLocked(false);
      },
    ],
    ['the splash', () => holdTapsForSplash()],
  ])('while %s is showing', (_screen, showIt) => {
    let hideIt: () => void;
    beforeEach(() => {
      clearHeldNotification();
      hideIt = showIt();
    });
    afterEach(() => hideIt());

    it('opens nothing over it, then the latest tap once when released', () => {
      handleNotificationPayload(JSON.stringify({ action_url: '/offers' }));
      handleNotificationPayload(JSON.stringify({ service_request_id: 7 }));
      expect(push).not.toHaveBeenCalled();

      // The first release opens id 7, which replaced the '/offers' tap; the second finds nothing
      // left. Both run with the cover still up, since `hideIt` waits for `afterEach`.
      releaseHeldNotification();
      releaseHeldNotification();
      expect(push.mock.calls).toEqual([
        ['ApplicationDetails', { serviceRequestId: 7, trackingId: undefined }],
      ]);
    });
  });
});

describe('askPermissionAfterFirstScreen', () => {
  let shown: string | undefined;
  let stateListener: (() => void) | undefined;

  beforeEach(() => {
    mockAskPermission.mockClear();
    shown = 'Splash';
    jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
    // Reads `shown` at call time, so a test moves the navigator to another screen by assigning the
    // variable.
    jest
      .spyOn(navigation.navigatorKey, 'getCurrentRoute')
      .mockImplementation(() => (shown ? ({ name: shown } as never) : undefined));
    // Keeps the listener so a test can fire a state change by hand. The unsubscribe it hands back
    // does nothing, so the listener stays callable after the question is asked.
    jest.spyOn(navigation.navigatorKey, 'addListener').mockImplementation(((
      _event: string,
      listener: () => void,
    ) => {
      stateListener = listener;
      return () => undefined;
    }) as never);
  });
  afterEach(() => {
    // Restoring the spies doesn't touch the lock, which would otherwise stay on for later tests if
    // an expectation failed midway.
    setAppLocked(false);
    jest.restoreAllMocks();
  });

  it('asks once, when the first screen after the splash shows, and not over the lock', () => {
    askPermissionAfterFirstScreen();
    stateListener?.();
    expect(mockAskPermission).not.toHaveBeenCalled();

    // The route is no longer 'Splash', so it is the lock alone that holds the question back here.
    shown = 'BiometricLock';
    setAppLocked(true);
    stateListener?.();
    expect(mockAskPermission).not.toHaveBeenCalled();

    // The route changes before the lock lifts, because lifting it can itself run the check. The
    // listener then runs it again, and the count must still be one.
    shown = 'Home';
    setAppLocked(false);
    stateListener?.();
    expect(mockAskPermission).toHaveBeenCalledTimes(1);
  });
});
