/** What the seed citizen brings to a browser test: a session on the device, a picture to upload. */
import type { Page } from '@playwright/test';

import { test } from './fixtures';

/** A tiny valid PNG (1 by 1, grey): uploads, re-uploads and scanned pages. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4BwAA6gDpbVrtUQAAAABJRU5ErkJggg==',
  'base64',
);

/** Keys stored on the device beside the session. */
type StoredKeys = Readonly<Record<string, string>>;

/**
 * The seed citizen's session as a sign-in leaves it on the device, under the name given, with
 * any further stored keys (e.g. the biometric lock) beside it.
 */
export const signInOnDevice = (page: Page, name: string, extra: StoredKeys = {}) =>
  storeSession(page, { name, extra, oncePerTab: false });

/**
 * The same session, stored once per tab: a reload keeps what the app itself stored since (a
 * sign-out, a new name, a saved search).
 */
export const signInOnDeviceOnce = (page: Page, name: string, extra: StoredKeys = {}) =>
  storeSession(page, { name, extra, oncePerTab: true });

async function storeSession(
  page: Page,
  session: { name: string; extra: StoredKeys; oncePerTab: boolean },
): Promise<void> {
  await page.addInitScript((seed) => {
    if (seed.oncePerTab) {
      if (sessionStorage.getItem('e2e-seeded') !== null) return;
      sessionStorage.setItem('e2e-seeded', '1');
    }
    localStorage.setItem('auth_token', 'seed-token-citizen');
    localStorage.setItem('user_name', seed.name);
    localStorage.setItem('user_email', 'citizen@example.com');
    for (const [key, value] of Object.entries(seed.extra)) localStorage.setItem(key, value);
  }, session);
}

/** The theme the device has stored, on every load of the page. */
export async function themeOnDevice(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((themeMode) => {
    localStorage.setItem('app_theme_mode', themeMode);
  }, mode);
}

/** Every test of the file that calls it starts signed in as the seed citizen. */
export function signedInInEveryTest(name: string, extra?: StoredKeys): void {
  test.beforeEach(async ({ page }) => {
    await signInOnDevice(page, name, extra);
  });
}
