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

const { writeFlatBarrels } = require('./scripts/flatBarrels.cjs');

const config = getDefaultConfig(__dirname);

// pdf.js parses PDFs in a worker of its own, which the browser starts from a file of the web
// build's origin (never from another host). The web build serves what lies in public/, so the
// worker of the installed pdf.js is laid there, named after its version, whenever Metro starts
// (every export and the development server); src/platform/pdfView.web.tsx asks for that name.
{
  const pdfjs = path.dirname(require.resolve('pdfjs-dist/package.json'));
  const { version } = require('pdfjs-dist/package.json');
  const target = path.join(__dirname, 'public', 'pdfjs', `pdf.worker-${version}.min.mjs`);
  if (!fs.existsSync(target)) {
    const folder = path.dirname(target);
    fs.mkdirSync(folder, { recursive: true });
    // Another build may be reading the folder at the same time: the file appears whole.
    const partial = `${target}.${process.pid}.partial`;
    fs.copyFileSync(path.join(pdfjs, 'build', 'pdf.worker.min.mjs'), partial);
    fs.renameSync(partial, target);
    for (const name of fs.readdirSync(folder)) {
      if (name.endsWith('.min.mjs') && name !== path.basename(target)) {
        fs.rmSync(path.join(folder, name), { force: true });
      }
    }
  }
}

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

// Twins of library files, which Metro takes in place of the originals (the packages' own files
// stay untouched):
// - on every platform, the query library's entries: they name all of its modules in a way the
//   tree shaking cannot see through, so the first screen would carry every one of them; their
//   flat twins let it keep only what the app uses (scripts/flatBarrels.cjs).
// - on the web, two files each of which would bring into the first screen's file code that the
//   browser never runs there:
//   - react-native-web's `Animated` names its list and scroll views, and with them the whole
//     virtualised list, so every screen that animates anything would carry them. Its twin
//     leaves them out (scripts/webTwins/Animated.js); the later screens' file sets them on it
//     (src/platform/animatedLists.web.ts).
//   - axios's fetch adapter, never chosen in a browser, where axios sends through
//     XMLHttpRequest (scripts/webTwins/axiosFetchAdapter.js).
{
  const everywhere = writeFlatBarrels(
    __dirname,
    ['@tanstack/react-query', '@tanstack/query-core'],
    path.join(__dirname, '.expo', 'flat-barrels'),
  );
  const onWeb = new Map([
    [
      require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated'),
      path.join(__dirname, 'scripts', 'webTwins', 'Animated.js'),
    ],
    [
      path.join(path.dirname(require.resolve('axios/package.json')), 'lib/adapters/fetch.js'),
      path.join(__dirname, 'scripts', 'webTwins', 'axiosFetchAdapter.js'),
    ],
  ]);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    const twin =
      everywhere.get(resolved.filePath) ??
      (platform === 'web' ? onWeb.get(resolved.filePath) : undefined);
    return twin === undefined ? resolved : { type: 'sourceFile', filePath: twin };
  };
}

module.exports = config;
