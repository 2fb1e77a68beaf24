/*
 * Drives the screen stack through a real navigator and checks that openers get their results, that
 * a scope acts on its own route, and that the app lock and dialogs follow the routes. `showStack`
 * mounts stub screens, and each one stores its scope in the shared `scopes` record as it renders.
 * Tests then push with `navigate`, act through a stored scope and compare `stackNames()`. A screen
 * must therefore have been drawn, inside an awaited `act`, before its scope is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { stackNames, TestNavigator } from '@/testing/testNavigator';

import { isAppLocked } from './appLock';
import { dismissAllDialogs, showDialog } from './dialogs';
import {
  navigate,
  navigatorKey,
  resetTo,
  routeOptions,
  usePageScope,
  type PageScope,
} from './navigation';

// The scope each shown screen was given, by its route's name.
const scopes: Record<string, PageScope> = {};

/**
 * Builds a stub screen that records its scope under `name` and prints its parameters as JSON, so a
 * test can compare them exactly. A second screen of the same name overwrites the record, so
 * `scopes[name]` is the one rendered last.
 */
function scoped(name: string): React.ComponentType<object> {
  function Scoped(params: object): React.JSX.Element {
    scopes[name] = usePageScope();
    return <Text testID={`screen-${name}`}>{JSON.stringify(params)}</Text>;
  }
  return Scoped;
}

async function showStack(): Promise<void> {
  render(
    <TestNavigator
      first="Home"
      screens={{
        Home: scoped('Home'),
        ServiceDetails: scoped('ServiceDetails'),
        Payment: scoped('Payment'),
        Login: scoped('Login'),
        Notifications: scoped('Notifications'),
        BiometricLock: scoped('BiometricLock'),
      }}
    />,
  );
  // Lets the effects and promises started by mounting settle before a test navigates.
  await act(async () => undefined);
}

const payment = {
  serviceRequestId: 12,
  trackingId: 'ZV-1',
  amount: 250,
  description: 'Residence Certificate',
};

describe('the screen stack', () => {
  it('opens screens by name with their parameters, and a result travels back to the opener', async () => {
    await showStack();
    // Starts as 'pending' because undefined is itself a valid answer: it tells a promise that
    // never settled from one that settled without a result.
    let answer: boolean | undefined | 'pending' = 'pending';
    await act(async () => {
      void navigate('ServiceDetails', { serviceId: 7 });
      void navigate('Payment', payment).then((paid) => (answer = paid));
    });
    expect(stackNames()).toEqual(['Home', 'ServiceDetails', 'Payment']);
    expect(screen.getByTestId('screen-Payment')).toHaveTextContent(JSON.stringify(payment));

    // `close` stores true in the route's entry before it pops. Once the key is gone from the
    // stack, the opener's promise is settled with that stored value.
    await act(async () => scopes.Payment.close(true));
    expect(stackNames()).toEqual(['Home', 'ServiceDetails']);
    expect(answer).toBe(true);
  });

  it('a screen closed by other means answers nothing', async () => {
    await showStack();
    let answer: boolean | undefined | 'pending' = 'pending';
    await act(async () => {
      void navigate('Payment', payment).then((paid) => (answer = paid));
    });
    // Going back through the navigator skips `close`, so the entry's result is still undefined
    // when the route leaves.
    await act(async () => navigatorKey.goBack());
    expect(answer).toBeUndefined();
  });

  it("a screen's scope closes and replaces that screen, not the one on top of it", async () => {
    await showStack();
    await act(async () => {
      void navigate('ServiceDetails', { serviceId: 7 });
    });
    // The scope is bound to the route's key, so it keeps pointing at this screen after Payment
    // covers it.
    const detailsScope = scopes.ServiceDetails;
    await act(async () => {
      void navigate('Payment', payment);
    });

    await act(async () => detailsScope.replace('Login'));
    expect(stackNames()).toEqual(['Home', 'Login', 'Payment']);

    await act(async () => scopes.Login.close());
    expect(stackNames()).toEqual(['Home', 'Payment']);
    // `canClose` is true for an index above 0: Home is at 0 and Payment at 1.
    expect(scopes.Home.canClose()).toBe(false);
    expect(scopes.Payment.canClose()).toBe(true);
  });

  // Without the option, the replaced route's entry settles as its key leaves the stack. With
  // `takesOverWaiter`, the waiter is moved to Login's entry first, so it hears nothing until Login
  // closes.
  it.each([
    ['answers its opener when it is replaced', {}, 'at the replacement'],
    ['hands its opener to the screen that takes over', { takesOverWaiter: true }, 'at the close'],
  ] as const)('a replaced screen %s', async (_name, options, settled) => {
    await showStack();
    let answered: 'pending' | 'at the replacement' | 'at the close' = 'pending';
    let stage: 'at the replacement' | 'at the close' = 'at the replacement';
    await act(async () => {
      // `stage` is read when the promise settles, not when the screen is opened, so `answered`
      // records which step settled it.
      void navigate('ServiceDetails', { serviceId: 7 }).then(() => (answered = stage));
    });
    await act(async () => scopes.ServiceDetails.replace('Login', undefined, options));
    expect(stackNames()).toEqual(['Home', 'Login']);
    stage = 'at the close';
    await act(async () => scopes.Login.close());
    expect(stackNames()).toEqual(['Home']);
    expect(answered).toBe(settled);
  });

  it('replaces the whole stack by one screen', async () => {
    await showStack();
    await act(async () => {
      void navigate('ServiceDetails', { serviceId: 7 });
      void navigate('Payment', payment);
    });
    await act(async () => resetTo('ServiceDetails', { serviceId: 3 }));
    expect(stackNames()).toEqual(['ServiceDetails']);
  });

  // No stack is shown here, so `isReady()` is false and `navigate` resolves at once without
  // dispatching.
  it('opens nothing before the navigator is up', async () => {
    await expect(navigate('Notifications')).resolves.toBeUndefined();
  });
});

