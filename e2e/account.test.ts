import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { setVisibility as visibility } from './pageVisibility';
import { setBiometrics, startWithFingerprint, tapNotification } from './appHooks';
import { signedInInEveryTest, signInOnDeviceOnce } from './citizen';
import { openHome } from './homeShell';

/**
 * The three values belong together: signing in with this email and password must leave exactly
 * this name under user_name, and the profile header and details sheet are compared with it.
 */
const CITIZEN = { email: 'citizen@example.com', password: 'Citizen@123', name: 'Anjali Menon' };

/**
 * The long timeout on the first click covers the app's start-up. The wait for the login page lets
 * callers use its fields straight away.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('landing-sign-in').click({ timeout: 15_000 });
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** The shown screen's own back arrow (the screens under it stay in the page, hidden). */
async function back(page: Page) {
  // Playwright refuses to click a locator that matches several elements, so without the visibility
  // filter the arrows of covered screens could make this fail.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
}

/** The Profile item of the home shell's bar, by its label: the configuration decides the bar. */
const profileTab = (page: Page) => page.getByRole('tab', { name: 'Profile', exact: true });

/** Starts signed in as the seeded citizen, on the home shell, and opens the Profile tab. */
async function openProfile(page: Page) {
  // The sign-in has to be in place before the home shell opens, since the Profile tab shows the
  // sign-in screen to a signed-out visitor.
  await signInOnDeviceOnce(page, CITIZEN.name);
  await openHome(page);
  await profileTab(page).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(profileTab(page)).toHaveAttribute('aria-selected', 'true');
}

test.describe('sign-in', () => {
  // Three submits on one login page: empty, wrong, right. The log at the end holds two logins,
  // which shows that the empty form was stopped in the app and never sent.
  test('names both empty fields, refuses a wrong password, then signs in', async ({
    page,
    standIn,
  }) => {
    await openSignIn(page);
    await expect(page.getByLabel('Email Address / Phone Number')).toBeVisible();
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Please enter your email or phone')).toBeVisible();
    await expect(page.getByText('Please enter your password')).toBeVisible();

    // The spaces around the email are deliberate. Both logged requests must carry it without them,
    // so the app has to trim before sending.
    await page.getByTestId('login-email').fill(`  ${CITIZEN.email} `);
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Invalid email or password')).toBeVisible();

    // The email is not typed again: the field must keep its text after a refusal, as the second
    // logged login carries the same address.
    await page.getByTestId('login-password').fill(CITIZEN.password);
    // A double click presses the button twice. The exact list of two logins below would fail on a
    // third, so the second press must send nothing.
    await page.getByTestId('login-submit').dblclick();
    await expect(page.getByTestId('login-page')).toBeHidden();
    // Opened from the landing page, it ends on the home shell, signed in.
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Covered screens stay in the page, so being hidden would prove little here. A count of 0
    // means the landing page was removed and back cannot lead to it.
    await expect(page.getByTestId('landing-page')).toHaveCount(0);
    const logins = (await standIn.requests()).filter((r) => r.path === 'login');
    expect(logins.map((r) => r.json)).toEqual([
      { email: CITIZEN.email, password: 'wrong-password' },
      { email: CITIZEN.email, password: CITIZEN.password },
    ]);
    // This reads storage once, without retrying, so it has to come after the waits for the home
    // shell.
    expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe(CITIZEN.name);
  });

  test('the password-reset screen sends nothing and says where a password is reset', async ({
    page,
    standIn,
  }) => {
    await openSignIn(page);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-email').fill('citizen@example.com');
    // Counted just before the submit, so requests made by the start-up and the sign-in screen do
    // not matter. The second count waits until the notice is shown, when the press has been
    // handled.
    const before = (await standIn.requests()).length;
    await page.getByTestId('forgot-submit').click();
    await expect(page.getByTestId('forgot-notice')).toContainText('Talvori Centre');
    await expect(page.getByTestId('forgot-notice')).toContainText('helpline');
    expect((await standIn.requests()).length).toBe(before);
  });
});

test.describe('registration', () => {
  test('creates the account, signs in and greets the citizen', async ({ page, standIn }) => {
    await page.goto('/');
    await page.getByTestId('landing-register').click({ timeout: 15_000 });
    await page.getByTestId('signup-name').fill('Meera Das');
    await page.getByTestId('signup-phone').fill('9000000077');
    // The test id ends in the blood group itself, so its last hyphen is the minus of B-.
    await page.getByTestId('signup-blood-B-').click();
    await page.getByTestId('signup-password').fill('Meera@2024');
    await page.getByTestId('signup-confirm-password').fill('Meera@2024');
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('snack-bar')).toHaveText(
      'Account created successfully! Welcome to MyQuelvo, Meera Das.',
    );
    const sent = (await standIn.requests()).find((r) => r.path === 'register');
    // Object.keys follows the order of the sent body, so this pins the set of fields and their
    // order. Adding, renaming or moving a field fails here, while the values are not compared. If
    // nothing was sent, Object.keys throws on undefined.
    expect(Object.keys(sent?.json as object)).toEqual([
      'name',
      'phone_or_nid',
      'password',
      'password_confirmation',
      'blood_group',
      'biometric_enabled',
      'is_partner',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('landing-page')).toHaveCount(0);
  });
});

