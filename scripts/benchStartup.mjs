// Start-up figures: how soon the splash hands over once slow start-up loads have answered, and
// Lighthouse's total blocking time of the first load.
import { chromium } from '@playwright/test';

/** The loads are made slower than the splash's minimum of 2800 ms. */
const LOAD_MS = 4000;
const HANDOVER_GOAL_MS = 100;
const BLOCKING_GOAL_MS = 100;
const RUNS = 5;
/** Full speed, and a CPU four times slower (Lighthouse's mobile profile). */
const CPU_SLOWDOWNS = [1, 4];
const START_UP_PATHS = ['app-config', 'services', 'addons'];

/**
 * Installed in the page before it runs: notes the moment the landing page is put on screen (the
 * splash's hand-over), from the mutation that adds it, so nothing polls.
 */
function watchForLanding() {
  window.__handover = { shownAt: 0 };
  const look = () => {
    if (window.__handover.shownAt !== 0) return;
    const landing = document.querySelectorAll('[data-testid="landing-page"]');
    if ([...landing].some((element) => element.checkVisibility())) {
      window.__handover.shownAt = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/** The last API answer before the hand-over, and the first request, from resource timing. */
function handoverTimes() {
  const { shownAt } = window.__handover;
  const api = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/api/v1/') && entry.startTime < shownAt);
  return {
    shownAt,
    firstAskedAt: Math.min(...api.map((entry) => entry.startTime)),
    lastAnsweredAt: Math.max(...api.map((entry) => entry.responseEnd)),
  };
}

async function oneStart(browser, url, control, answers, cpuSlowdown) {
  await control('reset', {});
  for (const path of START_UP_PATHS) {
    await control('script', { path, delayMs: LOAD_MS, json: answers[path], times: 1 });
  }
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(watchForLanding);
    await page.goto(`${url}/`);
    await page.getByTestId('landing-page').waitFor({ timeout: 30_000 });
    return await page.evaluate(handoverTimes);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The splash's hand-over with slow loads: signed-out cold starts whose three start-up requests
 * each answer after 4 s (with the stand-in's own answers), timed from the last answer to the
 * landing page's arrival on screen; at full speed and with the CPU slowed as on a modest phone.
 */
async function slowStartBench({ url, control, chromePath }) {
  const answers = {};
  for (const path of START_UP_PATHS) {
    answers[path] = await (await fetch(`${url}/api/v1/${path}`)).json();
  }
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  const results = [];
  try {
    for (const cpuSlowdown of CPU_SLOWDOWNS) {
      const afterLast = [];
      const afterFirst = [];
      for (let i = 0; i < RUNS; i++) {
        const times = await oneStart(browser, url, control, answers, cpuSlowdown);
        afterLast.push(times.shownAt - times.lastAnsweredAt);
        afterFirst.push(times.shownAt - times.firstAskedAt);
      }
      results.push({ cpuSlowdown, afterLast, afterFirst });
    }
  } finally {
    await browser.close();
  }
  return results;
}

function printSlowStart(results) {
  console.log(`\nStart-up with ${LOAD_MS} ms loads (${RUNS} cold starts each, signed out)`);
  for (const { cpuSlowdown, afterLast, afterFirst } of results) {
    const worst = Math.max(...afterLast);
    // The goal is for this machine at full speed; the slowed CPU shows where a phone stands.
    const verdict =
      cpuSlowdown > 1
        ? ''
        : ` (goal ${HANDOVER_GOAL_MS} ms) ${worst <= HANDOVER_GOAL_MS ? 'MET' : 'NOT MET'}`;
    const cpu = cpuSlowdown > 1 ? `CPU slowed ${cpuSlowdown}x` : 'full speed';
    console.log(`  ${cpu}`);
    console.log(
      `    last answer to hand-over:  ${median(afterLast).toFixed(0)} ms median, ` +
        `${worst.toFixed(0)} ms worst${verdict}`,
    );
    console.log(`    first request to hand-over: ${median(afterFirst).toFixed(0)} ms median`);
  }
}

/** Lighthouse's total blocking time over its runs (the lighthouse results, `lhr`). */
function printBlockingTime(runs) {
  const times = runs.map((run) => run.audits['total-blocking-time'].numericValue);
  const middle = median(times);
  console.log('\nFirst load, total blocking time (Lighthouse)');
  console.log(
    `  median:                 ${middle.toFixed(0)} ms (goal ${BLOCKING_GOAL_MS} ms) ` +
      (middle <= BLOCKING_GOAL_MS ? 'MET' : 'NOT MET'),
  );
  console.log(`  every run:              ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
}

/**
 * The start-up report of `npm run bench`: the slow-start hand-over, measured on the export in
 * `outputDir` served by a stand-in in test mode, and the blocking time of the Lighthouse runs
 * made before (none with --no-lighthouse).
 */
export async function startupReport({ outputDir, startStandIn, lighthouseRuns }) {
  const { url, child, control } = await startStandIn(outputDir, true);
  try {
    const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
    printSlowStart(await slowStartBench({ url, control, chromePath }));
  } catch (error) {
    console.log(`\nSlow start: not measured (${error.message.split('\n')[0]})`);
  } finally {
    child.kill();
  }
  if (lighthouseRuns.length > 0) printBlockingTime(lighthouseRuns);
}
