// Jest runs modules as CommonJS, where a bare `import()` needs Node's
// experimental VM modules: tests load such a module through `require`, one
// turn later, as the app's bundler would after fetching the chunk.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'quervandel-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
          ),
        );
      },
    },
  };
};
