import type { Page } from '@playwright/test';

/** The page's tab hidden or shown again: in a browser, the app's way to the background and back. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The tab hidden for 20 s on the page's clock and shown again: away long enough to lock. */
export async function awayAndBack(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(20_000);
  await setVisibility(page, 'visible');
}
