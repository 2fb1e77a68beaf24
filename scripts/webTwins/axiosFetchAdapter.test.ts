import { readFileSync } from 'node:fs';
import path from 'node:path';

// The twin stands in for axios's fetch adapter in the web build; it must answer every name
// axios imports from the original, and axios must still reach XMLHttpRequest first.
const axiosDir = path.dirname(require.resolve('axios/package.json'));
const read = (file: string) => readFileSync(file, 'utf8');
const exportedNames = (source: string) =>
  [...source.matchAll(/^export\s+(?:const|function|let)\s+([\w$]+)/gm)]
    .map((match) => match[1])
    .concat(/^export\s+default\b/m.test(source) ? ['default'] : [])
    .sort();

it("answers the names of axios's own fetch adapter", () => {
  expect(exportedNames(read(path.join(__dirname, 'axiosFetchAdapter.js')))).toEqual(
    exportedNames(read(path.join(axiosDir, 'lib/adapters/fetch.js'))),
  );
});

it('is never chosen in a browser: axios tries XMLHttpRequest before fetch', () => {
  const order = read(path.join(axiosDir, 'lib/defaults/index.js')).match(/adapter:\s*\[([^\]]*)\]/);
  const names = (order?.[1] ?? '').split(',').map((name) => name.trim().replace(/['"]/g, ''));
  expect(names.indexOf('xhr')).toBeGreaterThanOrEqual(0);
  expect(names.indexOf('xhr')).toBeLessThan(names.indexOf('fetch'));
});

it('reports itself unavailable when asked for by name', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const twin = require('./axiosFetchAdapter') as Record<string, (arg?: unknown) => unknown>;
  expect(twin.getFetch({})).toBe(false);
  expect(twin.isFetchAdapter(() => undefined)).toBe(false);
});
