/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { sharedApiClient } from '@/core/ApiClient';
import { currentSnackBar, clearSnackBars } from '@/core/snackBars';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { NotificationProvider, notificationProviderKey } from '@/providers/NotificationProvider';
import { read, registerCreator, resetHoldersForTests } from '@/providers/registry';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { refreshControlOf } from '@/testing/refreshControl';
import { InPhoneSafeArea } from '@/testing/safeArea';
import { stackNames, TestNavigator } from '@/testing/testNavigator';
import { urlLauncher } from '@/platform/urlLauncher';
import { FakeAuth, loadedTheme } from '@/testing/fakeHolders';
import { palette } from '@/theme/palette';

import { NotificationsPage, MARK_ALL_FAILED, MARKED_ALL_READ } from '.';

// Replaces the link opener, so a pressed link is recorded instead of leaving the test. Jest lifts
// this call above the imports, which is why the page already gets the mock when it loads.
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));

const { answer, seen } = loopbackApi();
captureDebugLog();

/**
 * Builds a notification as the server sends it, unread unless told otherwise. The given fields are
 * spread last, so they override the defaults.
 */
const note = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Notification ${id}`,
  message: `Message ${id}`,
  type: 'alert',
  is_read: false,
  created_at: '2024-06-13T11:30:00Z',
  ...fields,
});

/**
 * Derives unread_count from the entries so that the two agree: UPDATE, PROMOTION and LINKED give
 * 2, as only PROMOTION is read. The extra fields can add a delay to the reply.
 */
const inboxOf = (data: unknown[], extra: Partial<Reply> = {}): Reply => ({
  json: {
    data,
    unread_count: data.filter((entry) => !(entry as { is_read: boolean }).is_read).length,
  },
  ...extra,
});

/**
 * The request id in the metadata is what the tap test expects to find as serviceRequestId in the
 * opened screen's parameters.
 */
const UPDATE = note(1, { type: 'status_update', metadata: { service_request_id: 5001 } });
/**
 * Already read and without a link, so it shows no "View" and a tap on it has nothing to do.
 */
const PROMOTION = note(2, { type: 'promotion', is_read: true });
const LINKED = note(3, { type: 'promotion', action_url: 'https://example.in/camp' });

/**
 * A function, so each call reads the requests seen up to then. It matches on the path, which has
 * no query, and returns the URL, which keeps it: both the plain inbox and "?type=promotions" are
 * counted, while the mark-read and unread-count calls are not.
 */
const inboxRequests = () =>
  seen.filter((request) => request.path === 'notifications').map((request) => request.url);

// Gives each test fresh holders, no snack bar and an empty record of opened links. mockClear drops
// the recorded calls but keeps the mocked result.
beforeEach(() => {
  resetHoldersForTests();
  clearSnackBars();
  jest.mocked(urlLauncher.open).mockClear();
  registerCreator(
    notificationProviderKey,
    () =>
      new NotificationProvider(sharedApiClient(), {
        // Announcing does nothing here, so a new notification has no effect outside the holder.
        announce: async () => undefined,
      }),
  );
  // The default inbox; a test that needs other replies answers the same route again before it
  // renders.
  answer('GET notifications', inboxOf([UPDATE, PROMOTION, LINKED]));
});

// Waits in real time, inside act, so that late replies and the state updates they cause are
// handled before the holders are reset.
afterEach(async () => {
  // What a screen left on its way (a mark, a refresh) lands before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  resetHoldersForTests();
});

function renderInbox() {
  render(
    <InPhoneSafeArea>
      <TestNavigator screens={{ Notifications: NotificationsPage }} first="Notifications" />
    </InPhoneSafeArea>,
  );
}

/**
 * Registers the sign-in state before rendering, because the page reads it on its first render. It
 * then waits until no spinner is shown, which for a guest is true from the start. A test that
 * depends on particular cards still waits for them itself.
 */
async function open(signedIn = true) {
  registerCreator(authProviderKey, () => new FakeAuth(signedIn) as unknown as AuthProvider);
  renderInbox();
  await waitFor(() => expect(screen.queryByTestId('notifications-loading')).not.toBeOnTheScreen());
}

describe('NotificationsPage', () => {
  it('keeps its light look in the dark theme', async () => {
    const theme = await loadedTheme();
    await act(() => theme.toggleDarkMode(true));
    // The finally block switches the dark theme off even when an expectation throws, so a failure
    // here does not carry over into later tests.
    try {
      await open();
      await waitFor(() => expect(screen.getByTestId('notification-card-2')).toBeTruthy());
      expect(screen.getByTestId('notifications-page')).toHaveStyle({
        backgroundColor: palette.slate50,
      });
      expect(screen.getByTestId('notification-card-1')).toHaveStyle({
        backgroundColor: palette.green50,
      });
      expect(screen.getByTestId('notification-card-2')).toHaveStyle({
        backgroundColor: palette.white,
        borderColor: palette.slate200,
      });
      expect(screen.getByTestId('notifications-filter-all')).toHaveStyle({
        backgroundColor: palette.brand,
      });
    } finally {
      await act(() => theme.toggleDarkMode(false));
    }
  });

  it('shows the spinner, then the cards in the server order with the unread ones marked', async () => {
    // The 30 ms delay holds the reply back long enough for the spinner to be seen. This test
    // renders directly, since open() would wait until the spinner had gone.
    answer('GET notifications', inboxOf([UPDATE, PROMOTION, LINKED], { delayMs: 30 }));
    registerCreator(authProviderKey, () => new FakeAuth(true) as unknown as AuthProvider);
    renderInbox();
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('notification-card-3')).toBeTruthy());
    expect(screen.getAllByTestId('notification-title').map((node) => node.props.children)).toEqual([
      'Notification 1',
      'Notification 2',
      'Notification 3',
    ]);
    expect(screen.queryByTestId('notification-unread-1')).not.toBeNull();
    expect(screen.queryByTestId('notification-unread-2')).toBeNull();
    // A promotion without a link leads nowhere: no "View".
    expect(screen.queryByTestId('notification-view-2')).toBeNull();
    expect(screen.queryByTestId('notification-view-3')).not.toBeNull();
    // The server's 11:30 UTC is shown in Indian time: adding 5:30 gives 17:00, written as 05:00
    // PM. The three notes share one created_at, hence three matches.
    expect(screen.getAllByText('13 Jun 2024, 05:00 PM')).toHaveLength(3);
  });

  // The three replies are used in turn: the opening gets an empty inbox, the chip tap a 500, and
  // Retry one card.
  it('an empty inbox says so; a failed one offers Retry instead', async () => {
    answer(
      'GET notifications',
      inboxOf([]),
      { status: 500, json: { message: 'down' } },
      inboxOf([UPDATE]),
    );
    await open();
    expect(screen.getByText('No Notifications')).toBeTruthy();

    // "All" is already selected, so this changes no filter; it only makes the page fetch again.
    fireEvent.press(screen.getByTestId('notifications-filter-all'));
    await waitFor(() => expect(screen.getByTestId('notifications-retry')).toBeTruthy());
    expect(screen.queryByText(/You are all caught up!/)).toBeNull();

    fireEvent.press(screen.getByTestId('notifications-retry'));
    await waitFor(() => expect(screen.getByTestId('notification-card-1')).toBeTruthy());
  });

  // Two ways to cause a second fetch that fails: one through the holder's unread poll, the other
  // through the screen.
  it.each([
    ['a background fetch', () => act(() => read(notificationProviderKey).fetchUnreadCount())],
    ['a chip tap', () => fireEvent.press(screen.getByTestId('notifications-filter-all'))],
  ])('held cards stay through a failure of %s, with the error beside them', async (_n, fail) => {
    // The first inbox holds one unread note, so the polled count of 9 below is a rise.
    answer('GET notifications', inboxOf([UPDATE, PROMOTION]), { status: 500 }, inboxOf([UPDATE]));
    // The count rises, so the poll fetches the inbox again in the background.
    answer('GET notifications/unread-count', { json: { unread_count: 9 } });
    await open();
    await screen.findByTestId('notification-card-2');
    await fail();
    await screen.findByTestId('notifications-refresh-error');
    expect(screen.getByTestId('notification-card-1')).toBeTruthy();
    expect(screen.getByTestId('notification-card-2')).toBeTruthy();
    // This ID belongs to the error that takes over the whole body; the line above the cards uses
    // the "notifications-refresh" prefix instead.
    expect(screen.queryByTestId('notifications-error')).toBeNull();

    fireEvent.press(screen.getByTestId('notifications-refresh-retry'));
    // The third reply has only the first card, so the second one leaving proves that Retry brought
    // in new data.
    await waitFor(() => expect(screen.queryByTestId('notification-card-2')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('notifications-refresh-error')).toBeNull();
  });

  // In both rows the chip first loads cards 2 and 3. The successful pull returns card 2 alone, so
  // card 3 must go; the failed pull must leave it.
  it.each<[string, Reply, boolean]>([
    ['brings the new cards', inboxOf([PROMOTION]), false],
    ['that fails leaves the cards with the error beside them', { status: 500 }, true],
  ])('a pull %s; meanwhile the chip’s cards stay', async (_what, reply, failed) => {
    // The 200 ms delay keeps the pull in flight while the checks in the middle of the test run.
    answer('GET notifications?type=promotions', inboxOf([PROMOTION, LINKED]), {
      ...reply,
      delayMs: 200,
    });
    await open();
    fireEvent.press(screen.getByTestId('notifications-filter-promotions'));
    await screen.findByTestId('notification-card-3');
    // Looks the control up anew on each call, because its props change with each render and a
    // stored copy would keep the old refreshing value.
    const control = () => refreshControlOf('notifications-list');
    expect(control().refreshing).toBe(false);

    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    // Waits for the second filtered request, the pull's own, so that the next checks run while its
    // reply is still pending.
    await waitFor(() =>
      expect(inboxRequests().filter((url) => url.endsWith('?type=promotions'))).toHaveLength(2),
    );
    expect(screen.queryByTestId('notifications-loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('notification-card-2')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-card-3')).toBeOnTheScreen();
    // Card 1 is only in the unfiltered inbox; its absence shows that the pull kept the chosen
    // chip.
    expect(screen.queryByTestId('notification-card-1')).not.toBeOnTheScreen();

    await waitFor(() => expect(control().refreshing).toBe(false));
    expect(screen.getByTestId('notification-card-2')).toBeOnTheScreen();
    // The last two checks turn on the same flag: card 3 and the error line are both present after
    // a failure and both gone after a success.
    expect(screen.queryByTestId('notification-card-3') !== null).toBe(failed);
    expect(screen.queryByTestId('notifications-refresh-error') !== null).toBe(failed);
  });

  it.each([
    ['Applications', 'applications'],
    ['Documents', 'documents'],
    ['Announcements', 'promotions'],
  ])('the "%s" chip asks the server for the type %s; "All" asks for none', async (_label, type) => {
    // The filtered reply holds only card 2, so card 1 disappearing tells this answer from the
    // default one.
    answer(`GET notifications?type=${type}`, inboxOf([PROMOTION]));
    await open();
    fireEvent.press(screen.getByTestId(`notifications-filter-${type}`));
    await waitFor(() => {
      expect(screen.queryByTestId('notification-card-1')).toBeNull();
      expect(screen.getByTestId('notification-card-2')).toBeTruthy();
    });
    expect(inboxRequests()).toContain(`/api/v1/notifications?type=${type}`);
    fireEvent.press(screen.getByTestId('notifications-filter-all'));
    await waitFor(() => expect(screen.getByTestId('notification-card-1')).toBeTruthy());
    // The opening and the tap on "All" each ask for the plain inbox. The check is a lower bound,
    // so an additional background fetch does not break it.
    expect(
      inboxRequests().filter((url) => url === '/api/v1/notifications').length,
    ).toBeGreaterThanOrEqual(2);
  });

  it('"Mark read" turns every card read and says so once the server confirmed', async () => {
    // The delay separates the two stages: the marks must go as soon as the button is pressed,
    // while the message must wait for the reply.
    answer('POST notifications/mark-all-read', { json: { status: 'success' }, delayMs: 30 });
    await open();
    fireEvent.press(screen.getByTestId('notifications-mark-read'));
    // Checked without waiting, so the cards have to change before the server answers.
    expect(screen.queryByTestId('notification-unread-1')).toBeNull();
    expect(screen.queryByTestId('notifications-mark-read')).toBeNull();
    expect(currentSnackBar()).toBeUndefined();
    await waitFor(() => expect(currentSnackBar()?.message).toBe(MARKED_ALL_READ));
    expect(currentSnackBar()?.durationMs).toBe(2000);
  });

  it('"Mark read" refused: the unread marks come back with an error', async () => {
    answer('POST notifications/mark-all-read', { status: 500, json: { message: 'down' } });
    await open();
    fireEvent.press(screen.getByTestId('notifications-mark-read'));
    await waitFor(() => expect(currentSnackBar()?.message).toBe(MARK_ALL_FAILED));
    // The marks were cleared ahead of the reply, so a refusal has to restore them, and the button
    // with them.
    expect(screen.queryByTestId('notification-unread-1')).not.toBeNull();
    expect(screen.queryByTestId('notifications-mark-read')).not.toBeNull();
  });

  it('a tap opens the application at once, marks it read, and a second tap is ignored', async () => {
    answer('POST notifications/1/read', { json: { unread_count: 1 }, delayMs: 50 });
    await open();
    const card = screen.getByTestId('notification-card-1');
    const view = screen.getByTestId('notification-view-1');
    // The card and its "View" share one handler, so the three presses stand for repeated taps on
    // the same item. Only the first may count: one screen is pushed and, as the last check shows,
    // one read request is sent.
    fireEvent.press(card);
    fireEvent.press(view);
    fireEvent.press(card);
    await waitFor(() => expect(stackNames()).toEqual(['Notifications', 'ApplicationDetails']));
    expect(screen.getByTestId('screen-ApplicationDetails')).toHaveTextContent(
      'ApplicationDetails {"serviceRequestId":5001}',
    );
    expect(read(notificationProviderKey).notifications[0]?.isRead).toBe(true);
    await waitFor(() => expect(read(notificationProviderKey).unreadCount).toBe(1));
    expect(seen.filter((request) => request.path === 'notifications/1/read')).toHaveLength(1);
  });

  it('a read card opens without asking the server; a web link opens outside', async () => {
    // The linked card is unread: opening it marks it read too.
    // The server's count differs from the one kept here, so the test can tell its answer has landed.
    answer('POST notifications/3/read', { json: { unread_count: 0 } });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('notification-card-3')));
    expect(jest.mocked(urlLauncher.open).mock.calls).toEqual([['https://example.in/camp']]);
    // Two notes start unread, so marking one here leaves 1 by local counting; only the server's
    // reply makes it 0.
    await waitFor(() => expect(read(notificationProviderKey).unreadCount).toBe(0));
    fireEvent.press(screen.getByTestId('notification-card-2'));
    expect(stackNames()).toEqual(['Notifications']);
    // Lets pending work run first, because a request that was merely late would otherwise pass as
    // one never sent.
    await act(async () => undefined);
    expect(seen.some((request) => request.path === 'notifications/2/read')).toBe(false);
  });

  it('a guest is asked to sign in, and nothing is fetched', async () => {
    await open(false);
    expect(screen.getByTestId('notifications-signed-out')).toBeTruthy();
    // Checks the requests as well as the view, since a fetch for a guest would leave no trace on
    // the screen.
    expect(inboxRequests()).toEqual([]);
    fireEvent.press(screen.getByTestId('notifications-sign-in'));
    await waitFor(() => expect(stackNames()).toEqual(['Notifications', 'Login']));
  });
});
