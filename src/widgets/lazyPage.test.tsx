/*
 * Follows a lazily loaded screen through its states: waiting, shown, failed and retried, or
 * fetched ahead. Each test builds its own page with lazyPage and a loader it controls, because the
 * fetched code and the pending fetch are held per page and would carry over between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyPage', () => {
  it('shows a progress view until the code arrives, then the screen with its props', async () => {
    // The loader runs on the first render and only then puts the promise's resolve function here,
    // so arrive must be called after render.
    let arrive: (page: typeof Greeting) => void = () => undefined;
    const Page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<Page name="Anjali" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('Hello Anjali')).toBeTruthy();
  });

  it('offers Retry when the code cannot be fetched, and loads again on it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read anew at each load, so clearing it lets the next attempt succeed.
    let fail = true;
    const Page = lazyPage(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting),
    );
    render(<Page name="Rahul" />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    // React reports the failure the screen caught.
    const reported = errors.mock.calls.flat();
    expect(reported.some((arg) => arg instanceof Error && arg.message === 'offline')).toBe(true);
    fail = false;
    // Retry needs a new lazy component, as React keeps the rejection of the old one.
    fireEvent.press(screen.getByTestId('lazy-page-retry'));
    expect(await screen.findByText('Hello Rahul')).toBeTruthy();
  });

  it('a preloaded screen is drawn in the first frame, and its code is fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    await Page.preload();
    render(<Page name="Meera" />);
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
    // A query that does not wait proves that the fetched screen is drawn directly, without
    // suspending.
    expect(screen.getByText('Hello Meera')).toBeTruthy();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is asked again when the screen is shown', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    // The failure reaches the caller and also clears the pending fetch, so rendering calls the
    // loader a second time.
    await expect(Page.preload()).rejects.toThrow('offline');
    render(<Page name="Vinod" />);
    expect(await screen.findByText('Hello Vinod')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
