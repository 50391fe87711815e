// Test-only: rewrites `import(x)` to `Promise.resolve().then(() => require(x))`.
module.exports = function importToRequire({ types: t }) {
  return {
    name: 'import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        // Only the first argument, the module specifier, is kept; an import options argument is
        // dropped.
        const requireCall = t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1));
        // Requiring inside the then callback turns a failed load into a rejected promise, as
        // import() does, instead of a synchronous throw.
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], requireCall)],
          ),
        );
      },
    },
  };
};
