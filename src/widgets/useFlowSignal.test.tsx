/*
 * Takes two signals from one mounted hook and checks that they are distinct, that the second run
 * leaves the first unaborted, and that unmounting aborts both.
 */
import { renderHook } from '@testing-library/react-native';

import { useFlowSignal } from './useFlowSignal';

describe('useFlowSignal', () => {
  it('gives each run its own signal and aborts every one when the screen goes', () => {
    const { result, unmount } = renderHook(() => useFlowSignal());
    const first = result.current();
    const second = result.current();
    expect([first.aborted, second.aborted, first === second]).toEqual([false, false, false]);
    unmount();
    expect([first.aborted, second.aborted]).toEqual([true, true]);
  });
});
