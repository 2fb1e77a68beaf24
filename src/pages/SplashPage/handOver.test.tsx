/*
 * Runs the real `handOver` on a test navigator that starts at the splash, and checks the resulting
 * stack. The first table reads the stack twice, after the hand-over and again after held routes
 * are released, which tells a screen opened at once from one that waits. The second table checks
 * which params reach the home shell.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { navigatorKey } from '@/core/navigation';
import { clearHeldNotification, releaseHeldNotification } from '@/core/notificationRouting';
import type { Route } from '@/core/routes';
import { stackNames, TestNavigator } from '@/testing/testNavigator';

import { handOver } from './handOver';

const home: Route = { name: 'Home' };
const landing: Route = { name: 'Landing', params: { isFromLogout: false } };
const lock: Route = { name: 'BiometricLock', params: { nextPage: 'Home', isResumeLock: false } };

/** Lets the opening that waits for the hand-over to be shown run. */
async function settle(): Promise<void> {
  // A real 10 ms timer, awaited inside `act` so that React applies the updates it causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

// A held route outlives the navigator of its test, so one left over would open in the next case.
beforeEach(() => clearHeldNotification());

describe('the hand-over of the splash, opened at an address', () => {
  // Each row gives the case, the next screen, the address, whether someone is signed in, the stack
  // after the hand-over and the stack after the release. For '/notifications' signed out, the
  // route is held and the sign-in opened, giving Home and Login; the release then adds
  // Notifications.
  it.each<[string, Route, string | undefined, boolean, string[], string[]]>([
    ['no address', home, undefined, true, ['Home'], ['Home']],
    ['the home address', home, '/', true, ['Home'], ['Home']],
    ['an unknown address', home, '/nowhere', true, ['Home'], ['Home']],
    ['the landing address over the landing', landing, '/welcome', false, ['Landing'], ['Landing']],
    [
      'a service',
      home,
      '/services/12',
      true,
      ['Home', 'ServiceDetails'],
      ['Home', 'ServiceDetails'],
    ],
    [
      'a service, signed out, over the landing',
      landing,
      '/services/12',
      false,
      ['Landing', 'ServiceDetails'],
      ['Landing', 'ServiceDetails'],
    ],
    [
      'a screen for the signed-in, signed out: the sign-in, then that screen',
      home,
      '/notifications',
      false,
      ['Home', 'Login'],
      ['Home', 'Login', 'Notifications'],
    ],
    ['a home tab: the shell on that tab', home, '/track', true, ['Home'], ['Home']],
    ['a page tab: the shell on that tab', home, '/page/explore', false, ['Home'], ['Home']],
    [
      'a home tab over the landing: its own screen',
      landing,
      '/services',
      false,
      ['Landing', 'AllServicesSearch'],
      ['Landing', 'AllServicesSearch'],
    ],
    [
      'any screen behind the lock: after the unlock',
      lock,
      '/services/12',
      true,
      ['BiometricLock'],
      ['BiometricLock', 'ServiceDetails'],
    ],
  ])('%s', async (_case, next, address, signedIn, shown, afterEntry) => {
    render(<TestNavigator first="Splash" />);
    await act(async () => handOver(next, { address, signedIn, fadeMs: 0 }));
    await settle();
    // Splash is in none of the expected lists, because the hand-over resets the stack rather than
    // adding to it.
    expect(stackNames()).toEqual(shown);

    // The unlock or the sign-in lets in what was held.
    await act(async () => releaseHeldNotification());
    await settle();
    // Where nothing was held, the release must leave the stack as it was.
    expect(stackNames()).toEqual(afterEntry);
  });

  // Undefined means the shell gets no params: '/services/12' opens its own screen above the shell,
  // and '/' names no tab. The '%20' row shows that the tab arrives decoded.
  it.each([
    ['/track', { tab: '/track' }],
    ['/page/my%20centre', { tab: '/page/my centre' }],
    ['/services/12', undefined],
    ['/', undefined],
  ])('opened at %s, the home shell is given %j', async (address, params) => {
    render(<TestNavigator first="Splash" />);
    await act(async () => handOver(home, { address, signedIn: true, fadeMs: 0 }));
    await settle();
    // The first route is the bottom of the stack, so this reads the home shell even when
    // ServiceDetails lies above it.
    expect(navigatorKey.getRootState()?.routes[0]?.params).toEqual(params);
  });
});
