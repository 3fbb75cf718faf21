// Inlines build-time settings (process.env.API_BASE_URL) into the bundle,
// so the phone build carries the address it was built with.
const INLINED = ['API_BASE_URL'];

module.exports = function inlineBuildSettings({ types: t }) {
  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (
          !t.isMemberExpression(node.object) ||
          !t.isIdentifier(node.object.object, { name: 'process' }) ||
          !t.isIdentifier(node.object.property, { name: 'env' })
        ) {
          return;
        }
        const name = t.isIdentifier(node.property) && !node.computed ? node.property.name : null;
        if (!name || !INLINED.includes(name)) {
          return;
        }
        const value = process.env[name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
