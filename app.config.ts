// The app's Expo configuration: app.json as it stands, plus one check on release builds.
//
// The build-time settings are EXPO_PUBLIC_ variables inlined into the bundle (src/config/
// settings.ts). Without them a build talks to http://localhost:8080/api/v1/ with the stand-in's
// test checkout key. That is right for development, but a release build made that way could
// never reach its server (Android refuses cleartext traffic in release builds). So a release
// (non-development) Android or iOS bundle refuses to be configured unless its API base is an
// https address; README.md, "Building a release", shows how to make one.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const NATIVE_PLATFORMS = ['android', 'ios'];
const STAND_IN_KEY_ID = 'rzp_test_standin';

/** The Expo CLI command being run, with its options: `process.argv` without node and the CLI. */
function commandOf(argv: readonly string[]): { name: string; options: readonly string[] } {
  const index = argv.findIndex((arg, i) => i >= 2 && !arg.startsWith('-'));
  if (index < 0) return { name: '', options: [] };
  return { name: argv[index] ?? '', options: argv.slice(index + 1) };
}

/** The values of "--platform X", "--platform=X" and "-p X". */
function platformOptions(options: readonly string[]): string[] {
  const platforms: string[] = [];
  options.forEach((option, i) => {
    if (option === '--platform' || option === '-p') platforms.push(options[i + 1] ?? '');
    else if (option.startsWith('--platform=')) platforms.push(option.slice('--platform='.length));
  });
  return platforms;
}

/**
 * True when this run makes a non-development bundle for Android or iOS: the release bundle a
 * Gradle or Xcode release build asks for ("expo export:embed" with "--dev false", EAS Build
 * included), "expo export" for a native platform (updates), or "expo run:android|ios" for a
 * release variant or configuration. The CLI sets NODE_ENV to "production" for each of these
 * before it reads this file; development runs, web exports and tests are left alone.
 */
export function makesNativeRelease(argv: readonly string[], nodeEnv: string | undefined): boolean {
  if (nodeEnv !== 'production') return false;
  const { name, options } = commandOf(argv);
  if (name === 'export:embed' || name === 'run:android' || name === 'run:ios') return true;
  if (name !== 'export') return false;
  const platforms = platformOptions(options);
  // Without "--platform" every platform of the project is exported, Android and iOS included.
  if (platforms.length === 0) return true;
  return platforms.some((platform) => platform === 'all' || NATIVE_PLATFORMS.includes(platform));
}

/** Why a native release may not be made with these variables; null when it may. */
export function releaseSettingsProblem(env: Readonly<Record<string, string | undefined>>) {
  const base = env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
  if (/^https:\/\/[^/?#\s]+/i.test(base)) return null;
  const found =
    base === ''
      ? 'is not set, so the build would use http://localhost:8080/api/v1/'
      : `is "${base}"`;
  return (
    `A release Android or iOS build needs an https API base, and EXPO_PUBLIC_API_BASE_URL ${found}. ` +
    'Android refuses cleartext (http) traffic in release builds, so such a build could never ' +
    'reach its server. Set the variables for the real back end, for example ' +
    'EXPO_PUBLIC_API_BASE_URL=https://api.example.in/api/v1/ and ' +
    'EXPO_PUBLIC_WEB_BASE_URL=https://example.in (see "Building a release" in README.md).'
  );
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  // Read through a name of its own: "process.env.EXPO_PUBLIC_…" would be inlined by Babel
  // where this file is transformed (the tests), freezing the values of that moment.
  const env = process.env;
  if (makesNativeRelease(process.argv, env.NODE_ENV)) {
    const problem = releaseSettingsProblem(env);
    if (problem !== null) throw new Error(problem);
    const keyId = env.EXPO_PUBLIC_FALLBACK_PAYMENT_KEY_ID?.trim();
    if (!keyId || keyId === STAND_IN_KEY_ID) {
      console.warn(
        `Warning: EXPO_PUBLIC_FALLBACK_PAYMENT_KEY_ID is not set; this release build falls back to the stand-in's test key id "${STAND_IN_KEY_ID}" when a checkout answer carries none.`,
      );
    }
  }
  return config as ExpoConfig;
}
