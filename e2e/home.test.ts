import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type StandIn } from './fixtures';
import { openedUrls, pressBack } from './appHooks';
import { openHome } from './homeShell';
import { setVisibility } from './pageVisibility';
import { signInOnDevice } from './citizen';
import { quietInbox } from './quietInbox';
import type { Page } from '@playwright/test';

/** The seed citizen's session, as a sign-in leaves it on the device. */
const signIn = (page: Page) => signInOnDevice(page, 'Anjali Menon');

type Json = Record<string, unknown>;
/**
 * Read once when the module loads and shared by the tests, so nothing may change it in place;
 * configure and the tests build new objects from it.
 */
const seedConfig = JSON.parse(
  readFileSync(path.resolve(__dirname, '../server/seed/app-config.json'), 'utf8'),
) as Json;

/** The seeded configuration with some keys replaced, for every app-config request. */
async function configure(standIn: StandIn, changes: Json, times = -1): Promise<void> {
  // The merge is one level deep and the changes win: passing landing_page as { enabled: false }
  // replaces that whole object, while keys not named keep their seeded values. Empty changes send
  // the seed as it is.
  await standIn.script({ path: 'app-config', times, json: { ...seedConfig, ...changes } });
}

/** The home shell, signed in as the seed citizen. */
async function openHomeSignedIn(page: Page): Promise<void> {
  // This registers a script that runs before the app's own on each load, so it must come before
  // the page is opened. It also runs on a reload, which therefore comes back signed in.
  await signIn(page);
  await openHome(page);
}

/**
 * The index counts from 0 in bar order, so the meaning of a number depends on the configuration in
 * force: 4 is the profile in the default bar but a link in the seeded one.
 */
const tab = (page: Page, index: number) => page.getByTestId(`bottom-nav-item-${index}`);

