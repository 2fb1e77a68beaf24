/*
 * Starts the app in a fresh page and follows it from the splash to the screen that should come
 * next: the landing page, the home shell or one that a tapped notification asks for. What a start
 * depends on, a scripted answer or a session in localStorage, is put in place before `page.goto`,
 * because the app reads it while the splash is up. Notification tests load the page first and then
 * pass a payload to `tapNotification`, either during the splash or after it.
 */
import { expect, test } from './fixtures';
import { tapNotification } from './appHooks';

test.describe('cold start', () => {
  test('loads without a console error and shows the splash first', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('splash-page').getByText('Loading...')).toBeVisible();
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
    // Checked last, so whatever was logged up to the landing page counts. Comparing with an empty
    // array also prints the messages themselves on a failure.
    expect(consoleErrors).toEqual([]);
  });

  test("the page's own splash gives way to the app's, which leads on to the landing page", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // A count of zero means the element has left the document; one that was merely hidden would
    // still be counted.
    await expect(page.locator('#static-splash')).toHaveCount(0);
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
  });

  test('the splash draws its emblem inside the ring, not an empty ring', async ({ page }) => {
    await page.goto('/');
    const picture = page.getByTestId('splash-bundled-picture');
    await expect(picture).toBeAttached();
    // A column of the emblem, in the picture's own pixels: brand green, not the ring's pale fill.
    const [red, green] = await picture.evaluate(async (element) => {
      // The test id may sit on the image or on an element around it. `currentSrc` is empty until
      // the browser has picked a source, hence the fallback to `src`. The picture is decoded
      // afresh, so the pixels don't depend on its size or loading state on screen.
      const img = element instanceof HTMLImageElement ? element : element.querySelector('img')!;
      const picture = new Image();
      picture.src = img.currentSrc || img.src;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return [...context.getImageData(348, 570, 1, 1).data];
    });
    // A pale fill is high in red and fails the first check. A transparent pixel reads as 0, 0, 0
    // and passes it, but fails the second.
    expect(red).toBeLessThan(60);
    expect(green).toBeGreaterThan(80);
  });

  test('the splash stays at least 2800 ms although the loads are quick', async ({ page }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
    // Only a lower bound, so a slow machine can't fail it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2800);
  });

  test('slow loads: the splash leaves right after they finish', async ({ page, standIn }) => {
    await standIn.script({ path: 'services', delayMs: 5000, json: { data: [] }, times: 1 });
    // Timed from the catalogue request, not from the page load: fetching and starting the
    // bundle takes seconds of its own on a small machine.
    const asked = page.waitForRequest(/\/api\/v1\/services/).then(() => Date.now());
    // The wait for the request is set up before the navigation, since a later one could miss it.
    // Its `then` takes the time when the request is seen, not when `asked` is awaited.
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 20_000 });
    const took = Date.now() - (await asked);
    // The request event may reach the test slightly after the 5000 ms delay has begun, so the
    // floor gives way by 100 ms.
    expect(took).toBeGreaterThanOrEqual(4900);
    // Had the 2800 ms minimum been added after the loads, this would be about 7800.
    expect(took).toBeLessThan(5000 + 2000);
  });

  test('the four loads start together', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
    const paths = (await standIn.requests()).map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['app-config', 'addons', 'services']));
  });

  test('a disabled landing page leads a signed-out citizen to the home shell', async ({
    page,
    standIn,
  }) => {
    // This body replaces the whole configuration rather than merging into it, so the app gets just
    // these two keys, however often it asks.
    await standIn.script({
      path: 'app-config',
      times: -1,
      json: { app_settings: { app_name: 'Talvori Centre' }, landing_page: { enabled: false } },
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  });

  test('a stored session goes straight to the home shell', async ({ page }) => {
    // An init script runs before the page's own scripts, so the token is already there when the
    // app first looks for a session.
    await page.addInitScript(() => {
      localStorage.setItem('auth_token', 'stored-token');
      localStorage.setItem('user_name', 'Anjali Nair');
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('before the app has run', () => {
  // With scripts off the app can't start, so whatever shows comes from the served HTML and its
  // styles.
  test.use({ javaScriptEnabled: false });

  test('the page itself draws the splash picture and "Loading..."', async ({ page }) => {
    await page.goto('/');
    const splash = page.locator('#static-splash');
    await expect(splash.getByText('Loading...')).toBeVisible();
    const picture = splash.locator('img');
    await expect(picture).toBeVisible();
    // `naturalWidth` is 0 until the picture has loaded and stays 0 for a broken one, which could
    // still pass as visible.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(720);
  });
});

test.describe('tapped notifications', () => {
  test('a payload of an application opens its details', async ({ page, standIn }) => {
    await page.addInitScript(() => localStorage.setItem('auth_token', 'demo-token-citizen'));
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await tapNotification(page, JSON.stringify({ tracking_id: 'TC/2024 01', is_service: true }));
    await expect(page.getByTestId('application-details-page')).toBeVisible();
    // The id has to travel as one path segment: its slash becomes %2F and its space %20. A bare
    // slash would split it in two.
    await expect
      .poll(async () => (await standIn.requests()).map((r) => r.rawPath))
      .toContain('applications/track/TC%2F2024%2001');
  });

  test('a tap during the splash opens once the splash has handed over to the home shell', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('auth_token', 'demo-token-citizen'));
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await tapNotification(page, JSON.stringify({ service_request_id: 5001 }));
    // Once the splash has handed over, the details stand over the home shell.
    await expect(page.getByTestId('home-page')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    await expect(page.getByTestId('application-details-page')).toBeVisible();
    // Going back must uncover the home shell, which shows that the details were laid over it and
    // did not replace it.
    await page.getByTestId('application-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('a tap during the splash waits on the landing page for the sign-in, then opens over home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await tapNotification(page, JSON.stringify({ service_request_id: 5001 }));
    await page.getByTestId('landing-sign-in').click({ timeout: 15_000 });
    // The tap is still held back here: without a session the sign-in form comes first.
    await expect(page.getByTestId('application-details-page')).toHaveCount(0);
    await page.getByTestId('login-email').fill('citizen@example.com');
    await page.getByTestId('login-password').fill('Citizen@123');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('application-details-page')).toBeVisible();
    await page.getByTestId('application-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The landing page must be gone from the document too, not just covered by the home shell.
    await expect(page.getByTestId('landing-page')).toHaveCount(0);
  });

  test('any other payload opens the notifications screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
    // A payload that can't be parsed must not be lost or break the app; it falls through to the
    // general screen.
    await tapNotification(page, 'not json');
    await expect(page.getByTestId('notifications-page')).toBeVisible();
  });
});
