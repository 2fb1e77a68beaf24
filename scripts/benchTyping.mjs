// Keystroke to list update in a real browser: the search over 5,000 services, typed one key at
// a time, timed from the key event to the end of the first frame that shows the new list.
import { chromium } from '@playwright/test';

const SERVICES = Array.from({ length: 5000 }, (_, i) => ({
  id: 10_000 + i,
  name: `${['Income', 'Ration', 'Caste', 'Birth'][i % 4]} Certificate ${i}`,
  description: `Service number ${i} of the generated catalogue`,
  total_fee: i % 300,
}));

// Every key of these changes which services are listed.
const TYPED = ['4', '9', '9', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const KEYS = [...TYPED, '3', '7', '7', '7', ...TYPED.slice(4)];

/** The ids the screen must list first for a search text: names and descriptions, any case. */
function expectedFirstIds(text, count) {
  const needle = text.toLowerCase().trim();
  const shown = SERVICES.filter(
    (s) => needle === '' || s.name.toLowerCase().includes(needle) || s.description.includes(needle),
  );
  return shown.slice(0, count).map((s) => String(s.id));
}

/**
 * Installed in the page once. A key event starts a measurement; each change to the screen's
 * elements is checked, in the next animation frame, against the services that the typed text
 * must list: every card on the page must be the one expected at its place, the first three at
 * least. The first frame that shows them ends the measurement once the browser has drawn it: a
 * message posted from the frame's callback is handled after the frame's style, layout and
 * paint. Nothing here forces a layout.
 */
function installProbe() {
  const probe = { expected: [], typedAt: 0, shownAt: 0, waiting: false };
  window.__typingProbe = probe;
  const listedIds = () =>
    [...document.querySelectorAll('[data-testid^="service-card-open-"]')].map((node) =>
      node.getAttribute('data-testid').slice('service-card-open-'.length),
    );
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => {
    probe.shownAt = performance.now();
  };
  const check = () => {
    probe.waiting = false;
    if (probe.typedAt === 0 || probe.shownAt !== 0) return;
    const ids = listedIds();
    const { expected } = probe;
    if (
      ids.length >= Math.min(3, expected.length) &&
      ids.length <= expected.length &&
      ids.every((id, i) => id === expected[i])
    ) {
      afterPaint.port2.postMessage(null);
    }
  };
  document.addEventListener(
    'keydown',
    (event) => {
      probe.typedAt = event.timeStamp;
      probe.shownAt = 0;
    },
    true,
  );
  const screen = document.querySelector('[data-testid="all-services-page"]');
  new MutationObserver(() => {
    if (probe.typedAt === 0 || probe.shownAt !== 0 || probe.waiting) return;
    probe.waiting = true;
    requestAnimationFrame(check);
  }).observe(screen, { childList: true, subtree: true, characterData: true, attributes: true });
}

export async function typingBench({ url, control, chromePath }) {
  await control('script', { path: 'services', times: 0, json: { data: SERVICES } });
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
    const rows = page.locator('[data-testid^="service-card-open-"]');
    await rows.first().waitFor();
    // The later typefaces load shortly after the first screen; typing starts once they have.
    await page.waitForTimeout(1500);
    await page.evaluate(() => document.fonts.ready);
    await field.click();
    await page.evaluate(installProbe);

    const times = [];
    let mounted = await rows.count();
    let text = '';
    for (const key of KEYS) {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      const expected = expectedFirstIds(text, 200);
      await page.evaluate((ids) => {
        window.__typingProbe.expected = ids;
        window.__typingProbe.typedAt = 0;
      }, expected);
      await page.keyboard.press(key);
      const elapsed = await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const probe = window.__typingProbe;
            const started = performance.now();
            const wait = () => {
              if (probe.shownAt !== 0) resolve(probe.shownAt - probe.typedAt);
              else if (performance.now() - started > 5000)
                reject(new Error('the list never changed'));
              else setTimeout(wait, 5);
            };
            wait();
          }),
      );
      times.push(elapsed);
      // A typist's next key comes after the page has finished with this one.
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 300 })),
      );
      mounted = Math.max(mounted, await rows.count());
    }
    times.sort((a, b) => a - b);
    return { medianMs: times[Math.floor(times.length / 2)], worstMs: times.at(-1), mounted };
  } finally {
    await browser.close();
  }
}
