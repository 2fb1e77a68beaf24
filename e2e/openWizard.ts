import type { Page } from '@playwright/test';

import { PNG } from './citizen';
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

/** Scans two pages into the named document from the wizard's picker; it is taken once uploaded. */
export async function scanTwoPages(page: Page, document: string): Promise<void> {
  await page.getByTestId(`doc-pick-${document}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document-picker-scan').click();
  await (
    await chooser
  ).setFiles([
    { name: 'page1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'page2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId(`doc-status-${document}`)).toHaveText('Uploaded ✓');
}
