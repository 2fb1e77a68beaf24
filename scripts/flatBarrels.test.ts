/*
 * Checks the rewriting of package entries into direct re-exports, first on short sources given as
 * text, then on an installed package. The text cases pin the exact output, and the shapes for
 * which `flattenBarrel` must answer null. The last test runs `writeFlatBarrels` into a temporary
 * folder and compares the twin with the entry it replaces, so it needs the project's packages
 * installed.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flattenBarrel, writeFlatBarrels } = require('./flatBarrels.cjs') as {
  flattenBarrel: (source: string, fromDir: string) => string | null;
  writeFlatBarrels: (root: string, names: string[], outDir: string) => Map<string, string>;
};

describe('an entry that imports names and exports them again', () => {
  it('becomes one re-export per module, aliases and star exports kept', () => {
    const source = [
      'import { a, b } from "./ab.js";',
      'import { c } from "./c.js";',
      'import { d as e } from "./d.js";',
      'export * from "other-package";',
      '// src/index.ts',
      '/* istanbul ignore file */',
      'export { a, b, c as renamed, e };',
      '',
      '//# sourceMappingURL=index.js.map',
    ].join('\n');
    // Star exports come first, then one line per module in the order the export list reaches them.
    // `e` is traced back to its import, hence `d as e`. The comments in the source must be
    // stripped, since left in they would match no accepted statement and make the result null.
    expect(flattenBarrel(source, '/pkg/build')).toBe(
      [
        'export * from "other-package";',
        'export { a, b } from "/pkg/build/ab.js";',
        'export { c as renamed } from "/pkg/build/c.js";',
        'export { d as e } from "/pkg/build/d.js";',
        '',
      ].join('\n'),
    );
  });

  it('leaves out an imported name that is not exported again', () => {
    const source = 'import { a, unused } from "./a.js";\nexport { a };\n';
    expect(flattenBarrel(source, '/pkg')).toBe('export { a } from "/pkg/a.js";\n');
  });

  // Anything the rewrite cannot read whole keeps the entry as the package wrote it.
  it.each([
    ['code of its own', 'import { a } from "./a.js";\nconst b = a + 1;\nexport { a, b };'],
    ['an exported name it does not import', 'import { a } from "./a.js";\nexport { a, b };'],
    ['a default import', 'import a from "./a.js";\nexport { a };'],
    ['a namespace import', 'import * as a from "./a.js";\nexport { a };'],
    ['a side-effect import', 'import "./setup.js";\nexport {};'],
    ['a declaration export', 'export const a = 1;'],
  ])('is left alone when it has %s', (_name, source) => {
    // One statement that does not fit is enough for null, and `writeFlatBarrels` then warns and
    // makes no twin.
    expect(flattenBarrel(source, '/pkg')).toBeNull();
  });
});

describe("the query library's entries", () => {
  let outDir: string;
  beforeEach(() => {
    outDir = mkdtempSync(path.join(tmpdir(), 'flat-barrels-'));
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('are rewritten, every name the package exports still exported', () => {
    const root = path.resolve(__dirname, '..');
    const twins = writeFlatBarrels(root, ['@tanstack/react-query'], outDir);
    // A refused entry would be skipped with only a warning, leaving the map empty; the size
    // catches that.
    expect(twins.size).toBe(1);
    const [[entry, twin]] = [...twins];
    const text = readFileSync(twin, 'utf8');
    expect(text).toContain('export * from "@tanstack/query-core";');
    // Collects the names importers see, so `c as renamed` counts as `renamed`. They are sorted
    // because the rewrite groups names by module and may change their order. Star exports do not
    // match this pattern, which is why one is checked separately above.
    const names = (source: string) =>
      [...source.matchAll(/export\s*\{([^}]*)\}/g)]
        .flatMap((match) => match[1].split(','))
        .map((item) =>
          item
            .trim()
            .split(/\s+as\s+/)
            .pop(),
        )
        .filter((name) => name !== '')
        .sort();
    expect(names(text)).toEqual(names(readFileSync(entry, 'utf8')));
    // Each module it names is one of the package's own files.
    for (const [, from] of text.matchAll(/from "(\/[^"]+)"/g)) {
      // Relative paths were made absolute from the entry's folder, since the twin lives elsewhere;
      // each must stay inside that folder and name a real file.
      expect(from.startsWith(path.dirname(entry))).toBe(true);
      expect(existsSync(from)).toBe(true);
    }
  });
});
