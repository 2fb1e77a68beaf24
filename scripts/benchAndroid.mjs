// The Android release bundle: the size of its Hermes bytecode against a blank app's, and where
// its JavaScript comes from. A release bundle must be configured for an https back end (see
// app.config.ts); the address below is never called, the bundle is only measured.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { byPackage, bytesBySource } from './bundleBreakdown.mjs';
import sideEffects from './sideEffects.cjs';

/** A blank app of the same SDK exports this much Hermes bytecode for Android. */
const BLANK_APP_BYTES = 1_575_218;
const GOAL_TIMES_BLANK = 2.75;
const RELEASE_ENV = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.in/api/v1/',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://example.in',
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const grouped = (bytes) => bytes.toLocaleString('en-US');

function exportAndroid(root, outputDir, extraArgs, extraEnv = {}) {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, ...extraArgs],
    {
      cwd: root,
      // Its warnings (a release without a payment key) say nothing about size: shown on failure.
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...RELEASE_ENV,
        ...extraEnv,
      },
    },
  );
  if (run.status !== 0) throw new Error(`android export failed: ${run.stderr}`);
  const dir = path.join(outputDir, '_expo/static/js/android');
  return readdirSync(dir).map((name) => path.join(dir, name));
}

/** The app's own folders, one level deeper than `byPackage` (src/pages/HomePage, …). */
function appFolders(totals) {
  const groups = new Map();
  for (const [name, bytes] of totals) {
    if (name.includes('node_modules') || !name.startsWith('/src/pages/')) continue;
    const key = name.replace(/^\//, '').split('/').slice(0, 3).join('/');
    groups.set(key, (groups.get(key) ?? 0) + bytes);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}

export function androidBench(root) {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-android-'));
  try {
    const bytecode = exportAndroid(root, path.join(work, 'hbc'), []).find((file) =>
      file.endsWith('.hbc'),
    );
    const size = statSync(bytecode).size;
    const times = size / BLANK_APP_BYTES;
    console.log('\nAndroid release bundle (Hermes bytecode)');
    console.log(
      `  size:                   ${grouped(size)} B = ${times.toFixed(2)} x a blank app's ` +
        `${grouped(BLANK_APP_BYTES)} B (goal ${GOAL_TIMES_BLANK} x = ` +
        `${grouped(Math.floor(BLANK_APP_BYTES * GOAL_TIMES_BLANK))} B) ` +
        (times <= GOAL_TIMES_BLANK ? 'MET' : 'NOT MET'),
    );
    // The same bundle as JavaScript, with its source map, to say where the bytes come from.
    const script = exportAndroid(root, path.join(work, 'js'), [
      '--no-bytecode',
      '--source-maps',
    ]).find((file) => file.endsWith('.js'));
    const totals = bytesBySource(script, `${script}.map`);
    console.log(`  its JavaScript:         ${kb(statSync(script).size)} minified, largest pieces:`);
    for (const [name, bytes] of byPackage(totals).slice(0, 16)) {
      console.log(`    ${kb(bytes).padStart(9)}  ${name}`);
    }
    console.log('  largest screens of src/pages:');
    for (const [name, bytes] of appFolders(totals).slice(0, 8)) {
      console.log(`    ${kb(bytes).padStart(9)}  ${name}`);
    }
    // The release is tree shaken (see .env): what runs for its effects alone must survive it.
    const whole = exportAndroid(
      root,
      path.join(work, 'whole'),
      ['--no-bytecode', '--source-maps'],
      { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' },
    ).find((file) => file.endsWith('.js'));
    const sourcesOf = (file) => JSON.parse(readFileSync(`${file}.map`, 'utf8')).sources;
    const effects = sideEffects.effectModules(root, sourcesOf(whole));
    const lost = sideEffects.lostEffectModules(root, sourcesOf(whole), sourcesOf(script));
    console.log(
      lost.length === 0
        ? `  modules run for their effects: all ${effects.length} kept by the tree shaking`
        : `  modules run for their effects LOST by the tree shaking: ${lost.join(', ')}`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
