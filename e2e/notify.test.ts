import type { Page } from '@playwright/test';

import { expect, postToControl, test, type StandIn } from './fixtures';
import { setNotificationPollInterval, shownNotifications } from './appHooks';
import { signInOnDevice, themeOnDevice } from './citizen';
import { loadAxe, problemsInView } from './contrastCheck';
import { openHome as openHomeShell } from './homeShell';

/** The seed citizen's session, as a sign-in leaves it on the device. */
const signIn = (page: Page) => signInOnDevice(page, 'Anjali Menon');

/** Opens the home shell signed in, the inbox polled every half second. */
async function openHome(page: Page): Promise<void> {
  // The session has to be on the device before the shell loads, or the app would start as a guest.
  // The interval is changed only once home is visible.
  await signIn(page);
  await openHomeShell(page);
  await setNotificationPollInterval(page, 500);
}

/** Delivers a notification to the seed citizen, as the back office would. */
const deliver = (standIn: StandIn, notification: Record<string, unknown>) =>
  postToControl(standIn, 'notifications', notification);

const banner = (page: Page) => page.getByTestId('in_app_banner_dismissible');

test('a new unread notification shows the banner and one system notification', async ({
  page,
  standIn,
}) => {
  await openHome(page);
  // The first count after the sign-in announces the first unread of the seed inbox.
  await expect(page.getByTestId('in-app-banner-title')).toHaveText('Documents required');
  await expect(page.getByTestId('header-badge')).toHaveText('2');
  // Two entries are unread, yet only 9001 is raised: the first count announces a single
  // notification, not the whole backlog.
  expect((await shownNotifications(page)).map((shown) => shown.id)).toEqual([9001]);

  await deliver(standIn, {
    title: 'Application approved',
    message: 'Your Income Certificate application ZV-2405-1001 was approved.',
    type: 'status_update',
    metadata: { service_request_id: 5001, sound: 'silent' },
  });
  await expect(page.getByTestId('in-app-banner-title')).toHaveText('Application approved');
  await expect(page.getByTestId('header-badge')).toHaveText('3');
  const shown = await shownNotifications(page);
  // The order is that of raising, so the delivered entry is at index 1. Its sound of "silent" puts
  // it on the silent channel, while 9001 stays on the ordinary one.
  expect(shown.map((entry) => [entry.id, entry.channelId])).toEqual([
    [9001, 'myquelvo_alerts'],
    [9005, 'myquelvo_alerts_silent'],
  ]);
  // The payload is what a tap has to work from. tracking_id was not in the delivered metadata and
  // stood only in the message text, and action_url is present as null although none was sent.
  expect(JSON.parse(shown[1]!.payload)).toEqual({
    id: 9005,
    service_request_id: 5001,
    tracking_id: 'ZV-2405-1001',
    action_url: null,
    is_service: true,
  });

  // Announced once: later polls raise nothing new.
  await page.waitForTimeout(1500);
  // At a poll every 500 ms, the 1.5 s wait leaves room for about three more polls.
  expect(await shownNotifications(page)).toHaveLength(2);

  await page.getByTestId('in-app-banner-view').click();
  await expect(banner(page)).toHaveCount(0);
  // The group after 5001 lets a query follow but refuses a longer id such as 50012.
  await expect(page).toHaveURL(/\/applications\/5001(\?|$)/);
});

test('a banner that comes while the one before slides out stays its time', async ({
  page,
  standIn,
}) => {
  await openHome(page);
  const title = page.getByTestId('in-app-banner-title');
  await expect(title).toHaveText('Documents required');
  // Polled often, so the next banner comes while the first is still sliding out.
  await setNotificationPollInterval(page, 100);
  await page.getByTestId('in-app-banner-close').click();
  await deliver(standIn, { title: 'Application approved', type: 'status_update' });
  await expect(title).toHaveText('Application approved');
  // Well past the end of the first banner's slide-out.
  await page.waitForTimeout(1000);
  // The earlier check passes as soon as the second title appears. This one fails if the first
  // banner's ending takes the second one down with it.
  await expect(title).toHaveText('Application approved');
});

test('the inbox keeps its cards through a failed background fetch', async ({ page, standIn }) => {
  await openHome(page);
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('notification-card-9001')).toBeVisible();
  // The next inbox fetch fails: the one the poll starts when a new notification raises the count.
  await standIn.script({ method: 'GET', path: 'notifications', status: 500, json: {} });
  // The card was visible before the failure was scripted, so the first load is past and the 500
  // falls on a refresh with cards already on the screen.
  await deliver(standIn, { title: 'Application approved' });
  await expect(page.getByTestId('notifications-refresh-error')).toBeVisible();
  await expect(page.getByTestId('notification-card-9001')).toBeVisible();
  // notifications-error and notifications-refresh-error are separate elements: a failed refresh
  // may add its notice but must not put the error state in place of the cards.
  await expect(page.getByTestId('notifications-error')).toHaveCount(0);

  await page.getByTestId('notifications-refresh-retry').click();
  await expect(page.getByTestId('notification-card-9005')).toBeVisible();
  await expect(page.getByTestId('notifications-refresh-error')).toHaveCount(0);
});