// An empty item list makes the app fall back on its five built-in items. Tests here are signed out
// unless they open the home with openHomeSignedIn.
test.describe('the default bar', () => {
  // The page comes first: setting it up resets the stand-in.
  test.beforeEach(async ({ page, standIn }) => {
    // Uses the page argument, which is here for its set-up alone. If just the test asked for the
    // page, the reset would run after this hook and drop the configuration queued below.
    expect(page).toBeDefined();
    await configure(standIn, { bottom_nav_config: [], landing_page: { enabled: false } });
  });

  test('five items, each opening its tab body, back to the first tab', async ({ page }) => {
    await openHome(page);
    for (const label of ['Home', 'Service', 'Track', 'Wallet', 'Profile']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-feed')).toBeVisible();

    // Starts at index 1, as the first tab's body has been checked above. Signed out, the last tab
    // shows the sign-in screen in place of the profile.
    const bodies: [number, string][] = [
      [1, 'all-services-page'],
      [2, 'tracking-page'],
      [3, 'wallet-placeholder'],
      [4, 'login-page'],
    ];
    for (const [index, body] of bodies) {
      await tab(page, index).click();
      await expect(page.getByTestId(body)).toBeVisible();
      await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('support-bubble')).toBeVisible();
    }
    await expect(page.getByText('Wallet & Payments')).toHaveCount(0);
    await tab(page, 3).click();
    await expect(page.getByText('Digital Wallet & Receipts')).toBeVisible();

    await tab(page, 0).click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
  });

  test('the services and sign-in tab bodies show no back arrow; pushed they have one', async ({
    page,
  }) => {
    await openHome(page);
    await tab(page, 1).click();
    await expect(page.getByTestId('all-services-page')).toBeVisible();
    // The body is awaited first: a count of zero is also true of a screen that has not been drawn
    // yet, so on its own it would prove nothing.
    await expect(page.getByTestId('services-back')).toHaveCount(0);
    await tab(page, 4).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-back')).toHaveCount(0);

    // Pushed, the same screens have one.
    await tab(page, 0).click();
    // Signed out, the status card pushes the sign-in screen; signed in, the same card pushes the
    // profile, as a later test shows.
    await page.getByTestId('status-completion').click();
    await page.getByTestId('login-back').click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
  });

  test('each tab has its own address, and a reload comes back to that tab', async ({ page }) => {
    await openHomeSignedIn(page);
    for (const [index, address, body] of [
      [2, '/track', 'tracking-page'],
      [1, '/services', 'all-services-page'],
    ] as const) {
      await tab(page, index).click();
      await expect(page).toHaveURL(new RegExp(`:\\d+${address}$`));
      await page.reload();
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
      await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
      // Looking inside the home shell tells a tab's body from the same screen opened on its own at
      // that address, which would have no bar around it.
      await expect(page.getByTestId('home-page').getByTestId(body)).toBeVisible();
    }
    await tab(page, 0).click();
    await expect(page).toHaveURL(/:\d+\/$/);
  });

  test('a list under the support bubble can be scrolled clear of it', async ({ page }) => {
    await openHomeSignedIn(page);
    await tab(page, 2).click();
    const list = page.getByTestId('tracking-list');
    await expect(list.getByTestId(/^application-card-\d+$/).first()).toBeVisible();
    // Measured once, before scrolling: the bubble stays in place while the list moves beneath it.
    const bubble = await page.getByTestId('support-bubble').boundingBox();
    expect(bubble).not.toBeNull();
    // Scrolled to its end, the last card (its badge and chevron with it) ends above the bubble.
    const lastCardEnd = async () => {
      // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list
      // first. The distance is meant to overshoot; the list stops at its end.
      await list.hover();
      await page.mouse.wheel(0, 5000);
      const last = await list
        .getByTestId(/^application-card-\d+$/)
        .last()
        .boundingBox();
      // A card that is not laid out yet counts as infinitely low, so the poll tries again instead
      // of failing on null.
      return last === null ? Infinity : last.y + last.height;
    };
    // Each try scrolls again, which covers cards that arrive late. With the bubble's top at 700, a
    // last card at 580 with a height of 110 ends at 690 and passes; one ending at 710 does not.
    await expect.poll(lastCardEnd).toBeLessThanOrEqual(bubble!.y);
  });

  test('signed in, the profile pushed from the status card has a back arrow; its tab has none', async ({
    page,
  }) => {
    await openHomeSignedIn(page);
    // The pushed profile is checked before the tab's, so the same screen is seen both with and
    // without its arrow in one session.
    await page.getByTestId('status-completion').click();
    await page.getByTestId('profile-back').click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await tab(page, 4).click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await expect(page.getByTestId('profile-back')).toHaveCount(0);
  });

  test('signed out the Profile tab signs in; after signing in it shows the profile', async ({
    page,
  }) => {
    await openHome(page);
    await tab(page, 4).click();
    await page.getByTestId('login-email').fill('citizen@example.com');
    await page.getByTestId('login-password').fill('Citizen@123');
    await page.getByTestId('login-submit').click();
    // The profile has to appear inside the shell with its tab still marked, so signing in swaps
    // the tab's body and does not push a new screen.
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(tab(page, 4)).toHaveAttribute('aria-selected', 'true');
  });

  test('back leads to the first tab, then asks before leaving', async ({ page, standIn }) => {
    await openHome(page);
    await tab(page, 3).click();
    await expect(page.getByTestId('wallet-placeholder')).toBeVisible();
    // Clears the start-up requests from the log; the add-ons asked for then would otherwise be
    // taken for a refresh on the way back.
    await standIn.reset();
    await pressBack(page);
    await expect(page.getByTestId('home-feed')).toBeVisible();
    // No add-on refresh on the way back.
    expect((await standIn.requests()).map((r) => r.path)).not.toContain('addons');

    // The first tab is already showing, so this second press has no tab to return to and brings up
    // the question instead.
    await pressBack(page);
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await page.getByTestId('exit-dialog-stay').click();
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-feed')).toBeVisible();
  });

  test('returning to the first tab refreshes the add-ons once; tapping it again does not', async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    await tab(page, 2).click();
    await expect(page.getByTestId('tracking-page')).toBeVisible();
    await standIn.reset();
    // The first tap comes from another tab and refreshes; the second lands on the tab already
    // shown and must add no request.
    await tab(page, 0).click();
    await tab(page, 0).click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === 'addons').length)
      .toBe(1);
    // The poll above is satisfied the moment one request is logged. This pause gives a second one
    // time to arrive before the count is taken again.
    await page.waitForTimeout(500);
    expect((await standIn.requests()).filter((r) => r.path === 'addons')).toHaveLength(1);
  });
});

test('coming back to the foreground refreshes the add-ons', async ({ page, standIn }) => {
  await openHomeSignedIn(page);
  // Lets the start-up requests reach the log before it is cleared, so that none of them is counted
  // as the refresh.
  await page.waitForTimeout(500);
  await standIn.reset();
  // Both changes are needed: the page is visible from the start, and it has to be hidden before it
  // can come back.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.path === 'addons').length)
    .toBe(1);
});

