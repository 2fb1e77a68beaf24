/*
 * Drives `checkResumeLock` with a chosen pause time and clock, and judges it by the calls to a
 * spied `navigate`, the log lines and what is left in `pausedAt`. Before each test the setup signs
 * a citizen in from the memory store and makes every condition for locking true, so a test has to
 * change only the one it is about. The last test drops the navigation spies and runs the lock and
 * its unlock on a real test navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { isAppLocked, setAppLocked } from '@/core/appLock';
import { BiometricService } from '@/core/BiometricService';
import * as navigation from '@/core/navigation';
import type { RouteProps } from '@/core/routes';
import { leaveUnlocked } from '@/pages/BiometricLockPage/lockNavigation';
import { captureDebugLog } from '@/testing/loopbackApi';
import { memoryStore } from '@/testing/memoryStore';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, resetHoldersForTests } from '@/providers/registry';
import type { MockedBiometric } from '@/testing/signInFakes';
import { stackNames, TestNavigator } from '@/testing/testNavigator';

import { checkResumeLock, RESUME_DECISION_LIMIT_MS } from './resumeLock';

// The fakes are loaded inside the factory because jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock(
  '@/core/BiometricService',
  () => jest.requireActual('@/testing/signInFakes').biometricMocks,
);

const biometric = BiometricService as MockedBiometric;
const log = captureDebugLog();

describe('checkResumeLock', () => {
  let push: jest.SpyInstance;
  // One holder shared by the tests, as the check both reads and clears it; the setup puts it back
  // to null.
  const pausedAt = { current: null as number | null };

  beforeEach(async () => {
    jest.clearAllMocks();
    resetHoldersForTests();
    memoryStore.reset();
    memoryStore.seed({ auth_token: 'token-1', user_name: 'Anjali', user_email: 'a@x.in' });
    pausedAt.current = null;
    biometric.isBiometricEnabled.mockResolvedValue(true);
    biometric.isDeviceSupported.mockResolvedValue(true);
    // No navigator is mounted in most tests, and without this the check would end in "no" before
    // reaching the signed-in citizen.
    jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
    push = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
    // Reads the seeded store into the auth provider, so it has to run after the reset and the
    // seed.
    await read(authProviderKey).checkAuthStatus();
  });
  afterEach(() => jest.restoreAllMocks());

  // Sets a new pause time on every call, since a check that gets past its first guard uses it up.
  // The clock then reads exactly `ms` later.
  const awayFor = (ms: number) => {
    pausedAt.current = 1_000_000;
    return checkResumeLock(pausedAt, () => 1_000_000 + ms);
  };

  // The time away is cut to whole seconds: 14,999 ms counts as 14 and stays unlocked, 15,000 ms
  // counts as 15 and locks.
  it.each([
    [14_900, false],
    [14_999, false],
    [15_000, true],
    [60_000, true],
  ])('away for %i ms: locks = %s, and the pause time is used up', async (ms, locks) => {
    await awayFor(ms);
    expect(push).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(pausedAt.current).toBeNull();
  });

  it('pushes the lock as a full-screen dialog with the signed-in citizen', async () => {
    await awayFor(20_000);
    expect(push.mock.calls).toEqual([
      [
        'BiometricLock',
        { userName: 'Anjali', userEmail: 'a@x.in', isResumeLock: true },
        { fullScreenDialog: true },
      ],
    ]);
  });

  // Each case turns one condition off and leaves the others true, so that condition alone must
  // stop the lock.
  it.each([
    ['biometric sign-in is off', () => biometric.isBiometricEnabled.mockResolvedValue(false)],
    ['the device is unsupported', () => biometric.isDeviceSupported.mockResolvedValue(false)],
    ['nobody is signed in', () => read(authProviderKey).logout()],
    [
      'no navigator is mounted',
      () => jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(false),
    ],
    ['the store fails', () => biometric.isBiometricEnabled.mockRejectedValue(new Error('store'))],
  ])('no lock when %s', async (name, arrange) => {
    await arrange();
    await awayFor(30_000);
    expect(push).not.toHaveBeenCalled();
    // Only the failing store throws and reaches the catch; the other cases are plain "no" answers
    // and log nothing.
    expect(log.logged('Resume lock check failed: ')).toBe(name === 'the store fails');
  });

  // The first answer is already "no", yet the second question must still be asked.
  it('asks whether it is enabled, then whether the device supports it, before deciding', async () => {
    const asked: string[] = [];
    biometric.isBiometricEnabled.mockImplementation(async () => {
      asked.push('enabled');
      return false;
    });
    biometric.isDeviceSupported.mockImplementation(async () => {
      asked.push('supported');
      return true;
    });
    await awayFor(30_000);
    expect(asked).toEqual(['enabled', 'supported']);
    expect(push).not.toHaveBeenCalled();
  });

  it('never stacks a second lock while one is showing', async () => {
    setAppLocked(true);
    try {
      await awayFor(30_000);
    } finally {
      // The locked flag outlives a test, so leaving it set would stop the check in the tests that
      // follow.
      setAppLocked(false);
    }
    expect(push).not.toHaveBeenCalled();
    // A showing lock ends the check before the pause time is read, so it is not used up.
    expect(pausedAt.current).not.toBeNull();
  });

  it('two resumes racing through the device queries push one lock', async () => {
    pausedAt.current = 0;
    const first = checkResumeLock(pausedAt, () => 30_000);
    // The first call has already cleared the pause time, before its first await. Setting it again
    // leaves the on-its-way flag as the only thing that can stop the second call. A pause time of
    // 0 counts as one, since only null means none.
    pausedAt.current = 0;
    const second = checkResumeLock(pausedAt, () => 30_000);
    await Promise.all([first, second]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a question that never answers: gives up after the limit, and a later resume still locks', async () => {
    jest.useFakeTimers();
    try {
      // Only the next support question hangs; later ones get the setup's `true` again.
      biometric.isDeviceSupported.mockReturnValueOnce(new Promise<boolean>(() => undefined));
      const stuck = awayFor(30_000);
      // The async form lets pending promises run as well, so the decision gets as far as the
      // hanging question before the limit passes.
      await jest.advanceTimersByTimeAsync(RESUME_DECISION_LIMIT_MS);
      await stuck;
      expect(push).not.toHaveBeenCalled();
      expect(log.lines()).toEqual([
        `Resume lock check gave up: no answer within ${RESUME_DECISION_LIMIT_MS} ms`,
      ]);

      // The hanging question is still unanswered here, so this lock shows that giving up cleared
      // the flag.
      await awayFor(30_000);
      expect(push).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a question that fails clears the flag too', async () => {
    biometric.isBiometricEnabled.mockRejectedValueOnce(new Error('store'));
    await awayFor(30_000);
    expect(log.lines()).toEqual(['Resume lock check failed: Error: store']);
    // Locks only if the failed check before it released the flag.
    await awayFor(30_000);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('without a pause time nothing happens', async () => {
    await checkResumeLock(pausedAt, () => 99_999);
    expect(biometric.isBiometricEnabled).not.toHaveBeenCalled();
  });

  describe('on the clock', () => {
    // The faked timers also fake `Date.now`, so advancing them moves the default clock that
    // `checkResumeLock` uses when no `now` is passed.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      [14_999, 0],
      [15_000, 1],
    ])('back after %i ms of real time: %i lock', async (ms, locks) => {
      pausedAt.current = Date.now();
      jest.advanceTimersByTime(ms);
      await checkResumeLock(pausedAt);
      expect(push).toHaveBeenCalledTimes(locks);
    });
  });

  it("the lock's unlock only takes the lock away, back to the screens under it", async () => {
    // The setup's spies would swallow the push and fake a ready navigator; this test needs the
    // real ones.
    push.mockRestore();
    jest.restoreAllMocks();
    function Lock(props: RouteProps<'BiometricLock'>): React.JSX.Element {
      const scope = navigation.usePageScope();
      return <Pressable testID="unlock" onPress={() => leaveUnlocked(props, scope)} />;
    }
    render(<TestNavigator first="Home" screens={{ BiometricLock: Lock }} />);
    // Puts a second screen on the stack, so that the unlock can be seen to return there and not to
    // the first one.
    await act(async () => {
      void navigation.navigate('ServiceDetails', { serviceId: 1 });
    });
    await act(() => awayFor(20_000));
    expect(stackNames()).toEqual(['Home', 'ServiceDetails', 'BiometricLock']);
    expect(isAppLocked()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('unlock')));
    expect(stackNames()).toEqual(['Home', 'ServiceDetails']);
    expect(isAppLocked()).toBe(false);
  });
});
