// The "@/" alias of src/: which module paths take it, the rewrite of a file's
// text (scripts/alias_imports.mjs) and the lint rule that keeps the tree rewritten.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

/**
 * The aliased form of `specifier` as written in `file` (absolute), or null: a
 * relative path that climbs two or more folders and stays inside src/ becomes
 * "@/" plus its path from src/. A path leaving src/ (the pictures in lib/, the
 * local server) has no alias and stays as it is.
 */
function srcAliasOf(file, specifier) {
  if (!/^(\.\.\/){2,}/.test(specifier)) return null;
  const target = path.resolve(path.dirname(file), specifier);
  const inSrc = path.relative(SRC, target);
  if (inSrc === '' || inSrc.startsWith('..') || path.isAbsolute(inSrc)) return null;
  return `@/${inSrc.split(path.sep).join('/')}`;
}

/**
 * What stands before a module path: `from`, a bare `import`, `import(`,
 * `require(`, `jest.mock(`, `jest.requireActual<...>(`. Looked behind, not
 * consumed, so a path inside a type argument is found too.
 */
const LEAD = String.raw`(?<=(?:\bfrom|\bimport|\bimport\s*\(|\brequire\s*\(|\bjest\.\w+\s*(?:<(?:[^<>]|<[^<>]*>)*>)?\s*\()\s*)`;
const MODULE_PATH = new RegExp(`${LEAD}(['"])((?:\\.\\./){2,}[^'"\\n]*)\\1`, 'g');

/** The text of `file` with its deep module paths aliased; other strings are left alone. */
function aliasImports(file, text) {
  return text.replace(MODULE_PATH, (whole, quote, specifier) => {
    const alias = srcAliasOf(file, specifier);
    return alias === null ? whole : `${quote}${alias}${quote}`;
  });
}

const JEST_MODULE_CALLS = new Set(['mock', 'unmock', 'doMock', 'dontMock', 'requireActual', 'requireMock', 'createMockFromModule']);

/** The module path a node names, when it is a string literal in a module position. */
function modulePathLiteral(node) {
  const parent = node.parent;
  if (!parent || typeof node.value !== 'string') return false;
  switch (parent.type) {
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
    case 'ExportAllDeclaration':
    case 'ImportExpression':
      return parent.source === node;
    case 'TSImportType':
      return parent.source === node || parent.argument?.literal === node;
    case 'TSLiteralType':
      return parent.parent?.type === 'TSImportType';
    case 'CallExpression': {
      if (parent.arguments[0] !== node) return false;
      const callee = parent.callee;
      if (callee.type === 'Identifier') return callee.name === 'require';
      return (
        callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'jest' &&
        callee.property.type === 'Identifier' &&
        JEST_MODULE_CALLS.has(callee.property.name)
      );
    }
    default:
      return false;
  }
}

/** Lint: code in src/ names other code in src/ through the alias, never two or more folders up. */
const noDeepRelativeImport = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Import src/ code through the "@/" alias instead of climbing two or more folders.' },
    messages: { deep: 'Write "{{alias}}": code in src/ is imported through the "@/" alias, not two or more folders up (node scripts/alias_imports.mjs, or eslint --fix).' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    return {
      Literal(node) {
        if (!modulePathLiteral(node)) return;
        const alias = srcAliasOf(file, node.value);
        if (alias === null) return;
        const quote = node.raw[0];
        context.report({ node, messageId: 'deep', data: { alias }, fix: (fixer) => fixer.replaceText(node, `${quote}${alias}${quote}`) });
      },
    };
  },
};

module.exports = { ROOT, SRC, srcAliasOf, aliasImports, noDeepRelativeImport };
