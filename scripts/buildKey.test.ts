/*
 * Checks which changes give a web build a new key and which leave it alone. Each case starts from
 * a small project written into a temporary folder, hashes it, applies one change to the files or
 * the environment, and hashes it again. Only whether the two keys differ is compared, so no hash
 * value is written down here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildKey } = require('./buildKey.cjs') as {
  buildKey: (root: string, env: Record<string, string>) => string;
};

describe('the key of a web build', () => {
  let root: string;
  // Creates missing parent folders first, so a case can add a nested file such as
  // `src/pages/New.tsx`.
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  const env = { EXPO_PUBLIC_API_BASE_URL: '/api/v1/', HOME: '/root' };

  // `e2e/home.test.ts` lies outside the build's inputs, for the case that must keep the key.
  // `metro.config.js` is absent, so its case also covers an input that does not exist at first.
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'build-key-'));
    write('src/main.tsx', 'main');
    write('assets/images/splash.png', 'picture');
    write('package-lock.json', '{}');
    write('e2e/home.test.ts', 'test');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a source file changes: a new key', () => write('src/main.tsx', 'main, changed'), {}, true],
    ['a source file is added: a new key', () => write('src/pages/New.tsx', 'new'), {}, true],
    ['a picture changes: a new key', () => write('assets/images/splash.png', 'other'), {}, true],
    ['the lock file changes: a new key', () => write('package-lock.json', '{"v":2}'), {}, true],
    ['the Metro settings appear: a new key', () => write('metro.config.js', 'x'), {}, true],
    [
      "a web twin of a library's file changes: a new key",
      () => write('scripts/webTwins/Animated.js', 'x'),
      {},
      true,
    ],
    [
      'a setting changes: a new key',
      () => undefined,
      { EXPO_PUBLIC_API_BASE_URL: 'https://a.in/' },
      true,
    ],
    ['a browser test changes: the same key', () => write('e2e/home.test.ts', 'changed'), {}, false],
    ['another variable changes: the same key', () => undefined, { HOME: '/home/x' }, false],
    [
      'the browser-test switch is set: the same key',
      () => undefined,
      { EXPO_PUBLIC_E2E: '1' },
      false,
    ],
  ])('%s', (_name, change, envChange, changes) => {
    const before = buildKey(root, env);
    change();
    // `envChange` wins over `env`: `HOME` becomes `/home/x`, yet the key stays, as only
    // `EXPO_PUBLIC_` names are hashed.
    expect(buildKey(root, { ...env, ...envChange }) !== before).toBe(changes);
  });
});
