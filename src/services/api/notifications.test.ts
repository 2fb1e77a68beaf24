/** @jest-environment node */
import {
  apiModuleBench,
  casesOfEveryKind,
  gist,
  readingTheBody,
  takenOnAny2xx,
  UNREACHABLE,
} from '@/testing/answerKinds';
import type { AnswerKind as Kind } from '@/testing/answerKinds';
import type { Reply } from '@/testing/loopbackApi';

import {
  fetchNotificationInbox,
  fetchUnreadCount,
  markAllNotificationsRead,
  markNotificationRead,
} from './notifications';

/**
 * seen lists the requests in the order they arrived, which the filter test relies on.
 */
const { answer, seen, client } = apiModuleBench();

/**
 * Only the id shows up in an expected text: the inbox case prints "4 of 2", the ids followed by
 * the unread count.
 */
const note = { id: 4, title: 'Paid', message: '', type: 'alert', is_read: false };

/**
 * One set of replies serves all four routes, so each body carries both "data" and "unread_count".
 * In the unreadable one the count is the text '2', which is no count, and "data" is not a list.
 */
const replies: Record<Kind, Reply> = {
  ok: { json: { data: [note], unread_count: 2 } },
  empty: {},
  '4xx': { status: 422, json: { message: 'Not yours' } },
  timeout: { json: { unread_count: 1 }, delayMs: 300 },
  unreadable: { json: { data: 'nope', unread_count: '2' } },
};

describe('the notification operations', () => {
  // Each entry holds the name, the route, the call and the expected text per answer kind. The two
  // fetches need a readable body. The two marks succeed on any 2xx, so an empty or unreadable
  // answer still gives ok, for a single mark with an undefined count.
  const operations: [string, string, () => Promise<string>, Record<Kind, string>][] = [
    [
      'fetchUnreadCount',
      'GET notifications/unread-count',
      async () => gist(await fetchUnreadCount(client()), String),
      readingTheBody('2', 'badResponse 422: Not yours'),
    ],
    [
      'fetchNotificationInbox',
      'GET notifications',
      async () =>
        gist(
          await fetchNotificationInbox('all', client()),
          (inbox) => `${inbox.notifications.map((item) => item.id).join()} of ${inbox.unreadCount}`,
        ),
      readingTheBody('4 of 2', 'badResponse 422: Not yours'),
    ],
    [
      'markNotificationRead',
      'POST notifications/4/read',
      async () => gist(await markNotificationRead(4, client()), (mark) => String(mark.unreadCount)),
      {
        ok: 'ok 2',
        empty: 'ok undefined',
        '4xx': 'badResponse 422: Not yours',
        timeout: `receiveTimeout : ${UNREACHABLE}`,
        unreadable: 'ok undefined',
      },
    ],
    [
      'markAllNotificationsRead',
      'POST notifications/mark-all-read',
      async () => gist(await markAllNotificationsRead(client()), () => 'taken'),
      takenOnAny2xx('taken', 'badResponse 422: Not yours'),
    ],
  ];
  const cases = casesOfEveryKind(operations);

  // The reply is set before the call, and gist turns the result into one line of text, so problems
  // and values are compared alike.
  it.each(cases)('%s with %s answer', async (_name, kind, route, call, expected) => {
    answer(route, replies[kind]);
    expect(await call()).toBe(expected);
  });

  // The 'all' filter is never sent as a type: it leaves the query out altogether, so the second
  // address has no "?".
  it('asks for one kind only when a filter is given', async () => {
    answer('GET notifications', replies.ok);
    await fetchNotificationInbox('application', client());
    await fetchNotificationInbox('all', client());
    expect(seen.map((request) => request.url)).toEqual([
      '/api/v1/notifications?type=application',
      '/api/v1/notifications',
    ]);
  });
});
