// A relative import stays inside the folder of its feature; what comes from elsewhere is named
// from the source root through the `@/` alias, so a file reads the same wherever it moves and
// "../../../" chains do not hide which layer it reaches into. Fixed by `npm run format`.
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');

/**
 * The folder a file's feature lives in: a screen's folder, another folder of src/app or
 * src/core, or src itself for the entry files.
 */
function featureRoot(file) {
  const parts = path.relative(SRC, file).split(path.sep);
  if (parts.length < 2 || parts[0] === '..') return null;
  if (parts[0] === 'app' && parts[1] === 'screens' && parts.length > 3) {
    return path.join(SRC, 'app', 'screens', parts[2]);
  }
  if ((parts[0] === 'app' || parts[0] === 'core') && parts.length > 2) {
    return path.join(SRC, parts[0], parts[1]);
  }
  return path.join(SRC, parts[0]);
}

const inside = (folder, target) => {
  const relative = path.relative(folder, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: {
      leaves: "'{{specifier}}' leaves this feature's folder: import it as '{{alias}}'.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const root = featureRoot(file);
    if (!root) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), specifier);
      if (inside(root, target) || !inside(SRC, target)) return;
      const alias = `@/${path.relative(SRC, target).split(path.sep).join('/')}`;
      context.report({
        node: source,
        messageId: 'leaves',
        data: { specifier, alias },
        fix: (fixer) => fixer.replaceText(source, `${source.raw[0]}${alias}${source.raw[0]}`),
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        const callee = node.callee;
        const mocked =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'requireActual', 'doMock', 'unmock'].includes(callee.property.name);
        const required = callee.type === 'Identifier' && callee.name === 'require';
        if ((mocked || required) && node.arguments[0]?.type === 'Literal') check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'feature-imports': rule } };
