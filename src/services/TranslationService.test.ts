/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { memoryStore } from '@/platform/memoryStore';

import { TranslationService } from './TranslationService';

interface Reply {
  status?: number;
  json?: unknown;
  raw?: string;
}

const replies = new Map<string, Reply>();
const seen: { url: string; headers: IncomingHttpHeaders }[] = [];
let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    const url = new URL(req.url ?? '', 'http://127.0.0.1');
    const reply =
      url.pathname === '/api/v1/translations'
        ? (replies.get(url.searchParams.get('locale') ?? '') ?? { status: 404, json: {} })
        : { status: 404, json: {} };
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.raw === undefined ? 'application/json' : 'text/html',
    });
    res.end(reply.raw ?? JSON.stringify(reply.json));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let log: jest.SpyInstance;

beforeEach(() => {
  replies.clear();
  seen.length = 0;
  memoryStore.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

function logged(prefix: string): boolean {
  return log.mock.calls.some(([line]) => typeof line === 'string' && line.startsWith(prefix));
}

async function offlineService(): Promise<TranslationService> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return TranslationService.createForTests(`http://127.0.0.1:${port}/api/v1/`);
}

const storedMl = JSON.stringify({ service_name_1: 'വരുമാന സർട്ടിഫിക്കറ്റ്' });

describe('a valid dictionary from the server', () => {
  it('is returned as texts and stored for the next time', async () => {
    replies.set('ml', {
      json: {
        status: 'success',
        dictionary: { service_name_1: 'വരുമാനം', count: 5, on: true, empty: '', gone: null },
      },
    });
    const dictionary = await TranslationService.createForTests(baseUrl).getTranslations('ml');
    expect(Object.fromEntries(dictionary)).toEqual({
      service_name_1: 'വരുമാനം',
      count: '5',
      on: 'true',
      empty: '',
    });
    expect(JSON.parse(memoryStore.values.get('translations_ml') ?? 'null')).toEqual(
      Object.fromEntries(dictionary),
    );
  });

  it('is fetched with the locale and without the session token', async () => {
    memoryStore.values.set('auth_token', 'secret-token');
    replies.set('hi', { json: { status: 'success', dictionary: {} } });
    await TranslationService.createForTests(baseUrl).getTranslations('hi');
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('/api/v1/translations?locale=hi');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('replaces a stored copy that could not be read', async () => {
    memoryStore.values.set('translations_ml', '{not json');
    replies.set('ml', { json: { status: 'success', dictionary: { a: 'A' } } });
    const dictionary = await TranslationService.createForTests(baseUrl).getTranslations('ml');
    expect(Object.fromEntries(dictionary)).toEqual({ a: 'A' });
    expect(memoryStore.values.get('translations_ml')).toBe('{"a":"A"}');
  });

  it('is returned even when the device refuses to store it', async () => {
    memoryStore.behaviour.failWrites = true;
    replies.set('ml', { json: { status: 'success', dictionary: { a: 'A' } } });
    const dictionary = await TranslationService.createForTests(baseUrl).getTranslations('ml');
    expect(Object.fromEntries(dictionary)).toEqual({ a: 'A' });
  });

  it('is still fetched when the stored copy cannot be read at all', async () => {
    memoryStore.values.set('translations_ml', storedMl);
    memoryStore.behaviour.failReads = true;
    replies.set('ml', { json: { status: 'success', dictionary: { a: 'A' } } });
    const dictionary = await TranslationService.createForTests(baseUrl).getTranslations('ml');
    expect(Object.fromEntries(dictionary)).toEqual({ a: 'A' });
  });
});

describe('a failed or invalid answer', () => {
  it.each<[string, Reply, boolean]>([
    ['"status" "error"', { json: { status: 'error', dictionary: { a: 'A' } } }, false],
    [
      '"status" in other letter case',
      { json: { status: 'Success', dictionary: { a: 'A' } } },
      false,
    ],
    ['no "status"', { json: { dictionary: { a: 'A' } } }, false],
    ['a list body', { json: [{ status: 'success' }] }, false],
    ['an HTML page', { raw: '<html>maintenance</html>' }, false],
    ['a "dictionary" that is a list', { json: { status: 'success', dictionary: ['a'] } }, true],
    ['no "dictionary"', { json: { status: 'success' } }, true],
    [
      'a 500 that claims success',
      { status: 500, json: { status: 'success', dictionary: {} } },
      true,
    ],
  ])('with %s returns the stored copy and stores nothing', async (_, reply, isError) => {
    memoryStore.values.set('translations_ml', storedMl);
    replies.set('ml', reply);
    const dictionary = await TranslationService.createForTests(baseUrl).getTranslations('ml');
    expect(Object.fromEntries(dictionary)).toEqual(JSON.parse(storedMl));
    expect(memoryStore.values.get('translations_ml')).toBe(storedMl);
    expect(logged('Translation API Error: ')).toBe(isError);
  });

  it('offline returns the stored copy, or an empty dictionary without one', async () => {
    const service = await offlineService();
    memoryStore.values.set('translations_ml', storedMl);
    expect(Object.fromEntries(await service.getTranslations('ml'))).toEqual(JSON.parse(storedMl));
    expect((await service.getTranslations('hi')).size).toBe(0);
    expect(logged('Translation API Error: ')).toBe(true);
  });
});

describe('a stored copy that cannot be used', () => {
  it.each([
    ['malformed JSON', '{"a": "A"'],
    ['a list', '["A"]'],
    ['a bare text', '"A"'],
    ['null', 'null'],
    ['an object with a value that is not text', '{"a": "A", "b": 2}'],
  ])('is treated as absent when it is %s', async (_, stored) => {
    memoryStore.values.set('translations_ml', stored);
    const dictionary = await (await offlineService()).getTranslations('ml');
    expect(dictionary.size).toBe(0);
  });
});

describe('the process-wide service', () => {
  it('is one object', () => {
    expect(TranslationService.instance).toBe(TranslationService.instance);
  });
});
