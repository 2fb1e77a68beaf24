/** @jest-environment node */
import { focusManager } from '@tanstack/react-query';

import { settings } from '@/config/settings';
import { ApiClient } from '@/core/ApiClient';
import type { NotificationItemModel } from '@/models/NotificationItemModel';
import { loopbackApi, type Reply } from '@/testing/loopbackApi';
import { memoryStore } from '@/testing/memoryStore';

import { ChangeNotifier } from './ChangeNotifier';
import {
  NOTIFICATION_POLL_INTERVAL_MS,
  NOTIFICATIONS_LOAD_FAILED,
  NotificationProvider,
  notificationProviderKey,
} from './NotificationProvider';
import { appQueryClient } from './queryClient';
import { read, registerCreator, resetHoldersForTests } from './registry';
import { authProviderKey } from './AuthProvider';
import { runSignOutHooks } from './signOutHooks';

/**
 * Drives NotificationProvider through a real ApiClient against a loopback server, so each test
 * states the server's answers and checks the held list, the unread count, the announcements and
 * the requests sent. The default answers are a count of 0 and an empty inbox; a test registers its
 * own before the fetch that needs them, and several replies for one route are given in order.
 * Polling runs on the shared query client, which is why tests wait for it to go idle and stop the
 * holder afterwards. Only the polling tests fake the clock.
 */
const { answer, seen, baseUrl } = loopbackApi();

const COUNT = 'GET notifications/unread-count';
const INBOX = 'GET notifications';

