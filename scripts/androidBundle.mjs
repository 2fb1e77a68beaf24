// Compiles the Android JavaScript bundle offline into a temporary folder, so an import that only
// the web build tolerates fails here too. The folder is removed afterwards. It is a development
// bundle: a release bundle needs the real back end's https settings (see app.config.ts), and the
// module graph, which is what this checks, is the same.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const outputDir = mkdtempSync(path.join(tmpdir(), 'android-bundle-'));
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--dev', '--output-dir', outputDir],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
rmSync(outputDir, { recursive: true, force: true });
if (result.status !== 0) console.error(`android bundle failed (${result.status})`);
process.exit(result.status ?? 1);
