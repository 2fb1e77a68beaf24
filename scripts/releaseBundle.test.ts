/** @jest-environment node */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseProjectEnv } = require('@expo/env') as {
  parseProjectEnv: (
    root: string,
    options: { mode: string; silent: boolean; systemEnv: Record<string, string> },
  ) => { env: Record<string, string> };
};

const root = path.resolve(__dirname, '..');

describe('the release bundle', () => {
  // Gradle's and Xcode's bundling step (`expo export:embed`) sees only the project's env files
  // and the shell, so the tree shaking has to be switched on where it reads them.
  it('is tree shaken by every export made in the project', () => {
    const { env } = parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: {} });
    expect(env).toMatchObject({
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    });
  });
});