/** A notification as the server sends it. */
const note = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Notification ${id}`,
  message: '',
  type: 'alert',
  is_read: false,
  created_at: '2024-06-13T11:30:00Z',
  ...fields,
});

/**
 * Without an explicit count the server reports the list's length, read items included: one read
 * note gives 1. Tests where that would disturb the held count pass their own number.
 */
const inboxOf = (data: unknown[], unread_count?: number): Reply => ({
  json: { data, unread_count: unread_count ?? data.length },
});

/**
 * The part of a session that the holder follows: a flag and change notifications. The flag is set
 * before listeners run, so they read the new value.
 */
class FakeSession extends ChangeNotifier {
  isAuthenticated = false;
  set(signedIn: boolean): void {
    this.isAuthenticated = signedIn;
    this.notifyListeners();
  }
}

let provider: NotificationProvider | undefined;
let announced: NotificationItemModel[];

/**
 * Starts a fresh `announced` list and keeps the holder in `provider`, so that `afterEach` can stop
 * its polling. A test that calls this again would leave the earlier holder unstopped.
 */
function holder(): NotificationProvider {
  announced = [];
  provider = new NotificationProvider(new ApiClient({ baseUrl: baseUrl() }), {
    announce: async (item) => {
      announced.push(item);
    },
  });
  return provider;
}

const requestsTo = (route: string) =>
  seen.filter((request) => `${request.method} ${request.path}` === route);

const idsOf = (items: readonly NotificationItemModel[]) => items.map((item) => item.id);

/** Lets real I/O run until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Turns of setImmediate let sockets progress, and the polling tests leave setImmediate real, so
  // this also works under their fake clock. The turn limit makes a condition that never holds end
  // in an error. The check after the loop still accepts one that came true on the last turn.
  for (let turn = 0; turn < 200_000 && !done(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!done()) throw new Error('condition not reached');
}

/**
 * Lets the poll's request (and the list it leads to) land. The next poll is timed from the
 * moment the last one settled, so the clock moves on only after that.
 */
const pollSettled = () => until(() => appQueryClient().isFetching() === 0);

/** A holder that has started polling, with its first poll landed and settled. */
async function pollingHolder(): Promise<NotificationProvider> {
  const inbox = holder();
  inbox.startPolling();
  // The request is awaited first because an idle query client alone does not prove that a poll has
  // run. Callers can then rely on exactly one count request, with the next interval already being
  // timed.
  await until(() => requestsTo(COUNT).length === 1);
  await pollSettled();
  return inbox;
}

beforeEach(() => {
  memoryStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answer(COUNT, { json: { unread_count: 0 } });
  answer(INBOX, inboxOf([]));
});

afterEach(async () => {
  // Stopped before the pause below, so no new poll starts while the last requests land. The holder
  // is optional because some tests build none through `holder`.
  provider?.stopPolling();
  provider = undefined;
  // Requests a poll left on their way land before the next test (the clock's timeouts are real).
  await new Promise((resolve) => setTimeout(resolve, 50));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The clock is faked after the outer setup has run. Tests move the interval on with
// `advanceTimersByTimeAsync`, while network answers still take real time, so each step of the
// clock is paired with a wait for the request it causes.
describe('polling', () => {
  beforeEach(() => {
    // Real sockets and time-outs, a fake clock for the poll's interval only.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
    });
  });

  it('starts with nothing and asks for the count at once, then every 30 s', async () => {
    answer(COUNT, { json: { unread_count: 3 } }, { json: { unread_count: 5 } });
    // This inbox carries no unread count, so the 3 and the 5 seen below can only come from the
    // count route.
    answer(INBOX, { json: { data: [] } });
    const inbox = holder();
    expect([inbox.unreadCount, inbox.notifications, inbox.isLoading]).toEqual([0, [], false]);
    const notified = jest.fn();
    inbox.subscribe(notified);

    inbox.startPolling();
    await until(() => inbox.unreadCount === 3);
    await pollSettled();
    expect(requestsTo(COUNT)).toHaveLength(1);
    expect(notified).toHaveBeenCalled();

    // One millisecond short of the interval nothing may be sent; the next millisecond must bring
    // the second poll.
    await jest.advanceTimersByTimeAsync(NOTIFICATION_POLL_INTERVAL_MS - 1);
    expect(requestsTo(COUNT)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => inbox.unreadCount === 5);
    expect(requestsTo(COUNT)).toHaveLength(2);
    // The rise from 3 to 5 leads to a second inbox fetch after the one for the first positive
    // count.
    await until(() => requestsTo(INBOX).length === 2);
  });

  it('a second start replaces the running poll instead of adding one', async () => {
    const inbox = await pollingHolder();
    await jest.advanceTimersByTimeAsync(15_000);

    // Timeline: first poll at 0 s, restart with an immediate poll at 15 s, nothing at 30 s when
    // the old interval would have ended, and the third poll at 45 s.
    inbox.startPolling();
    await until(() => requestsTo(COUNT).length === 2);
    await pollSettled();
    // The first poll would have fired here, 30 s after it started.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(requestsTo(COUNT)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(15_000);
    await until(() => requestsTo(COUNT).length === 3);
    // An extra second gives a leftover second poll the chance to show itself.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(requestsTo(COUNT)).toHaveLength(3);
  });

  it('another interval takes over the running poll at once', async () => {
    const inbox = await pollingHolder();
    // The change sends a poll without waiting for the rest of the 30 s, and the 500 ms interval
    // runs from there.
    inbox.setPollInterval(500);
    await until(() => requestsTo(COUNT).length === 2);
    await pollSettled();
    await jest.advanceTimersByTimeAsync(500);
    await until(() => requestsTo(COUNT).length === 3);
  });
  it('keeps polling while the app is in the background', async () => {
    await pollingHolder();
    // React Query by default pauses interval refetching while its focus manager reports no focus,
    // so this poll must be set to carry on regardless.
    focusManager.setFocused(false);
    try {
      await jest.advanceTimersByTimeAsync(NOTIFICATION_POLL_INTERVAL_MS);
      await until(() => requestsTo(COUNT).length === 2);
      await pollSettled();
    } finally {
      // `undefined` hands focus back to the manager's own detection. The manager is shared, so
      // this must happen even when an expectation fails.
      focusManager.setFocused(undefined);
    }
  });

  it('a poll still on its way when the next is due is not sent again beside it', async () => {
    answer(COUNT, { json: { unread_count: 0 }, delayMs: 150 });
    const inbox = holder();
    inbox.setPollInterval(100);
    inbox.startPolling();
    await until(() => requestsTo(COUNT).length === 1);
    // The clock jumps past three 100 ms intervals while the first answer is still pending, and no
    // request may be added. Once that answer has settled, one more interval brings the second
    // poll.
    await jest.advanceTimersByTimeAsync(350);
    expect(requestsTo(COUNT)).toHaveLength(1);
    await pollSettled();
    await jest.advanceTimersByTimeAsync(100);
    await until(() => requestsTo(COUNT).length === 2);
    await pollSettled();
  });
});

describe('the count', () => {
  // Each row is a second answer that must not replace the held 4. Text is not converted, a
  // fraction is not rounded, and a well-formed count under status 201 is refused too.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, json: { message: 'down' } }],
    ['a count sent as text', { json: { unread_count: '7' } }],
    ['a fractional count', { json: { unread_count: 2.5 } }],
    ['a body without a count', { json: { data: [] } }],
    ['a list body', { json: [7] }],
    ['an empty body', {}],
    ['another 2xx status', { status: 201, json: { unread_count: 7 } }],
  ])('%s keeps the held count', async (_case, unusable) => {
    answer(COUNT, { json: { unread_count: 4 } }, unusable);
    // The first positive count also fetches the inbox, whose own unread count is taken over. It is
    // given as 4 because the default for this one-item list would be 1.
    answer(INBOX, inboxOf([note(1, { is_read: true })], 4));
    const inbox = holder();
    await inbox.fetchUnreadCount();
    expect(inbox.unreadCount).toBe(4);
    await inbox.fetchUnreadCount();
    expect(inbox.unreadCount).toBe(4);
  });

  it('an unusable first answer leaves the first count still to come', async () => {
    // An unusable answer must not use up the first-count state: `initialCountLoaded` stays false
    // until the 2 arrives, and that 2 then fetches the inbox.
    answer(COUNT, { json: { unread_count: '7' } }, { json: { unread_count: 2 } });
    const inbox = holder();
    await inbox.fetchUnreadCount();
    expect([inbox.unreadCount, inbox.initialCountLoaded]).toEqual([0, false]);
    await inbox.fetchUnreadCount();
    expect(inbox.initialCountLoaded).toBe(true);
    // The next usable answer still counts as the first: the inbox is fetched.
    expect(requestsTo(INBOX)).toHaveLength(1);
  });

  it('an unreachable server keeps the count and never throws', async () => {
    // Built without `holder` because it must not reach the loopback server. It never polls, so
    // there is nothing for `afterEach` to stop.
    const inbox = new NotificationProvider(
      new ApiClient({ baseUrl: 'http://127.0.0.1:1/api/v1/' }),
    );
    await expect(inbox.fetchUnreadCount()).resolves.toBeUndefined();
    expect(inbox.unreadCount).toBe(0);
  });

  // The inbox is fetched when the count rises above the held one. For [3, 4] both steps rise, from
  // 0 to 3 and from 3 to 4, giving two fetches; for [4, 2] only the first does. A 0 fetches
  // nothing but still counts as loaded.
  it.each<[string, number[], number]>([
    ['the first positive count', [3], 1],
    ['the same count again', [3, 3], 1],
    ['a rising count', [3, 4], 2],
    ['a falling count', [4, 2], 1],
    ['nothing unread', [0], 0],
    ['nothing unread, then some', [0, 1], 1],
  ])('%s fetches the inbox %p times', async (_case, counts, fetches) => {
    answer(COUNT, ...counts.map((count) => ({ json: { unread_count: count } })));
    answer(INBOX, { json: { data: [note(1, { is_read: true })] } });
    const inbox = holder();
    // One at a time, since each count is compared with the one held from the answer before it.
    for (let i = 0; i < counts.length; i += 1) await inbox.fetchUnreadCount();
    expect(requestsTo(INBOX)).toHaveLength(fetches);
    expect(inbox.initialCountLoaded).toBe(true);
  });

  it('after marking all read, the next positive count fetches again', async () => {
    // The server answers 2 both times. Marking all read sets the held count to 0 in between, so
    // the second 2 is a rise again; without that step the inbox would be fetched once.
    answer(COUNT, { json: { unread_count: 2 } });
    answer(INBOX, inboxOf([note(1), note(2)]));
    answer('POST notifications/mark-all-read', { json: { status: 'success' } });
    const inbox = holder();
    await inbox.fetchUnreadCount();
    await inbox.markAllAsRead();
    await inbox.fetchUnreadCount();
    expect(requestsTo(INBOX)).toHaveLength(2);
  });
});

describe('the announcement', () => {
  it('announces the first unread in the server order once per run', async () => {
    answer(COUNT, { json: { unread_count: 3 } }, { json: { unread_count: 4 } });
    // Note 5 is read, so 4 is the first unread in the server's order, although 9 has the higher
    // id. The list reports 3 unread, its length, so the next count of 4 is a rise and fetches the
    // same list again without a second announcement.
    answer(INBOX, inboxOf([note(5, { is_read: true }), note(4), note(9)]));
    const inbox = holder();
    await inbox.fetchUnreadCount();
    await inbox.fetchUnreadCount();
    expect(requestsTo(INBOX)).toHaveLength(2);
    expect(idsOf(announced)).toEqual([4]);
    expect(inbox.lastNotifiedId).toBe(4);
  });

  it('two overlapping fetches with the same first unread announce it once', async () => {
    // The delay keeps both fetches in flight together, so the second starts before the first has
    // announced anything.
    answer(INBOX, { ...inboxOf([note(4)]), delayMs: 30 });
    const inbox = holder();
    await Promise.all([inbox.fetchNotifications(), inbox.fetchNotifications({ silent: true })]);
    expect(idsOf(announced)).toEqual([4]);
  });

  it('an inbox read to the end announces nothing and still replaces the list', async () => {
    // `is_read: 1` must be understood as read, like `true`; otherwise note 2 would be announced.
    answer(INBOX, inboxOf([note(1, { is_read: true }), note(2, { is_read: 1 })], 0));
    const inbox = holder();
    await inbox.fetchNotifications();
    expect(idsOf(inbox.notifications)).toEqual([1, 2]);
    expect(announced).toEqual([]);
  });

  it('a filtered fetch shows its kind and still announces an update of another kind', async () => {
    // The promotions list holds nothing unread, so announcing 8 requires the unfiltered inbox as
    // well. That second list feeds the announcement only: the shown list stays [3].
    answer(`${INBOX}?type=promotions`, inboxOf([note(3, { type: 'promotion', is_read: true })]));
    answer(INBOX, inboxOf([note(8, { type: 'status_update' }), note(3, { is_read: true })]));
    const inbox = holder();
    await inbox.fetchNotifications({ type: 'promotions' });
    expect(idsOf(inbox.notifications)).toEqual([3]);
    expect(idsOf(announced)).toEqual([8]);
  });

  it('polls with the filter the screen shows, announcing from every kind', async () => {
    answer(COUNT, { json: { unread_count: 1 } });
    answer(`${INBOX}?type=documents`, inboxOf([]));
    answer(INBOX, inboxOf([note(8, { type: 'status_update' })]));
    const inbox = holder();
    // The count fetch takes its filter from the selected type. The documents list is empty and
    // stays so on screen, while 8 is found in the unfiltered inbox.
    inbox.setSelectedType('documents');
    await inbox.fetchUnreadCount();
    expect(seen.map((request) => request.url)).toContain('/api/v1/notifications?type=documents');
    expect(inbox.notifications).toEqual([]);
    expect(idsOf(announced)).toEqual([8]);
  });
});

describe('fetching the list', () => {
  it('the fetch started last wins, whichever answers last', async () => {
    answer(INBOX, { ...inboxOf([note(1), note(2)]), delayMs: 60 });
    answer(`${INBOX}?type=promotions`, inboxOf([note(3, { type: 'promotion' })]));
    const inbox = holder();
    const slow = inbox.fetchNotifications();
    // Makes sure the slow request has reached the server before the second fetch starts, so the
    // order of the starts is certain.
    await until(() => seen.length === 1);
    await inbox.fetchNotifications({ type: 'promotions' });
    // The outdated answer has to arrive before the checks, or they would pass without testing that
    // it is ignored. It must also not leave the loading flag set.
    await slow;
    expect(idsOf(inbox.notifications)).toEqual([3]);
    expect(inbox.isLoading).toBe(false);
  });

  it('a fetch started before a mark-read never undoes it', async () => {
    answer(INBOX, inboxOf([note(1), note(2)], 2));
    answer('POST notifications/1/read', { json: { unread_count: 1 } });
    const inbox = holder();
    await inbox.fetchNotifications();

    // The late answer still describes both notes as unread with a count of 2, the state before the
    // mark.
    answer(INBOX, { ...inboxOf([note(1), note(2)], 2), delayMs: 60 });
    const late = inbox.fetchNotifications({ silent: true });
    // The fetch must be on its way before the mark is made; started afterwards, it would not be
    // the overlap tested here.
    await until(() => requestsTo(INBOX).length === 2);
    await inbox.markAsRead(1);
    await late;
    expect(inbox.notifications.map((item) => [item.id, item.isRead])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(inbox.unreadCount).toBe(1);
  });

  // Each bad answer is refused as a whole. In the row with one broken element, neither the valid
  // note 7 nor the count 9 may be applied.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, json: { message: 'down' } }],
    ['a "data" that is no list', { json: { data: 'none', unread_count: 9 } }],
    ['an element that is no object', { json: { data: [note(7), 3], unread_count: 9 } }],
    ['an empty answer', {}],
  ])('%s keeps the list and count and reports the failure', async (_case, broken) => {
    // Three fetches receive these in order: a good list, the broken answer, then a good list that
    // clears the error.
    answer(INBOX, inboxOf([note(1)], 1), broken, inboxOf([note(2)], 1));
    const inbox = holder();
    await inbox.fetchNotifications();
    await inbox.fetchNotifications();
    expect([idsOf(inbox.notifications), inbox.unreadCount]).toEqual([[1], 1]);
    expect([inbox.loadError, inbox.isLoading]).toEqual([NOTIFICATIONS_LOAD_FAILED, false]);
    // The next good answer clears the failure.
    await inbox.fetchNotifications();
    expect([idsOf(inbox.notifications), inbox.loadError]).toEqual([[2], undefined]);
  });

  it('shows the spinner only for a fetch that is not silent', async () => {
    answer(INBOX, { ...inboxOf([]), delayMs: 20 });
    const inbox = holder();
    const loud = inbox.fetchNotifications();
    // Read before anything is awaited: the flag has to be set synchronously by the call itself.
    expect(inbox.isLoading).toBe(true);
    await loud;
    const quiet = inbox.fetchNotifications({ silent: true });
    expect(inbox.isLoading).toBe(false);
    await quiet;
  });
});

describe('marking read', () => {
  it('the last unread shows 0 at once; the server count then stands', async () => {
    answer(INBOX, inboxOf([note(1)], 1));
    // The delayed answer leaves time to see the local result first. The count drops from 1 to 0 at
    // once, then the server's 1 replaces it, for instance when another notification has come in
    // meanwhile.
    answer('POST notifications/1/read', { json: { unread_count: 1 }, delayMs: 20 });
    const inbox = holder();
    await inbox.fetchNotifications();
    const marking = inbox.markAsRead(1);
    expect([inbox.notifications[0]?.isRead, inbox.unreadCount]).toEqual([true, 0]);
    await marking;
    expect(inbox.unreadCount).toBe(1);
  });

  it('an id that is not held changes nothing here and is still posted', async () => {
    answer('POST notifications/77/read', { status: 500 });
    answer(COUNT, { json: { unread_count: 2 } });
    answer(INBOX, inboxOf([note(1), note(2)], 2));
    const inbox = holder();
    await inbox.fetchUnreadCount();
    // 77 is in neither the list nor the count, so lowering the count locally would wrongly give 1.
    // The server's refusal must not reach the caller as an error either.
    await inbox.markAsRead(77);
    expect(requestsTo('POST notifications/77/read')).toHaveLength(1);
    expect(inbox.unreadCount).toBe(2);
  });

  it('mark all: true once the server took it', async () => {
    answer(INBOX, inboxOf([note(1), note(2)], 2));
    answer('POST notifications/mark-all-read', { json: { status: 'success' } });
    const inbox = holder();
    await inbox.fetchNotifications();
    await expect(inbox.markAllAsRead()).resolves.toBe(true);
    expect([inbox.notifications.every((item) => item.isRead), inbox.unreadCount]).toEqual([
      true,
      0,
    ]);
  });

  it('mark all refused: the unread marks and the count come back', async () => {
    // Note 2 was read beforehand, so undoing the mark has to restore each note's former state;
    // setting all of them to unread would fail. The count is given as 2 because the default would
    // be 3.
    answer(INBOX, inboxOf([note(1), note(2, { is_read: true }), note(3)], 2));
    answer('POST notifications/mark-all-read', { status: 500, delayMs: 20 });
    const inbox = holder();
    await inbox.fetchNotifications();
    const marking = inbox.markAllAsRead();
    // The count is already 0 while the request is pending, which shows that the 2 at the end was
    // restored.
    expect(inbox.unreadCount).toBe(0);
    await expect(marking).resolves.toBe(false);
    expect(inbox.notifications.map((item) => item.isRead)).toEqual([false, true, false]);
    expect(inbox.unreadCount).toBe(2);
  });
});

describe('the session', () => {
  it('a guest is not polled; a sign-in polls at once; a sign-out stops it', async () => {
    const session = new FakeSession();
    const inbox = holder();
    // Following a session applies its current state at once: for a guest, no polling and no
    // request.
    inbox.followSession(session);
    expect([inbox.isPolling, seen]).toEqual([false, []]);

    session.set(true);
    expect(inbox.isPolling).toBe(true);
    // `isPolling` changes synchronously with the session; the request itself needs real I/O to
    // arrive.
    await until(() => requestsTo(COUNT).length === 1);

    session.set(false);
    expect(inbox.isPolling).toBe(false);
  });

  it('sign-out forgets the inbox, so the same unread is announced to the next session', async () => {
    answer(COUNT, { json: { unread_count: 1 } });
    answer(INBOX, inboxOf([note(4)]));
    const inbox = holder();
    await inbox.fetchUnreadCount();
    expect(idsOf(announced)).toEqual([4]);

    // The reset clears the held count and the last announced id together. The next count of 1 is
    // then a rise from 0 that fetches the inbox, and note 4 is new again. `announced` belongs to
    // the test and is not cleared, hence [4, 4].
    inbox.resetForSignOut();
    expect([inbox.notifications, inbox.unreadCount, inbox.lastNotifiedId]).toEqual([
      [],
      0,
      undefined,
    ]);
    await inbox.fetchUnreadCount();
    expect(idsOf(announced)).toEqual([4, 4]);
  });

  it('an answer of the signed-out session is dropped', async () => {
    answer(INBOX, { ...inboxOf([note(4)]), delayMs: 40 });
    const inbox = holder();
    const fetching = inbox.fetchNotifications();
    // The request has to be under way before the reset, so that its answer belongs to the old
    // session. The fetch still resolves, but neither fills the list nor announces note 4.
    await until(() => seen.length === 1);
    inbox.resetForSignOut();
    await fetching;
    expect([inbox.notifications, announced]).toEqual([[], []]);
  });
});

describe('notificationProviderKey', () => {
  afterEach(() => resetHoldersForTests());

  it('the holder polls for a signed-in citizen and is cleared by the sign-out hooks', async () => {
    // Drops holders that already exist, so that `read` below creates one with the session and
    // address set here.
    resetHoldersForTests();
    const session = new FakeSession();
    session.isAuthenticated = true;
    // Must precede `read`, because the holder looks up its session through this key. The cast is
    // needed as FakeSession has only the members used here.
    registerCreator(authProviderKey, () => session as never);
    const apiBaseUrl = settings.apiBaseUrl;
    settings.apiBaseUrl = baseUrl();
    try {
      answer(COUNT, { json: { unread_count: 2 } });
      // Both notes are read, so this holder, created without the recording `announce`, has nothing
      // to announce. The default count of 2 matches the count route.
      answer(INBOX, inboxOf([note(1, { is_read: true }), note(2, { is_read: true })]));
      // Kept in `provider` so that `afterEach` stops its polling even if an expectation fails
      // first.
      provider = read(notificationProviderKey);
      await until(() => provider?.unreadCount === 2);
      session.set(false);
      await runSignOutHooks();
      expect([provider.unreadCount, provider.isPolling]).toEqual([0, false]);
    } finally {
      // The settings object is shared, so the former address is put back whatever the outcome.
      settings.apiBaseUrl = apiBaseUrl;
    }
  });
});
