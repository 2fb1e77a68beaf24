// The modules a bundle runs for their effects (polyfills, registrations, the app's own
// `import '...'` lines), so that a tree-shaken export can be checked to keep every one that
// the same export without tree shaking carries. Modules are named as the exports' source
// maps name them: paths from the project's root with a leading "/".
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const picomatch = require('picomatch');

const _appExtensions = ['.ts', '.tsx', '.js', '.jsx'];

function _codeOf(file) {
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .trim();
}

/** The test of a package's "sideEffects" field for a file of it; null when it has none. */
function _marksOf(manifest) {
  const marks = manifest.sideEffects;
  if (typeof marks === 'boolean') return () => marks;
  if (!Array.isArray(marks)) return null;
  const patterns = marks
    .filter((mark) => typeof mark === 'string')
    .map((mark) => mark.replace(/^\.\//, ''))
    .map((mark) => (mark.includes('/') ? mark : `**/${mark}`));
  return picomatch(patterns);
}

/** The files of src/ (tests left out) that some file of src/ imports for its effects alone. */
function appEffectImports(root) {
  const found = new Set();
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(full);
        continue;
      }
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
      for (const [, name] of readFileSync(full, 'utf8').matchAll(/^import\s+'([^']+)';?$/gm)) {
        let base;
        if (name.startsWith('@/')) base = path.join(root, 'src', name.slice(2));
        else if (name.startsWith('.')) base = path.join(dir, name);
        else continue;
        const file = ['', ..._appExtensions]
          .map((extension) => base + extension)
          .find((candidate) => existsSync(candidate) && !candidate.endsWith(path.sep));
        if (file !== undefined)
          found.add(`/${path.relative(root, file).split(path.sep).join('/')}`);
      }
    }
  };
  visit(path.join(root, 'src'));
  return found;
}

/**
 * Of `sources` (a bundle's modules), those run for their effects: marked so by their package,
 * or imported by the app for its effects alone. An empty file (a platform's no-op stand-in)
 * has none.
 */
function effectModules(root, sources) {
  const appImports = appEffectImports(root);
  const marksByPackage = new Map();
  return sources.filter((source) => {
    const file = path.join(root, source);
    if (!existsSync(file) || _codeOf(file) === '') return false;
    if (appImports.has(source)) return true;
    const match = source.match(/^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\/(.*)$/);
    if (match === null) return false;
    const [, packageDir, inside] = match;
    if (!marksByPackage.has(packageDir)) {
      const manifest = path.join(root, packageDir, 'package.json');
      marksByPackage.set(
        packageDir,
        existsSync(manifest) ? _marksOf(JSON.parse(readFileSync(manifest, 'utf8'))) : null,
      );
    }
    const marks = marksByPackage.get(packageDir);
    return marks !== null && marks(inside) === true;
  });
}

/** The modules run for their effects in the `whole` bundle that the `shaken` one lacks. */
function lostEffectModules(root, whole, shaken) {
  const kept = new Set(shaken);
  return effectModules(root, whole).filter((source) => !kept.has(source));
}

module.exports = { appEffectImports, effectModules, lostEffectModules };
