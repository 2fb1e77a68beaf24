// Browser tests: an E2E web build (and a development build for one test), then Playwright
// driving Debian's chromium against it.
//
// Before the tests, the builds are checked against Metro's cache: a plain build made right
// after the E2E one, and an E2E build made right after that plain one, both without clearing
// the cache. The plain one must not contain the test hooks, the E2E ones must.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, testHooksProblem } from './exportWeb.mjs';

function failIf(problem) {
  if (problem === null) return;
  console.error(problem);
  process.exit(1);
}

const e2e = { EXPO_PUBLIC_E2E: '1' };
exportWeb('dist-e2e', e2e);
failIf(testHooksProblem('dist-e2e', true));

const scratch = mkdtempSync(path.join(tmpdir(), 'talvori-export-check-'));
let problem;
try {
  exportWeb(path.join(scratch, 'plain'), {}, { clear: false });
  problem = testHooksProblem(path.join(scratch, 'plain'), false);
  if (problem === null) {
    exportWeb(path.join(scratch, 'e2e'), e2e, { clear: false });
    problem = testHooksProblem(path.join(scratch, 'e2e'), true);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
failIf(problem);
console.log('Export check: no test hooks in a plain build made after an E2E one, and back.');

// A development build, for the browser test that checks it starts once (e2e/devBuild.test.ts).
const devBuild = mkdtempSync(path.join(tmpdir(), 'talvori-dev-build-'));
let status;
try {
  exportWeb(devBuild, {}, { dev: true });
  const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_STATIC_DIR: 'dist-e2e', E2E_DEV_STATIC_DIR: devBuild },
  });
  status = result.status ?? 1;
} finally {
  rmSync(devBuild, { recursive: true, force: true });
}
process.exit(status);
