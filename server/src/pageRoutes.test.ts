/** @jest-environment node */
import { running, serveAppInEveryTest } from './appTestServer';
import type { Json } from './loopbackClient';

serveAppInEveryTest();

describe('server-defined pages', () => {
  // The page's own keys, `page` and `blocks`, are read straight from the body, with no `data` or
  // `status` around them.
  it('serves a page document without an envelope', async () => {
    const { status, body } = await running.get('/api/v1/app-studio/pages/explore');
    expect(status).toBe(200);
    expect((body.page as Json).name).toBe('Explore Services');
    expect(body.blocks).toEqual(
      expect.arrayContaining([expect.objectContaining({ type: 'search_bar' })]),
    );
  });

  // A plain object inherits `constructor`, so looking the slug up without an own-key check would
  // find a function and answer 200. `track` and `wallet` are 404 because the seed's page file has
  // no such keys.
  it.each([
    ['an unknown slug', '/api/v1/app-studio/pages/no-such-page'],
    ['a name of the object prototype', '/api/v1/app-studio/pages/constructor'],
    ['the bare collection', '/api/v1/app-studio/pages/'],
    ['the tracking list, which the app shows itself', '/api/v1/app-studio/pages/track'],
    ['the wallet, which the app shows itself', '/api/v1/app-studio/pages/wallet'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await running.get(path)).status).toBe(404);
  });
});
