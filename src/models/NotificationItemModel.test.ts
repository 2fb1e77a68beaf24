/*
 * Checks how inbox notifications are read and what is derived from them. Single items are read
 * leniently, with fallbacks for bad fields, while the inbox body around them is strict and throws
 * on a wrong shape. The application id, the tracking code and the service flag are worked out from
 * metadata, link, texts and type, and the announcement payload at the end carries all three of
 * them on to the tap handler.
 */
import { QuorinDateFormatter } from '@/core/QuorinDateFormatter';

import {
  announcementPayload,
  NotificationItemModel,
  readNotificationInbox,
} from './NotificationItemModel';

/**
 * The case's own members are spread last, so they win over these. The neutral title and empty
 * message hold no tracking code that could sway a result.
 */
const read = (json: Record<string, unknown>) =>
  NotificationItemModel.fromJson({ id: 1, title: 'Update', message: '', ...json });

describe('NotificationItemModel.fromJson', () => {
  it('reads a whole notification and falls back for missing fields', () => {
    const item = NotificationItemModel.fromJson({
      id: '12',
      title: 'Certificate issued',
      message: 'Ready to download',
      type: 'status_update',
      action_url: '/applications/5001',
      metadata: { service_request_id: 5001 },
      is_read: 1,
      created_at: '2024-05-26T15:40:00Z',
    });
    expect(item).toMatchObject({
      id: 12,
      title: 'Certificate issued',
      type: 'status_update',
      actionUrl: '/applications/5001',
      isRead: true,
    });

    // An unreadable id becomes 0, a null title becomes empty, and a metadata value that is a list
    // is dropped, not kept as an object.
    const bare = NotificationItemModel.fromJson({ id: 'x', title: null, metadata: [1] });
    expect(bare).toMatchObject({ id: 0, title: '', message: '', type: 'alert', isRead: false });
    expect(bare.actionUrl).toBeUndefined();
    expect(bare.metadata).toBeUndefined();
  });

  // Stricter than the landing page's "enabled": the number 1 counts as true here, but the text '1'
  // does not.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [null, false],
  ])('is_read %p reads as %p', (value, expected) => {
    expect(read({ is_read: value }).isRead).toBe(expected);
  });

  // The creation time as the inbox card shows it, in the state's zone (UTC+05:30).
  it.each([
    ['an instant in UTC', '2024-06-13T11:30:00Z', '13 Jun 2024, 05:00 PM'],
    ['an instant with an offset', '2024-06-13T09:15:00+05:30', '13 Jun 2024, 09:15 AM'],
    ['a fraction of a second', '2024-01-01T00:00:00.123Z', '01 Jan 2024, 05:30 AM'],
    ['midnight past in the state', '2024-12-31T19:00:00Z', '01 Jan 2025, 12:30 AM'],
  ])('%s: %s shows as %s', (_case, createdAt, shown) => {
    // Goes through the formatter so that reading and zone shift are checked together: 19:00 UTC
    // plus 5:30 is 00:30 the next day, which here also moves the year to 2025.
    expect(QuorinDateFormatter.formatDateTime(read({ created_at: createdAt }).createdAt)).toBe(
      shown,
    );
  });

  // The number 42 is here because it is not taken as a timestamp, and the month 13 because a
  // well-formed pattern is not enough.
  it.each([undefined, null, 'yesterday', '2024-13-45T99:00:00Z', 42])(
    'an unreadable creation time %p is the time of reading',
    (createdAt) => {
      // The clock is passed in, so the test does not depend on the real time; toBe shows that its
      // very Date object is used.
      const now = new Date('2025-02-03T04:05:06Z');
      const item = NotificationItemModel.fromJson({ id: 1, created_at: createdAt }, () => now);
      expect(item.createdAt).toBe(now);
    },
  );
});

