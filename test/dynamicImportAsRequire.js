/**
 * For jest only: `import(x)` becomes `Promise.resolve().then(() => require(x))`. The app's code
 * keeps its dynamic imports for Metro, which ships what they load as a script of its own; jest's
 * module system has no dynamic import without an experimental switch.
 */
'use strict';

module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'tavrin-dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]),
        );
      },
    },
  };
};
