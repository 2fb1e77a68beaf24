import * as navigation from '@/core/navigation';
import { handleNotificationPayload } from '@/main';
import { ApplicationDetailsPage } from '@/pages/ApplicationDetailsPage';
import { NotificationsPage } from '@/pages/NotificationsPage';

jest.mock('@/TalvoriApp', () => ({ TalvoriApp: () => null }));
jest.mock('@/services/LocalNotificationService', () => ({ LocalNotificationService: {} }));

describe('handleNotificationPayload', () => {
  let push: jest.SpyInstance;
  let ready: jest.SpyInstance;

  beforeEach(() => {
    ready = jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
    push = jest.spyOn(navigation, 'pushPage').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const pushed = () => push.mock.calls[0][0]();

  it('an application payload opens its details with the id and tracking id', () => {
    handleNotificationPayload(JSON.stringify({ service_request_id: '42', tracking_id: 'TRK-1' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1]).toBeUndefined();
    expect(pushed().type).toBe(ApplicationDetailsPage);
    expect(pushed().props).toEqual({ serviceRequestId: 42, trackingId: 'TRK-1' });
  });

  it('any other payload opens the inbox as an ordinary page', () => {
    handleNotificationPayload(JSON.stringify({ action_url: '/offers' }));
    expect(pushed().type).toBe(NotificationsPage);
  });

  it('a tap before any navigator is mounted does nothing', () => {
    ready.mockReturnValue(false);
    handleNotificationPayload(JSON.stringify({ is_service: true }));
    expect(push).not.toHaveBeenCalled();
  });
});
