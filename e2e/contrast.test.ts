import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { contrastProblems, settle } from './contrastCheck';
import { signInOnDeviceOnce, themeOnDevice } from './citizen';
import { openWizard } from './openWizard';
import { quietInbox } from './quietInbox';

/**
 * Every text of the screens that follow the theme meets WCAG AA contrast (4.5:1), light and
 * dark, as axe-core measures it in the browser. A text over a gradient or a picture is drawn on
 * a CSS background image, which axe cannot measure: those colour pairs are checked stop by stop
 * in src/theme/colors.test.ts, so here they are left to that test and every other doubt fails.
 */

const RESIDENCE_CERTIFICATE = 9201;

/** Signed in as the seeded citizen, in the given theme, from the first frame. */
async function start(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await themeOnDevice(page, mode);
  await signInOnDeviceOnce(page, 'Anjali Menon');
}

/** A screen opened at its address, shown once the given element is. */
const shownAt =
  (address: string, testId: string) =>
  async (page: Page): Promise<void> => {
    await page.goto(address);
    await expect(page.getByTestId(testId)).toBeVisible({ timeout: 20_000 });
  };

const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'the home feed',
    async (page) => {
      await shownAt('/', 'home-feed')(page);
      await expect(page.getByTestId('services-grid-tile-0')).toBeVisible();
    },
  ],
  [
    'the search',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('home-search').click();
      await expect(page.getByTestId('services-list')).toBeVisible({ timeout: 20_000 });
    },
  ],
  ['the details', shownAt(`/services/${RESIDENCE_CERTIFICATE}`, 'service-details-page')],
  ['the wizard', (page) => openWizard(page, RESIDENCE_CERTIFICATE)],
  [
    'the card order',
    async (page) => {
      await page.goto('/card-printing');
      await expect(page.getByTestId('order-submit')).toBeEnabled({ timeout: 20_000 });
    },
  ],
  ['the profile', shownAt('/profile', 'profile-name')],
  [
    'the tracking list',
    async (page) => {
      await shownAt('/track', 'application-card-5101')(page);
      for (const id of [5101, 5002, 5107]) await page.getByTestId(`application-card-${id}`).click();
    },
  ],
  ['the application details', shownAt('/applications/5101', 'details-form-data')],
  [
    'the details of an application awaiting documents and payment',
    shownAt('/applications/5002', 'details-resubmission'),
  ],
  ['the e-challan clearance', shownAt('/applications/5108', 'details-challan')],
  ['the support hub', shownAt('/support', 'support-hub-found')],
  [
    'a ticket thread',
    async (page) => {
      await page.goto('/support');
      await page.getByTestId('support-ticket-TKT-2026-0002').click({ timeout: 20_000 });
      await expect(page.getByTestId('ticket-message-support')).toBeVisible();
      await page.getByTestId('ticket-detail-toggle').click();
    },
  ],
  [
    'ticket creation',
    async (page) => {
      await page.goto('/support');
      await page.getByTestId('support-hub-new-ticket').click({ timeout: 20_000 });
      await page.getByTestId('create-ticket-submit').click();
      await expect(page.getByTestId('create-ticket-title-error')).toBeVisible();
    },
  ],
  [
    'live chat',
    async (page) => {
      await page.goto('/support/chat');
      await page.getByTestId('live-chat-input').fill('Hello');
      await page.getByTestId('live-chat-send').click({ timeout: 20_000 });
      await expect(page.getByTestId('live-chat-mine')).toBeVisible();
    },
  ],
];

for (const mode of ['light', 'dark'] as const) {
  test.describe(`contrast in the ${mode} theme`, () => {
    for (const [name, open] of screens) {
      test(`${name}: every text meets 4.5:1`, async ({ page, standIn }) => {
        // No unread notifications: the in-app banner would stand over the header's texts
        // (its own colours are checked in e2e/notify.test.ts).
        await quietInbox(standIn);
        await start(page, mode);
        await open(page);
        await settle(page);
        expect(await page.evaluate(() => localStorage.getItem('app_theme_mode'))).toBe(mode);
        expect(await contrastProblems(page)).toEqual([]);
      });
    }
  });
}