test.describe('a configured bar', () => {
  test('a link item hands a web address to the opener and keeps the tab', async ({
    page,
    standIn,
  }) => {
    await openHomeSignedIn(page);
    await expect(page.getByRole('tab', { name: 'Portal' })).toBeVisible();
    // This bar is the seeded one, since no configuration is scripted here, and the item at index 4
    // is the link.
    await tab(page, 4).click();
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-feed')).toBeVisible();
    // The seed's link leads to a page of the stand-in itself, never to another host.
    await expect.poll(() => openedUrls(page)).toEqual([`${standIn.url}/page/about-us`]);
  });

  test('a refused link opens nothing; a "/page/" item shows the content page', async ({
    page,
    standIn,
  }) => {
    // Two links that must be refused, one for its scheme and one for being empty, stand between
    // two items that work. The last has no action_type and is still taken as a content page from
    // its address alone.
    const items = [
      { label: 'Home', icon: 'home', action_value: '/home' },
      { label: 'Script', icon: 'bolt', action_type: 'url', action_value: 'javascript:alert(1)' },
      { label: 'Empty', icon: 'info', action_type: 'url', action_value: '' },
      { label: 'About', icon: 'info', action_value: '/page/about-us' },
    ];
    await configure(standIn, { bottom_nav_config: items });
    await openHomeSignedIn(page);
    await tab(page, 1).click();
    await tab(page, 2).click();
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    // Read once and not polled, because an empty list would satisfy a poll at its first try. The
    // two taps and the check of the marked tab come before it.
    expect(await openedUrls(page)).toEqual([]);
    await tab(page, 3).click();
    await expect(page.getByTestId('cms-page')).toBeVisible();
    await expect(page.getByTestId('cms-bar-title')).toHaveText('About Talvori Centre');
  });

  test('a tab body draws its bar without a back arrow', async ({ page, standIn }) => {
    const items = [
      { label: 'Home', icon: 'home', action_value: '/home' },
      { label: 'Challan', icon: 'car', action_value: '/challan' },
      { label: 'Cards', icon: 'menu', action_value: '/pvc-printing' },
      { label: 'About', icon: 'info', action_value: '/page/about-us' },
    ];
    await configure(standIn, { bottom_nav_config: items });
    await openHomeSignedIn(page);
    for (const [index, body, title] of [
      [1, 'challan-page', 'challan-title'],
      [2, 'print-order-page', 'print-order-title'],
      [3, 'cms-page', 'cms-bar-title'],
    ] as const) {
      await tab(page, index).click();
      await expect(page.getByTestId(body).getByTestId(title)).toBeVisible();
      // Searched within the body, after its title is visible, so neither an undrawn bar nor a
      // control elsewhere on the page can decide the result.
      await expect(page.getByTestId(body).getByLabel('Back')).toHaveCount(0);
    }
  });

  test('a bar that shrinks under the selected item marks and shows the first', async ({
    page,
    standIn,
  }) => {
    // Taken from the seed, whose bar has at least the six items this test needs: index 5 must
    // exist before the change and be gone after it.
    const six = seedConfig.bottom_nav_config as Json[];
    // The start-up fetch (the holder's and the splash's share one request) gets six items; the
    // shell's own fetch, late, gets three.
    await configure(standIn, {}, 1);
    // Queued behind the single answer above, so it serves the next configuration request. The four
    // seconds are the time in which the sixth tab can still be tapped.
    await standIn.script({
      path: 'app-config',
      delayMs: 4000,
      json: { ...seedConfig, bottom_nav_config: six.slice(0, 3) },
    });
    await openHomeSignedIn(page);
    await tab(page, 5).click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    // The wait has to outlast the delayed answer. The new bar has indexes 0 to 2, so the selected
    // 5 points past its end and the selection falls back to 0.
    await expect(tab(page, 5)).toHaveCount(0, { timeout: 10_000 });
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-feed')).toBeVisible();
    // Shows that the shortened bar still switches tabs after the fallback.
    await tab(page, 2).click();
    await expect(page.getByTestId('tracking-page')).toBeVisible();
  });
});

