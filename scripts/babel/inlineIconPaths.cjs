// Metro keeps every export of a module it bundles, and the icon set is one module far larger than the
// app: each icon imported by name is written in as its path string instead, so a phone's bundle carries
// only the icons drawn. Vite's build drops the unused names itself.
const ICON_SET = '@mdi/js';

module.exports = ({ types: t }) => {
  const paths = require(ICON_SET);
  const pathOf = (name, node) => {
    const value = paths[name];
    if (typeof value !== 'string') throw new Error(`${ICON_SET} has no icon named ${name}`, { cause: node });
    return t.stringLiteral(value);
  };
  const byName = (path) => path.buildCodeFrameError(`Import the icons of ${ICON_SET} by name`);
  return {
    name: 'inline-icon-paths',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== ICON_SET) return;
        if (path.node.importKind === 'type') return path.remove();
        const constants = path.node.specifiers.map((specifier) => {
          if (!t.isImportSpecifier(specifier)) throw byName(path);
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          return t.variableDeclarator(t.identifier(specifier.local.name), pathOf(name, specifier));
        });
        if (constants.length === 0) return path.remove();
        path.replaceWith(t.variableDeclaration('const', constants));
      },
      ExportNamedDeclaration(path) {
        if (path.node.source?.value !== ICON_SET) return;
        const constants = path.node.specifiers.map((specifier) => {
          if (!t.isExportSpecifier(specifier)) throw byName(path);
          const local = specifier.local.name;
          const exported = t.isIdentifier(specifier.exported)
            ? specifier.exported.name
            : specifier.exported.value;
          return t.exportNamedDeclaration(
            t.variableDeclaration('const', [
              t.variableDeclarator(t.identifier(exported), pathOf(local, specifier)),
            ]),
          );
        });
        path.replaceWithMultiple(constants);
      },
      ExportAllDeclaration(path) {
        if (path.node.source.value === ICON_SET) throw byName(path);
      },
    },
  };
};
