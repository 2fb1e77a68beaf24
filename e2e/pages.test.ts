import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { contrastProblems, settle } from './contrastCheck';
import { signInOnDeviceOnce, themeOnDevice } from './citizen';
import { expect, test, type StandIn } from './fixtures';
import { openHome } from './homeShell';
import { quietInboxInEveryTest } from './quietInbox';
import { configureServed } from './servedConfig';

// The seed citizen's unread notifications raise a banner after the sign-in, over the top of
// the screen these tests tap and measure.
quietInboxInEveryTest();

/**
 * The expected blocks are read from the server's own seed file, so a block added to a seeded page
 * changes the expected count without an edit here. Resolving from __dirname keeps the path
 * independent of the directory the tests are run from.
 */
const studioPages = JSON.parse(
  readFileSync(path.resolve(__dirname, '../server/seed/app-studio-pages.json'), 'utf8'),
) as Record<string, { blocks: unknown[] }>;

/** A bar whose tabs are the two seeded server pages. */
const pageTabs = [
  { label: 'Home', icon: 'home', action_value: '/home' },
  { label: 'Explore', icon: 'menu', action_value: '/page/explore' },
  { label: 'Mine', icon: 'person', action_value: '/page/my-centre' },
];

/** Signed in as the seed citizen; a sign-out in the test holds across reloads. */
const signIn = (page: Page) => signInOnDeviceOnce(page, 'Anjali Menon');

/** The home shell, signed in as the seed citizen. */
async function openHomeSignedIn(page: Page): Promise<void> {
  await signIn(page);
  await openHome(page);
}

