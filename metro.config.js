// Metro's configuration: Expo's defaults, and the entry of the browser-test build.
//
// Metro's transform cache does not key on inlined EXPO_PUBLIC_ values, so a test-only branch
// inside shared code can survive into a plain build (or vanish from a test build) when the
// cache was filled by the other kind. The test hooks therefore live behind an import that only
// this resolver makes: with EXPO_PUBLIC_E2E=1, the entry's import of "@/main" resolves to
// index.e2e.ts, which installs the hooks and then starts the app. Resolution is redone on
// every build and never taken from the cache.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const real = (file) => fs.realpathSync(path.join(__dirname, file));
  const plainEntry = real('index.ts');
  const e2eStart = real('index.e2e.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@/main' && fs.realpathSync(context.originModulePath) === plainEntry) {
      return { type: 'sourceFile', filePath: e2eStart };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