describe('the application a notification belongs to', () => {
  // Metadata goes before the link. A null key counts as not present, so service_id is passed over
  // and id gives 9. An id of 'abc' cannot be read, so the link's 42 is used, and 0 is not accepted
  // as an id.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a metadata id', { metadata: { service_request_id: 42 } }, 42],
    ['a metadata id as text', { metadata: { application_id: '77' } }, 77],
    ['the first present key only', { metadata: { service_id: null, id: 9 } }, 9],
    [
      'an unreadable metadata id falls through to the link',
      { metadata: { service_request_id: 'abc' }, action_url: 'https://x.in/applications/42' },
      42,
    ],
    ['a metadata id of 0 and no link', { metadata: { service_request_id: 0 } }, undefined],
    ['a link with an id query', { action_url: '/track?id=15&x=1' }, 15],
    ['a link of something else', { action_url: '/support/tickets/3' }, undefined],
    ['nothing at all', {}, undefined],
  ])('serviceRequestId: %s', (_case, json, expected) => {
    expect(read(json).serviceRequestId).toBe(expected);
  });

  // Sources are tried in order: metadata, then the link, then the texts. '/x' holds no code, so
  // the message's 'ZV-9' is found. The code is taken whole, with its '-X' ending, and the prefix
  // must be in capitals.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the metadata, trimmed', { metadata: { tracking_id: ' ZV-1 ' } }, 'ZV-1'],
    ['a tracking link', { action_url: '/tracking/ZV-2406_7' }, 'ZV-2406_7'],
    ['a whole code in the message', { message: 'See ZV-1234-X now' }, 'ZV-1234-X'],
    ['a code after "#"', { title: 'Payment for #A77' }, 'A77'],
    ['a link without a code falls to the texts', { action_url: '/x', message: 'ZV-9' }, 'ZV-9'],
    ['"zv-" in lower case is no code', { message: 'zv-12' }, undefined],
    ['none', { message: 'Hello' }, undefined],
  ])('trackingId: %s', (_case, json, expected) => {
    expect(read(json).trackingId).toBe(expected);
  });

  // The type alone can settle it, whatever its case. An alert is undecided by type and needs a
  // tracking code or a link into the tracking pages; the bare '/Tracking' is enough although it
  // carries no code.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a service type in any case', { type: 'Status_Update' }, true],
    ['an alert with a tracking code', { type: 'alert', message: 'ZV-2406-1042 moved' }, true],
    ['an alert linking to the tracking list', { type: 'alert', action_url: '/Tracking' }, true],
    [
      'an alert with a plain web link',
      { type: 'alert', action_url: 'https://example.in/offers' },
      false,
    ],
    ['a promotion', { type: 'promotion' }, false],
  ])('isServiceNotification: %s', (_case, json, expected) => {
    expect(read(json).isServiceNotification).toBe(expected);
  });
});

describe('readNotificationInbox', () => {
  it('keeps the server order and takes a whole-number count', () => {
    const inbox = readNotificationInbox({ data: [{ id: 3 }, { id: 1 }], unread_count: 2 });
    expect(inbox.notifications.map((item) => item.id)).toEqual([3, 1]);
    expect(inbox.unreadCount).toBe(2);
    // A null "data" is an empty inbox, not an error. The count must be a number: the text '2'
    // gives undefined, which differs from a count of 0.
    expect(readNotificationInbox({ data: null, unread_count: '2' })).toEqual({
      notifications: [],
      unreadCount: undefined,
    });
  });

  // One element that is no object fails the whole inbox, even beside a good one; nothing is
  // skipped as in the home layout.
  it.each([
    ['a "data" that is no list', { data: { id: 1 } }],
    ['an element that is no object', { data: [{ id: 1 }, 'x'] }],
    ['a body that is no object', [1]],
  ])('throws for %s', (_case, body) => {
    expect(() => readNotificationInbox(body)).toThrow(TypeError);
  });
});

it('the announcement payload carries the keys the tap handler reads, in order', () => {
  // The message and the link name the same code, and that code makes this alert a service
  // notification.
  const payload = announcementPayload(
    read({ id: 7, type: 'alert', message: 'ZV-5 ready', action_url: '/tracking/ZV-5' }),
  );
  // Compared as a string, so both the key order and the null matter: JSON.stringify would drop an
  // undefined service_request_id, and the key would be gone from the payload.
  expect(payload).toBe(
    '{"id":7,"service_request_id":null,"tracking_id":"ZV-5","action_url":"/tracking/ZV-5","is_service":true}',
  );
});
