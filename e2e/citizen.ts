/** What the seed citizen brings to a browser test: a session on the device, a picture to upload. */
import type { Page } from '@playwright/test';

import { test } from './fixtures';

/** A tiny valid PNG (1 by 1, grey): uploads, re-uploads and scanned pages. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BwAA6gDpbVrtUQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The seed citizen's session as a sign-in leaves it on the device, under the name given, with
 * any further stored keys (e.g. the biometric lock) beside it.
 */
export async function signInOnDevice(
  page: Page,
  name: string,
  extra: Readonly<Record<string, string>> = {},
): Promise<void> {
  await page.addInitScript(
    (seed) => {
      localStorage.setItem('auth_token', 'seed-token-citizen');
      localStorage.setItem('user_name', seed.name);
      localStorage.setItem('user_email', 'citizen@example.com');
      for (const [key, value] of Object.entries(seed.extra)) localStorage.setItem(key, value);
    },
    { name, extra },
  );
}

/** Every test of the file that calls it starts signed in as the seed citizen. */
export function signedInInEveryTest(name: string, extra?: Readonly<Record<string, string>>): void {
  test.beforeEach(async ({ page }) => {
    await signInOnDevice(page, name, extra);
  });
}
