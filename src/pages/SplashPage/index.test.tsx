/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BiometricService } from '@/core/BiometricService';
import { clearHeldNotification, tapsAreHeld } from '@/core/notificationRouting';
import { routeLooks } from '@/core/routes';
import { AppConfig } from '@/models/AppConfig';
import { chooseNextPage, SplashPage } from '@/pages/SplashPage';
import { hideStaticSplash } from '@/platform/staticSplash';
import type { AppConfigProvider } from '@/providers/AppConfigProvider';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import type { AuthProvider } from '@/providers/AuthProvider';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, resetHoldersForTests } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';

import { captureDebugLog, loopbackApi } from '@/testing/loopbackApi';

import { handOver } from './handOver';
import { runRealAnimations } from '@/testing/realAnimations';

// These tests step the animations themselves with fake timers.
runRealAnimations();

// The next screens' code: each test says when (and whether) it arrives. Like a real screen,
// each is readied once: a second `preload` joins the first.
const fetchScreens = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
/**
 * Holds one promise for each screen name, so it has to be emptied between tests.
 */
const mockReadied = new Map<string, Promise<void>>();
/**
 * Stands in for a screen: a component that draws nothing and carries a `preload`.
 */
const screenMock = (name: string) =>
  Object.assign(() => null, {
    preload: () => {
      // Only the first `preload` of a name reaches `fetchScreens`, so its recorded calls list each
      // screen once, in the order first asked for. A rejected promise is kept as well, and later
      // calls join the same failure.
      if (!mockReadied.has(name)) mockReadied.set(name, fetchScreens(name));
      return mockReadied.get(name);
    },
  });
// With the hand-over mocked no navigation takes place, and the tests read the chosen route and
// options from its recorded call.
jest.mock('./handOver', () => ({ handOver: jest.fn() }));
jest.mock('@/platform/staticSplash', () => ({ hideStaticSplash: jest.fn() }));
const mockFetchFile = jest.fn<Promise<unknown>, []>();
// Jest hoists this call above the imports, so `mockFetchFile` sits behind an arrow and is read
// only when `fetchLaterScreens` is called.
jest.mock('@/pages/laterScreen', () => ({
  fetchLaterScreens: () => mockFetchFile(),
  laterScreen: (name: string) => screenMock(name),
}));
// These have no answers of their own; the start-up tests set defaults before each case and
// override them where a lock is wanted.
jest.mock('@/core/BiometricService', () => ({
  BiometricService: {
    isBiometricEnabled: jest.fn(),
    isDeviceSupported: jest.fn(),
    getSavedCredentials: jest.fn(),
  },
}));
// The holders are created for real, on a stand-in back end; the tests time their loads.
loopbackApi();
captureDebugLog();

const biometric = BiometricService as jest.Mocked<typeof BiometricService>;

/**
 * Undefined stands for a holder with no configuration yet, while {} is a configuration that lacks
 * the landing page record. The cast allows an object with just the one field.
 */
function configWith(json: Record<string, unknown> | undefined): AppConfigProvider {
  return { config: json === undefined ? undefined : AppConfig.fromJson(json) } as AppConfigProvider;
}
function authWith(signedIn: boolean, userName?: string, userEmail?: string): AuthProvider {
  return { isAuthenticated: signedIn, userName, userEmail } as AuthProvider;
}

describe('chooseNextPage', () => {
  const off = { enabled: false, supported: false };
  const on = { enabled: true, supported: true };
  const landing = { landing_page: { enabled: 1 } };

  // Each row gives the case, the configuration, whether someone is signed in, the biometric state
  // and the expected screen. A missing record leads to the landing page, but a record without
  // `enabled` counts as switched off and leads home. Signed out, biometrics lead to the lock only
  // together with a saved e-mail.
  it.each([
    ['signed out, no landing page record: landing', undefined, false, off, 'Landing'],
    ['signed out, config without landing page: landing', {}, false, off, 'Landing'],
    ['signed out, landing enabled: landing', landing, false, off, 'Landing'],
    ['signed out, landing "enabled" missing: home', { landing_page: {} }, false, off, 'Home'],
    ['signed in: home', landing, true, off, 'Home'],
    [
      'signed in, biometric on but unsupported: home',
      landing,
      true,
      { ...on, supported: false },
      'Home',
    ],
    ['signed in, biometric on and supported: lock', landing, true, on, 'BiometricLock'],
    [
      'signed out, saved pair, biometric on: lock',
      landing,
      false,
      { ...on, savedEmail: 'a@x.in' },
      'BiometricLock',
    ],
    ['signed out, biometric on, no saved pair: landing', landing, false, on, 'Landing'],
  ])('%s', (_name, json, signedIn, state, expected) => {
    expect(chooseNextPage(configWith(json), authWith(signedIn), state).name).toBe(expected);
  });

  // `authWith(false)` carries no e-mail of its own, so the one in the lock's params can only come
  // from the saved pair.
  it('the start-up lock falls back to the saved e-mail and leads to the home shell', () => {
    const next = chooseNextPage(configWith({}), authWith(false), {
      ...on,
      savedEmail: 'saved@x.in',
    });
    // `toEqual` ignores keys whose value is undefined, so an absent user name does not fail the
    // comparison.
    expect(next).toEqual({
      name: 'BiometricLock',
      params: { userEmail: 'saved@x.in', nextPage: 'Home', isResumeLock: false },
    });
  });
});

