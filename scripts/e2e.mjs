// Browser tests: an E2E web build, then Playwright driving Debian's chromium against it.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './exportWeb.mjs';

exportWeb('dist-e2e', { EXPO_PUBLIC_E2E: '1' });
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_STATIC_DIR: 'dist-e2e' },
});
process.exit(result.status ?? 1);
