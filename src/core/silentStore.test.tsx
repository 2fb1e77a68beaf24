import { act, render, screen } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import React from 'react';

import { ApiClient, resetTokenGuardForTests } from '@/core/ApiClient';
import * as navigation from '@/core/navigation';
import { SPLASH_MINIMUM_MS, SplashPage } from '@/pages/SplashPage';
import { memoryStore } from '@/testing/memoryStore';
import { STORE_TIME_LIMIT_MS } from '@/platform/secureStore';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, resetHoldersForTests } from '@/providers/registry';
import { checkResumeLock } from '@/services/resumeLock';

// A device store that never answers, or answers every call just inside its limit, under the
// real holders, the real API client and the real biometric service: the time limits of the
// store seam must let every screen move on.

jest.mock('@/pages/HomePage', () => ({ HomePage: () => null }));
jest.mock('@/pages/LandingPage', () => ({ LandingPage: () => null }));
jest.mock('@/platform/biometrics', () => ({
  ...jest.requireActual('@/platform/biometrics'),
  isDeviceSupported: jest.fn(async () => true),
  canCheckBiometrics: jest.fn(async () => true),
}));

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The back end answers in-process, at once: with the clock faked, nothing would wait for a
// socket. Everything above the transport (the token read from the store among it) runs as ever.
const sent: { path?: string; authorization: unknown }[] = [];
const answerAtOnce: AxiosAdapter = async (config) => {
  sent.push({ path: config.url, authorization: config.headers.Authorization });
  return { status: 200, statusText: 'OK', headers: {}, config, data: { data: [] } };
};
const realAdapter = axios.defaults.adapter;

beforeEach(() => {
  resetHoldersForTests();
  memoryStore.reset();
  // A start-up that could not read the session gives its token up for the whole process.
  resetTokenGuardForTests();
  sent.length = 0;
  axios.defaults.adapter = answerAtOnce;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  axios.defaults.adapter = realAdapter;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('the splash leaves "Loading..." when the store never answers', async () => {
  jest.useFakeTimers();
  memoryStore.seed({ auth_token: 'tok', biometric_login_enabled: 'true' });
  memoryStore.behaviour.neverAnswer = true;
  jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
  const handOver = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);

  render(<SplashPage />);
  expect(screen.getByText('Loading...')).toBeTruthy();

  // The loads, then the three biometric questions, each held up at most by one time limit.
  await advance(SPLASH_MINIMUM_MS + 5 * STORE_TIME_LIMIT_MS);

  expect(handOver).toHaveBeenCalledTimes(1);
  // Nothing could be read, so nobody counts as signed in and there is no lock to show.
  expect(handOver.mock.calls[0][0]).not.toBe('BiometricLock');
  expect(read(authProviderKey).isAuthenticated).toBe(false);
});

it('a resume while the store never answers shows no lock, and a later resume still does', async () => {
  memoryStore.seed({ auth_token: 'tok', user_name: 'Anjali', biometric_login_enabled: 'true' });
  await read(authProviderKey).checkAuthStatus();
  jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
  const push = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  const pausedAt = { current: null as number | null };
  const resumeAfter30s = () => {
    pausedAt.current = 0;
    return checkResumeLock(pausedAt, () => 30_000);
  };

  jest.useFakeTimers();
  memoryStore.behaviour.neverAnswer = true;
  const silent = resumeAfter30s();
  await jest.advanceTimersByTimeAsync(STORE_TIME_LIMIT_MS);
  await silent;
  expect(push).not.toHaveBeenCalled();

  memoryStore.behaviour.neverAnswer = false;
  await resumeAfter30s();
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0]).toBe('BiometricLock');
  expect(push.mock.calls[0][1]).toMatchObject({ userName: 'Anjali', isResumeLock: true });
});

describe('a store that takes just under its limit for every call', () => {
  /** Shows the splash; answers the hand-over, as the navigation is asked for it. */
  function showSplash(): jest.SpyInstance {
    jest.spyOn(navigation.navigatorKey, 'isReady').mockReturnValue(true);
    const handOver = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
    render(<SplashPage />);
    return handOver;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    memoryStore.seed({ auth_token: 'tok', user_name: 'Anjali', biometric_login_enabled: 'true' });
    memoryStore.behaviour.delayMs = STORE_TIME_LIMIT_MS - 10;
  });

  it('the splash hands over within 6 s, to the lock of the signed-in citizen', async () => {
    const handOver = showSplash();
    await advance(6000);

    expect(handOver).toHaveBeenCalledTimes(1);
    expect(handOver.mock.calls[0][0]).toBe('BiometricLock');
    expect(handOver.mock.calls[0][1]).toMatchObject({ userName: 'Anjali' });
    expect(read(authProviderKey).isAuthenticated).toBe(true);
    // The store answered within start-up's allowance: the catalogue went with the session.
    expect(sent.filter((request) => request.path === 'services')).toEqual([
      { path: 'services', authorization: 'Bearer tok' },
    ]);
  });

  it('a session that cannot be read: within 6 s all the same, signed out, the token unsent', async () => {
    memoryStore.failKey('user_name', 'read');
    const handOver = showSplash();
    await advance(6000);

    expect(handOver).toHaveBeenCalledTimes(1);
    expect(read(authProviderKey).isAuthenticated).toBe(false);
    memoryStore.behaviour.delayMs = 0;
    await new ApiClient().get('profile');
    expect(sent.at(-1)).toEqual({ path: 'profile', authorization: undefined });
  });
});
