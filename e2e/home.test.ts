import { expect, test } from './fixtures';

test('look', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('auth_token', 'seed-token-citizen'));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots10/home1.png' });
  await page.getByTestId('home-feed-scroll').evaluate((el) => el.scrollBy(0, 800));
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots10/home2.png' });
  await page.getByTestId('home-feed-scroll').evaluate((el) => el.scrollBy(0, 900));
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots10/home3.png' });
  await page.getByTestId('home-feed-scroll').evaluate((el) => el.scrollBy(0, 900));
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots10/home4.png' });
});
