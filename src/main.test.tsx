import { setAppLocked } from '@/core/appLock';
import * as navigation from '@/core/navigation';
import {
  clearHeldNotification,
  holdTapsForSplash,
  releaseHeldNotification,
} from '@/core/notificationRouting';
import { handleNotificationPayload } from '@/main';

jest.mock('@/TalvoriApp', () => ({ TalvoriApp: () => null }));
jest.mock('@/services/LocalNotificationService', () => ({ LocalNotificationService: {} }));

describe('handleNotificationPayload', () => {
  let push: jest.SpyInstance;
  let ready: jest.SpyInstance;

  beforeEach(() => {
    ready = jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
    push = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('an application payload opens its details with the id and tracking id', () => {
    handleNotificationPayload(JSON.stringify({ service_request_id: '42', tracking_id: 'TRK-1' }));
    expect(push.mock.calls).toEqual([
      ['ApplicationDetails', { serviceRequestId: 42, trackingId: 'TRK-1' }],
    ]);
  });

  it('any other payload opens the inbox as an ordinary page', () => {
    handleNotificationPayload(JSON.stringify({ action_url: '/offers' }));
    expect(push.mock.calls).toEqual([['Notifications']]);
  });

  it('a tap before any navigator is mounted does nothing', () => {
    ready.mockReturnValue(false);
    handleNotificationPayload(JSON.stringify({ is_service: true }));
    expect(push).not.toHaveBeenCalled();
  });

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

      releaseHeldNotification();
      releaseHeldNotification();
      expect(push.mock.calls).toEqual([
        ['ApplicationDetails', { serviceRequestId: 7, trackingId: undefined }],
      ]);
    });
  });
});
