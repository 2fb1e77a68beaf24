/*
 * Checks when the biometric lock covers the app: at start-up after the splash, and on return from
 * the background. Both groups sign a citizen in with biometric_login_enabled set, so the device's
 * support and the prompt's outcome decide what is shown. The resume test relies on the page's
 * clock, which awayAndBack moves forward while the tab is hidden.
 */
import { expect, test } from './fixtures';
import { awayAndBack } from './pageVisibility';
import { setBiometrics, startWithFingerprint } from './appHooks';
import { signedInInEveryTest, signInOnDeviceOnce } from './citizen';
import { openHome } from './homeShell';
import { quietInboxInEveryTest } from './quietInbox';

test.describe('start-up lock', () => {
  signedInInEveryTest('Anjali Nair', { biometric_login_enabled: 'true' });

  test('biometric sign-in on a supported device: the lock follows the splash and unlocks to home', async ({
    page,
  }) => {
    await startWithFingerprint(page, 'success');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  });

  test('a cancelled prompt keeps the lock with its message', async ({ page }) => {
    await startWithFingerprint(page, 'cancel');
    await expect(page.getByTestId('biometric-lock-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Authentication was cancelled by user.')).toBeVisible();
    await expect(page.getByText('Welcome back,')).toBeVisible();
    await expect(page.getByText('Anjali Nair')).toBeVisible();
  });

  test('an unsupported device goes straight home', async ({ page }) => {
    await openHome(page);
  });
});

test.describe('the lock on resume', () => {
  quietInboxInEveryTest();

  test('covers "Edit Profile" without losing what was typed into it', async ({ page }) => {
    await signInOnDeviceOnce(page, 'Anjali Menon', { biometric_login_enabled: 'true' });
    // The device starts without biometrics, so the start-up leads straight home.
    await page.clock.install();
    // The clock is installed before this load, so the app runs from its start on the time that
    // awayAndBack later skips ahead.
    await openHome(page);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile-name').fill('Anjali M Nair');

    await setBiometrics(page, 'cancel');
    await awayAndBack(page);
    await expect(page.getByTestId('lock-error')).toBeVisible();
    // toBeHidden would also pass for a dialog that was removed, so the toHaveValue after the
    // unlock is what proves that the typed name survived.
    await expect(page.getByTestId('edit-profile-dialog')).toBeHidden();

    await setBiometrics(page, 'success');
    await page.getByTestId('lock-unlock-button').click();
    await expect(page.getByTestId('biometric-lock-page')).toHaveCount(0);
    await expect(page.getByTestId('edit-profile-name')).toHaveValue('Anjali M Nair');
  });
});
