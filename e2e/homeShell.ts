import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the app at its start and waits for the home shell, past the splash. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}
