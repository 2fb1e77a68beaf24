// Keystroke to list update in a real browser: the search over 5,000 services, typed one key at
// a time, timed from the key event to the next frame after the list has changed.
import { chromium } from '@playwright/test';

export async function typingBench({ url, control, chromePath }) {
  const services = Array.from({ length: 5000 }, (_, i) => ({
    id: 10_000 + i,
    name: `${['Income', 'Ration', 'Caste', 'Birth'][i % 4]} Certificate ${i}`,
    description: `Service number ${i} of the generated catalogue`,
    total_fee: i % 300,
  }));
  await control('script', { path: 'services', times: 0, json: { data: services } });
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(() => localStorage.setItem('auth_token', 'seed-token-citizen'));
    await page.goto(`${url}/`);
    await page.getByText('See All', { exact: true }).first().click({ timeout: 30_000 });
    const field = page.getByPlaceholder('Search services...');
    await page.locator('[data-testid^="service-card-open-"]').first().waitFor();
    await field.click();
    // The key's own event time, so the round trip of the test driver is not counted.
    await page.evaluate(() =>
      document.addEventListener('keydown', () => (window.__typed = performance.now()), true),
    );
    const times = [];
    let mounted = 0;
    // Every key of these changes which services are listed.
    const keys = ['4', '9', '9', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
    for (const key of [...keys, '3', '7', '7', '7', ...keys.slice(4)]) {
      const shown = await page.evaluate(() => document.body.innerText.length);
      await page.keyboard.press(key);
      const settled = await page.evaluate(
        (before) =>
          new Promise((resolve) => {
            const check = () => {
              const elapsed = performance.now() - window.__typed;
              if (document.body.innerText.length !== before || elapsed > 2000) resolve(elapsed);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        shown,
      );
      times.push(settled);
      mounted = Math.max(
        mounted,
        await page.locator('[data-testid^="service-card-open-"]').count(),
      );
    }
    times.sort((a, b) => a - b);
    return { medianMs: times[Math.floor(times.length / 2)], worstMs: times.at(-1), mounted };
  } finally {
    await browser.close();
  }
}
