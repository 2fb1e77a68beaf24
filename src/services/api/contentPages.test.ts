/** @jest-environment node */
import { apiModuleBench, casesOfEveryKind, gist, UNREACHABLE } from '@/testing/answerKinds';
import type { AnswerKind as Kind } from '@/testing/answerKinds';
import type { Reply } from '@/testing/loopbackApi';

import { fetchContentPage, fetchLaidOutPage } from './contentPages';

/**
 * client is called anew inside each test, and log records what the module writes for debugging.
 */
const { answer, seen, client, log } = apiModuleBench();

/**
 * Only the start of the log line, up to where the error follows. It contains the slug, so it
 * matches only calls made with 'terms'.
 */
const LOGGED = 'AppStudioService: Error fetching page [terms]: ';

describe('the content page operations', () => {
  // Each entry holds the name, the route, the replies with the call, and per answer kind the
  // expected text and whether LOGGED appears. An empty and an unreadable laid-out page both give
  // "refused 200: -", so the flag alone tells them apart. fetchContentPage writes no such line for
  // any kind.
  const operations: [
    string,
    string,
    [Record<Kind, Reply>, () => Promise<string>],
    Record<Kind, [string, boolean]>,
  ][] = [
    [
      'fetchContentPage',
      'GET pages/terms',
      [
        {
          ok: { json: { data: { title: 'Terms', content: '<p>x</p>' } } },
          empty: {},
          '4xx': { status: 404, json: { message: 'No such page' } },
          timeout: { json: {}, delayMs: 300 },
          unreadable: { json: { data: 'terms' } },
        },
        async () => gist(await fetchContentPage('terms', client()), (page) => page.title),
      ],
      {
        ok: ['ok Terms', false],
        empty: ['refused 200: -', false],
        '4xx': ['badResponse 404: No such page', false],
        timeout: [`receiveTimeout : ${UNREACHABLE}`, false],
        unreadable: ['refused 200: -', false],
      },
    ],
    [
      'fetchLaidOutPage',
      'GET app-studio/pages/terms',
      [
        {
          ok: { json: { page: { name: 'Terms' }, blocks: [] } },
          empty: {},
          '4xx': { status: 404, json: { message: 'No such page' } },
          timeout: { json: {}, delayMs: 300 },
          unreadable: { json: [1, 2] },
        },
        async () => gist(await fetchLaidOutPage('terms', client()), (page) => page.name),
      ],
      {
        ok: ['ok Terms', false],
        empty: ['refused 200: -', false],
        '4xx': ['badResponse 404: No such page', true],
        timeout: [`receiveTimeout : ${UNREACHABLE}`, true],
        unreadable: ['refused 200: -', true],
      },
    ],
  ];
  const cases = casesOfEveryKind(operations);

  // The reply must be set before the call, and the log is read only once the call has finished.
  it.each(cases)('%s with %s answer', async (_name, kind, route, [replies, call], [text, logs]) => {
    answer(route, replies[kind]);
    expect(await call()).toBe(text);
    expect(log.logged(LOGGED)).toBe(logs);
  });

  // Unencoded, the slash would add a path segment, and "?" and "#" would end the path. No reply is
  // set, as only the requested addresses matter. Four calls leave two requests, which shows that
  // the empty slugs were refused without asking the server.
  it('sends the slug as one path segment, and asks for nothing without one', async () => {
    const none = await fetchContentPage('', client());
    const noLayout = await fetchLaidOutPage('', client());
    await fetchContentPage('a/b?c#d', client());
    await fetchLaidOutPage('a/b?c#d', client());
    expect([none.kind, noLayout.kind]).toEqual(['refused', 'refused']);
    expect(seen.map((request) => request.url)).toEqual([
      '/api/v1/pages/a%2Fb%3Fc%23d',
      '/api/v1/app-studio/pages/a%2Fb%3Fc%23d',
    ]);
  });
});
