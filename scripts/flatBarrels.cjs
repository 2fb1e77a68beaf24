// Some packages' entry files gather their exports by importing each name and exporting the list
// again (`import { a } from "./a.js"; export { a };`). The web build's tree shaking counts such
// a name as used by the entry itself, so every module the entry names stays in the first file,
// used or not. The same entry written as `export { a } from "./a.js"` lets the tree shaking drop
// what nothing imports. Metro is pointed at that twin (see metro.config.js); the package's own
// files stay untouched.
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const _name = String.raw`[A-Za-z_$][\w$]*`;
const _specifier = new RegExp(String.raw`^(${_name})(?:\s+as\s+(${_name}))?$`);

function _specifiers(list) {
  const names = list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  const pairs = names.map((item) => item.match(_specifier));
  if (pairs.some((pair) => pair === null)) return null;
  return pairs.map(([, name, alias]) => ({ name, alias: alias ?? name }));
}

function _withoutComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/**
 * The entry `source` (of a file in `fromDir`) rewritten as re-exports, relative paths made
 * absolute; null when it is anything but imports of names, `export * from`, and export lists
 * of imported names (then it is left as it is).
 */
function flattenBarrel(source, fromDir) {
  const imported = new Map();
  const starSources = [];
  const exported = [];
  const where = (from) => (from.startsWith('.') ? path.join(fromDir, from) : from);
  const statements = _withoutComments(source)
    .split(';')
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');
  for (const statement of statements) {
    let match;
    if ((match = statement.match(/^import\s*\{([^}]*)\}\s*from\s*"([^"]+)"$/))) {
      const specifiers = _specifiers(match[1]);
      if (specifiers === null) return null;
      for (const { name, alias } of specifiers) {
        imported.set(alias, { name, from: where(match[2]) });
      }
    } else if ((match = statement.match(/^export\s*\*\s*from\s*"([^"]+)"$/))) {
      starSources.push(where(match[1]));
    } else if ((match = statement.match(/^export\s*\{([^}]*)\}$/))) {
      const specifiers = _specifiers(match[1]);
      if (specifiers === null) return null;
      exported.push(...specifiers);
    } else {
      return null;
    }
  }
  const bySource = new Map();
  for (const { name, alias } of exported) {
    const binding = imported.get(name);
    if (binding === undefined) return null;
    const line = binding.name === alias ? alias : `${binding.name} as ${alias}`;
    bySource.set(binding.from, [...(bySource.get(binding.from) ?? []), line]);
  }
  const lines = [
    ...starSources.map((from) => `export * from ${JSON.stringify(from)};`),
    ...[...bySource].map(
      ([from, names]) => `export { ${names.join(', ')} } from ${JSON.stringify(from)};`,
    ),
  ];
  return `${lines.join('\n')}\n`;
}

/** The file an `import` of the package `name` reaches (its "import" entry, else "module"). */
function _esmEntry(root, name) {
  const manifest = require.resolve(`${name}/package.json`, { paths: [root] });
  const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
  const dot = pkg.exports?.['.'];
  const entry = dot?.import?.default ?? dot?.import ?? pkg.module;
  return typeof entry === 'string' ? path.join(path.dirname(manifest), entry) : null;
}

/**
 * Writes the flat twin of each package's entry into `outDir` and answers the map from the
 * entry's path to its twin's; a package whose entry is of another shape is left out (and
 * named in the warning).
 */
function writeFlatBarrels(root, names, outDir) {
  const twins = new Map();
  mkdirSync(outDir, { recursive: true });
  for (const name of names) {
    const entry = _esmEntry(root, name);
    const flat =
      entry === null ? null : flattenBarrel(readFileSync(entry, 'utf8'), path.dirname(entry));
    if (flat === null) {
      console.warn(
        `flatBarrels: the entry of ${name} is left as it is (not a plain list of re-exports)`,
      );
      continue;
    }
    const target = path.join(outDir, `${name.replace(/[@/]/g, '_')}.js`);
    // Another build may be reading the folder at the same time: the file appears whole.
    const partial = `${target}.${process.pid}.partial`;
    writeFileSync(partial, flat);
    renameSync(partial, target);
    twins.set(entry, target);
  }
  return twins;
}

module.exports = { flattenBarrel, writeFlatBarrels };