test('the badge shows "9+" from ten unread on', async ({ page, standIn }) => {
  await openHome(page);
  await expect(page.getByTestId('header-badge')).toHaveText('2');
  // The seed's 2 unread plus these 8 make 10, the smallest count shown as "9+". Waiting for the
  // "2" first fixes the starting point.
  for (let i = 0; i < 8; i += 1) await deliver(standIn, { title: `Notice ${i}` });
  await expect(page.getByTestId('header-badge')).toHaveText('9+');
});

test('the inbox: filters, a tap that marks read and opens, and mark-all', async ({
  page,
  standIn,
}) => {
  await openHome(page);
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('notifications-page')).toBeVisible();
  await expect(page.getByTestId('notification-card-9001')).toBeVisible();
  await expect(page.getByTestId('notification-card-9003')).toBeVisible();

  await page.getByTestId('notifications-filter-promotions').click();
  await expect(page.getByTestId('notification-card-9001')).toHaveCount(0);
  await expect(page.getByTestId('notification-card-9003')).toBeVisible();
  // A request without a type counts as "all". Finding "promotions" in the log shows that the
  // filter was put to the server and did not merely hide cards already loaded.
  const asked = (await standIn.requests())
    .filter((request) => request.path === 'notifications')
    .map((request) => request.query.type ?? 'all');
  expect(asked).toContain('promotions');

  await page.getByTestId('notifications-filter-all').click();
  await expect(page.getByTestId('notification-unread-9002')).toBeVisible();
  await page.getByTestId('notification-card-9002').click();
  await expect(page).toHaveURL(/\/applications\/5001(\?|$)/);
  await page.goBack();
  await expect(page.getByTestId('notifications-page')).toBeVisible();
  await expect(page.getByTestId('notification-unread-9002')).toHaveCount(0);
  // 9001 must still be unread here: the tap marks its own card only, which also leaves something
  // for mark-all to do.
  await expect(page.getByTestId('notification-unread-9001')).toBeVisible();

  await page.getByTestId('notifications-mark-read').click();
  await expect(page.getByTestId('notification-unread-9001')).toHaveCount(0);
  await expect(page.getByTestId('notifications-mark-read')).toHaveCount(0);
  await expect(page.getByTestId('snack-bar')).toHaveText('All notifications marked as read');
  // The marks on the screen could change without the server knowing, so the log is checked for
  // both the single read and the mark-all.
  const marks = (await standIn.requests()).map((request) => `${request.method} ${request.path}`);
  expect(marks).toContain('POST notifications/9002/read');
  expect(marks).toContain('POST notifications/mark-all-read');

  await page.getByTestId('notifications-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('header-badge')).toHaveCount(0);
});

test('a refused mark-all brings the unread marks back', async ({ page, standIn }) => {
  await standIn.script({ method: 'POST', path: 'notifications/mark-all-read', status: 500 });
  await openHome(page);
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('notification-unread-9001')).toBeVisible();
  // The snack bar is awaited before the mark is checked again. Without that wait, the last check
  // could pass on the mark that was there before the refusal arrived.
  await page.getByTestId('notifications-mark-read').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'Could not mark your notifications as read. Please try again.',
  );
  await expect(page.getByTestId('notification-unread-9001')).toBeVisible();
});

test('an app started from a tapped notification opens its application after the splash', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the launch notification is already in
  // place when the app starts and looks for it.
  await page.addInitScript(() => {
    (window as unknown as { __e2eLaunchNotification: string }).__e2eLaunchNotification =
      JSON.stringify({ id: 9002, service_request_id: 5001, is_service: true });
  });
  await signIn(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/applications\/5001(\?|$)/, { timeout: 15_000 });
});

test('a guest is not polled and the inbox asks for a sign-in', async ({ page, standIn }) => {
  await page.goto('/');
  await page.getByTestId('landing-skip').click({ timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('notifications-signed-out')).toBeVisible();
  await page.waitForTimeout(1000);
  // The prefix takes in the list as well as paths such as notifications/9002/read, so the empty
  // result rules out every kind of notification request.
  const polled = (await standIn.requests()).filter((request) =>
    request.path.startsWith('notifications'),
  );
  expect(polled).toEqual([]);
  await page.getByTestId('notifications-sign-in').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

for (const mode of ['light', 'dark'] as const) {
  test(`the banner's texts meet 4.5:1 in the ${mode} theme`, async ({ page }) => {
    // The theme is stored before openHome loads the app, so the banner is drawn in it from the
    // start.
    await themeOnDevice(page, mode);
    await openHome(page);
    await expect(page.getByTestId('in-app-banner-title')).toHaveText('Documents required');
    // The slide and fade are over well before this.
    await page.waitForTimeout(800);
    await loadAxe(page);
    // An icon's glyph is no text to measure.
    const problems = await problemsInView(page, {
      within: '[data-testid="in_app_banner_dismissible"]',
      notMeasurable: ['nonBmp'],
    });
    // The check is confined to the banner, so a contrast problem elsewhere on home does not fail
    // this test. An empty list means no problem was reported.
    expect(problems).toEqual([]);
  });
}
