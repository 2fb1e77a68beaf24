/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appEffectImports, effectModules, lostEffectModules } = require('./sideEffects.cjs') as {
  appEffectImports: (root: string) => Set<string>;
  effectModules: (root: string, sources: string[]) => string[];
  lostEffectModules: (root: string, whole: string[], shaken: string[]) => string[];
};

describe('the modules a bundle runs for their effects', () => {
  let root: string;
  // Paths are relative to the temporary root, and parent folders are made on the way, so the calls
  // below can come in any order.
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'side-effects-'));
    write('node_modules/kit/package.json', '{"sideEffects": ["*.fx.js", "./src/polyfill/*.js"]}');
    write('node_modules/kit/build/Setup.fx.js', 'globalThis.kit = 1;');
    write('node_modules/kit/build/Button.js', 'export const Button = 1;');
    // This matches the package's pattern, but nothing is left once the comment is stripped, so it
    // does not count as run for effects.
    write('node_modules/kit/src/polyfill/index.js', '// noop\n');
    write('node_modules/kit/src/polyfill/url.js', 'globalThis.URL = URL;');
    // The .fx.js name below means nothing here: patterns belong to the package that declares them,
    // and this one declares false.
    write('node_modules/pure/package.json', '{"sideEffects": false}');
    write('node_modules/pure/index.fx.js', 'export const a = 1;');
    write('node_modules/runtime/package.json', '{"sideEffects": true}');
    write('node_modules/runtime/index.js', 'globalThis.rt = 1;');
    // Without the field the package gives no marks, so its file is not counted even though it sets
    // a global.
    write('node_modules/plain/package.json', '{}');
    write('node_modules/plain/index.js', 'globalThis.plain = 1;');
    write('src/pages/Screen.tsx', "import '@/providers/onSignOut';\nimport './local';\n");
    write('src/pages/local.ts', 'register();');
    // Test files are not searched for imports, which keeps src/testing/only.ts out of the result
    // although it calls register().
    write('src/pages/Screen.test.tsx', "import '@/testing/only';\n");
    write('src/providers/onSignOut.ts', 'register();');
    write('src/testing/only.ts', 'register();');
    write('src/core/names.ts', 'export const a = 1;');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const every = [
    '/node_modules/kit/build/Setup.fx.js',
    '/node_modules/kit/build/Button.js',
    '/node_modules/kit/src/polyfill/index.js',
    '/node_modules/kit/src/polyfill/url.js',
    '/node_modules/pure/index.fx.js',
    '/node_modules/runtime/index.js',
    '/node_modules/plain/index.js',
    '/src/pages/Screen.tsx',
    '/src/pages/local.ts',
    '/src/providers/onSignOut.ts',
    '/src/testing/only.ts',
    '/src/core/names.ts',
  ];

  it("are the files their packages mark, and what the app's code imports for effects alone", () => {
    // The result follows the order of the given list; sorting both sides frees the check from it.
    expect(effectModules(root, every).sort()).toEqual([
      '/node_modules/kit/build/Setup.fx.js',
      '/node_modules/kit/src/polyfill/url.js',
      '/node_modules/runtime/index.js',
      '/src/pages/local.ts',
      '/src/providers/onSignOut.ts',
    ]);
  });

  it('that a shaken bundle lacks are named, an empty stand-in and pure modules not', () => {
    // Two of the five effect modules are kept here, so the other three have to be named.
    const shaken = ['/node_modules/kit/build/Setup.fx.js', '/src/pages/local.ts'];
    expect(lostEffectModules(root, every, shaken).sort()).toEqual([
      '/node_modules/kit/src/polyfill/url.js',
      '/node_modules/runtime/index.js',
      '/src/providers/onSignOut.ts',
    ]);
    // A bundle compared with itself has lost nothing.
    expect(lostEffectModules(root, every, every)).toEqual([]);
  });

  it("include the app's sign-out registration of the tracking screens", () => {
    // This reads the real project's src/ instead of the temporary tree, so it fails if no file
    // there imports that module for its effects any more.
    expect(appEffectImports(path.resolve(__dirname, '..'))).toContain(
      '/src/providers/trackingSignOut.ts',
    );
  });
});
