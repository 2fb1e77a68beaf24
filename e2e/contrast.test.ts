import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openWizard } from './openWizard';

/**
 * Every text of the screens that follow the theme meets WCAG AA contrast (4.5:1), light and
 * dark, as axe-core measures it in the browser. A text over a gradient or a picture is drawn on
 * a CSS background image, which axe cannot measure: those colour pairs are checked stop by stop
 * in src/theme/colors.test.ts, so here they are left to that test and every other doubt fails.
 */

const RESIDENCE_CERTIFICATE = 9201;

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { messageKey?: string } | null; message: string }[];
}
interface AxeResult {
  id: string;
  nodes: AxeNode[];
}

/**
 * Axe's reasons of doubt that are no text problem: the ground is a picture or a gradient
 * (checked in Jest), or the "text" is an icon's glyph.
 */
const NOT_MEASURABLE_HERE = new Set(['bgImage', 'bgGradient', 'imgNode', 'nonBmp']);

/** Axe measures only what is in view: the screen's main scrolling area is walked through. */
async function contrastProblems(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const steps = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight + 8 &&
        element.clientHeight > 0
      );
    });
    scrollers.sort((a, b) => b.clientHeight - a.clientHeight);
    const main = scrollers[0];
    if (main === undefined) return 1;
    main.setAttribute('data-contrast-scroller', '');
    return Math.ceil((main.scrollHeight - main.clientHeight) / (main.clientHeight * 0.7)) + 1;
  });
  const problems = new Set<string>();
  for (let step = 0; step < steps; step++) {
    if (step > 0) {
      await page.evaluate((at) => {
        const main = document.querySelector<HTMLElement>('[data-contrast-scroller]');
        if (main) main.scrollTop = at * main.clientHeight * 0.7;
      }, step);
      await page.waitForTimeout(400);
    }
    for (const problem of await problemsInView(page)) problems.add(problem);
  }
  return [...problems];
}

async function problemsInView(page: Page): Promise<string[]> {
  const results = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: unknown,
            options: unknown,
          ): Promise<{ violations: AxeResult[]; incomplete: AxeResult[] }>;
        };
      }
    ).axe;
    const { violations, incomplete } = await axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations', 'incomplete'],
    });
    return { violations, incomplete };
  });
  const describe = (kind: string) => (node: AxeNode) =>
    `${kind} ${node.target.join(' ')}: ${node.any.map((check) => `${check.data?.messageKey ?? ''} ${check.message}`).join('; ')} — ${node.html.slice(0, 200)}`;
  const doubtful = results.incomplete
    .flatMap((result) => result.nodes)
    .filter(
      (node) => !node.any.some((check) => NOT_MEASURABLE_HERE.has(check.data?.messageKey ?? '')),
    );
  return [
    ...results.violations.flatMap((result) => result.nodes).map(describe('fails')),
    ...doubtful.map(describe('unmeasured')),
  ];
}

/** Signed in as the seeded citizen, in the given theme, from the first frame. */
async function start(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((themeMode) => {
    localStorage.setItem('app_theme_mode', themeMode);
    if (!localStorage.getItem('auth_token')) {
      localStorage.setItem('auth_token', 'seed-token-citizen');
      localStorage.setItem('user_name', 'Anjali Menon');
      localStorage.setItem('user_email', 'citizen@example.com');
    }
  }, mode);
}

/** Lets the screen's fades, the theme's change and the late faces settle. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(1200);
}

const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'the home feed',
    async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 20_000 });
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
  [
    'the details',
    async (page) => {
      await page.goto(`/services/${RESIDENCE_CERTIFICATE}`);
      await expect(page.getByTestId('service-details-page')).toBeVisible({ timeout: 20_000 });
    },
  ],
  ['the wizard', (page) => openWizard(page, RESIDENCE_CERTIFICATE)],
  [
    'the profile',
    async (page) => {
      await page.goto('/profile');
      await expect(page.getByTestId('profile-name')).toBeVisible({ timeout: 20_000 });
    },
  ],
  [
    'the support hub',
    async (page) => {
      await page.goto('/support');
      await expect(page.getByTestId('support-hub-found')).toBeVisible({ timeout: 20_000 });
    },
  ],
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
      test(`${name}: every text meets 4.5:1`, async ({ page }) => {
        await start(page, mode);
        await open(page);
        await settle(page);
        expect(await page.evaluate(() => localStorage.getItem('app_theme_mode'))).toBe(mode);
        expect(await contrastProblems(page)).toEqual([]);
      });
    }
  });
}
