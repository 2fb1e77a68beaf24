/**
 * @jest-environment node
 */
import { parse } from '@babel/parser';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fetchLater } from './fetchLater';

// This also puts `__DEV__` back, because restoring mocks undoes `replaceProperty`; without it one
// case's build kind would leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('fetchLater', () => {
  it.each([
    ['a development build takes the carried copy and fetches nothing', true, true, 'carried'],
    ['a release build fetches', false, true, 'fetched'],
    ['a release build drops the carried copy and fetches', false, false, 'fetched'],
  ])('%s', async (_name, development, withCarried, expected) => {
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', development);
    const fetch = jest.fn(() => Promise.resolve('fetched'));
    const carried = jest.fn(() => 'carried');
    await expect(fetchLater(fetch, withCarried ? carried : undefined)).resolves.toBe(expected);
    // Counting the calls shows that a development build never starts the fetch, which the resolved
    // value alone would not prove.
    expect(fetch).toHaveBeenCalledTimes(expected === 'fetched' ? 1 : 0);
  });

  it('a carried module that throws rejects, as a failed fetch does', async () => {
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', true);
    // The call stands outside any `expect`, so an error thrown synchronously would fail the test
    // here. fetchLater runs the carried function inside a `then`, which turns the throw into a
    // rejection.
    const failing = fetchLater(
      () => Promise.resolve(1),
      () => {
        throw new Error('broken module');
      },
    );
    await expect(failing).rejects.toThrow('broken module');
  });
});

// ---- Every `import()` of the app goes through fetchLater, with its carried twin ----

type _Node = { type: string; [key: string]: unknown };

/**
 * Any object with a string `type` counts as a node; this is how the walk tells syntax children
 * from plain values such as names, flags and positions.
 */
function _isNode(value: unknown): value is _Node {
  return typeof value === 'object' && value !== null && typeof (value as _Node).type === 'string';
}

/**
 * Peels nested casts and parentheses, so `require('./x') as typeof import('./x')` comes out as the
 * bare `require` call.
 */
function _unwrapped(node: unknown): unknown {
  let at = node;
  while (_isNode(at) && (at.type === 'TSAsExpression' || at.type === 'ParenthesizedExpression')) {
    at = at.expression;
  }
  return at;
}

/**
 * Gives the address only when it is a plain string literal; `import(name)` yields undefined, which
 * the caller treats as a failure.
 */
function _specifier(call: _Node): string | undefined {
  const [first] = call.arguments as unknown[];
  return _isNode(first) && first.type === 'StringLiteral' ? (first.value as string) : undefined;
}

/** True when `call` (an `import()`) is `fetchLater(() => import(X), __DEV__ ? () => require(X) : undefined)`. */
function _throughFetchLater(call: _Node, parents: _Node[]): boolean {
  // Parents run from the outermost inwards, so the last two are the enclosing call and then the
  // arrow; reversing them puts the nearest first.
  const [arrow, outer] = parents.slice(-2).reverse();
  // The import must be the arrow's whole body: in `() => { return import('./x'); }` its direct
  // parent is the return statement, so that form is refused.
  if (arrow?.type !== 'ArrowFunctionExpression' || arrow.body !== call) return false;
  if ((arrow.params as unknown[]).length !== 0) return false;
  if (outer?.type !== 'CallExpression') return false;
  const callee = outer.callee as _Node;
  const [fetch, carried, ...rest] = outer.arguments as _Node[];
  // Comparing with `arrow` itself ties the import to the first argument; an import() placed in the
  // carried argument does not pass.
  if (callee.type !== 'Identifier' || callee.name !== 'fetchLater' || fetch !== arrow) return false;
  if (rest.length > 0 || carried?.type !== 'ConditionalExpression') return false;
  const test = carried.test as _Node;
  const alternate = carried.alternate as _Node;
  const twin = carried.consequent as _Node;
  if (test.type !== 'Identifier' || test.name !== '__DEV__') return false;
  if (alternate.type !== 'Identifier' || alternate.name !== 'undefined') return false;
  if (twin.type !== 'ArrowFunctionExpression' || (twin.params as unknown[]).length !== 0)
    return false;
  const required = _unwrapped(twin.body);
  if (!_isNode(required) || required.type !== 'CallExpression') return false;
  const requireCallee = required.callee as _Node;
  if (requireCallee.type !== 'Identifier' || requireCallee.name !== 'require') return false;
  const wanted = _specifier(call);
  // The undefined check matters: two computed addresses would both give undefined and otherwise
  // pass as equal.
  return wanted !== undefined && _specifier(required) === wanted;
}

