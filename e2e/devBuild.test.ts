import { expect, test } from './fixtures';

// A development build's runtime reloads the page when a file fetched after the first arrives
// while its live-reload connection is down, as it always is here: such a build must start once.
const devBuild = process.env.E2E_DEV_STATIC_DIR;
test.skip(devBuild === undefined, 'made by npm run e2e');
test.use({ staticDir: devBuild ?? '' });

test('a development build starts once: one page load, each start-up load asked once', async ({
  page,
  standIn,
}) => {
  let pageLoads = 0;
  page.on('load', () => (pageLoads += 1));
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 30_000 });
  const asked = (await standIn.requests()).filter((r) => r.query.ids === undefined);
  const times = (path: string) => asked.filter((r) => r.path === path).length;
  expect({
    config: times('app-config'),
    services: times('services'),
    addons: times('addons'),
  }).toEqual({ config: 1, services: 1, addons: 1 });
  expect(pageLoads).toBe(1);
});

test('a development build opens a PDF without starting again', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('auth_token', 'seed-token-citizen');
    localStorage.setItem('user_name', 'Anjali Menon');
    localStorage.setItem('user_email', 'citizen@example.com');
  });
  let pageLoads = 0;
  page.on('load', () => (pageLoads += 1));
  await page.goto('/applications/5102');
  await page.getByTestId('details-deliverables-open-0').click({ timeout: 30_000 });
  await expect(page.getByTestId('viewer-page-badge')).toHaveText('Page 1 of 12', {
    timeout: 30_000,
  });
  await expect(page.getByTestId('pdf-page-canvas-0')).toBeVisible();
  expect(pageLoads).toBe(1);
});