/**
 * A string name matches any tab whose label contains it, whatever the case, so the labels served
 * in these tests must not contain one another.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const pageRequests = async (standIn: StandIn, slug: string) =>
  (await standIn.requests()).filter((r) => r.path === `app-studio/pages/${slug}`).length;

test.describe('server-defined pages', () => {
  test.beforeEach(async ({ page, standIn }) => {
    expect(page).toBeDefined();
    await configureServed(standIn, { bottom_nav_config: pageTabs });
  });

  test('the two seeded pages draw every block in its place', async ({ page }) => {
    await openHomeSignedIn(page);
    // Each row holds the tab's label, the key in the seed file and the title shown on the page;
    // "Mine", "my-centre" and "My Centre" show that the three can differ.
    for (const [label, slug, title] of [
      ['Explore', 'explore', 'Explore'],
      ['Mine', 'my-centre', 'My Centre'],
    ] as const) {
      await tab(page, label).click();
      await expect(page.getByTestId('sdui-page-title')).toHaveText(title);
      const count = studioPages[slug].blocks.length;
      // Blocks are numbered from 0, so a page with 3 blocks must have sdui-block-2 and no
      // sdui-block-3. The pair of checks catches both a dropped block and an extra one. Being
      // attached is enough, as a block need not be visible to count.
      await expect(page.getByTestId(`sdui-block-${count - 1}`)).toBeAttached();
      await expect(page.getByTestId(`sdui-block-${count}`)).toHaveCount(0);
    }

    await tab(page, 'Explore').click();
    for (const id of [
      'sdui-header',
      'sdui-search',
      'sdui-announcement',
      'banner-slider',
      'sdui-echallan-card',
      'sdui-services-grid',
      'categories-grid',
      'sdui-rich-text',
      'sdui-container',
      'sdui-alert-warning',
      'sdui-accordion',
      'sdui-badge',
      'sdui-image-card',
      'sdui-icon-tile',
      'sdui-cta',
    ]) {
      // An id may occur more than once on the page, and an assertion on several matches would
      // fail, hence first().
      await expect(page.getByTestId(id).first()).toBeAttached();
    }
    // The page's markup reads as lines, its heading apart from the list below it.
    await expect(page.getByTestId('sdui-rich-text')).toHaveText(
      /^Before you apply\n• Keep your Aadhaar handy\.\n• Scan/,
    );

    await tab(page, 'Mine').click();
    await expect(page.getByTestId('sdui-profile-name')).toHaveText('Anjali Menon');
    await expect(page.getByTestId('sdui-verified-chip')).toBeVisible();
    await expect(page.getByTestId('sdui-wallet')).toContainText('₹0.00');
    await page.getByTestId('sdui-track-input').fill('TLV20260001');
    await page.getByTestId('sdui-track-go').click();
    await expect(page).toHaveURL(/trackingId=TLV20260001/);
  });

  test("the header block's status card lies below the greeting, never over it", async ({
    page,
    standIn,
  }) => {
    // Explore is served with the header block alone, so the geometry measured below depends on no
    // other block.
    await standIn.script({
      path: 'app-studio/pages/explore',
      json: { page: { name: 'Explore' }, blocks: [{ type: 'header_card', data: {} }] },
    });
    await openHomeSignedIn(page);
    await tab(page, 'Explore').click();
    const header = page.getByTestId('sdui-header');
    const name = await header.getByTestId('header-name').boundingBox();
    const card = await header.getByTestId('status-card').boundingBox();
    const band = await header.getByTestId('citizen-header').boundingBox();
    // boundingBox gives null for an element that is not visible. Ruling that out here is what
    // entitles the lines below to use the non-null marks.
    expect(name !== null && card !== null && band !== null).toBe(true);
    // y grows downwards: a name at y 40 with a height of 24 ends at 64, so the card must start at
    // 64 or lower.
    expect(name!.y + name!.height).toBeLessThanOrEqual(card!.y);
    // Still laid over the band's lower edge.
    expect(card!.y).toBeLessThan(band!.y + band!.height);
  });

  test('a services grid that could not load says so, and its Retry fills it', async ({
    page,
    standIn,
  }) => {
    // The failure has to outlast one request, because the feed's grid and the grid on Explore both
    // ask for "services". It stands until the reset below.
    await standIn.script({ path: 'services', status: 500, json: {}, times: -1 });
    await openHomeSignedIn(page);
    const feedGrid = page.getByTestId('services-grid');
    await expect(feedGrid.getByTestId('services-grid-error')).toHaveText('Failed to load services');
    await tab(page, 'Explore').click();
    const pageGrid = page.getByTestId('sdui-services-grid');
    await expect(pageGrid.getByTestId('sdui-services-grid-error')).toBeVisible();
    await expect(pageGrid.getByText('No services available at the moment.')).toHaveCount(0);

    // The server is back: each grid's Retry asks again.
    await standIn.reset();
    await pageGrid.getByTestId('sdui-services-grid-retry').click();
    await expect(pageGrid.getByTestId('sdui-services-grid-tile-0')).toBeVisible();
    await tab(page, 'Home').click();
    // The feed's grid still offers its own Retry after the other grid has been filled: each grid
    // keeps its failure until it is asked again.
    await feedGrid.getByTestId('services-grid-retry').click();
    await expect(feedGrid.getByTestId('services-grid-tile-0')).toBeVisible();
  });

  test('a tab switch shows the new page, never the late answer of the one before', async ({
    page,
    standIn,
  }) => {
    await standIn.script({
      path: 'app-studio/pages/explore',
      delayMs: 2500,
      json: { page: { name: 'Too late' }, blocks: [{ type: 'heading', data: { text: 'Late' } }] },
    });
    await openHomeSignedIn(page);
    await tab(page, 'Explore').click();
    // Seeing the loading state first makes sure that the slow page has been opened and is still
    // awaited when the tab is switched.
    await expect(page.getByTestId('sdui-page-loading')).toBeVisible();
    await tab(page, 'Mine').click();
    await expect(page.getByTestId('sdui-page-title')).toHaveText('My Centre');
    // The delayed answer is due 2.5 s after its request, so a further 3 s from here is sure to
    // pass that moment. The title is then checked again, since the first check could only see the
    // time before it.
    await page.waitForTimeout(3000);
    await expect(page.getByTestId('sdui-page-title')).toHaveText('My Centre');
    await expect(page.getByText('Late', { exact: true })).toHaveCount(0);
  });

  test('pages are kept while signed in and forgotten on sign-out', async ({ page, standIn }) => {
    await openHomeSignedIn(page);
    await tab(page, 'Mine').click();
    await expect(page.getByTestId('sdui-profile-name')).toHaveText('Anjali Menon');
    await tab(page, 'Home').click();
    await tab(page, 'Mine').click();
    await expect(page.getByTestId('sdui-profile-name')).toBeVisible();
    // My Centre was opened twice, but the log holds one fetch: the second visit was drawn from
    // what the app had kept.
    expect(await pageRequests(standIn, 'my-centre')).toBe(1);

    await page.getByText('Log Out', { exact: true }).click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Signing in again through the form keeps the test free of a reload of its own, so the second
    // fetch counted below can be put down to the sign-out and not to a fresh start.
    await page.getByTestId('login-email').fill('citizen@example.com');
    await page.getByTestId('login-password').fill('Citizen@123');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await tab(page, 'Mine').click();
    await expect(page.getByTestId('sdui-profile-name')).toBeVisible();
    expect(await pageRequests(standIn, 'my-centre')).toBe(2);
  });
});

test.describe('the tracking tab', () => {
  test('a server page for "/track" takes the place of the tracking list', async ({
    page,
    standIn,
  }) => {
    // The Home tab is kept beside the new one. "/track" has no "/page/" prefix like the other
    // served pages, yet the app is expected to look for a page under the slug "track".
    await configureServed(standIn, {
      bottom_nav_config: [pageTabs[0], { label: 'Track', icon: 'track', action_value: '/track' }],
    });
    await standIn.script({
      path: 'app-studio/pages/track',
      json: { page: { name: 'Track' }, blocks: [{ type: 'track_input_card', data: {} }] },
    });
    await openHomeSignedIn(page);
    await tab(page, 'Track').click();
    await expect(page.getByTestId('sdui-track-card')).toBeVisible();
    // The served card alone would not prove a replacement, as both could be drawn, so the tracking
    // list must be absent too.
    await expect(page.getByTestId('tracking-page')).toHaveCount(0);
  });
});

test.describe('content pages', () => {
  test('loading, then a failure with Retry, then the text as separate lines', async ({
    page,
    standIn,
  }) => {
    await configureServed(standIn, { bottom_nav_config: pageTabs });
    // The 800 ms delay holds the loading state long enough to be seen before the failure. The
    // failure is used up by the first request, so Retry gets the real page without a reset.
    await standIn.script({ path: 'pages/about-us', status: 500, delayMs: 800, json: {} });
    await openHomeSignedIn(page);
    await tab(page, 'Explore').click();
    await page.getByTestId('sdui-container').click();
    await expect(page.getByTestId('cms-loading')).toBeVisible();
    // Until the page's content has arrived, the bar can only show the general title "Page"; the
    // real one appears after the Retry.
    await expect(page.getByTestId('cms-bar-title')).toHaveText('Page');
    await expect(page.getByTestId('cms-error')).toContainText('Failed to load page: ');
    await page.getByTestId('cms-retry').click();
    await expect(page.getByTestId('cms-bar-title')).toHaveText('About Talvori Centre');
    // A regular expression is matched against the text with its line breaks, whereas a plain
    // string would have whitespace collapsed. The \n therefore proves that the heading and the
    // paragraph are on separate lines.
    await expect(page.getByTestId('cms-content')).toHaveText(
      /^Who we are\nTalvori Centre is the state's network/,
    );
  });
});

test.describe('the landing page', () => {
  test('from the configuration: its title, labels and features', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('landing-hero-title')).toHaveText('Welcome to Talvori Centre');
    await expect(page.getByTestId('landing-primary')).toContainText('Explore Services');
    await expect(page.getByText('PVC Card Studio')).toBeVisible();
    // Nobody is signed in here, so this also shows that the primary button leads a guest to home.
    await page.getByTestId('landing-primary').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('without landing texts: its own defaults and built-in cards', async ({ page, standIn }) => {
    // The landing page is switched on but given no texts. "Get Started" in place of the configured
    // "Explore Services" shows that the fallback is in use.
    await configureServed(standIn, { landing_page: { enabled: true } });
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('landing-primary')).toContainText('Get Started');
    await expect(page.getByText('Vehicle E-Challan Settlement')).toBeVisible();
    await page.getByTestId('landing-register').click();
    await expect(page.getByTestId('signup-page')).toBeVisible();
  });
});

for (const mode of ['light', 'dark'] as const) {
  test.describe(`contrast in the ${mode} theme`, () => {
    // Tall enough that a whole page is in view at once: a text half scrolled under the bar is
    // one that axe cannot measure.
    test.use({ viewport: { width: 412, height: 4000 } });
    test.beforeEach(async ({ page, standIn }) => {
      expect(page).toBeDefined();
      await configureServed(standIn, { bottom_nav_config: pageTabs });
      // Both the configuration and the theme are set before any test in the group loads the app,
      // so no page has to change colours while it is being measured.
      await themeOnDevice(page, mode);
    });

    for (const [label, title] of [
      ['Explore', 'Explore'],
      ['Mine', 'My Centre'],
    ] as const) {
      test(`the server page "${title}": every text meets 4.5:1`, async ({ page }) => {
        await openHomeSignedIn(page);
        await tab(page, label).click();
        await expect(page.getByTestId('sdui-page-title')).toHaveText(title);
        // The support bubble floats over whatever scrolls under it, which axe then cannot
        // measure; the feed's own check measures the bubble.
        await page.addStyleTag({ content: '[data-testid="support-bubble"] { display: none; }' });
        await settle(page);
        // An empty list is the pass. The style tag above belongs to the current document only, so
        // it has to be added after the app has loaded and would be lost on a reload.
        expect(await contrastProblems(page)).toEqual([]);
      });
    }

    // This runs under both modes. In the dark round it checks that the stored theme does not spoil
    // the colours of pages that remain light.
    test('the landing and a content page, which stay light: every text meets 4.5:1', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
      await settle(page);
      expect(await contrastProblems(page)).toEqual([]);
      // Opening the address directly starts the app anew on the content page, so that page is
      // waited for, settled and measured separately from the landing page.
      await page.goto('/page/about-us');
      await expect(page.getByTestId('cms-content')).toBeVisible({ timeout: 15_000 });
      await settle(page);
      expect(await contrastProblems(page)).toEqual([]);
    });
  });
}
