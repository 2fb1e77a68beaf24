// The key of a web build: a hash of everything that goes into it, so the demo can reuse a build
// whose inputs have not changed.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

/**
 * What a web build is made from: the app's code and pictures, the page around it, the Expo,
 * Metro, Babel and TypeScript settings, and the exact packages of the lock file.
 */
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'index.e2e.ts',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'scripts/flatBarrels.cjs',
  'scripts/webTwins',
  'babel.config.js',
  'tsconfig.json',
  'package-lock.json',
];

function filesUnder(root, name) {
  const full = path.join(root, name);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [name];
  return readdirSync(full)
    .sort()
    .flatMap((entry) => filesUnder(root, path.join(name, entry)));
}

/**
 * The key of the build the inputs under `root` and the `EXPO_PUBLIC_` values of `env` make. The
 * browser-test switch is left out: the demo's build is always made without it.
 */
function buildKey(root, env) {
  const hash = createHash('sha256');
  for (const file of BUILD_INPUTS.flatMap((name) => filesUnder(root, name))) {
    hash.update(`file ${file.split(path.sep).join('/')}\n`);
    hash.update(readFileSync(path.join(root, file)));
  }
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_E2E')
    .sort();
  for (const name of settings) hash.update(`env ${name}=${env[name]}\n`);
  return hash.digest('hex');
}

module.exports = { BUILD_INPUTS, buildKey };
