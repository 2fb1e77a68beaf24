/*
 * Checks the device's position request and permission mapping with expo-location mocked and the
 * clock faked. `controlledWatch` captures the callbacks that `getCurrentPosition` passes to the
 * watch, so a case decides when the watch starts, reports a fix or fails. It has to be set up
 * before the position is asked for, and the fix or failure sent afterwards.
 */
import * as Location from 'expo-location';

import {
  checkPermission,
  getCurrentPosition,
  LocationTimeoutError,
  requestPermission,
} from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  watchPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

type Callback = (fix: Location.LocationObject) => void;
type ErrorCallback = (reason: string) => void;

const watch = jest.mocked(Location.watchPositionAsync);

/** A watch whose start and fixes the test drives by hand. */
function controlledWatch() {
  const remove = jest.fn();
  let onFix: Callback = () => undefined;
  let onError: ErrorCallback = () => undefined;
  let start: () => void = () => undefined;
  // The callbacks are captured as soon as the watch is asked for, but the returned promise stays
  // pending until `start` is called. That gap lets a case put the time limit before the start.
  watch.mockImplementation((_options, callback, errorHandler) => {
    onFix = callback;
    onError = errorHandler ?? onError;
    return new Promise((resolve) => {
      start = () => resolve({ remove });
    });
  });
  return {
    remove,
    // Wrapped rather than passed directly, because `start` is replaced when the watch is asked
    // for; a direct reference would keep the initial do-nothing function.
    start: () => start(),
    fix: (latitude: number, longitude: number) =>
      onFix({
        coords: { latitude, longitude, accuracy: 4 } as Location.LocationObjectCoords,
        timestamp: 1000,
      }),
    fail: (reason: string) => onError(reason),
  };
}

/**
 * Lets two rounds of promise callbacks run: one turns the subscription into a stop function, the
 * next hands that function to `firstFix`. Faked timers don't move promises along, so this is
 * needed besides advancing the clock.
 */
async function flush(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

/** A position asked for with a 15 s limit, whose device watch has started. */
async function requestWithWatchStarted() {
  const device = controlledWatch();
  const position = getCurrentPosition({ timeLimitMs: 15_000 });
  device.start();
  await flush();
  return { device, position };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps mock implementations, so each case that asks for a position
  // sets the watch's behaviour itself.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getCurrentPosition', () => {
  it('asks for high accuracy with no distance filter and stops the watch at the first fix', async () => {
    const { device, position } = await requestWithWatchStarted();
    device.fix(8.5, 76.9);
    await expect(position).resolves.toEqual({
      latitude: 8.5,
      longitude: 76.9,
      accuracy: 4,
      timestamp: 1000,
    });
    expect(watch).toHaveBeenCalledWith(
      { accuracy: 4, distanceInterval: 0 },
      expect.any(Function),
      expect.any(Function),
    );
    expect(device.remove).toHaveBeenCalledTimes(1);
  });

  it('fails at the time limit and cancels the pending request', async () => {
    const { device, position } = await requestWithWatchStarted();
    // One millisecond short of the 15,000 ms limit the watch must still be running; the single
    // millisecond added next reaches it.
    jest.advanceTimersByTime(14_999);
    expect(device.remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(position).rejects.toBeInstanceOf(LocationTimeoutError);
    expect(device.remove).toHaveBeenCalledTimes(1);
    device.fix(1, 1); // a fix after the limit changes nothing
  });

  it('cancels a watch that only started after the time limit', async () => {
    const device = controlledWatch();
    const position = getCurrentPosition({ timeLimitMs: 15_000 });
    // At the limit there is no subscription to remove yet. The request fails at once, and the stop
    // function is called when it finally arrives, which is why `remove` is checked after the
    // start.
    jest.advanceTimersByTime(15_000);
    await expect(position).rejects.toBeInstanceOf(LocationTimeoutError);
    device.start();
    await flush();
    expect(device.remove).toHaveBeenCalledTimes(1);
  });

  it('fails when the watch reports an error', async () => {
    const { device, position } = await requestWithWatchStarted();
    // The library reports a plain string; the caller must receive it as an Error carrying the same
    // message.
    device.fail('Location unavailable');
    await expect(position).rejects.toThrow('Location unavailable');
    expect(device.remove).toHaveBeenCalledTimes(1);
  });

  it('fails when the watch cannot start (service off)', async () => {
    // Here the promise for the watch itself rejects, a different route from the error callback
    // above. The failure passes through without waiting for the time limit.
    watch.mockRejectedValue(new Error('Location services are disabled'));
    await expect(getCurrentPosition({ timeLimitMs: 15_000 })).rejects.toThrow(
      'Location services are disabled',
    );
  });
});

describe('location permission', () => {
  // `canAskAgain` matters just for a refusal, where it separates one that can be asked about again
  // from a final one.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ])('%o is %s, for a check and a request alike', async (answer, expected) => {
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockResolvedValue(answer as Location.LocationPermissionResponse);
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValue(answer as Location.LocationPermissionResponse);
    await expect(checkPermission()).resolves.toBe(expected);
    await expect(requestPermission()).resolves.toBe(expected);
  });
});