describe('a screen scope in a three-screen stack', () => {
  async function threeScreens(): Promise<void> {
    await showStack();
    await act(async () => {
      void navigate('ServiceDetails', { serviceId: 7 });
      void navigate('Payment', payment);
    });
    expect(stackNames()).toEqual(['Home', 'ServiceDetails', 'Payment']);
  }

  // `replaceWithScreenBelow` keeps the routes before index - 1 and those after index. For Payment
  // at 2 that keeps Home; for ServiceDetails at 1 it keeps Payment alone; for Home at 0 the lower
  // bound stays at 0, so the other two remain.
  it.each<[string, string, (scope: PageScope) => void, string[]]>([
    [
      'the middle screen replaces itself, not the top one',
      'ServiceDetails',
      (s) => s.replace('Login'),
      ['Home', 'Login', 'Payment'],
    ],
    [
      'the top screen replaces itself and the one below',
      'Payment',
      (s) => s.replaceWithScreenBelow('Login'),
      ['Home', 'Login'],
    ],
    [
      'the middle screen replaces itself and the one below',
      'ServiceDetails',
      (s) => s.replaceWithScreenBelow('Login'),
      ['Login', 'Payment'],
    ],
    [
      'the first screen, with none below, replaces itself',
      'Home',
      (s) => s.replaceWithScreenBelow('Login'),
      ['Login', 'ServiceDetails', 'Payment'],
    ],
    ['the middle screen closes itself', 'ServiceDetails', (s) => s.close(), ['Home', 'Payment']],
  ])('%s', async (_case, caller, change, expected) => {
    await threeScreens();
    await act(async () => change(scopes[caller]));
    expect(stackNames()).toEqual(expected);
  });

  it('a screen with one below shows a back arrow; the first one shows none', async () => {
    await threeScreens();
    expect(
      ['Home', 'ServiceDetails', 'Payment'].map((name) => scopes[name].showsBackArrow()),
    ).toEqual([false, true, true]);
  });
});

