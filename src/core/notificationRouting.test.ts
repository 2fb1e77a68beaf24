/*
 * Checks where a notification leads, both from the raw payload text of a system notification and
 * from an inbox item built by its model. Each table row pairs an input with the expected target:
 * an application's details, a web link or the inbox. The inbox is the fallback throughout, and
 * only text that fails to parse is expected to leave a log line.
 */
import { notificationItemTarget, notificationTarget } from '@/core/notificationRouting';
import { NotificationItemModel } from '@/models/NotificationItemModel';

/**
 * Ids left out stay undefined, and `toEqual` ignores undefined properties, so `details(42)`
 * matches a target with or without a `trackingId` key.
 */
const details = (serviceRequestId?: number, trackingId?: string) => ({
  kind: 'applicationDetails',
  serviceRequestId,
  trackingId,
});
const inbox = { kind: 'notifications' };

describe('notificationTarget', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and records its calls, so the tests can tell a logged failure from a
    // quiet fallback.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // A row passes two steps: any sign of an application, then a usable id. 'abc' counts as a sign
  // but reads as no number, so TRK-9 alone carries the target. The 5 inside '/applications/5' is
  // not read as an id, and `is_service` counts only as the boolean true.
  it.each([
    // Without an id there is no application to load: the inbox shows the notification instead.
    ['is_service true without ids', { is_service: true }, inbox],
    ['a numeric id', { service_request_id: 42 }, details(42)],
    ['an id written as text', { service_request_id: '42' }, details(42)],
    [
      'an id that is not a number keeps the tracking id',
      { service_request_id: 'abc', tracking_id: 'TRK-9' },
      details(undefined, 'TRK-9'),
    ],
    ['a tracking id alone', { tracking_id: 'TRK-1' }, details(undefined, 'TRK-1')],
    ['an address naming an application, without ids', { action_url: '/applications/5' }, inbox],
    [
      'an address naming an application, with its id',
      { action_url: '/applications/5', service_request_id: 5 },
      details(5),
    ],
    ['an address about something else', { action_url: '/support/tickets' }, inbox],
    ['is_service given as the text true', { is_service: 'true' }, inbox],
    ['is_service given as 1', { is_service: 1 }, inbox],
    ['null ids do not count', { service_request_id: null, tracking_id: null }, inbox],
    ['nothing of an application', { id: 7 }, inbox],
  ])('%s', (_name, payload, expected) => {
    expect(notificationTarget(JSON.stringify(payload))).toEqual(expected);
  });

  // The first three rows return before parsing; the list and the text parse well but are not
  // objects, so neither reaches the logging branch.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"hello"'],
  ])('payload %s: the inbox, without a log line', (_name, payload) => {
    expect(notificationTarget(payload)).toEqual(inbox);
    expect(log).not.toHaveBeenCalled();
  });

  it('a payload that is not JSON opens the inbox and is logged', () => {
    expect(notificationTarget('{not json')).toEqual(inbox);
    // One matcher means one argument: the prefix and the error must arrive joined in a single
    // string.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error handling notification payload: /),
    );
  });
});

describe('notificationItemTarget', () => {
  // The row's fields are spread last, so they can replace the defaults, as the alert row does with
  // its message.
  const item = (json: Record<string, unknown>) =>
    NotificationItemModel.fromJson({ id: 1, title: 'Update', message: '', ...json });

  // Belonging to an application is tested before any link. The alert row has no id field: its
  // tracking id comes from the message text. For the rest, only an http or https address becomes a
  // web link, so 'tel:123' falls back to the inbox.
  it.each<[string, Record<string, unknown>, object]>([
    ['an application update with its id', { metadata: { service_request_id: 42 } }, details(42)],
    [
      'an alert naming a tracking code',
      { type: 'alert', message: 'ZV-2406-1042 moved' },
      details(undefined, 'ZV-2406-1042'),
    ],
    ['a status update without ids', { type: 'status_update' }, inbox],
    [
      'a promotion with a web link',
      { type: 'promotion', action_url: 'https://example.in/camp' },
      { kind: 'webLink', url: 'https://example.in/camp' },
    ],
    ['a promotion with another scheme', { type: 'promotion', action_url: 'tel:123' }, inbox],
    ['a promotion without a link', { type: 'promotion' }, inbox],
  ])('%s', (_name, json, expected) => {
    expect(notificationItemTarget(item(json))).toEqual(expected);
  });
});
