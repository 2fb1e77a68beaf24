/**
 * Fetches code that start-up does not need: the one way the app writes an `import()`. The web
 * build puts what an `import()` reaches in a file of its own, fetched when it is first asked
 * for, so the first screen never downloads it.
 *
 * A development build carries that code in its first file instead and never fetches a later
 * one: its runtime reloads the whole page when a later file arrives while its live-reload
 * connection is down (always so in an exported development build), which would start the app,
 * and its loads, over again. So each caller hands over, beside the fetch, a `require` of the same
 * module guarded by `__DEV__`, which a release build drops before it bundles anything:
 *
 *   fetchLater(
 *     () => import('./laterScreens'),
 *     __DEV__ ? () => require('./laterScreens') as typeof import('./laterScreens') : undefined,
 *   )
 *
 * The guard has to stand at the call: only there can the bundler see that the `require` is dead
 * code in a release build. Nothing else in the app may write an `import()` (a Jest scan refuses
 * one elsewhere, and one written without its carried twin).
 */
export function fetchLater<T>(fetch: () => Promise<T>, carried: (() => T) | undefined): Promise<T> {
  if (__DEV__ && carried !== undefined) {
    // Still answered later, as a fetch would be, so callers behave alike in both builds.
    return Promise.resolve().then(carried);
  }
  return fetch();
}
