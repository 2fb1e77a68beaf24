/* global __dirname */
// The stand-in back end (server/src/main.ts) started for a web build on a free loopback port:
// one per worker of the browser tests, one per measurement of the bench.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Starts the stand-in serving `staticDir` (in test mode when asked, which opens its control
 * API). Resolves with its address and process once it says where it listens; rejects if it
 * exits first or says nothing of the kind within 30 s.
 */
function startStandIn(staticDir, { testMode = false } = {}) {
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      path.join(root, 'server/src/main.ts'),
      '--port',
      '0',
      '--host',
      '127.0.0.1',
      '--static',
      staticDir,
      ...(testMode ? ['--test-mode'] : []),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 30_000);
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const match = out.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child });
      }
    });
    child.stderr.on('data', (chunk) => (out += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}: ${out}`));
    });
  });
}

/**
 * A caller of the control API of the stand-in at `url` (test mode only): sends the body as
 * JSON, answers the parsed reply, and throws on a refusal.
 */
function controlOf(url) {
  return async (method, route, body) => {
    const response = await fetch(`${url}/__control/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${route}: ${response.status}`);
    return response.json();
  };
}

module.exports = { startStandIn, controlOf };
