// Jest runs the tests as CommonJS inside Node's vm, where `import()` needs an experimental flag.
// In the tests a dynamic import loads its module the way the phones' single bundle does: a
// require once the promise settles.
module.exports = function dynamicImportAsRequire({ template, types }) {
  const asRequire = template.expression('Promise.resolve().then(() => require(SPECIFIER))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee)) return;
        path.replaceWith(asRequire({ SPECIFIER: path.node.arguments[0] }));
      },
    },
  };
};
