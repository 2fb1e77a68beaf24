import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Opens a seeded service's application wizard through the E2E hook, once the first screen
 * (`startScreen`: "landing-page" signed out, "home-page" signed in) is up and the catalogue
 * has loaded.
 */
export async function openWizard(
  page: Page,
  serviceId: number,
  startScreen: 'landing-page' | 'home-page',
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId(startScreen)).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(
        (id) =>
          (
            window as unknown as { __e2e: { openApplication(id: number): boolean } }
          ).__e2e.openApplication(id),
        serviceId,
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('application-page')).toBeVisible();
}
