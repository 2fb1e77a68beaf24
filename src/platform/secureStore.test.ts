/*
 * Exercises the time limits around store calls on a fake clock, with a store that can be told to
 * stall, slow down or fail. Calls are started first and the clock is moved afterwards, so a test
 * can look at the moment just before a limit and the moment it is reached. The shared allowance is
 * measured with the same faked time, so advancing the clock spends it too.
 */
import { memoryStore } from '@/testing/memoryStore';
import {
  deleteItem,
  getItem,
  isStoreTimeout,
  setItem,
  STORE_TIME_LIMIT_MS,
  StoreBudget,
  storeTimeLimit,
} from '@/platform/secureStore';

// The seam over the device's store (here the in-memory stand-in): one time limit per call.

beforeEach(() => {
  // Clears stored values and the stall, delay and failure switches, which would otherwise leak
  // into the next test.
  memoryStore.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The limit is a mutable object shared by the module's calls, so a changed value would last
  // beyond its test.
  storeTimeLimit.ms = STORE_TIME_LIMIT_MS;
});

/** The settled outcome of `promise` once `ms` have passed on the fake clock. */
async function outcomeAfter<T>(promise: Promise<T>, ms: number) {
  const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled and ends up in the outcome.
  promise.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: unknown) => Object.assign(outcome, { error, settled: true }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

it('gives a few seconds to each call', () => {
  expect(STORE_TIME_LIMIT_MS).toBeGreaterThanOrEqual(2000);
  expect(STORE_TIME_LIMIT_MS).toBeLessThanOrEqual(5000);
});

it.each([
  ['a read', (): Promise<unknown> => getItem('auth_token')],
  ['a write', (): Promise<unknown> => setItem('auth_token', 't')],
  ['a delete', (): Promise<unknown> => deleteItem('auth_token')],
])('%s that never answers fails once the limit has passed, like a store error', async (_, call) => {
  memoryStore.behaviour.neverAnswer = true;
  const pending = call();
  // One millisecond short of the limit the call is still open; the further 1 ms below brings the
  // total to exactly the limit.
  expect((await outcomeAfter(pending, STORE_TIME_LIMIT_MS - 1)).settled).toBe(false);
  const outcome = await outcomeAfter(pending, 1);
  expect(outcome.settled).toBe(true);
  expect(isStoreTimeout(outcome.error)).toBe(true);
  expect(outcome.error).toBeInstanceOf(Error);
});

it('a slow call that answers within the limit gives its answer', async () => {
  memoryStore.values.set('k', 'v');
  // With a limit of 3000 ms the answer comes at 2900, before the timer can reject.
  memoryStore.behaviour.delayMs = STORE_TIME_LIMIT_MS - 100;
  const outcome = await outcomeAfter(getItem('k'), STORE_TIME_LIMIT_MS);
  expect(outcome).toEqual({ value: 'v', settled: true });
});

it('a failing call keeps its own error, and leaves no timer behind', async () => {
  memoryStore.failKey('k', 'write');
  // Advancing by 0 ms lets the pending promise callbacks run without reaching the time limit.
  const outcome = await outcomeAfter(setItem('k', 'v'), 0);
  expect(outcome.error).toEqual(new Error('store write failed'));
  expect(isStoreTimeout(outcome.error)).toBe(false);
  // A failure must clear the limit's timer just as a success does.
  expect(jest.getTimerCount()).toBe(0);
});

it('the per-key switch fails only the operations named for that key', async () => {
  memoryStore.failKey('a', 'delete');
  await expect(setItem('a', '1')).resolves.toBeUndefined();
  await expect(getItem('a')).resolves.toBe('1');
  await expect(deleteItem('a')).rejects.toThrow('store delete failed');
  await expect(deleteItem('b')).resolves.toBeUndefined();
  memoryStore.failKey('b');
  await expect(getItem('b')).rejects.toThrow('store read failed');
  memoryStore.reset();
  await expect(deleteItem('a')).resolves.toBeUndefined();
});

describe('a shared allowance of time', () => {
  it('holds a call no longer than what is left of it, the limit of each call still holding', async () => {
    memoryStore.behaviour.neverAnswer = true;
    // The allowance is 4000 ms and 3000 pass before the call, so the smaller of 3000 and the
    // remaining 1000 applies.
    const budget = new StoreBudget(STORE_TIME_LIMIT_MS + 1000);
    await jest.advanceTimersByTimeAsync(STORE_TIME_LIMIT_MS);

    // 1000 ms are left: a call waits that long, not its own full limit.
    const late = getItem('k', budget);
    expect((await outcomeAfter(late, 999)).settled).toBe(false);
    expect(isStoreTimeout((await outcomeAfter(late, 1)).error)).toBe(true);

    // With plenty left, a call still has only its own limit.
    const early = getItem('k', new StoreBudget(10 * STORE_TIME_LIMIT_MS));
    // An allowance of 30000 ms does not stretch the wait: the call settles at 3000.
    expect((await outcomeAfter(early, STORE_TIME_LIMIT_MS)).settled).toBe(true);
  });

  it('once spent, fails every call at once without asking the store', async () => {
    memoryStore.values.set('k', 'v');
    const budget = new StoreBudget(100);
    // Exactly 100 ms of 100 leaves 0, which already counts as spent.
    await jest.advanceTimersByTimeAsync(100);
    const outcomes = await Promise.allSettled([
      getItem('k', budget),
      setItem('k', 'w', budget),
      deleteItem('k', budget),
    ]);
    expect(outcomes.map((o) => o.status === 'rejected' && isStoreTimeout(o.reason))).toEqual([
      true,
      true,
      true,
    ]);
    // The old value shows that neither the write nor the delete reached the store.
    expect(memoryStore.values.get('k')).toBe('v');
  });
});
