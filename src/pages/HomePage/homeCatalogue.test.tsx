/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ServiceModel } from '@/models/ServiceModel';
import { read, resetHoldersForTests } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { captureDebugLog, loopbackApi } from '@/testing/loopbackApi';

import { useHomeCatalogue } from './homeCatalogue';

/**
 * The replies given to answer are used up in order, one per request, so each list below reads as
 * the sequence of fetches in that test.
 */
const { answer } = loopbackApi();
const log = captureDebugLog();

// The registry outlives a single test. Without the reset, services loaded into the provider by one
// test could become the starting list of the next.
beforeEach(() => resetHoldersForTests());

/**
 * Ids are positions in the list and start at 0 in every reply, so different replies reuse the same
 * ids and the tests tell them apart by name.
 */
const named = (...names: string[]) => ({ json: { data: names.map((name, id) => ({ id, name })) } });
const names = (services: readonly ServiceModel[]) => services.map((s) => s.name);

/** The hook once its first fetch (started when the shell shows) has ended. */
async function mounted() {
  // Only useful when the hook starts out loading. With services already in the provider isLoading
  // is false at once, and the wait would end before the first fetch does.
  const hook = renderHook(() => useHomeCatalogue());
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

describe('the home copy of the catalogue', () => {
  it('loads when shown, and keeps what it had when a later fetch fails', async () => {
    // The first reply serves the fetch made on mounting, the 500 the explicit one further down.
    answer('GET services', named('Income Certificate'), { status: 500, json: {} });
    const { result } = renderHook(() => useHomeCatalogue());
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(names(result.current.services)).toEqual(['Income Certificate']));
    expect(result.current.isLoading).toBe(false);
    await act(() => result.current.fetchServices());
    expect(names(result.current.services)).toEqual(['Income Certificate']);
    expect(log.logged('Error fetching services in HomePage: ')).toBe(true);
  });

  it('starts from the catalogue the splash loaded, without a loading state', async () => {
    // The provider's own fetch takes "At start" and the hook's takes "Fresh". The 100 ms delay
    // leaves time to see the inherited list before it is replaced.
    answer('GET services', named('At start'), { ...named('Fresh'), delayMs: 100 });
    await read(serviceProviderKey).fetchServices();
    const { result } = renderHook(() => useHomeCatalogue());
    expect(names(result.current.services)).toEqual(['At start']);
    expect(result.current.isLoading).toBe(false);
    await waitFor(() => expect(names(result.current.services)).toEqual(['Fresh']));
  });

  it('ends the loading state on a bad answer or an empty list', async () => {
    // The first data value is not a list at all, the second is a valid list with nothing in it;
    // both must leave the hook idle with no services.
    answer('GET services', { json: { data: 'x' } }, { json: { data: [] } });
    const { result } = await mounted();
    await act(() => result.current.fetchServices());
    expect(result.current.services).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });

  it('the fetch started last wins, though it finishes first', async () => {
    // Mounting takes the first reply. Of the two overlapping fetches, the older is answered after
    // 400 ms and the newer at once, so the replies arrive in reverse order.
    answer(
      'GET services',
      named('At start'),
      { ...named('Started first'), delayMs: 400 },
      { ...named('Started last'), delayMs: 0 },
    );
    const { result } = await mounted();
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // The braces matter: the callback returns nothing, so act does not wait for the fetch and the
    // second can start while the first is pending.
    act(() => {
      first = result.current.fetchServices();
    });
    act(() => {
      second = result.current.fetchServices();
    });
    await act(() => second);
    expect(names(result.current.services)).toEqual(['Started last']);
    // Waits for the older reply to arrive as well; only then does the repeated check show that it
    // was dropped.
    await act(() => first);
    expect(names(result.current.services)).toEqual(['Started last']);
  });

  it("a failure of an older fetch does not end a newer one's loading state", async () => {
    answer(
      'GET services',
      { json: { data: [] } },
      { status: 500, json: {} },
      { ...named('Late'), delayMs: 400 },
    );
    const { result } = await mounted();
    let second: Promise<void> = Promise.resolve();
    // Both start in one act, so the older fetch, which gets the 500, is already superseded when
    // its failure comes back.
    act(() => {
      void result.current.fetchServices();
      second = result.current.fetchServices();
    });
    // The log line is the sign that the old failure has been handled. Checking isLoading before it
    // appeared would prove nothing.
    await waitFor(() => expect(log.logged('Error fetching services in HomePage: ')).toBe(true));
    expect(result.current.isLoading).toBe(true);
    await act(() => second);
    expect(names(result.current.services)).toEqual(['Late']);
  });

  // Each row gives a label, the reply to the mounting fetch and the expected loadFailed. A 204 and
  // an empty list count as answers, so they leave it false although no services are held.
  it.each([
    ['a refusal', { status: 500, json: {} }, true],
    ['an unreadable list', { json: { data: 'x' } }, true],
    ['an answer with no catalogue', { status: 204 }, false],
    ['an empty list', { json: { data: [] } }, false],
  ])(
    'with nothing held, %s tells whether the fetch failed; services brought later clear it',
    async (_, first, failed) => {
      answer('GET services', first, named('Income Certificate'));
      const { result } = await mounted();
      expect(result.current.loadFailed).toBe(failed);
      // The second reply brings a service, which must clear the flag in the failed rows and leave
      // it false in the others.
      await act(() => result.current.fetchServices());
      expect(result.current.loadFailed).toBe(false);
      expect(names(result.current.services)).toEqual(['Income Certificate']);
    },
  );

  it('a failure with services held is no failure to show', async () => {
    // Same 500 as in the refusal row above, but here it follows a successful load, so loadFailed
    // stays false and HomePageView offers no retry.
    answer('GET services', named('Income Certificate'), { status: 500, json: {} });
    const { result } = await mounted();
    await act(() => result.current.fetchServices());
    expect(result.current.loadFailed).toBe(false);
    expect(names(result.current.services)).toEqual(['Income Certificate']);
  });
});
