// The main thread while a 12-page PDF opens in the viewer: every task over 50 ms, from the tap
// that opens it to the first page drawn, and then until the last page is drawn. pdf.js parses
// the file in its worker; what stays on the page's thread is drawing each page's canvas.
import { chromium } from '@playwright/test';

const LONG_TASK_MS = 50;

/** Installed in the page before it runs: keeps every long task the browser reports. */
function installLongTaskLog() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The seed citizen, so the details and the viewer open.
  localStorage.setItem('auth_token', 'seed-token-citizen');
  localStorage.setItem('user_name', 'Anjali Menon');
  localStorage.setItem('user_email', 'citizen@example.com');
}

/** Opens the seed's 12-page PDF (application 5102) and sorts the long tasks by phase. */
export async function pdfBench({ url, chromePath }) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(installLongTaskLog);
    await page.goto(`${url}/applications/5102`);
    const open = page.getByTestId('details-deliverables-open-0');
    await open.waitFor({ timeout: 30_000 });
    // Whatever start-up left running is over before the tap.
    await page.waitForTimeout(1000);
    const tappedAt = await page.evaluate(() => performance.now());
    await open.click();
    await page.getByTestId('pdf-page-canvas-0').waitFor({ timeout: 30_000 });
    const firstAt = await page.evaluate(() => performance.now());
    await page.getByTestId('pdf-page-canvas-11').waitFor({ state: 'attached', timeout: 30_000 });
    const lastAt = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(() => window.__longTasks);
    const within = (from, to) =>
      tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration);
    return {
      toFirstPage: within(tappedAt, firstAt),
      laterPages: within(firstAt, lastAt),
      firstPageMs: firstAt - tappedAt,
      allPagesMs: lastAt - tappedAt,
    };
  } finally {
    await browser.close();
  }
}

export function printPdfBench(result) {
  const longest = (list) => (list.length === 0 ? 0 : Math.max(...list));
  console.log('\nA 12-page PDF opening in the viewer (main-thread tasks over 50 ms)');
  console.log(
    `  tap to first page:      ${result.toFirstPage.length} task(s), longest ` +
      `${longest(result.toFirstPage).toFixed(0)} ms (first page after ${result.firstPageMs.toFixed(0)} ms) ` +
      (longest(result.toFirstPage) <= LONG_TASK_MS ? 'MET' : 'NOT MET'),
  );
  console.log(
    `  later pages:            ${result.laterPages.length} task(s), longest ` +
      `${longest(result.laterPages).toFixed(0)} ms (all drawn after ${result.allPagesMs.toFixed(0)} ms) ` +
      (longest(result.laterPages) <= LONG_TASK_MS ? 'MET' : 'NOT MET'),
  );
}
