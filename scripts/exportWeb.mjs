// Exports the web build. Addresses stay relative so the one build is served by the stand-in
// back end from whatever port it listens on.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Drops the exports nobody imports (react-native-web's index re-exports every component), which
 * takes a good part off the JavaScript the first screen downloads. Browser tests run on a build
 * made this way, so the demo build is the tested one.
 */
export const webBundleOptimisation = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * `clear: false` keeps Metro's cache as earlier exports left it. The test hooks' presence must
 * not depend on it (see metro.config.js), and `testHooksProblem` below checks that it does not.
 * `dev: true` makes a development build.
 */
export function exportWeb(outputDir, extraEnv = {}, { clear = true, dev = false } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/api/v1/',
    EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL ?? '/',
    ...webBundleOptimisation,
    ...extraEnv,
  };
  // A plain build is plain whatever the calling shell has set.
  if (extraEnv.EXPO_PUBLIC_E2E === undefined) delete env.EXPO_PUBLIC_E2E;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  if (dev) args.push('--dev');
  const result = spawnSync('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
  if (result.status !== 0) {
    console.error(`web export failed (${result.status})`);
    process.exit(result.status ?? 1);
  }
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The exported files that mention the browser-test hooks (`window.__e2e`). */
export function filesWithTestHooks(outputDir) {
  return filesUnder(outputDir).filter((file) => readFileSync(file, 'latin1').includes('__e2e'));
}

/** What is wrong with the export at `outputDir` when it should (`wanted`) or should not have the test hooks; null when nothing is. */
export function testHooksProblem(outputDir, wanted) {
  const found = filesWithTestHooks(outputDir);
  if (wanted && found.length === 0) {
    return `The E2E build in ${outputDir} has no test hooks (window.__e2e).`;
  }
  if (!wanted && found.length > 0) {
    return `The plain build in ${outputDir} carries the test hooks (window.__e2e): ${found.join(', ')}`;
  }
  return null;
}
