/*
 * Checks that overlays whose code arrives late still show what was asked for, and that a failed
 * fetch is repeated. Each test passes its own `load`, so it decides when the hosts arrive or fail,
 * and then looks for the dialog's title.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showDialog } from '@/core/dialogs';
import { freshThemeInEveryTest } from '@/testing/freshTheme';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';
import { captureDebugLog } from '@/testing/loopbackApi';

import { LaterOverlays, OVERLAYS_RETRY_MS } from './LaterOverlays';
import { RootOverlays } from './RootOverlays';

const log = captureDebugLog();

freshThemeInEveryTest();
clearOverlaysAfterEachTest();
// The retry test switches to fake timers; without this they would stay on for whatever runs after
// it.
afterEach(() => jest.useRealTimers());

describe('the overlays fetched after start-up', () => {
  it('draw a dialog asked for before their code arrived', async () => {
    // Holds the promise's `resolve` once `load` has run, so the test can ask for a dialog first
    // and deliver the hosts later.
    let arrive: (hosts: React.ComponentType) => void = () => undefined;
    render(<LaterOverlays load={() => new Promise((resolve) => (arrive = resolve))} />);
    act(() => void showDialog({ title: 'Leave the app?', actions: [{ label: 'Stay', value: 0 }] }));
    expect(screen.queryByTestId('dialog-title')).toBeNull();

    await act(async () => arrive(RootOverlays));

    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Leave the app?');
  });

  it('are fetched again after a failed fetch, until they arrive', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(RootOverlays);
    render(<LaterOverlays load={load} />);
    // Lets the first rejection settle, which is what sets the retry timer.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    // Two separate steps are needed: the second timer is set only after the second rejection
    // settles, so one advance of double the length would fire just one retry.
    await act(async () => jest.advanceTimersByTime(OVERLAYS_RETRY_MS));
    await act(async () => jest.advanceTimersByTime(OVERLAYS_RETRY_MS));
    act(() => void showDialog({ title: 'Back again' }));

    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Back again');
    expect(log.lines()).toEqual([
      'The overlays could not be fetched: Error: offline',
      'The overlays could not be fetched: Error: offline',
    ]);
  });
});
