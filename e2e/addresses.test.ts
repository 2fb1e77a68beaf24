/*
 * Checks how addresses and browser history map to the app's screens: what an address opens, where
 * back and forward lead, and how the sign-in and the lock hold a requested screen until they are
 * passed. Tests that need a session prepare it before page.goto, because opening an address starts
 * the app afresh. That start-up is also why the first check after a goto often gets 15 s, while
 * later steps in the running app use the default wait.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnDevice } from './citizen';
import { setBiometrics, startWithFingerprint } from './appHooks';

/**
 * A service the catalogue has, in contrast to 987654 further down, which it lacks.
 */
const INCOME_CERTIFICATE = 101;

/**
 * Skips the login form. `extra` adds further stored settings, such as the biometric choice the
 * lock test needs.
 */
const signIn = (page: Page, extra?: Record<string, string>) =>
  signInOnDevice(page, 'Anjali Nair', extra);

/** Signed in, the app opened at its start, its home feed shown. */
async function openFeedSignedIn(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
}

/**
 * Reads the address once, without waiting, so callers first wait for the screen they expect.
 * Origin and query are dropped: an address ending in /services/101?x=1 gives /services/101.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.describe('screens by address', () => {
  test("a service's address starts with the splash, then shows the service over the home shell", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto(`/services/${INCOME_CERTIFICATE}`);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('service-details-page')).toBeVisible({ timeout: 15_000 });
    expect(path(page)).toBe(`/services/${INCOME_CERTIFICATE}`);

    // The browser's back button walks the app's own history: back to the home shell, and on.
    await page.goBack();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    // Back must remove the service screen, not just cover it, so the forward step has to build it
    // again from its address.
    await expect(page.getByTestId('service-details-page')).toHaveCount(0);
    expect(path(page)).toBe('/');
    await page.goForward();
    await expect(page.getByTestId('service-details-page')).toBeVisible();
  });

  test('screens opened in the app get their addresses, and back closes them one by one', async ({
    page,
  }) => {
    await openFeedSignedIn(page);
    await page.getByTestId('home-search').click();
    await expect(page.getByTestId('all-services-page')).toBeVisible();
    expect(path(page)).toBe('/services');

    await page.goBack();
    await expect(page.getByTestId('all-services-page')).toHaveCount(0);
    await expect(page.getByTestId('home-feed')).toBeVisible();
  });

  test('a signed-out visit to a screen for the signed-in leads to the sign-in, then to the screen', async ({
    page,
  }) => {
    await page.goto('/notifications');
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('login-email').fill('citizen@example.com');
    await page.getByTestId('login-password').fill('Citizen@123');
    await page.getByTestId('login-submit').click();
    // The requested screen must survive the sign-in: landing on the home shell instead would fail
    // here.
    await expect(page.getByTestId('notifications-page')).toBeVisible();
  });

  test('an address of no screen, or of a service the catalogue lacks, never breaks the app', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/services/987654');
    await expect(page.getByText('Service not found.')).toBeVisible({ timeout: 15_000 });
    // The unknown service was opened directly, yet back still finds the home shell beneath it.
    await page.goBack();
    await expect(page.getByTestId('home-feed')).toBeVisible();

    await page.goto('/no/such/screen');
    await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe("the browser's back button goes through the app's back handlers", () => {
  test('on the home shell: back to the first tab, then the exit question', async ({ page }) => {
    // A page before the app, for the app to leave to.
    await page.goto('about:blank');
    await openFeedSignedIn(page);
    // Leaves the first tab so that the first back has a tab to return from. The exit question
    // comes only with the next back, pressed on the first tab.
    await page.getByTestId('bottom-nav-item-1').click();
    await expect(page.getByTestId('all-services-page')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await page.getByTestId('exit-dialog-stay').click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    // Still in the app, and the button still asks; leaving goes back out of the page.
    await page.goBack();
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await page.getByTestId('exit-dialog-exit').click();
    // Leaving the page takes a moment, so the address is polled until the blank page is back.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the lock refuses it', async ({ page }) => {
    await signIn(page, { biometric_login_enabled: 'true' });
    // The cancelled prompt keeps the lock up, and the service address gives the app a screen to
    // hold until the unlock.
    await startWithFingerprint(page, 'cancel', `/services/${INCOME_CERTIFICATE}`);
    await expect(page.getByTestId('biometric-lock-page')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByTestId('biometric-lock-page')).toBeVisible();
    // Back must neither close the lock nor build the home shell behind it.
    await expect(page.getByTestId('home-page')).toHaveCount(0);

    // The screen the app was opened at waits for the unlock.
    await setBiometrics(page, 'success');
    await page.getByTestId('lock-unlock-button').click();
    await expect(page.getByTestId('service-details-page')).toBeVisible();
  });

  test("the wizard's: back closes it from any step", async ({ page }) => {
    await signIn(page);
    await page.goto(`/services/${INCOME_CERTIFICATE}/apply`);
    await expect(page.getByTestId('application-page')).toBeVisible({ timeout: 15_000 });
    // Although the wizard was opened by its address, the home shell lies under it, so one back
    // closes it and stays in the app.
    await page.goBack();
    await expect(page.getByTestId('application-page')).toHaveCount(0);
    await expect(page.getByTestId('home-feed')).toBeVisible();
  });
});
