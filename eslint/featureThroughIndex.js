// One feature uses another only through that feature's index.ts, as the layer rules require: here
// the editor says so while typing.
const path = require('node:path');

const FEATURE = /(?:^|\/)src\/features\/([^/]+)(?:\/(.*))?$/;
const INDEX = /^index(?:\.tsx?)?$/;

/**
 * Splits a path into its feature and the part below it, with separators turned to '/' first so
 * that Windows paths match too. '/repo/src/features/safe/statusColor' gives 'safe' and
 * 'statusColor', the bare folder gives 'safe' and '', and a path outside the features gives
 * undefined.
 */
function featurePart(file) {
  const match = FEATURE.exec(file.split(path.sep).join('/'));
  return match ? { feature: match[1], rest: match[2] ?? '' } : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A feature imports another feature only from its index.ts.' },
    messages: {
      inside: "Import from '{{feature}}' through its index.ts, not its file '{{rest}}'.",
    },
    schema: [],
  },
  create(context) {
    const from = featurePart(context.filename);
    if (!from) return {};
    const dir = path.dirname(context.filename);
    function check(node, source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = featurePart(path.resolve(dir, source.value));
      // An empty rest is the feature's folder, which resolves to its index. INDEX is anchored at
      // both ends, so 'parts/index' still counts as inside.
      if (!to || to.feature === from.feature || to.rest === '' || INDEX.test(to.rest)) return;
      context.report({ node: source, messageId: 'inside', data: { feature: to.feature, rest: to.rest } });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      // A dynamic import may take any expression; only a literal path can be resolved, and check
      // ignores the undefined passed for the others.
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : undefined),
    };
  },
};
