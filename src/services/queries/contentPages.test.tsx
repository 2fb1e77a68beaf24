/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { runSignOutHooks } from '@/providers/signOutHooks';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { useLaidOutPage } from './contentPages';

const { answer, seen } = loopbackApi();
captureDebugLog();

/**
 * A page body with only a name and no blocks; the name is what the tests below tell one answer
 * from another by.
 */
const document = (name: string): Reply => ({ json: { page: { name }, blocks: [] } });
const asked = () => seen.map((request) => request.path);

/** One view of the page: what it shows once its load has settled. */
async function view(slug: string) {
  // A fresh mount each time, so whatever a second view shows without asking can only come from the
  // shared query cache.
  const shown = renderHook(() => useLaidOutPage(slug));
  // Waits for the fetch to end rather than for data, so a view whose request fails settles here
  // too.
  await waitFor(() => expect(shown.result.current.isFetching).toBe(false));
  return shown;
}

describe('useLaidOutPage', () => {
  it('asks once per run for a page it got, and on every view for one it never got', async () => {
    answer('GET app-studio/pages/explore', document('Explore'));
    answer('GET app-studio/pages/gone', { status: 404, json: {} });
    // Two rounds give three requests. The first answer for `explore` stays in the cache after the
    // unmount and never goes stale, so round two asks nothing; `gone` holds no data, so each round
    // asks again.
    for (let showing = 0; showing < 2; showing += 1) {
      (await view('explore')).unmount();
      const gone = await view('gone');
      expect(gone.result.current.data).toBeUndefined();
      gone.unmount();
    }
    expect(asked()).toEqual([
      'app-studio/pages/explore',
      'app-studio/pages/gone',
      'app-studio/pages/gone',
    ]);
  });

  it.each<[string, Reply]>([
    ['a 404', { status: 404, json: { message: 'Page not found.' } }],
    ['a server failure', { status: 500, json: {} }],
    ['a body that is not an object', { json: [1, 2] }],
    ['another 2xx status', { status: 204 }],
    ['an empty body', {}],
  ])('a pull answered with %s keeps the page held', async (_, failure) => {
    // The first reply serves the opening view, the second the pull.
    answer('GET app-studio/pages/explore', document('Kept'), failure);
    const shown = await view('explore');
    await act(() => shown.result.current.refetch());
    await waitFor(() => expect(shown.result.current.isFetching).toBe(false));
    // Without this count the test could pass with no pull sent, since the first answer alone would
    // still show 'Kept'.
    expect(asked()).toHaveLength(2);
    expect(shown.result.current.data?.name).toBe('Kept');
  });

  it('forgets every page on sign-out, also one whose answer arrives afterwards', async () => {
    answer('GET app-studio/pages/mine', document('Anjali'), document('Next citizen'));
    answer(
      'GET app-studio/pages/slow',
      { ...document('Anjali, late'), delayMs: 150 },
      document('Fresh'),
    );
    (await view('mine')).unmount();
    const late = renderHook(() => useLaidOutPage('slow'));
    // Both requests must have gone out before the sign-out, so that the slow answer is still under
    // way when the cache is forgotten.
    await waitFor(() => expect(asked()).toHaveLength(2));
    await act(() => runSignOutHooks());
    late.unmount();
    // 250 ms outlasts the 150 ms delay, so the late answer has had its chance to land before the
    // pages are viewed again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));

    expect((await view('mine')).result.current.data?.name).toBe('Next citizen');
    expect((await view('slow')).result.current.data?.name).toBe('Fresh');
  });
});