test.describe('the feed', () => {
  test('lays out every block of the seeded layout', async ({ page }) => {
    await openHomeSignedIn(page);
    const blocks = [
      'status-card',
      'home-search',
      'banner-slider',
      'announcement-bar',
      'echallan-card',
      'pvc-card',
      'bill-payment',
      'categories-grid',
      'services-grid',
      'custom-section',
      'feed-alert-warning',
      'feed-container',
      'feed-cta',
      'feed-divider',
      'feed-heading',
      'feed-text',
      'feed-alert-info',
      'feed-button-group',
      'feed-spacer',
    ];
    // A count of exactly one catches a block drawn twice as well as one left out. It does not ask
    // for visibility, since the feed is longer than the screen.
    for (const id of blocks) await expect(page.getByTestId(id)).toHaveCount(1);
    await expect(page.getByText('Student Corner')).toBeVisible();
    await expect(page.getByText('Higher Secondary Admission')).toHaveCount(1);
    await expect(page.getByTestId('header-name')).toHaveText('Anjali Menon');
    await expect(page.getByTestId('status-value')).toHaveText('citizen@example.com');
  });

  test('banners swipe round endlessly; a link goes to the opener, no link opens nothing', async ({
    page,
    standIn,
  }) => {
    // Without auto-play, so only the swipes move the carousel.
    const layout = (seedConfig.home_layout as Json[]).map((block) =>
      block.type === 'banner_slider' ? { ...block, data: { auto_play: false } } : block,
    );
    // The banner block's whole data object is replaced, while the other blocks are passed on
    // unchanged and in their order.
    await configure(standIn, { home_layout: layout });
    await openHomeSignedIn(page);
    await page.getByTestId('banner-0').click();
    // The first banner has no link, so tapping it must leave the list of opened addresses empty;
    // the tap on banner 1 further down is the opposite case.
    expect(await openedUrls(page)).toEqual([]);

    // Drags from the middle of the carousel: a positive distance pulls the previous banner in from
    // the left, a negative one the next. The move is cut into eight steps so that the carousel
    // gets a run of move events, as from a finger, and not one jump.
    const swipe = async (dx: number) => {
      const box = await page.getByTestId('banner-track').boundingBox();
      if (box === null) throw new Error('the carousel is not on screen');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 8 });
      await page.mouse.up();
    };
    // The banner shown is the one whose page sits in the middle of the carousel.
    const offCentre = async (banner: number) => {
      // Compares the two centres: a track at 0 with a width of 400 and a card at 20 with a width
      // of 360 both have theirs at 200, which gives 0. A banner that is not on the page gives
      // infinity, so the poll goes on.
      const track = await page.getByTestId('banner-track').boundingBox();
      const card = await page.getByTestId(`banner-${banner}`).boundingBox();
      if (track === null || card === null) return Infinity;
      return Math.abs(card.x + card.width / 2 - (track.x + track.width / 2));
    };
    // Polls until the carousel has come to rest; the limit of two pixels leaves room for rounding
    // in the layout.
    const shown = (banner: number) => expect.poll(() => offCentre(banner)).toBeLessThan(2);
    // Back past the first banner onto the last, then forward past the last onto the first.
    await swipe(160);
    // With three banners the swipes lead from 0 back to 2, forward to 0 and on to 1, so the wrap
    // is crossed in both directions.
    await shown(2);
    await swipe(-160);
    await shown(0);
    await swipe(-160);
    await shown(1);
    await page.getByTestId('banner-1').click();
    await expect.poll(() => openedUrls(page)).toEqual([`${standIn.url}/services`]);
  });

  test('the search bar and a service tile open their screens', async ({ page }) => {
    await openHomeSignedIn(page);
    await page.getByTestId('home-search').click();
    await expect(page.getByTestId('all-services-page')).toBeVisible();
    // The box only stands for the search: the field takes the typing at once.
    await expect(page.getByTestId('services-search')).toBeFocused();
    await page.getByTestId('all-services-page').getByLabel('Back').click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await page.getByTestId('services-grid-tile-1').click();
    await expect(page.getByTestId('service-details-page')).toBeVisible();
  });

  test('shows the catalogue the splash loaded at once, while its own copy is on the way', async ({
    page,
    standIn,
  }) => {
    // No custom sections: their own services request would take the first answer.
    await configure(standIn, { home_layout: [] });
    // Answers for one path are used in the order they were queued: the splash's request takes this
    // one, and the feed's own request takes the slow one below.
    await standIn.script({
      path: 'services',
      times: 1,
      json: { data: [{ id: 1, name: 'Early Service' }] },
    });
    await standIn.script({
      path: 'services',
      times: 1,
      delayMs: 6000,
      json: { data: [{ id: 2, name: 'Later Service' }] },
    });
    await openHomeSignedIn(page);
    await expect(page.getByText('Early Service')).toBeVisible();
    // Checked while the second answer is still held back, so it shows that the feed draws the
    // early copy in place of its loading text.
    await expect(page.getByText('Loading services...')).toHaveCount(0);
    // The wait is longer than the six-second delay, so the replacement of the early list is seen
    // too.
    await expect(page.getByText('Later Service')).toBeVisible({ timeout: 10_000 });
  });

  test('a malformed banner or category in the configuration draws a feed, never an error', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Each value has the wrong type for its place: a text as the banner's id, a number as its
    // picture path and a plain text where a service object belongs.
    await configure(standIn, {
      banners: [{ id: 'first', image_path: 7 }],
      categories: [{ id: 1, name: 'Broken', services: ['not a service'] }],
    });
    await openHomeSignedIn(page);
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await expect(page.getByTestId('services-grid')).toBeVisible();
    // The collector listens from before the page is opened, so this covers both console errors and
    // uncaught exceptions during start-up. It comes last, once the feed has been drawn.
    expect(consoleErrors).toEqual([]);
  });

  test('a malformed element or colour never breaks the feed', async ({ page, standIn }) => {
    await configure(standIn, {
      home_layout: [
        'not a block',
        { type: 'heading', data: { text: 'Still here', text_color: 'purple' } },
        { type: 'container', data: { padding: -20, border_radius: -4, title: 'Boxed' } },
        { type: 'spacer', data: { height: -30 } },
        { type: 'services_grid', data: { max_items: '3' } },
        { type: 'no_such_block' },
      ],
    });
    await openHomeSignedIn(page);
    await expect(page.getByText('Still here')).toBeVisible();
    await expect(page.getByText('Boxed')).toBeVisible();
    // A height of -30 leaves the spacer out altogether.
    await expect(page.getByTestId('feed-spacer')).toHaveCount(0);
    // Index 5 is the sixth tile, so the text '3' given as max_items is not taken as a limit of
    // three.
    await expect(page.getByTestId('services-grid-tile-5')).toBeVisible();
  });
});

