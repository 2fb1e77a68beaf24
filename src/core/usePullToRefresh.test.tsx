/*
 * Checks that the refresh indicator counts overlapping pulls instead of following one of them.
 * Each row of the table gives a number of pulls, the order and manner in which their loads end,
 * and the value of refreshing expected after each ending. The loads are promises the test settles
 * by hand, so it decides which one ends first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './usePullToRefresh';

type Ending = [run: number, how: 'resolve' | 'reject'];

describe('usePullToRefresh', () => {
  it.each<[string, number, Ending[], boolean[]]>([
    ['one pull answered', 1, [[0, 'resolve']], [false]],
    ['one pull that fails', 1, [[0, 'reject']], [false]],
    [
      'two pulls ending in order',
      2,
      [
        [0, 'resolve'],
        [1, 'resolve'],
      ],
      [true, false],
    ],
    [
      'two pulls, the later ending first and the earlier failing',
      2,
      [
        [1, 'resolve'],
        [0, 'reject'],
      ],
      [true, false],
    ],
  ])('%s', async (_what, pulls, endings, refreshingAfter) => {
    const runs: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    const load = jest.fn(
      () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })),
    );
    const { result } = renderHook(() => usePullToRefresh(load));
    expect(result.current.refreshing).toBe(false);

    for (let pull = 0; pull < pulls; pull += 1) {
      await act(async () => result.current.onRefresh());
    }
    expect(load).toHaveBeenCalledTimes(pulls);
    expect(result.current.refreshing).toBe(true);

    const seen: boolean[] = [];
    for (const [run, how] of endings) {
      await act(async () => {
        if (how === 'resolve') runs[run]!.resolve();
        else runs[run]!.reject(new Error('offline'));
      });
      // Read after each ending, not just the last: with two pulls the count goes from 2 to 1 to 0,
      // so true, then false.
      seen.push(result.current.refreshing);
    }
    expect(seen).toEqual(refreshingAfter);
  });
});
