/*
 * Exercises the notification service against an in-memory device: the mocked platform module reads
 * and writes one `mockDevice` object, whose flags force failures and whose lists show what
 * arrived. The device is reset before each test, and console output is captured so that log lines
 * can be checked. Tests of set-up and of the permission question build their own service, because
 * both are remembered per instance. Tests of showing use the shared instance, since showing does
 * not depend on `init`. One further check compares the bundled tones with app.json and the files
 * on disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { bundledTones } from '@/config/notificationTones';
import type { NotificationChannelSpec, ShownNotification } from '@/platform/localNotifications';
import appJson from '../../app.json';

import {
  DEFAULT_CHANNEL_ID,
  LocalNotificationService,
  notificationChannels,
  SILENT_CHANNEL_ID,
  toneChoiceFor,
} from './LocalNotificationService';

// The device's notifications, as the service sees them through its seam.
const mockDevice = {
  channels: [] as NotificationChannelSpec[],
  shown: [] as ShownNotification[],
  onTap: undefined as ((payload: string | undefined) => void) | undefined,
  launchPayload: undefined as string | undefined,
  failInit: false,
  failShow: false,
  permission: Promise.resolve(true) as Promise<boolean>,
};

// Jest lifts this call above the imports, and its factory may name outside variables only if they
// start with `mock`. `mockDevice` is read inside the methods alone, so it exists by the time one
// of them runs.
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: {
    initialize: async (onTap: (payload: string | undefined) => void) => {
      if (mockDevice.failInit) throw new Error('no facility');
      mockDevice.onTap = onTap;
    },
    createChannel: async (channel: NotificationChannelSpec) => {
      // The first channel held under an id stays; a later one with the same id is dropped.
      if (!mockDevice.channels.some((held) => held.id === channel.id))
        mockDevice.channels.push(channel);
    },
    requestPermission: () => mockDevice.permission,
    show: async (notification: ShownNotification) => {
      if (mockDevice.failShow) throw new Error('refused');
      // Any notification with the same id is taken out before the new one goes in at the end, so
      // an id appears at most once.
      mockDevice.shown = [
        ...mockDevice.shown.filter((held) => held.id !== notification.id),
        notification,
      ];
    },
    deliverLaunchTap: async () => {
      // Needs the handler that `initialize` stored; without one the launch payload is dropped.
      if (mockDevice.launchPayload !== undefined) mockDevice.onTap?.(mockDevice.launchPayload);
    },
  },
}));

let log: jest.SpyInstance;

beforeEach(() => {
  // The same object is refilled, not replaced, because the mock's methods hold on to it. The new
  // arrays and promise keep one test's channels or unanswered question out of the next.
  Object.assign(mockDevice, {
    channels: [],
    shown: [],
    onTap: undefined,
    launchPayload: undefined,
    failInit: false,
    failShow: false,
    permission: Promise.resolve(true),
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real clock back after the test that fakes it.
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Arguments are joined with nothing between them, so a label ending in ": " followed by an Error
 * reads as "…init error: Error: no facility".
 */
const lines = () => log.mock.calls.map((call) => call.join(''));

