/** @jest-environment node */
import { messageOf } from '@/core/ApiAnswer';
import { ApiClient } from '@/core/ApiClient';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { fetchContentPage, fetchLaidOutPage } from './contentPages';
import type { ApiResult } from './result';

const { answer, seen, baseUrl } = loopbackApi();
const log = captureDebugLog();

const client = () => new ApiClient({ baseUrl: baseUrl(), receiveTimeoutMs: 60 });

function gist<T>(result: ApiResult<T>, valueGist: (value: T) => string): string {
  return result.kind === 'ok'
    ? `ok ${valueGist(result.value)}`
    : `${result.kind}: ${messageOf(result, '-')}`;
}

type Kind = 'ok' | 'empty' | '4xx' | 'timeout' | 'unreadable';
const UNREACHABLE = 'Unable to reach the server. Please check your internet connection.';
const LOGGED = 'AppStudioService: Error fetching page [terms]: ';

describe('the content page operations', () => {
  const operations: [
    string,
    string,
    Record<Kind, Reply>,
    () => Promise<string>,
    Record<Kind, [string, boolean]>,
  ][] = [
    [
      'fetchContentPage',
      'GET pages/terms',
      {
        ok: { json: { data: { title: 'Terms', content: '<p>x</p>' } } },
        empty: {},
        '4xx': { status: 404, json: { message: 'No such page' } },
        timeout: { json: {}, delayMs: 300 },
        unreadable: { json: { data: 'terms' } },
      },
      async () => gist(await fetchContentPage('terms', client()), (page) => page.title),
      {
        ok: ['ok Terms', false],
        empty: ['refused: -', false],
        '4xx': ['badResponse: No such page', false],
        timeout: [`receiveTimeout: ${UNREACHABLE}`, false],
        unreadable: ['refused: -', false],
      },
    ],
    [
      'fetchLaidOutPage',
      'GET app-studio/pages/terms',
      {
        ok: { json: { page: { name: 'Terms' }, blocks: [] } },
        empty: {},
        '4xx': { status: 404, json: { message: 'No such page' } },
        timeout: { json: {}, delayMs: 300 },
        unreadable: { json: [1, 2] },
      },
      async () => gist(await fetchLaidOutPage('terms', client()), (page) => page.name),
      {
        ok: ['ok Terms', false],
        empty: ['refused: -', false],
        '4xx': ['badResponse: No such page', true],
        timeout: [`receiveTimeout: ${UNREACHABLE}`, true],
        unreadable: ['refused: -', true],
      },
    ],
  ];
  const cases = operations.flatMap(([name, route, replies, call, expected]) =>
    (Object.keys(replies) as Kind[]).map(
      (kind) => [name, kind, route, replies[kind], call, expected[kind]] as const,
    ),
  );

  it.each(cases)('%s with %s answer', async (_name, _kind, route, reply, call, [text, logs]) => {
    answer(route, reply);
    expect(await call()).toBe(text);
    expect(log.logged(LOGGED)).toBe(logs);
  });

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