test.describe('the citizen header', () => {
  test('language chip, and the badge from the unread count', async ({ page, standIn }) => {
    await standIn.script({
      path: 'notifications/unread-count',
      times: -1,
      json: { unread_count: 12 },
    });
    // The inbox that a rising count fetches carries the count as well, and the badge takes it.
    await standIn.script({
      path: 'notifications',
      times: -1,
      json: { data: [], unread_count: 12 },
    });
    await openHomeSignedIn(page);
    // The badge shortens the number: 12 unread notifications are drawn as "9+".
    await expect(page.getByTestId('header-badge')).toHaveText('9+');
    await expect(page.getByTestId('header-language-code')).toHaveText('EN');
    await page.getByTestId('header-language').click();
    await expect(page.getByText('മലയാളം (ML)')).toBeVisible();
    await page.getByTestId('home-language-ml').click();
    await expect(page.getByTestId('header-language-code')).toHaveText('ML');
    await page.getByTestId('header-bell').click();
    await expect(page.getByTestId('notifications-page')).toBeVisible();
  });

  test('the theme toggle is kept under "app_theme_mode" across a reload', async ({
    page,
    standIn,
  }) => {
    // With nothing unread, no in-app banner comes up over the header, where the toggle has to be
    // tapped.
    await quietInbox(standIn);
    await openHomeSignedIn(page);
    await expect(page.getByTestId('header-theme-sun')).toBeVisible();
    await page.getByTestId('header-theme').click();
    await expect(page.getByTestId('header-theme-moon')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('app_theme_mode'))).toBe('dark');
    // The script that plants the session runs again here, but it writes just the session's keys,
    // so the stored theme is the one the toggle left.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('header-theme-moon')).toBeVisible();
  });
});

