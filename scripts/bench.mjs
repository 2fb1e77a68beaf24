// Speed and size figures: the catalogue filter over 5,000 services, the gzip size of the
// production web export's JavaScript against its budget, and Lighthouse's performance score
// for the demo build served by the stand-in back end.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { androidBench } from './benchAndroid.mjs';
import { byPackage, bytesBySource } from './bundleBreakdown.mjs';
import { flowBench } from './benchFlow.mjs';
import { readersBench } from './benchReaders.mjs';
import { startupReport } from './benchStartup.mjs';
import { typingBench } from './benchTyping.mjs';
import { pdfBench, printPdfBench } from './benchPdf.mjs';
import { webBundleOptimisation } from './exportWeb.mjs';
import { controlOf, startStandIn as startWithBuild } from './standIn.cjs';

// A blank Expo app of the same toolchain exports 98 KB of gzipped JavaScript; the first screen
// may take at most 2.6 times that.
const BLANK_APP_BYTES = 98 * 1024;
/**
 * A ratio, not a byte count, so the report can also print the measured size as a multiple of the
 * blank app.
 */
const BUDGET_TIMES_BLANK = 2.6;
/**
 * Rounded down to whole bytes: 98 x 1024 = 100,352, times 2.6 is 260,915.2, so the budget is
 * 260,915 B. A first screen of exactly that size still passes.
 */
const BUDGET_BYTES = Math.floor(BUDGET_TIMES_BLANK * BLANK_APP_BYTES);
/**
 * On Lighthouse's own scale from 0 to 1, so it is compared with the raw category score.
 */
const SCORE_GOAL = 0.95;
/**
 * One frame at 60 Hz: 1000 / 60 is about 16.7 ms.
 */
const KEYSTROKE_GOAL_MS = 16.7;
/**
 * An odd count makes the median one real run, whose other audits can be printed beside its score.
 */
const LIGHTHOUSE_RUNS = 3;

const root = path.resolve(import.meta.dirname, '..');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The filter bench is TypeScript, so it runs through tsx in a process of its own and hands its
 * figures back as JSON on standard output. A failed run throws and ends the whole bench.
 */
function filterBench() {
  const run = spawnSync('npx', ['tsx', 'scripts/benchFilter.ts'], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`filter bench failed: ${run.stderr}`);
  // Only the last line is parsed, so anything printed before the JSON is ignored. Without the
  // trim, a closing line break would leave an empty string as the last piece.
  const result = JSON.parse(run.stdout.trim().split('\n').pop());
  console.log('\nCatalogue filter and sort (text "certif", fee low to high)');
  console.log(`  services:              ${result.services} (${result.shown} shown)`);
  console.log(`  first pass:            ${result.firstMs.toFixed(2)} ms`);
  console.log(`  median of 200 passes:  ${result.medianMs.toFixed(2)} ms`);
}

/**
 * Blocks until the web export is written. The settings after `process.env` override the caller's,
 * and the relative API and web addresses make the pages call whichever local port serves them.
 * `--clear` matters because cached transforms may hold EXPO_PUBLIC_ values of another build, and
 * the source maps feed the breakdown in `sizeReport`.
 */
function exportDemo(outputDir) {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: '/api/v1/',
        EXPO_PUBLIC_WEB_BASE_URL: '/',
        ...webBundleOptimisation,
      },
    },
  );
  // The status is null when the process was killed or never started, so comparing with 0 catches
  // those cases too.
  if (run.status !== 0) throw new Error('web export failed');
}

/**
 * Walks all subfolders. The suffix test leaves out source maps and `.mjs` files, so the pdf.js
 * worker copied from `public/` is not in the totals.
 */
function jsFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith('.js') && statSync(file).isFile());
}

