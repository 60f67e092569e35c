// babel-jest for the Node project: Node runs the app's code there, but without the VM-modules flag it
// cannot run an import() itself, so each import() becomes a require behind a promise, as a bundle
// would load it (the route table reaches its screens through import()).
const babelJest = require('babel-jest').default;

function importToRequire({ types: t }) {
  return {
    name: 'import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = babelJest.createTransformer({
  caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
  plugins: [importToRequire],
});