describe('toneChoiceFor', () => {
  // Each row gives the name asked for, the channel and the sound file. Names are matched exactly:
  // "silent" picks the silent channel, while "Silent" is an unknown name and falls back to the
  // default tone.
  it.each<[string | undefined, string, string | null]>([
    [undefined, DEFAULT_CHANNEL_ID, 'rurovuva_duda.wav'],
    ['', DEFAULT_CHANNEL_ID, 'rurovuva_duda.wav'],
    ['default', DEFAULT_CHANNEL_ID, 'rurovuva_duda.wav'],
    ['soft_chime', 'myquelvo_alerts_soft_chime', 'soft_chime.wav'],
    // A tone the package does not carry would name nothing on the mockDevice.
    ['trumpet', DEFAULT_CHANNEL_ID, 'rurovuva_duda.wav'],
    ['silent', SILENT_CHANNEL_ID, null],
    ['Silent', DEFAULT_CHANNEL_ID, 'rurovuva_duda.wav'],
  ])('%p goes out on %s playing %p', (sound, channelId, soundFile) => {
    expect(toneChoiceFor(sound)).toEqual({ channelId, soundFile });
  });

  it('every tone has a channel playing it, and the silent channel neither sounds nor vibrates', () => {
    for (const tone of bundledTones) {
      const { channelId, soundFile } = toneChoiceFor(tone);
      // If no channel has the id, `find` gives undefined and the match fails, so this also proves
      // that the channel exists.
      expect(notificationChannels.find((channel) => channel.id === channelId)).toMatchObject({
        soundFile,
        vibrate: true,
      });
    }
    expect(notificationChannels.find((channel) => channel.id === SILENT_CHANNEL_ID)).toMatchObject({
      soundFile: null,
      vibrate: false,
    });
  });

  it('the build carries a sound file for every bundled tone', () => {
    const plugin = appJson.expo.plugins.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
    ) as [string, { sounds: string[] }];
    // Folders are cut off and both lists sorted, so order does not matter, but a missing or
    // surplus sound file fails.
    expect(plugin[1].sounds.map((file) => file.replace(/^.*\//, '')).sort()).toEqual(
      bundledTones.map((tone) => `${tone}.wav`).sort(),
    );
    for (const file of plugin[1].sounds) {
      expect(existsSync(path.resolve(__dirname, '../..', file))).toBe(true);
    }
  });
});

describe('LocalNotificationService', () => {
  it('init sets up the channels once and hands a tap its payload unchanged', async () => {
    const service = new (
      LocalNotificationService as unknown as new () => LocalNotificationService
    )();
    const onTap = jest.fn();
    await service.init(onTap);
    // This call stops at the `initialized` check. Had it gone on, its handler would have replaced
    // the first, and the tap below would miss `onTap`.
    await service.init(jest.fn());
    expect(mockDevice.channels.map((channel) => channel.id)).toEqual(
      notificationChannels.map((channel) => channel.id),
    );
    expect(lines()).toContain(
      'LocalNotificationService initialized with custom tone: rurovuva_duda',
    );

    const payload = '{"id":7,"service_request_id":42}';
    await service.showNotification(7, 'Title', 'Body', payload);
    mockDevice.onTap?.(mockDevice.shown[0]?.payload);
    expect(onTap.mock.calls).toEqual([[payload]]);
  });

  it('a tap that launched the app reaches the handler once it is set up', async () => {
    mockDevice.launchPayload = '{"tracking_id":"ZV-1"}';
    const service = new (
      LocalNotificationService as unknown as new () => LocalNotificationService
    )();
    const onTap = jest.fn();
    // The launch tap is delivered only after the handler is stored, within the same `init` call.
    await service.init(onTap);
    expect(onTap.mock.calls).toEqual([['{"tracking_id":"ZV-1"}']]);
  });

  it('init does not wait for the permission question', async () => {
    // A promise that never settles: if `init` waited on it, the test would time out.
    mockDevice.permission = new Promise(() => undefined);
    const service = new (
      LocalNotificationService as unknown as new () => LocalNotificationService
    )();
    await expect(service.init(jest.fn())).resolves.toBeUndefined();
  });

  it('a failed init is logged, completes, and the next call tries again', async () => {
    mockDevice.failInit = true;
    const service = new (
      LocalNotificationService as unknown as new () => LocalNotificationService
    )();
    await service.init(jest.fn());
    expect(lines()).toContain('LocalNotificationService init error: Error: no facility');
    // `initialize` threw before any channel was made, and `initialized` stayed false, which is
    // what lets the second call run in full.
    expect(mockDevice.channels).toEqual([]);
    mockDevice.failInit = false;
    await service.init(jest.fn());
    expect(mockDevice.channels).not.toEqual([]);
  });

  it('the permission question is given a time limit and asked once', async () => {
    jest.useFakeTimers();
    let asked = 0;
    mockDevice.permission = new Promise(() => undefined);
    const service = new (
      LocalNotificationService as unknown as new () => LocalNotificationService
    )();
    const realRequest = service.requestPermission.bind(service);
    // The instance's own property hides the class method, so the call made inside
    // `askPermissionInTime` is counted too.
    service.requestPermission = () => {
      asked += 1;
      return realRequest();
    };
    const answer = service.askPermissionInTime(1000);
    // Moves the fake clock to the limit, so the timer wins the race against the unanswered
    // question and the result is false.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe(false);
    // Reuses the stored promise, so the count stays at 1. It is not awaited, because its timer
    // would need the fake clock moved again.
    void service.askPermissionInTime(1000);
    expect(asked).toBe(1);
  });

  it('two notifications with the same id leave one on the mockDevice', async () => {
    const service = LocalNotificationService.instance;
    await service.showNotification(9, 'First', 'a', '{}');
    await service.showNotification(9, 'Second', 'b', '{}', 'silent');
    // Only the second remains, with the channel and the null sound that "silent" selects.
    expect(mockDevice.shown).toEqual([
      {
        id: 9,
        title: 'Second',
        body: 'b',
        payload: '{}',
        channelId: SILENT_CHANNEL_ID,
        soundFile: null,
      },
    ]);
  });

  it('a notification the mockDevice refuses is logged and goes no further', async () => {
    mockDevice.failShow = true;
    await expect(
      LocalNotificationService.instance.showNotification(1, 'T', 'B', '{}'),
    ).resolves.toBeUndefined();
    expect(lines()).toContain('Error showing local notification: Error: refused');
  });
});
