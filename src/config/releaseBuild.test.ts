/*
 * Checks the guard that app.config puts in front of a native release build. makesNativeRelease
 * decides from a command line and NODE_ENV whether such a build is under way,
 * releaseSettingsProblem says what is wrong with the API base in a set of variables, and the
 * config function is run with both in place. The first two take their input as arguments; the
 * config function reads process.argv and process.env, so its tests swap those and put them back
 * afterwards.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { makesNativeRelease, releaseSettingsProblem } from '../../app.config';

/**
 * Laid out like process.argv: the node binary, the script, then the words typed after it, so the
 * Expo command sits at index 2.
 */
const cli = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];

describe('makesNativeRelease', () => {
  // Production mode alone does not make a native release: the web export runs with it and expects
  // false. An export that names no platform covers the native ones too, so it counts as one.
  it.each([
    [
      'the release bundle of a Gradle or Xcode build',
      cli('export:embed', '--platform', 'android', '--dev', 'false'),
      'production',
      true,
    ],
    ['a native export for updates', cli('export', '--platform', 'android'), 'production', true],
    ['an iOS export written -p', cli('export', '-p', 'ios'), 'production', true],
    ['an export of every platform', cli('export'), 'production', true],
    ['an export of "all"', cli('export', '--platform=all'), 'production', true],
    ['a release run on Android', cli('run:android', '--variant', 'release'), 'production', true],
    [
      'the web export',
      cli('export', '--platform', 'web', '--output-dir', 'dist'),
      'production',
      false,
    ],
    [
      'a development bundle',
      cli('export:embed', '--platform', 'android', '--dev', 'true'),
      'development',
      false,
    ],
    ['a debug run', cli('run:android'), 'development', false],
    ['the development server', cli('start'), undefined, false],
    ['the tests', ['/usr/bin/node', '/app/node_modules/.bin/jest'], 'test', false],
  ])('%s: %s', (_, argv, nodeEnv, expected) => {
    expect(makesNativeRelease(argv, nodeEnv)).toBe(expected);
  });
});

describe('releaseSettingsProblem', () => {
  // The second row shows that blanks around the address and an upper-case scheme are accepted.
  it.each([['https://api.talvori.example/api/v1/'], ['  HTTPS://api.talvori.example/api/v1/ ']])(
    'lets %j through',
    (base) => {
      expect(releaseSettingsProblem({ EXPO_PUBLIC_API_BASE_URL: base })).toBeNull();
    },
  );

  it.each([
    ['unset', undefined, 'is not set, so the build would use http://localhost:8080/api/v1/'],
    ['blank', '  ', 'is not set'],
    ['relative', '/api/v1/', 'is "/api/v1/"'],
    ['cleartext', 'http://api.talvori.example/api/v1/', 'is "http://api.talvori.example/api/v1/"'],
    ['without a host', 'https:///api/v1/', 'is "https:///api/v1/"'],
  ])('refuses an API base that is %s, saying why and what to do', (_, base, why) => {
    const problem = releaseSettingsProblem({ EXPO_PUBLIC_API_BASE_URL: base });
    expect(problem).toContain(why);
    expect(problem).toContain('needs an https API base');
    expect(problem).toContain('Building a release');
  });
});

describe('the app config', () => {
  const staticConfig = { name: 'Talvori Centre', slug: 'talvori-centre' } as ExpoConfig;
  const saved = { argv: process.argv, env: { ...process.env } };

  afterEach(() => {
    process.argv = saved.argv;
    process.env = { ...saved.env };
  });

  // The variables go into a plain object, where undefined stays undefined; assigned to Node's own
  // process.env it would become the text "undefined" and look like a set value. The call is handed
  // back unmade, so that toThrow can catch what it throws.
  function configureAs(argv: string[], env: Record<string, string | undefined>) {
    process.argv = argv;
    process.env = { ...saved.env, ...env };
    return () => appConfig({ config: staticConfig } as Parameters<typeof appConfig>[0]);
  }

  it('fails a release native build without an https API base', () => {
    const configure = configureAs(cli('export:embed', '--platform', 'android', '--dev', 'false'), {
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: undefined,
    });
    expect(configure).toThrow(/needs an https API base/);
  });

  it('passes app.json through for a release with an https API base', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const configure = configureAs(cli('export:embed', '--platform', 'android', '--dev', 'false'), {
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.talvori.example/api/v1/',
      EXPO_PUBLIC_FALLBACK_PAYMENT_KEY_ID: 'rzp_live_key',
    });
    expect(configure()).toBe(staticConfig);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("warns when such a release falls back to the stand-in's test key id", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    configureAs(cli('export', '--platform', 'android'), {
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.talvori.example/api/v1/',
      EXPO_PUBLIC_FALLBACK_PAYMENT_KEY_ID: undefined,
    })();
    expect(warn.mock.calls[0]?.[0]).toContain('rzp_test_standin');
  });

  it('leaves development builds and the web export alone', () => {
    for (const [argv, nodeEnv] of [
      [cli('start'), 'development'],
      [cli('export', '--platform', 'web'), 'production'],
    ] as const) {
      // A relative base would be refused in a native release, as the table above shows, so getting
      // the config back means the check was not applied.
      const configure = configureAs([...argv], {
        NODE_ENV: nodeEnv,
        EXPO_PUBLIC_API_BASE_URL: '/api/v1/',
      });
      expect(configure()).toBe(staticConfig);
    }
  });
});