function sizeReport(outputDir) {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  // The first screen is what index.html names in its script tags; every other `.js` file counts as
  // loaded later. Both lists are built with `path.join` from the same folder, so their paths can
  // be compared as plain strings.
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    path.join(outputDir, m[1].replace(/^\//, '')),
  );
  const all = jsFiles(outputDir);
  // Each file is compressed on its own, as it would be sent, so the sums are not the size of one
  // joint archive.
  const gz = (file) => gzipSync(readFileSync(file)).length;
  const firstScreen = entry.reduce((sum, file) => sum + gz(file), 0);
  const later = all.filter((file) => !entry.includes(file));
  console.log('\nWeb export JavaScript (gzip)');
  console.log(
    `  first screen:          ${firstScreen.toLocaleString('en-US')} B (${kb(firstScreen)}) of a ` +
      `${BUDGET_BYTES.toLocaleString('en-US')} B budget ` +
      `(${(firstScreen / BLANK_APP_BYTES).toFixed(2)} x a blank app, at most ` +
      `${BUDGET_TIMES_BLANK} x) ` +
      (firstScreen <= BUDGET_BYTES ? 'WITHIN BUDGET' : 'OVER BUDGET'),
  );
  console.log(
    `  loaded later:          ${kb(later.reduce((sum, file) => sum + gz(file), 0))} ` +
      `in ${later.length} chunk(s)`,
  );
  console.log(`  uncompressed, all:     ${kb(all.reduce((s, f) => s + statSync(f).size, 0))}`);
  // The largest entry file is the app itself (the others are the runtime and shared chunks).
  const main = entry
    .filter((file) => existsSync(`${file}.map`))
    .sort((a, b) => statSync(b).size - statSync(a).size)[0];
  // An export given by `--web-dir` may have been made without source maps; the breakdown is then
  // left out and the sizes above still stand.
  if (main) {
    console.log('  largest pieces of the first screen (minified):');
    for (const [name, bytes] of byPackage(bytesBySource(main, `${main}.map`)).slice(0, 8)) {
      console.log(`    ${kb(bytes).padStart(9)}  ${name}`);
    }
  }
}

/** The stand-in serving `staticDir`; in test mode with a caller of its control API. */
async function startStandIn(staticDir, testMode = false) {
  const { url, child } = await startWithBuild(staticDir, { testMode });
  const call = controlOf(url);
  return { url, child, control: (route, body) => call('POST', route, body) };
}

async function lighthouseReport(outputDir) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const { url, child } = await startStandIn(outputDir);
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    // Scores move by a few hundredths from run to run (mostly the blocking time), so the
    // median of three runs is the figure.
    const runs = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(`${url}/`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      runs.push(result.lhr);
    }
    // Sorted from lowest to highest score, so with three runs index 1 is the median. The audits
    // printed below come from that same run and are not medians of their own.
    runs.sort((a, b) => a.categories.performance.score - b.categories.performance.score);
    const lhr = runs[Math.floor(runs.length / 2)];
    const score = lhr.categories.performance.score;
    console.log(
      `\nLighthouse, default mobile profile, performance (median of ${runs.length} runs)`,
    );
    console.log(
      `  score:                  ${score} (goal ${SCORE_GOAL}) ` +
        (score >= SCORE_GOAL ? 'MET' : 'NOT MET'),
    );
    console.log(
      `  every run:              ${runs.map((run) => run.categories.performance.score).join(', ')}`,
    );
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'speed-index',
      'cumulative-layout-shift',
      'total-byte-weight',
    ]) {
      console.log(`  ${lhr.audits[id].title.padEnd(24)} ${lhr.audits[id].displayValue}`);
    }
    // The full results go back to the caller because the start-up report takes its blocking times
    // from them.
    return runs;
  } finally {
    await chrome.kill();
    child.kill();
  }
}

// "--web-dir=<folder>" measures an export made earlier instead of making a fresh one;
// "--no-android" leaves out the Android release bundle, "--no-lighthouse" Lighthouse;
// "--only-web" makes (or reads) the web export and reports its size alone.
const given = process.argv.find((arg) => arg.startsWith('--web-dir='))?.slice('--web-dir='.length);
async function typingReport(outputDir) {
  const { url, child, control } = await startStandIn(outputDir, true);
  try {
    const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
    const result = await typingBench({ url, control, chromePath });
    console.log('\nSearch typing over 5,000 services (key event to the changed list)');
    console.log(
      `  median keystroke:       ${result.medianMs.toFixed(1)} ms (goal: a frame, ` +
        `${KEYSTROKE_GOAL_MS} ms) ${result.medianMs <= KEYSTROKE_GOAL_MS ? 'MET' : 'NOT MET'}`,
    );
    console.log(`  slowest keystroke:      ${result.worstMs.toFixed(1)} ms`);
    console.log(`  most rows mounted:      ${result.mounted}`);
  } catch (error) {
    // Browser automation errors can carry a long call log after their first line, so only that
    // line is shown.
    console.log(`\nSearch typing: not measured (${error.message.split('\n')[0]})`);
  } finally {
    child.kill();
  }
}

async function pdfReport(outputDir) {
  const { url, child } = await startStandIn(outputDir, true);
  try {
    const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
    printPdfBench(await pdfBench({ url, chromePath }));
  } catch (error) {
    console.log(`\nPDF in the viewer: not measured (${error.message.split('\n')[0]})`);
  } finally {
    child.kill();
  }
}

/**
 * A temporary folder is made only when no export was given, and the same test decides below
 * whether to export and whether to delete.
 */
const outputDir = given ?? mkdtempSync(path.join(tmpdir(), 'bench-web-'));
const onlyWeb = process.argv.includes('--only-web');
try {
  if (onlyWeb) {
    if (given === undefined) exportDemo(outputDir);
    sizeReport(outputDir);
  } else {
    // The await keeps the `finally` below from deleting the export while the reports still read
    // and serve it.
    await fullBench();
  }
} finally {
  // Runs after a failure too, but never touches a folder named by `--web-dir`.
  if (given === undefined) rmSync(outputDir, { recursive: true, force: true });
}

/**
 * Steps run one after another, so the measurements do not compete for the CPU. The web export has
 * to come before `sizeReport` and everything after it, since they all read or serve `outputDir`.
 */
async function fullBench() {
  filterBench();
  flowBench();
  readersBench(root);
  if (!process.argv.includes('--no-android')) androidBench(root);
  if (given === undefined) exportDemo(outputDir);
  sizeReport(outputDir);
  await typingReport(outputDir);
  await pdfReport(outputDir);
  // With an empty list, `startupReport` still measures the slow start and leaves out the blocking
  // time.
  const lighthouseRuns = process.argv.includes('--no-lighthouse')
    ? []
    : await lighthouseReport(outputDir);
  // Comes last because it needs the Lighthouse results. It is handed `startStandIn` and starts a
  // fresh test-mode server of its own.
  await startupReport({ outputDir, startStandIn, lighthouseRuns });
}
