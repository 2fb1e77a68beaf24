import type { Page } from '@playwright/test';

/*
 * Axe's colour-contrast rule over a whole screen, its main scrolling area walked through. A
 * text over a gradient or a picture is drawn on a CSS background image, which axe cannot
 * measure: those colour pairs are checked stop by stop in src/theme/colors.test.ts.
 */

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
export const NOT_MEASURABLE_HERE: readonly string[] = [
  'bgImage',
  'bgGradient',
  'imgNode',
  'nonBmp',
];

/** Where axe looks, and which of its reasons of doubt are no text problem there. */
interface InView {
  /** A selector of the part to check; the whole document by default. */
  within?: string;
  notMeasurable?: readonly string[];
}

/** Puts axe into the page. */
export async function loadAxe(page: Page): Promise<void> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
}

/** Lets the screen's fades, the theme's change and the late faces settle. */
export async function settle(page: Page, ms = 1200): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(ms);
}

/** Axe measures only what is in view: the screen's main scrolling area is walked through. */
export async function contrastProblems(page: Page): Promise<string[]> {
  await loadAxe(page);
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

/** Axe's colour-contrast findings in view (axe already in the page). */
export async function problemsInView(
  page: Page,
  { within, notMeasurable = NOT_MEASURABLE_HERE }: InView = {},
): Promise<string[]> {
  const results = await page.evaluate(async (selector) => {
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
    const context = selector === undefined ? document : { include: [[selector]] };
    const { violations, incomplete } = await axe.run(context, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations', 'incomplete'],
    });
    return { violations, incomplete };
  }, within);
  const describe = (kind: string) => (node: AxeNode) =>
    `${kind} ${node.target.join(' ')}: ${node.any.map((check) => `${check.data?.messageKey ?? ''} ${check.message}`).join('; ')} — ${node.html.slice(0, 200)}`;
  const doubtful = results.incomplete
    .flatMap((result) => result.nodes)
    .filter(
      (node) => !node.any.some((check) => notMeasurable.includes(check.data?.messageKey ?? '')),
    );
  return [
    ...results.violations.flatMap((result) => result.nodes).map(describe('fails')),
    ...doubtful.map(describe('unmeasured')),
  ];
}
