/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/config/settings';
import { ApiClient } from '@/core/ApiClient';
import { memoryStore } from '@/testing/memoryStore';

import {
  NOTIFICATION_POLL_INTERVAL_MS,
  NotificationProvider,
  notificationProviderKey,
} from './NotificationProvider';
import { read, resetHoldersForTests } from './registry';

// ---- A stand-in back end on the loopback interface ----

interface Reply {
  status: number;
  /** Sent as is; undefined sends an empty body. */
  body?: string;
}

let reply: Reply = { status: 200, body: '{"unread_count":0}' };
let requests: string[] = [];
let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let provider: NotificationProvider | undefined;

beforeEach(() => {
  memoryStore.reset();
  requests = [];
  reply = { status: 200, body: '{"unread_count":0}' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Real sockets, fake clocks: only the poll timer (and the client's time-outs) are driven.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  provider?.stopPolling();
  provider = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets real I/O run until `done` holds (the fake clock stands still meanwhile). */
async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200_000 && !done(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!done()) throw new Error('condition not reached');
}

function polling(): NotificationProvider {
  provider = new NotificationProvider(new ApiClient({ baseUrl }));
  return provider;
}

describe('NotificationProvider polling', () => {
  it('starts with nothing and asks for the count at once, then every 30 s', async () => {
    reply = { status: 200, body: '{"unread_count":3}' };
    const holder = polling();
    expect([holder.unreadCount, holder.notifications, holder.isLoading]).toEqual([0, [], false]);
    const notified = jest.fn();
    holder.subscribe(notified);

    holder.startPolling();
    await until(() => holder.unreadCount === 3);
    expect(requests).toEqual(['GET /api/v1/notifications/unread-count']);
    expect(notified).toHaveBeenCalled();
    expect(holder.initialCountLoaded).toBe(true);

    reply = { status: 200, body: '{"unread_count":5}' };
    await jest.advanceTimersByTimeAsync(NOTIFICATION_POLL_INTERVAL_MS - 1);
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => holder.unreadCount === 5);
    expect(requests).toHaveLength(2);
  });

  it('a second start replaces the running poll instead of adding one', async () => {
    const holder = polling();
    holder.startPolling();
    await until(() => requests.length === 1);
    await jest.advanceTimersByTimeAsync(15_000);

    holder.startPolling();
    await until(() => requests.length === 2);
    // The first poll would have fired here, 30 s after it started.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(15_000);
    await until(() => requests.length === 3);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(requests).toHaveLength(3);
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: '{"message":"down"}' }],
    ['a count sent as text', { status: 200, body: '{"unread_count":"7"}' }],
    ['a fractional count', { status: 200, body: '{"unread_count":2.5}' }],
    ['a body without a count', { status: 200, body: '{"data":[]}' }],
    ['a list body', { status: 200, body: '[7]' }],
    ['an empty body', { status: 200 }],
    ['another 2xx status', { status: 201, body: '{"unread_count":7}' }],
  ])('%s keeps the held count', async (_case, unusable) => {
    reply = { status: 200, body: '{"unread_count":4}' };
    const holder = polling();
    holder.startPolling();
    await until(() => holder.unreadCount === 4);

    reply = unusable;
    await jest.advanceTimersByTimeAsync(NOTIFICATION_POLL_INTERVAL_MS);
    await until(() => requests.length === 2);
    await holder.fetchUnreadCount();
    expect(holder.unreadCount).toBe(4);
  });

  it('an unusable first answer leaves the first count still to come', async () => {
    reply = { status: 200, body: '{"unread_count":"7"}' };
    const holder = polling();
    await holder.fetchUnreadCount();
    expect([holder.unreadCount, holder.initialCountLoaded]).toEqual([0, false]);
  });

  it('an unreachable server keeps the count and never throws', async () => {
    const holder = new NotificationProvider(
      new ApiClient({ baseUrl: 'http://127.0.0.1:1/api/v1/' }),
    );
    await expect(holder.fetchUnreadCount()).resolves.toBeUndefined();
    expect(holder.unreadCount).toBe(0);
  });
});

describe('notificationProviderKey', () => {
  it('creating the holder starts its poll', async () => {
    resetHoldersForTests();
    const apiBaseUrl = settings.apiBaseUrl;
    settings.apiBaseUrl = baseUrl;
    try {
      reply = { status: 200, body: '{"unread_count":2}' };
      provider = read(notificationProviderKey);
      await until(() => provider?.unreadCount === 2);
      expect(requests).toEqual(['GET /api/v1/notifications/unread-count']);
    } finally {
      settings.apiBaseUrl = apiBaseUrl;
      resetHoldersForTests();
    }
  });
});
