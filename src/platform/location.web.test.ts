/*
 * Checks the browser's location code against a fake navigator. Its geolocation answers nothing by
 * itself: it stores the callbacks it is given, and a test calls them to play a fix or a failure.
 * What the browser already knows about consent is set through `permissionState`.
 */
import { getCurrentPosition, LocationTimeoutError, requestPermission } from './location.web';

type Success = (fix: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const clearWatch = jest.fn();
let onFix: Success = () => undefined;
let onError: Failure = () => undefined;
let permissionState: PermissionState | undefined;

/**
 * Both ways of asking store into the same `onFix` and `onError`, so these belong to the latest
 * request. The 7 is the watch id that `clearWatch` must later receive.
 */
const fakeGeolocation = {
  watchPosition: jest.fn((success: Success, failure: Failure) => {
    onFix = success;
    onError = failure;
    return 7;
  }),
  clearWatch,
  getCurrentPosition: jest.fn((success: Success, failure: Failure) => {
    onFix = success;
    onError = failure;
  }),
};

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 12 }, timestamp: 5 }) as GeolocationPosition;
/**
 * In the Geolocation standard, code 1 is a refused permission and code 2 an unavailable position.
 */
const failure = (code: number) => ({ code, message: '' }) as GeolocationPositionError;

/**
 * The whole descriptor is kept, not just the value, so the property can be put back as it was; it
 * is undefined when the environment has no `navigator` of its own.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(() => {
  const navigator = {
    geolocation: fakeGeolocation,
    permissions: { query: async () => ({ state: permissionState ?? 'prompt' }) },
  };
  // Without `configurable`, the property could be neither redefined nor deleted afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
});

afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Undefined makes the permission query answer "prompt", which sends a request on to ask for a
  // position.
  permissionState = undefined;
});

afterEach(() => jest.useRealTimers());

describe('browser location', () => {
  it('resolves with the first fix and stops watching', async () => {
    const position = getCurrentPosition({ timeLimitMs: 15_000 });
    onFix(fix(8.5, 76.9));
    await expect(position).resolves.toEqual({
      latitude: 8.5,
      longitude: 76.9,
      accuracy: 12,
      timestamp: 5,
    });
    expect(fakeGeolocation.watchPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      {
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: 15_000,
      },
    );
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it('fails at the time limit and stops watching, even while the browser still waits for consent', async () => {
    const position = getCurrentPosition({ timeLimitMs: 15_000 });
    // Neither callback has been called, so only the code's own timer can end the request.
    jest.advanceTimersByTime(15_000);
    await expect(position).rejects.toBeInstanceOf(LocationTimeoutError);
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  // The answers are functions so that `onFix` and `onError` are read when called; while this table
  // is built they are still the placeholders.
  it.each([
    ['consent given', 'granted', (): void => onFix(fix(1, 2))],
    ['consent refused', 'denied', (): void => onError(failure(1))],
    ['consent given but no fix', 'granted', (): void => onError(failure(2))],
  ] as const)('a request with %s gives %s', async (_case, expected, answer) => {
    const asked = requestPermission();
    // The request awaits the permission query before it asks for a position. These two turns carry
    // it past the query, so that the answer reaches its own callbacks.
    await Promise.resolve();
    await Promise.resolve();
    answer();
    await expect(asked).resolves.toBe(expected);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)(
    'a request when the browser already says %s does not prompt',
    async (state, expected) => {
      permissionState = state;
      await expect(requestPermission()).resolves.toBe(expected);
      // Asking for a position is what would prompt, so no such call may be made.
      expect(fakeGeolocation.getCurrentPosition).not.toHaveBeenCalled();
    },
  );
});
