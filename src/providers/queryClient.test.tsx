/*
 * Checks two rules of the app's shared answer cache: a failed load is sent once, and sign-out
 * empties it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { appQueryClient, useAppQuery } from './queryClient';
import { runSignOutHooks } from './signOutHooks';

describe('the app query client', () => {
  it('asks once: a failed load is not retried', async () => {
    const load = jest.fn(() => Promise.reject(new Error('down')));
    const { result } = renderHook(() => useAppQuery({ queryKey: ['once'], queryFn: load }));
    // The error state comes only after any retries are spent, so the call count read next is
    // final.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets every answer at sign-out', async () => {
    appQueryClient().setQueryData(['mine'], 'citizen A');
    await runSignOutHooks();
    expect(appQueryClient().getQueryData(['mine'])).toBeUndefined();
  });
});