describe('SplashPage start-up sequence', () => {
  const handed = handOver as jest.Mock;

  beforeEach(() => {
    // Installed before any holder or splash is created, so the timers they start run on the fake
    // clock.
    jest.useFakeTimers();
    resetHoldersForTests();
    // `mockReset` also drops the implementation a previous test set, so the default has to be
    // given again.
    fetchScreens.mockReset().mockResolvedValue(undefined);
    // Otherwise `preload` would return a promise from an earlier test and `fetchScreens` would not
    // be called.
    mockReadied.clear();
    mockFetchFile.mockReset().mockResolvedValue({});
    // By default nothing is enabled, supported or saved, so a test that wants the lock must set
    // all three.
    biometric.isBiometricEnabled.mockResolvedValue(false);
    biometric.isDeviceSupported.mockResolvedValue(false);
    biometric.getSavedCredentials.mockResolvedValue(null);
    handed.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Replaces the four loads with timers and returns the spies in the order configuration, auth,
  // addons, services; tests pick them by position. Each timer starts when its load is called, so
  // loads started together also end together, after `ms` and not four times that. Call it before
  // `showSplash`, or the real loads would run.
  function loadsTaking(ms: number): jest.SpyInstance[] {
    const after = () => new Promise<void>((resolve) => setTimeout(resolve, ms));
    return [
      jest.spyOn(read(appConfigProviderKey), 'fetchConfig').mockImplementation(after),
      jest.spyOn(read(authProviderKey), 'checkAuthStatus').mockImplementation(after),
      jest.spyOn(read(serviceProviderKey), 'fetchActiveAddons').mockImplementation(after),
      jest.spyOn(read(serviceProviderKey), 'fetchServices').mockImplementation(after),
    ];
  }

  function showSplash() {
    return render(<SplashPage address="/services/12" />);
  }

  // The async variant lets promise callbacks run between timers, which the splash's chain of
  // awaits needs in order to move on, and `act` applies the state updates.
  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  /** Lets `ms` pass, checking that the splash hands over at its end and not a moment before. */
  async function handsOverAfter(ms: number) {
    // For 2800 this steps 2799 ms, expects no hand-over, then steps the last one. The time counts
    // from this call, not from the start of the splash.
    await advance(ms - 1);
    expect(handed).not.toHaveBeenCalled();
    await advance(1);
    expect(handed).toHaveBeenCalledTimes(1);
  }

  it('starts the four loads at once', async () => {
    const loads = loadsTaking(300);
    showSplash();
    // The loads start only after the first frame, so even a zero step is needed before they can be
    // seen.
    await advance(0);
    // The configuration holder also fetches once by itself when it is created.
    const [config, ...others] = loads;
    expect(config).toHaveBeenCalled();
    for (const load of others) expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws its first frame before it starts the loads or watches the configuration', async () => {
    const [, checkAuth] = loadsTaking(300);
    const config = read(appConfigProviderKey);
    // A spy without an implementation still calls the real `subscribe`, so the splash goes on
    // watching as usual.
    const watching = jest.spyOn(config, 'subscribe');
    showSplash();
    expect(checkAuth).not.toHaveBeenCalled();
    expect(watching).not.toHaveBeenCalled();
    await advance(0);
    expect(checkAuth).toHaveBeenCalledTimes(1);
    expect(watching).toHaveBeenCalled();
  });

  // The loads end at 300 ms, so the minimum time alone decides the moment.
  it('quick loads: stays until 2800 ms, then replaces itself with a 400 ms fade', async () => {
    loadsTaking(300);
    showSplash();
    await handsOverAfter(2800);
    expect(handed).toHaveBeenCalledWith(
      { name: 'Landing', params: { isFromLogout: false } },
      { address: '/services/12', signedIn: false, fadeMs: 400 },
    );
  });

  // At 5000 ms the minimum of 2800 is long over, so the last load decides; adding the two would
  // give 7800.
  it('slow loads: leaves right after they finish, with no extra wait', async () => {
    loadsTaking(5000);
    showSplash();
    await handsOverAfter(5000);
  });

  it('a load that throws anyway does not stop the start-up', async () => {
    // Position 1 is `checkAuthStatus`. It rejects at once while the other three loads still finish
    // at 100 ms.
    loadsTaking(100)[1].mockRejectedValue(new Error('boom'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showSplash();
    await advance(2800);
    expect(handed).toHaveBeenCalledTimes(1);
  });

  it('a failing biometric store means no lock rather than a splash that hangs', async () => {
    loadsTaking(100);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both reads of the store reject, so the test fails if either rejection escapes and stops the
    // start-up.
    biometric.isBiometricEnabled.mockRejectedValue(new Error('keystore unavailable'));
    biometric.getSavedCredentials.mockRejectedValue(new Error('keystore unavailable'));
    showSplash();
    await advance(2800);
    expect(handed).toHaveBeenCalledTimes(1);
    // Only the lock is ruled out; whether Landing or Home follows is not this test's concern.
    expect(handed.mock.calls[0][0].name).not.toBe('BiometricLock');
  });

  it('the start-up lock is put in place locked, so the back gesture cannot take it away', async () => {
    loadsTaking(100);
    biometric.isBiometricEnabled.mockResolvedValue(true);
    biometric.isDeviceSupported.mockResolvedValue(true);
    // Nobody is signed in here, so the saved pair is what makes the lock possible, as in the
    // `chooseNextPage` table.
    biometric.getSavedCredentials.mockResolvedValue({ email: 'a@x.in', password: 'pw' });
    showSplash();
    await advance(2800);
    expect(handed.mock.calls[0][0].name).toBe('BiometricLock');
    // The lock's route refuses the back gesture wherever it is shown.
    expect(routeLooks.BiometricLock?.refusesBack).toBe(true);
  });

  describe('a notification tapped during the splash', () => {
    // The held tap lives outside the rendered splash. Clearing it on both sides keeps it from
    // leaking into these cases or out of them.
    beforeEach(() => clearHeldNotification());
    afterEach(() => clearHeldNotification());

    // Each row's function sets up what leads to its screen. The landing page needs no setup, since
    // the defaults already lead there.
    it.each<[string, () => void, string]>([
      [
        'the home shell',
        () =>
          jest
            .spyOn(read(appConfigProviderKey), 'config', 'get')
            .mockReturnValue(AppConfig.fromJson({ landing_page: { enabled: false } })),
        'Home',
      ],
      ['the landing page', () => undefined, 'Landing'],
      [
        'the lock',
        () => {
          biometric.isBiometricEnabled.mockResolvedValue(true);
          biometric.isDeviceSupported.mockResolvedValue(true);
          biometric.getSavedCredentials.mockResolvedValue({ email: 'a@x.in', password: 'pw' });
        },
        'BiometricLock',
      ],
    ])(
      'is held until the hand-over to %s, which decides when it opens',
      async (_case, arrange, next) => {
        loadsTaking(100);
        // Has to run before the splash is rendered, which reads these answers during its start-up.
        arrange();
        showSplash();
        await advance(0);
        expect(tapsAreHeld()).toBe(true);
        await advance(2800);
        expect(handed).toHaveBeenCalledTimes(1);
        expect(handed.mock.calls[0][0].name).toBe(next);
        // `handOver` is mocked here, so the hold is lifted outside it.
        expect(tapsAreHeld()).toBe(false);
      },
    );
  });

  it('decides by the landing switch as it stood before the biometric answers', async () => {
    loadsTaking(100);
    const holder = read(appConfigProviderKey);
    let config: AppConfig | undefined;
    // The getter reads the variable on each access, so the splash would see the new configuration
    // if it looked again after the change.
    jest.spyOn(holder, 'config', 'get').mockImplementation(() => config);
    // A configuration that turns the landing page off arrives while the device is answering,
    // after the loads and the minimum time are over.
    biometric.isBiometricEnabled.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            // Set just before the answer resolves. A choice that read the switch only now would
            // find the landing page off and go to Home.
            config = AppConfig.fromJson({ landing_page: { enabled: false } });
            resolve(false);
          }, 2900),
        ),
    );
    showSplash();
    // Reaching the hand-over by 2900 ms also requires that the device is asked at the very start,
    // since its answer takes that long.
    await advance(2900);
    expect(handed.mock.calls[0][0].name).toBe('Landing');
  });

  describe("the next screen's code", () => {
    // `takes` is how long the screen's code needs, undefined meaning that it does not arrive. The
    // wait for it is capped at 5000 ms past the minimum, hence 2800 + 5000 = 7800.
    it.each([
      ['ready when the splash is done: leaves at 2800 ms', 0, 2800],
      ['never arrives: leaves 5 s after the minimum', undefined, 7800],
    ])('%s', async (_name, takes, leavesAt) => {
      loadsTaking(100);
      fetchScreens.mockImplementation(() =>
        takes === undefined
          ? new Promise(() => undefined)
          : takes === 0
            ? Promise.resolve()
            : new Promise((resolve) => setTimeout(resolve, takes)),
      );
      showSplash();
      await handsOverAfter(leavesAt);
    });

    it('still on its way when the loads are done: leaves as it arrives', async () => {
      loadsTaking(100);
      let arrivesAt = 0;
      fetchScreens.mockImplementation(() => {
        // The code is asked for some time after the start, so its arrival is worked out from the
        // moment of the request. `Date.now` follows the fake clock.
        arrivesAt = Date.now() + 3000;
        return new Promise((resolve) => setTimeout(resolve, 3000));
      });
      const started = Date.now();
      showSplash();
      await advance(2800);
      // Guards the test itself: code that arrived within the minimum time would not show any
      // waiting.
      expect(arrivesAt - started).toBeGreaterThan(2800);
      // Waits only for what is left. Code asked for at 700 ms would arrive at 3700, leaving 900
      // after the 2800 already passed.
      await handsOverAfter(arrivesAt - Date.now());
    });

    it("the screens' file is asked for at once; every candidate is readied once faded in", async () => {
      loadsTaking(5000);
      showSplash();
      await advance(0);
      expect(mockFetchFile).toHaveBeenCalledTimes(1);
      // Fetching the file and readying a screen are separate steps, and the second must not
      // compete with the fade-in.
      expect(fetchScreens).not.toHaveBeenCalled();
      await advance(1000);
      // The loads are still running at this point, so the next screen is not yet known and all
      // three candidates are readied.
      expect(fetchScreens.mock.calls.map(([name]) => name)).toEqual([
        'Landing',
        'Home',
        'BiometricLock',
      ]);
      expect(handed).not.toHaveBeenCalled();
    });

    it('slow loads: the hand-over follows the last load, not the running of the next code', async () => {
      loadsTaking(5000);
      // Running each screen's code for the first time takes a second on this phone.
      fetchScreens.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 1000)));
      showSplash();
      // The code is asked for within the first second and is ready well before 5000 ms. Readying
      // it only once the loads had finished would move the hand-over to 6000.
      await handsOverAfter(5000);
    });

    it('a failed fetch leaves the Retry to the next screen', async () => {
      loadsTaking(100);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      mockFetchFile.mockRejectedValue(new Error('offline'));
      // Both the file and each screen's code fail. The splash must still leave at 2800 ms rather
      // than wait out the 5000 ms allowed for code on its way.
      fetchScreens.mockRejectedValue(new Error('offline'));
      showSplash();
      await advance(2800);
      expect(handed).toHaveBeenCalledTimes(1);
    });
  });

  describe("the page's own splash", () => {
    const hide = hideStaticSplash as jest.Mock;
    // A splash that is taken away also calls this mock, so calls from earlier tests are cleared
    // first.
    beforeEach(() => hide.mockClear());

    it('goes once this splash has faded in and its picture is shown, in either order', async () => {
      loadsTaking(100);
      showSplash();
      // Long enough for the fade-in, but no picture has reported loading, so the static splash
      // must still be there.
      await advance(700);
      expect(hide).not.toHaveBeenCalled();
      fireEvent(screen.getByTestId('splash-bundled-picture'), 'load', { nativeEvent: {} });
      expect(hide).toHaveBeenCalled();
    });

    it('goes at the fade when the picture came first, and when the fallback is drawn', async () => {
      loadsTaking(100);
      showSplash();
      // The error switches to the drawn fallback, whose effect reports it as shown. At 300 ms the
      // fade is still running; at 700 both conditions are met.
      fireEvent(screen.getByTestId('splash-bundled-picture'), 'error', { nativeEvent: {} });
      await advance(300);
      expect(hide).not.toHaveBeenCalled();
      await advance(400);
      expect(hide).toHaveBeenCalled();
    });

    it('goes when this splash is taken away, whatever its picture did', async () => {
      loadsTaking(100);
      const splash = showSplash();
      // At 100 ms the fade is unfinished and no picture has loaded, so only the removal can cause
      // the call.
      await advance(100);
      splash.unmount();
      expect(hide).toHaveBeenCalled();
    });
  });

  it('removed before the minimum is up: navigates nowhere', async () => {
    loadsTaking(100);
    const screen = showSplash();
    await advance(1000);
    screen.unmount();
    // Takes the clock to 6000 ms, past the loads and the minimum time, so a timer or promise that
    // outlived the splash would show up here.
    await advance(5000);
    expect(handed).not.toHaveBeenCalled();
  });
});