describe('the lock on the stack', () => {
  it('locks the app from its push, before its screen is drawn, until its route leaves', async () => {
    await showStack();
    act(() => {
      void navigate('BiometricLock', { isResumeLock: true }, { fullScreenDialog: true });
      // Read inside the same `act` as the push: the lock has to come from the change of the stack,
      // not from a later render.
      expect(isAppLocked()).toBe(true);
    });
    expect(isAppLocked()).toBe(true);
    act(() => navigatorKey.goBack());
    expect(isAppLocked()).toBe(false);
  });

  it('stops locking when its route leaves before its screen was ever drawn', async () => {
    await showStack();
    let opener!: Promise<unknown>;
    act(() => {
      // Push and reset share one `act`, so the lock's route is gone before React draws it. Its
      // waiter must still be settled, with undefined.
      opener = navigate('BiometricLock', { isResumeLock: true });
      resetTo('Login');
    });
    expect(isAppLocked()).toBe(false);
    await expect(opener).resolves.toBeUndefined();
    // Hidden elements are included so that null means the screen is absent, not merely covered.
    expect(
      screen.queryByTestId('screen-BiometricLock', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

describe('the dialogs of a route', () => {
  // Cases that expect 'open' leave a dialog up, which would otherwise carry over into the next
  // test.
  afterEach(() => act(() => dismissAllDialogs()));

  const lock = () => void navigate('BiometricLock', { isResumeLock: true });
  const ask = (overLock = false) => showDialog({ title: 'Question', overLock });

  // In each opening step the push comes before `ask`, because the owner is the route in front at
  // that moment. The third case asks after the lock is up without `overLock`, so the lookup passes
  // over the lock and picks ServiceDetails.
  it.each<[string, () => Promise<unknown>, () => void, 'dismissed' | 'open']>([
    [
      "a screen's dialog, when its route closes",
      () => (void navigate('Payment', payment), ask()),
      () => scopes.Payment.close(),
      'dismissed',
    ],
    [
      "a screen's dialog, when a route above it closes",
      () => (void navigate('ServiceDetails', { serviceId: 7 }), ask()),
      () => (void navigate('Payment', payment), scopes.Payment.close()),
      'open',
    ],
    [
      'a dialog a screen opens under the lock, when the lock unlocks',
      () => (void navigate('ServiceDetails', { serviceId: 7 }), lock(), ask()),
      () => scopes.BiometricLock.close(),
      'open',
    ],
    [
      "the lock's own question, when the lock gives way to the sign-in",
      () => (lock(), ask(true)),
      () => scopes.BiometricLock.replaceWithScreenBelow('Login'),
      'dismissed',
    ],
    [
      'the dialog of the screen under the lock, when the lock gives way to the sign-in',
      () => {
        void navigate('ServiceDetails', { serviceId: 7 });
        // Asked before the lock goes up, so ServiceDetails owns it. The lock at index 2 then takes
        // the screen at index 1 with it, which leaves Home and Login and dismisses the dialog.
        const answer = ask();
        lock();
        return answer;
      },
      () => scopes.BiometricLock.replaceWithScreenBelow('Login'),
      'dismissed',
    ],
  ])('%s', async (_case, openIt, leave, expected) => {
    await showStack();
    let answer: unknown = 'open';
    await act(async () => {
      // Only undefined counts as dismissed; a real answer would be kept as it is and fail the
      // comparison.
      void openIt().then((value) => (answer = value === undefined ? 'dismissed' : value));
    });
    await act(async () => leave());
    expect(answer).toBe(expected);
  });

  // With no navigator ready the owner lookup answers undefined, so no route's leaving can take
  // this dialog along.
  it('a dialog opened while no screen is up stays through a new stack', async () => {
    let answer: unknown = 'open';
    void ask().then(() => (answer = 'dismissed'));
    await showStack();
    await act(async () => resetTo('Login'));
    expect(answer).toBe('open');
  });
});

describe('routeOptions', () => {
  // The fades run on the clock; the test reads how they were asked for, not how they play.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The gesture is off for a full-screen dialog or for a route that refuses back. The last case
  // passes no `fullScreenDialog`, so its false comes from the route's own look. 'fade' appears
  // when `fadeMs` is given.
  it.each<[string, Parameters<typeof navigate>, boolean, string]>([
    ['an ordinary screen', ['Notifications'], true, 'default'],
    ['a faded screen', ['Home', undefined, { fadeMs: 400 }], true, 'fade'],
    [
      'the lock as a full-screen dialog',
      ['BiometricLock', { isResumeLock: true }, { fullScreenDialog: true }],
      false,
      'default',
    ],
    [
      'the lock at start-up, which refuses the back gesture',
      ['BiometricLock', { isResumeLock: false }, { fadeMs: 400 }],
      false,
      'fade',
    ],
  ])('%s: its back gesture and transition', async (_name, args, gesture, animation) => {
    await showStack();
    await act(async () => {
      // The cast is needed because a spread of mixed cases loses the link between a route's name
      // and its parameters.
      void (navigate as (...a: unknown[]) => Promise<unknown>)(...args);
    });
    // The pushed route is the current one, and its key leads to the options of this opening. Even
    // Home pushed over Home has its own key and so its own fade.
    const options = routeOptions(navigatorKey.getCurrentRoute()!);
    expect(options.gestureEnabled).toBe(gesture);
    expect(options.animation).toBe(animation);
  });
});