test.describe('profile', () => {
  test('the edited name shows in the header and is kept on the device', async ({ page }) => {
    await openProfile(page);
    await expect(page.getByTestId('profile-name')).toHaveText(CITIZEN.name);
    await page.getByTestId('profile-edit').click();
    // The outer spaces must be gone both in the header and in user_name, so the name is trimmed
    // before it is shown and stored.
    await page.getByTestId('edit-profile-name').fill('  Anjali M  ');
    await page.getByTestId('edit-profile-save').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Profile updated successfully');
    await expect(page.getByTestId('profile-name')).toHaveText('Anjali M');
    expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe('Anjali M');
  });

  test('language and dark mode rows', async ({ page }) => {
    await openProfile(page);
    await page.getByTestId('profile-language').click();
    await page.getByTestId('language-ml').click();
    await expect(page.getByText('Language (ML)')).toBeVisible();
    await page.getByTestId('profile-dark-mode').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Dark mode enabled');
    // The message may appear before the theme is written to storage, so the value is polled rather
    // than read once.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('app_theme_mode')))
      .toBe('dark');
    // The content stays in view while the colours change.
    await expect(page.getByTestId('profile-name')).toBeVisible();
  });

  test("sign-out asks first, then the sign-in screen takes the profile's place", async ({
    page,
  }) => {
    await openProfile(page);
    await page.getByTestId('profile-logout').click();
    // Cancelling must leave the session alone and the row usable, as the same row is pressed again
    // next.
    await page.getByTestId('logout-cancel').click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The sign-in screen appears inside the home shell: the bar is still there, with Profile
    // selected.
    await expect(profileTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Logged out successfully')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  });

  test('the rows open their sheets, the content pages and the support screens', async ({
    page,
  }) => {
    await openProfile(page);
    await page.getByTestId('profile-personal-details').click();
    await expect(page.getByTestId('details-name')).toHaveText(CITIZEN.name);
    await page.getByTestId('sheet-close').click();
    // The next row can be clicked only once the sheet no longer covers it.
    await expect(page.getByTestId('personal-details-sheet')).toBeHidden();

    await page.getByTestId('profile-privacy').click();
    await expect(page.getByTestId('cms-content')).toContainText('Talvori Centre collects');
    await back(page);
    await page.getByTestId('profile-terms').click();
    await expect(page.getByTestId('cms-content')).toContainText('true and complete information');
    await back(page);
    await page.getByTestId('profile-support-hub').click();
    await expect(page.getByTestId('support-hub-page')).toBeVisible();
    await back(page);
    await page.getByTestId('profile-live-chat').click();
    await expect(page.getByTestId('live-chat-page')).toBeVisible();
  });
});

test.describe('the lock', () => {
  signedInInEveryTest(CITIZEN.name, { biometric_login_enabled: 'true' });

  test('a notification tapped over the lock opens only after the unlock', async ({ page }) => {
    // The cancelled prompt leaves the lock up with its error, which is the state the notification
    // has to arrive in.
    await startWithFingerprint(page, 'cancel');
    await expect(page.getByTestId('lock-error')).toBeVisible({ timeout: 15_000 });
    await tapNotification(page, JSON.stringify({ service_request_id: 5001 }));
    await expect(page.getByTestId('biometric-lock-page')).toBeVisible();
    // A count of 0 rules out an application screen already loading beneath the lock.
    await expect(page.getByTestId('application-loading')).toHaveCount(0);

    // The new answer must be set before the button is pressed, because the press raises the prompt
    // again.
    await setBiometrics(page, 'success');
    await page.getByTestId('lock-unlock-button').click();
    await expect(page.getByTestId('biometric-lock-page')).toBeHidden();
    // Either text proves that the application's screen opened. Whether its data could be loaded is
    // not the point of this test.
    await expect(page.getByText(/ZV-2405-1001|Failed to load application details/)).toBeVisible({
      timeout: 10_000,
    });
  });

  test('back after 20 s in the background, the lock covers an open sheet, which returns after the unlock', async ({
    page,
  }) => {
    // The fake clock must be installed before the app loads, so that the app measures its time
    // away with it.
    await page.clock.install();
    // The device starts without biometrics, so the start-up leads straight home.
    await openHome(page);
    await profileTab(page).click();
    await page.getByTestId('profile-personal-details').click();
    await expect(page.getByTestId('details-edit')).toBeVisible();

    await setBiometrics(page, 'cancel');
    await visibility(page, 'hidden');
    // Jumps the clock by 20 s without waiting, between hiding and showing the page, so the app
    // sees a long absence.
    await page.clock.fastForward(20_000);
    await visibility(page, 'visible');

    await expect(page.getByTestId('lock-error')).toBeVisible();
    // The sheet has to leave the page while locked, since a sheet that was merely covered would
    // still hold personal details.
    await expect(page.getByTestId('personal-details-sheet')).toHaveCount(0);
    await expect(page.getByText('Edit Information')).toHaveCount(0);

    await setBiometrics(page, 'success');
    await page.getByTestId('lock-unlock-button').click();
    await expect(page.getByTestId('biometric-lock-page')).toHaveCount(0);
    // Nothing reopens the sheet here: the unlock alone must bring it back.
    await expect(page.getByTestId('details-name')).toHaveText(CITIZEN.name);
    await page.getByTestId('sheet-close').click();
    await expect(page.getByTestId('personal-details-sheet')).toHaveCount(0);
  });

  test('"Sign In with Password" asks, signs out and leads to the sign-in screen', async ({
    page,
  }) => {
    await startWithFingerprint(page, 'lockout');
    await expect(
      page.getByText('Too many attempts. Biometric sensor is temporarily locked.'),
    ).toBeVisible({
      timeout: 15_000,
    });
    await page.getByTestId('lock-use-password').click();
    await page.getByTestId('lock-proceed-to-login').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    // Signing out drops the token but keeps the biometric choice for the next sign-in.
    expect(await page.evaluate(() => localStorage.getItem('biometric_login_enabled'))).toBe('true');
  });
});
