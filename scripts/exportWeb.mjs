// Exports the web build. Addresses stay relative so the one build is served by the stand-in
// back end from whatever port it listens on.
import { spawnSync } from 'node:child_process';

/**
 * Drops the exports nobody imports (react-native-web's index re-exports every component), which
 * takes a good part off the JavaScript the first screen downloads. Browser tests run on a build
 * made this way, so the demo build is the tested one.
 */
export const webBundleOptimisation = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function exportWeb(outputDir, extraEnv = {}) {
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
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { stdio: ['ignore', 'inherit', 'inherit'], env },
  );
  if (result.status !== 0) {
    console.error(`web export failed (${result.status})`);
    process.exit(result.status ?? 1);
  }
}
