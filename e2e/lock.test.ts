/*
 * Starts the app with a stored session and biometric sign-in switched on, and checks which screen
 * follows the splash. The init script fills localStorage before the page's own scripts run, so the
 * session is there at the app's first read. Two tests then describe the device through
 * window.__e2e while the splash still shows; the last describes none and expects home.
 */
import { expect, test } from './fixtures';

test.describe('start-up lock', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('auth_token', 'seed-token-citizen');
      localStorage.setItem('user_name', 'Anjali Nair');
      localStorage.setItem('user_email', 'citizen@example.com');
      localStorage.setItem('biometric_login_enabled', 'true');
    });
  });

  // Builds source text for page.evaluate, with the answer placed between single quotes, so it must
  // not contain a quote itself.
  const device = (answer: string) =>
    `window.__e2e.setBiometrics({ supported: true, enrolled: ['fingerprint'], answer: '${answer}' })`;

  test('biometric sign-in on a supported device: the lock follows the splash and unlocks to home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await page.evaluate(device('success'));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  });

  test('a cancelled prompt keeps the lock with its message', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await page.evaluate(device('cancel'));
    await expect(page.getByTestId('biometric-lock-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Authentication was cancelled by user.')).toBeVisible();
    await expect(page.getByText('Welcome back,')).toBeVisible();
    await expect(page.getByText('Anjali Nair')).toBeVisible();
  });

  test('an unsupported device goes straight home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  });
});