/** The lines of `source` with an `import()` that does not go through fetchLater as it must. */
function strayImports(source: string, file: string): number[] {
  // JSX is switched on only for names ending in "x", since in a plain .ts file an angle-bracket
  // cast such as `<T>value` would be read as a tag.
  const tree = parse(source, {
    sourceType: 'module',
    sourceFilename: file,
    plugins: file.endsWith('x') ? ['typescript', 'jsx'] : ['typescript'],
  });
  const stray: number[] = [];
  const walk = (node: _Node, parents: _Node[]) => {
    if (node.type === 'CallExpression' && (node.callee as _Node).type === 'Import') {
      if (!_throughFetchLater(node, parents)) {
        stray.push((node.loc as { start: { line: number } }).start.line);
      }
    }
    // This node form keeps its address outside an `arguments` list, which _throughFetchLater
    // relies on, so it is reported without being checked.
    if (node.type === 'ImportExpression') {
      stray.push((node.loc as { start: { line: number } }).start.line);
    }
    for (const [key, value] of Object.entries(node)) {
      // Comment objects have a string `type` as well and would pass for nodes; positions hold no
      // syntax.
      if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
      const children = Array.isArray(value) ? value : [value];
      // Each child gets a fresh parents array, so siblings never see each other's ancestors.
      // Arrays are not added to it, which keeps a call the direct parent of its arguments.
      for (const child of children) if (_isNode(child)) walk(child, [...parents, node]);
    }
  };
  walk(tree.program as unknown as _Node, []);
  return stray;
}

// Tries the scanner on small sources first, since a scanner that found nothing would let the
// app-wide check below pass. The expected numbers are lines within each source: the awaited import
// follows one line break, hence 2. Type positions parse to a different node, so they give none.
describe('the dynamic-import scan', () => {
  const carried = "__DEV__ ? () => require('./x') as typeof import('./x') : undefined";
  it.each([
    ['through fetchLater with its twin', `fetchLater(() => import('./x'), ${carried});`, []],
    ['a type position', "type X = typeof import('./x');\nlet y: import('./x').Y;", []],
    ['a bare import()', "const x = import('./x');", [1]],
    ['awaited bare', "async function f() {\n  return await import('./x');\n}", [2]],
    ['without the twin', "fetchLater(() => import('./x'), undefined);", [1]],
    [
      'a twin of another module',
      "fetchLater(() => import('./x'), __DEV__ ? () => require('./y') : undefined);",
      [1],
    ],
    [
      'a twin kept in a release build',
      "fetchLater(() => import('./x'), () => require('./x'));",
      [1],
    ],
    ['another helper', `later(() => import('./x'), ${carried});`, [1]],
    ['a computed address', `fetchLater(() => import(name), ${carried});`, [1]],
  ])('%s', (_name, source, lines) => {
    // No such file is read; the name only selects the parser plugins and labels the source.
    expect(strayImports(source, 'x.ts')).toEqual(lines);
  });

  it('no file of the app writes an import() that skips fetchLater', () => {
    const root = path.resolve(__dirname, '../..');
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) return sources(full);
        // Test files are scanned too, this one included; the samples above do not count because
        // they are string literals, not parsed calls.
        return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
      });
    // The two entry files lie outside `src`, so the directory walk would miss them.
    const files = [
      ...sources(path.join(root, 'src')),
      path.join(root, 'index.ts'),
      path.join(root, 'index.e2e.ts'),
    ];
    // Each finding becomes `path:line`, so a failing comparison with the empty list prints where
    // every stray import stands.
    const found = files.flatMap((file) =>
      strayImports(readFileSync(file, 'utf8'), file).map(
        (line) => `${path.relative(root, file)}:${line}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
