// Jest runs the app's modules as CommonJS and cannot run `import()` without Node's experimental
// VM modules, so in tests a screen fetched on demand is required behind a promise. The app's own
// builds keep the `import()`: Metro turns it into a file fetched when it is first needed. Each
// such fetch is reported to `globalThis.__jestDynamicImport` when a test has set it.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.sequenceExpression([
          t.optionalCallExpression(
            t.memberExpression(t.identifier('globalThis'), t.identifier('__jestDynamicImport')),
            path.node.arguments.map((argument) => t.cloneNode(argument)),
            true,
          ),
          t.callExpression(t.identifier('require'), path.node.arguments),
        ]);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
