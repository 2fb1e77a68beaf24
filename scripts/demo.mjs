// The demo: the web build served by the stand-in back end on one origin. The build is made once
// and reused for as long as its inputs stay the same (scripts/buildKey.cjs).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildKey } from './buildKey.cjs';
import { exportWeb } from './exportWeb.mjs';

const root = path.resolve(import.meta.dirname, '..');
const outputDir = 'dist';
// Beside Expo's own local files, outside the served folder.
const keyFile = path.join(root, '.expo', 'demo-build-key');
const port = process.env.PORT ?? '8080';

const key = buildKey(root, process.env);
const built =
  existsSync(path.join(root, outputDir, 'index.html')) &&
  existsSync(keyFile) &&
  readFileSync(keyFile, 'utf8') === key;
if (built) {
  console.log(`Reusing the web build in ${outputDir}/ (its inputs are unchanged).`);
} else {
  // A build that stops half-way leaves no key behind, so the next start builds afresh.
  rmSync(keyFile, { force: true });
  console.log('Building the web app (the first time takes a minute or two)...');
  exportWeb(outputDir);
  mkdirSync(path.dirname(keyFile), { recursive: true });
  writeFileSync(keyFile, key);
}

const child = spawn(
  'npx',
  // "--demo" lets the web build's test checkout have its payments signed by the stand-in.
  [
    'tsx',
    'server/src/main.ts',
    '--port',
    port,
    '--host',
    '127.0.0.1',
    '--static',
    outputDir,
    '--demo',
  ],
  { cwd: root, stdio: ['inherit', 'pipe', 'inherit'] },
);
// The address is printed once the stand-in listens, from its own line, so it is never shown
// for a server that failed to start (a port in use, say).
let told = false;
let heard = '';
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (told) return;
  heard += chunk;
  const listening = heard.match(/listening on (http:\/\/\S+)/);
  if (listening) {
    told = true;
    console.log(`\nOpen ${listening[1]}/ in a browser (Ctrl+C stops the demo).\n`);
  }
});
process.on('SIGINT', () => child.kill('SIGINT'));
child.on('exit', (code) => process.exit(code ?? 0));
