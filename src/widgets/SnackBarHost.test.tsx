/*
 * Drives the notice queue through its module functions and checks what the mounted host draws,
 * with Jest's fake clock in place of real time. The queue lives outside the component and outlasts
 * an unmounted host, so the hook after each test empties it while the fake timers are still
 * installed. Changes to the queue and the clock run inside act, so React has redrawn before the
 * next expectation reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setAppLocked } from '@/core/appLock';
import { clearSnackBars, hideCurrentSnackBar, showSnackBar } from '@/core/snackBars';

import { SnackBarHost } from './SnackBarHost';

function show(message: string, options?: Parameters<typeof showSnackBar>[1]): void {
  act(() => showSnackBar(message, options));
}

function pass(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

const shownText = () => screen.getByTestId('snack-bar');

beforeEach(() => {
  jest.useFakeTimers();
  render(<SnackBarHost />);
});

afterEach(() => {
  act(() => clearSnackBars());
  jest.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows a notice for 4 s by default', () => {
    show('Saved');
    expect(shownText()).toHaveTextContent('Saved');
    pass(3999);
    expect(shownText()).toHaveTextContent('Saved');
    pass(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('takes its own duration and colour', () => {
    show('Upload failed', { durationMs: 1500, color: '#BA1A1A' });
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#BA1A1A' });
    pass(1500);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows queued notices one after another, each for its full time', () => {
    show('First', { durationMs: 1000 });
    pass(600);
    show('Second', { durationMs: 2000 });
    expect(shownText()).toHaveTextContent('First');
    // First has had 600 of its 1000 ms when Second is queued, so 400 ms more ends it. Second's
    // 2000 ms count from that moment, not from its queuing.
    pass(400);
    expect(shownText()).toHaveTextContent('Second');
    pass(1999);
    expect(shownText()).toHaveTextContent('Second');
    pass(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    ['a tap on it', () => fireEvent.press(screen.getByTestId('snack-bar'))],
    ['hideCurrentSnackBar', () => act(() => hideCurrentSnackBar())],
  ])('%s hides the notice early and the next one gets its full time', (_how, hide) => {
    show('First', { durationMs: 5000 });
    show('Second', { durationMs: 1000 });
    pass(100);
    // First has used only 100 of its 5000 ms. Second must get its own 1000 ms from here, whatever
    // was left on First's time.
    hide();
    expect(shownText()).toHaveTextContent('Second');
    pass(999);
    expect(shownText()).toHaveTextContent('Second');
    pass(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('SnackBarHost and the lock', () => {
  // The lock is shared state as well. Left on by a failed test, it would make the host drop the
  // notices of later ones.
  afterEach(() => act(() => setAppLocked(false)));

  it('drops the notices on their way when the lock comes, and any sent while it is up', () => {
    show('Dark mode enabled');
    show('Profile updated successfully');
    act(() => setAppLocked(true));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    show('Logged out successfully');
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    act(() => setAppLocked(false));
    // Three held-back notices of 4 s each would fill 12 s, so one would still be on screen after
    // these 10 s.
    pass(10_000);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    show('Saved');
    expect(shownText()).toHaveTextContent('Saved');
  });
});
