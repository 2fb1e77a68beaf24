/** @jest-environment node */
import { runSignOutHooks } from '@/providers/signOutHooks';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { AppStudioService, clearPageCache } from './AppStudioService';

const { answer, seen } = loopbackApi();
const log = captureDebugLog();

/**
 * The page name is what tells one scripted reply from another in the expectations.
 */
const document = (name: string): Reply => ({ json: { page: { name }, blocks: [] } });
/**
 * Lists the requests in order without the API prefix; a page served from the cache adds nothing
 * here.
 */
const asked = () => seen.map((request) => request.url.replace('/api/v1/', ''));

// The cache is module-level and outlives each service, so a page left by one test would answer the
// next one without a request.
beforeEach(() => clearPageCache());

describe('AppStudioService.getPage', () => {
  it('fetches a page once, then answers from the cache until a forced refresh', async () => {
    answer('GET app-studio/pages/explore', document('First'), document('Second'));
    const first = new AppStudioService();
    expect((await first.getPage('explore'))?.name).toBe('First');
    // Another service shares the cache.
    expect((await new AppStudioService().getPage('explore'))?.name).toBe('First');
    expect(asked()).toEqual(['app-studio/pages/explore']);

    expect((await first.getPage('explore', { forceRefresh: true }))?.name).toBe('Second');
    expect((await first.getPage('explore'))?.name).toBe('Second');
    expect(asked()).toHaveLength(2);
  });

  // The last column tells whether the failure is logged: problems and bodies of the wrong shape
  // are, while a 204 or an empty body falls through to the cache silently.
  it.each<[string, Reply, boolean]>([
    ['a 404', { status: 404, json: { message: 'Page not found.' } }, true],
    ['a server failure', { status: 500, json: {} }, true],
    ['a body that is not an object', { json: [1, 2] }, true],
    ['another 2xx status', { status: 204 }, false],
    ['an empty body', {}, false],
  ])('after %s it yields the page last fetched, or none', async (_case, failure, logs) => {
    // The first failure meets an empty cache and yields nothing, the document then fills it, and
    // the second failure falls back on "Kept". The last call has to be forced, or the cache would
    // answer before the failure was ever met.
    answer('GET app-studio/pages/explore', failure, document('Kept'), failure);
    const service = new AppStudioService();
    expect(await service.getPage('explore')).toBeUndefined();
    expect(log.logged('AppStudioService: Error fetching page [explore]: ')).toBe(logs);

    expect((await service.getPage('explore', { forceRefresh: true }))?.name).toBe('Kept');
    expect((await service.getPage('explore', { forceRefresh: true }))?.name).toBe('Kept');
  });

  it('fetches a slug that never succeeded again on every call', async () => {
    answer('GET app-studio/pages/gone', { status: 404, json: {} });
    const service = new AppStudioService();
    await service.getPage('gone');
    await service.getPage('gone');
    expect(asked()).toEqual(['app-studio/pages/gone', 'app-studio/pages/gone']);
  });

  it('sends the slug as one path segment, and never an empty one', async () => {
    const service = new AppStudioService();
    expect(await service.getPage('')).toBeUndefined();
    await service.getPage('a/b?c#d');
    // One entry for two calls: the empty slug returned before any request. Unescaped, the slash
    // would split the segment, and `?` and `#` would start a query and a fragment.
    expect(asked()).toEqual(['app-studio/pages/a%2Fb%3Fc%23d']);
  });

  it('forgets every page on sign-out, also one whose answer arrives afterwards', async () => {
    answer('GET app-studio/pages/mine', document('Anjali'), document('Next citizen'));
    answer(
      'GET app-studio/pages/slow',
      { ...document('Anjali, late'), delayMs: 150 },
      document('Fresh'),
    );
    const service = new AppStudioService();
    await service.getPage('mine');
    // Deliberately not awaited: `getPage` notes the cache generation before it sends, and the
    // sign-out then raises it. When the delayed answer arrives the two differ, so the page is
    // returned but not cached, and the last call below has to ask again.
    const late = service.getPage('slow');
    await runSignOutHooks();
    // The answer asked for before the sign-out goes to its caller, not into the cache.
    expect((await late)?.name).toBe('Anjali, late');

    expect((await service.getPage('mine'))?.name).toBe('Next citizen');
    expect((await service.getPage('slow'))?.name).toBe('Fresh');
  });
});
