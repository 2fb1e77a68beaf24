import { localNotifications } from './localNotifications';

type Response = {
  actionIdentifier: string;
  notification: { date: number; request: { identifier: string; content: { data: unknown } } };
};

const mockExpo = {
  listener: undefined as ((response: Response) => void) | undefined,
  last: null as Response | null,
};

// Jest hoists this call above the imports, so the factory may run before `mockExpo` has its value.
// The functions read it when they are called, which is late enough; reading it directly in the
// factory body would fail.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    mockExpo.listener = listener;
    return { remove: jest.fn() };
  },
  getLastNotificationResponseAsync: async () => mockExpo.last,
  clearLastNotificationResponseAsync: async () => {
    mockExpo.last = null;
  },
}));

const tapOn = (identifier: string, data: unknown, date = 1000): Response => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date, request: { identifier, content: { data } } },
});

describe('taps on the app notifications', () => {
  it.each<[string, unknown, string | undefined]>([
    ['its payload text', { payload: '{"id":7}' }, '{"id":7}'],
    ['no payload', {}, undefined],
    ['a payload that is no text', { payload: 7 }, undefined],
    ['no data at all', null, undefined],
  ])('a tap hands over %s', async (name, data, expected) => {
    const onTap = jest.fn();
    await localNotifications.initialize(onTap);
    mockExpo.listener?.(tapOn(name, data));
    expect(onTap.mock.calls).toEqual([[expected]]);
  });

  it('the tap that launched the app is handed over once, however it arrives', async () => {
    const onTap = jest.fn();
    await localNotifications.initialize(onTap);
    mockExpo.last = tapOn('launch', { payload: '{"tracking_id":"ZV-1"}' }, 5000);
    mockExpo.listener?.(mockExpo.last);
    await localNotifications.deliverLaunchTap();
    await localNotifications.deliverLaunchTap();
    expect(onTap.mock.calls).toEqual([['{"tracking_id":"ZV-1"}']]);

    // A later tap on the same notification (shown again) is a tap of its own.
    mockExpo.listener?.(tapOn('launch', { payload: '{"tracking_id":"ZV-1"}' }, 9000));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('the launching tap is forgotten once handled, so a restarted JavaScript run does not open it', async () => {
    mockExpo.last = tapOn('launch', { payload: '{"id":4}' }, 7000);
    const first = jest.fn();
    await localNotifications.initialize(first);
    await localNotifications.deliverLaunchTap();
    expect(first.mock.calls).toEqual([['{"id":4}']]);

    // A fresh copy of the module stands for the restarted run: its memory of taps is empty.
    let restarted!: typeof localNotifications;
    jest.isolateModules(() => {
      ({ localNotifications: restarted } =
        jest.requireActual<typeof import('./localNotifications')>('./localNotifications'));
    });
    const second = jest.fn();
    await restarted.initialize(second);
    await restarted.deliverLaunchTap();
    expect(second).not.toHaveBeenCalled();
  });

  it('no launching tap, nothing handed over', async () => {
    const onTap = jest.fn();
    mockExpo.last = null;
    await localNotifications.initialize(onTap);
    await localNotifications.deliverLaunchTap();
    expect(onTap).not.toHaveBeenCalled();
  });
});