test.describe('the action dispatcher', () => {
  // Takes the place of the whole seeded layout, so the feed consists of these four buttons and
  // each label can be found by its text.
  const buttons = [
    {
      type: 'cta_button',
      data: { label: 'Info', action: 'show_modal', action_value: 'Fees are due.' },
    },
    { type: 'cta_button', data: { label: 'Language', action: 'language_dialog' } },
    { type: 'cta_button', data: { label: 'Leave', action: 'logout' } },
    { type: 'cta_button', data: { label: 'Restart', action: 'route', action_value: '/' } },
  ];

  test.beforeEach(async ({ standIn, page }) => {
    // Both fixtures are set up before this body runs, so the page's reset has already happened and
    // can't drop this configuration.
    await configure(standIn, { home_layout: buttons });
    await signIn(page);
  });

  test('the information sheet and the language dialog', async ({ page }) => {
    await openHome(page);
    // Without the exact match, a text search also takes parts of longer texts, and "Info" would
    // fit "Information" as well.
    await page.getByText('Info', { exact: true }).click();
    await expect(page.getByTestId('info-sheet-title')).toHaveText('Information');
    await expect(page.getByTestId('info-sheet-message')).toHaveText('Fees are due.');
    await page.getByTestId('info-sheet-close').click();
    await expect(page.getByTestId('info-sheet')).toHaveCount(0);

    await page.getByText('Language', { exact: true }).click();
    await expect(page.getByText('Malayalam (മലയാളം)')).toBeVisible();
    // The tick shows English as the language in use before the other is chosen.
    await expect(page.getByTestId('language-check-en')).toBeVisible();
    await page.getByTestId('language-option-ml').click();
    await expect(page.getByTestId('header-language-code')).toHaveText('ML');
  });

  test('the "/" route starts afresh and leaves one home shell, not two', async ({ page }) => {
    await openHome(page);
    await page.getByText('Restart', { exact: true }).click();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // The splash is seen to come and go before the shells are counted; a count taken earlier could
    // find the old shell and pass without any restart.
    await expect(page.getByTestId('splash-page')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('home-page')).toHaveCount(1);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('sign-out leaves only the sign-in screen, and no token goes out afterwards', async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    await page.getByText('Leave', { exact: true }).click();
    // The refusal is tried first: it must leave the shell as it was, and the same button must then
    // work a second time.
    await page.getByTestId('logout-cancel').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByText('Leave', { exact: true }).click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    // Has to be read without a reload, since the sign-in script would write the token back on the
    // next load.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();

    await standIn.reset();
    // Wrong details keep the app signed out, so the request is the first sign of a token still
    // held in memory after the stored one is gone.
    await page.getByTestId('login-email').fill('wrong@example.com');
    await page.getByTestId('login-password').fill('nope');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-error')).toBeVisible();
    const login = (await standIn.requests()).find((r) => r.path === 'login');
    // Needed before the next check: with no sign-in request in the log, the optional access there
    // would give undefined and pass.
    expect(login).toBeDefined();
    expect(login?.headers.authorization).toBeUndefined();
  });
});

test.describe('first use', () => {
  test('the helpline numbers are shown whole', async ({ page }) => {
    await signIn(page);
    await page.goto('/support');
    const tollFree = page.getByTestId('support-helpline-toll-free-value');
    await expect(tollFree).toHaveText('1800-425-1111', { timeout: 15_000 });
    for (const id of ['toll-free', 'phone', 'messaging', 'email']) {
      const cut = await page
        .getByTestId(`support-helpline-${id}-value`)
        .evaluate((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight + 1);
      // The id is passed as the message, so a failure tells which of the four values is cut.
      expect(cut, id).toBe(false);
    }
  });

  test('Malayalam draws with a font of its own, not as empty boxes', async ({ page }) => {
    await openHomeSignedIn(page);
    await page.getByTestId('header-language').click();
    const row = page.getByText('മലയാളം (ML)');
    await expect(row).toBeVisible();
    // Without a font every letter draws as the same empty box, all of one width.
    const widths = await row.evaluate((element) => {
      const context = document.createElement('canvas').getContext('2d')!;
      // The canvas is never added to the page and inherits no style, so the row's computed font is
      // handed to it; otherwise the letters would be measured in the canvas's default font.
      context.font = getComputedStyle(element).font;
      return ['മ', 'ക', 'ാ', 'ം', 'ള'].map((letter) => context.measureText(letter).width);
    });
    // The set keeps each distinct width once: five equal widths leave a size of 1 and fail, while
    // a single letter that differs is enough to pass.
    expect(new Set(widths).size).toBeGreaterThan(1);
  });
});
