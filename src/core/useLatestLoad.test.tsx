/*
 * Exercises useLatestLoad with loads that stay pending until a test settles them, so overlapping
 * runs can finish in a chosen order. A test renders the hook, starts further runs through retry or
 * a changed load, then settles runs by index and compares the hook's loading, data and error. The
 * runs are numbered in the order they started, which is what decides whose outcome may land. No
 * state is shared between tests, as each makes its own load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestLoad, type LatestLoadOptions } from './useLatestLoad';

/** A load whose runs are settled by hand, in any order. */
function manualLoad<T>() {
  const runs: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  // A promise calls its executor at once, so runs[n] is there as soon as load has been called for
  // the nth time, counting from 0.
  const load = jest.fn(() => new Promise<T>((resolve, reject) => runs.push({ resolve, reject })));
  return { load, runs };
}

function renderLoad<T>(load: () => Promise<T>, options?: LatestLoadOptions<T>) {
  // The load travels as a prop so that rerender can swap it; the options stay the same for the
  // whole test.
  return renderHook(({ run }: { run: () => Promise<T> }) => useLatestLoad(run, options), {
    initialProps: { run: load },
  });
}

const settle = (work: () => void) =>
  act(async () => {
    work();
    // Yields inside act, so that promise handlers get a turn and their state updates are applied
    // before the expectations read the result.
    await Promise.resolve();
  });

describe('useLatestLoad', () => {
  it('runs once on showing and lands the answer', async () => {
    const { load, runs } = manualLoad<string>();
    const { result } = renderLoad(load);
    expect(result.current).toMatchObject({ loading: true, data: undefined, error: undefined });
    await settle(() => runs[0].resolve('page'));
    expect(result.current).toMatchObject({ loading: false, data: 'page', error: undefined });
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Each row lists settlements as [run index, outcome]. With [1, 'resolve'] then [0, 'resolve'],
  // 'run 1' lands first and the later 'run 0' must not replace it.
  it.each<[string, [number, 'resolve' | 'reject'][], object]>([
    [
      'the older answer arriving last is dropped',
      [
        [1, 'resolve'],
        [0, 'resolve'],
      ],
      { loading: false, data: 'run 1', error: undefined },
    ],
    [
      'an older failure arriving last is dropped',
      [
        [1, 'resolve'],
        [0, 'reject'],
      ],
      { loading: false, data: 'run 1', error: undefined },
    ],
    [
      'an older answer arriving first does not end the newer run',
      [[0, 'resolve']],
      { loading: true, data: undefined, error: undefined },
    ],
    [
      'a newer failure keeps what an older run never landed out',
      [
        [0, 'resolve'],
        [1, 'reject'],
      ],
      { loading: false, data: undefined, error: 'run 1 failed' },
    ],
  ])('of two overlapping runs, only the later lands: %s', async (_, order, expected) => {
    const { load, runs } = manualLoad<string>();
    const { result } = renderLoad(load);
    // The inner void keeps the callback from returning retry's promise: act would treat it as
    // async work, and that promise stays pending until a run is settled below.
    void act(() => void result.current.retry());
    expect(runs).toHaveLength(2);
    for (const [index, how] of order) {
      await settle(() =>
        how === 'resolve'
          ? runs[index].resolve(`run ${index}`)
          : runs[index].reject(new Error(`run ${index} failed`)),
      );
    }
    expect(result.current).toMatchObject(expected);
  });

  it('starts a newer run when the load changes, and drops the older one', async () => {
    const first = manualLoad<string>();
    const second = manualLoad<string>();
    const { result, rerender } = renderLoad(first.load);
    rerender({ run: second.load });
    await settle(() => second.runs[0].resolve('second'));
    await settle(() => first.runs[0].resolve('first'));
    expect(result.current.data).toBe('second');
  });

  it('lands nothing once the screen has gone, and a run awaited meanwhile still settles', async () => {
    const { load, runs } = manualLoad<string>();
    const { result, unmount } = renderLoad(load);
    let refreshed: Promise<void> = Promise.resolve();
    void act(() => {
      refreshed = result.current.retry();
    });
    // A further render would put a new object in result.current, so the identity check below shows
    // that neither late outcome caused one.
    const before = result.current;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    unmount();
    await settle(() => runs[0].resolve('late'));
    await settle(() => runs[1].reject(new Error('late failure')));
    // The awaited run was rejected, yet retry's promise resolves: callers learn of a failure from
    // the error field, not from a rejection.
    await expect(refreshed).resolves.toBeUndefined();
    expect(result.current).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('retries after a failure: loading again, the error cleared, then the answer', async () => {
    const { load, runs } = manualLoad<string>();
    // A held value makes it visible that neither the failure nor the start of the retry clears the
    // data.
    const { result } = renderLoad(load, { initial: 'held' });
    await settle(() => runs[0].reject(new Error('Failed to load services')));
    expect(result.current).toMatchObject({
      loading: false,
      data: 'held',
      error: 'Failed to load services',
    });

    let retried: Promise<void> = Promise.resolve();
    void act(() => {
      retried = result.current.retry();
    });
    expect(result.current).toMatchObject({ loading: true, data: 'held', error: undefined });
    await settle(() => runs[1].resolve('fresh'));
    await expect(retried).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ loading: false, data: 'fresh', error: undefined });
  });

  it('can join the running run instead of starting another', async () => {
    const { load, runs } = manualLoad<string>();
    const { result } = renderLoad(load, { whileRunning: 'join' });
    let joined: Promise<void> = Promise.resolve();
    void act(() => {
      joined = result.current.retry();
    });
    // Joining adds no entry to runs, so settling run 0 must also settle the promise that retry
    // returned.
    expect(load).toHaveBeenCalledTimes(1);
    await settle(() => runs[0].resolve('once'));
    await expect(joined).resolves.toBeUndefined();
    expect(result.current.data).toBe('once');
  });
});
