import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Opens a seeded service's application wizard by its address, signed in with the seeded
 * citizen's token: the app starts with its splash as always, then shows the wizard over the
 * home shell.
 */
export async function openWizard(page: Page, serviceId: number): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('auth_token'))
      localStorage.setItem('auth_token', 'seed-token-citizen');
  });
  await page.goto(`/services/${serviceId}/apply`);
  await expect(page.getByTestId('application-page')).toBeVisible({ timeout: 20_000 });
}
