// Code that Node loads through Babel outside jest's module system (the browser suites' global
// setup, which builds the export) meets `#/<path>` imports too: they become paths from the root.
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../../package.json'));

module.exports = function moduleAliases() {
  const rewrite = (source, file) => {
    if (!source || !source.value.startsWith('#/')) return;
    const relative = path.relative(path.dirname(file), path.join(ROOT, source.value.slice(2)));
    source.value = relative.startsWith('.') ? relative : `./${relative}`;
  };
  return {
    name: 'module-aliases',
    visitor: {
      'ImportDeclaration|ExportNamedDeclaration|ExportAllDeclaration'(nodePath, state) {
        rewrite(nodePath.node.source, state.filename);
      },
      CallExpression(nodePath, state) {
        const [first] = nodePath.node.arguments;
        const callee = nodePath.node.callee;
        const isLoader = callee.type === 'Import' || (callee.type === 'Identifier' && callee.name === 'require');
        if (isLoader && first?.type === 'StringLiteral') rewrite(first, state.filename);
      },
    },
  };
};
